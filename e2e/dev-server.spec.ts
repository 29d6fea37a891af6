import { expect, test } from "@playwright/test"
import { spawn, type ChildProcess } from "node:child_process"
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs"
import { createServer } from "node:net"
import { tmpdir } from "node:os"
import path from "node:path"

import { ROOT } from "./support/env"

// `npm start` as a developer uses it: the dev server must push an edit to the open page, and
// its terminal must not fill with the page's console lines.

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once("error", reject)
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address()
      const port = typeof address === "object" && address ? address.port : 0
      probe.close(() => resolve(port))
    })
  })
}

/** A source file of the start bundle (home draws prices) that the test touches, then restores byte for byte. */
const EDITED = path.join(ROOT, "app", "utils", "currency.ts")

let devServer: ChildProcess | undefined
let terminal = ""
let dataDir: string
/** Puts the edited file back; also run after a time-out, which skips the test's own `finally`. */
let restore: (() => void) | undefined

test.afterEach(async () => {
  restore?.()
  restore = undefined
  const child = devServer
  devServer = undefined
  if (child?.pid !== undefined && child.exitCode === null) {
    const exited = new Promise((resolve) => child.once("exit", resolve))
    // Ctrl-C, as a developer stops it: the script stops the service and Expo with it.
    process.kill(-child.pid, "SIGINT")
    await exited
  }
  rmSync(dataDir, { recursive: true, force: true })
})

test("npm start reloads the page on an edit and keeps the browser's console out of the terminal", async ({
  page,
}) => {
  test.setTimeout(300_000)
  const [sandboxPort, webPort] = [await freePort(), await freePort()]
  dataDir = mkdtempSync(path.join(tmpdir(), "quelvo-dev-server-"))
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    SANDBOX_PORT: String(sandboxPort),
    WEB_PORT: String(webPort),
    SANDBOX_DATA_DIR: dataDir,
  }
  delete env.EXPO_PUBLIC_API_URL
  delete env.QUELVO_CLIENT_LOGS
  devServer = spawn(process.execPath, [path.join(ROOT, "scripts", "start.mjs")], {
    cwd: ROOT,
    env,
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
  })
  devServer.stdout?.on("data", (chunk: Buffer) => (terminal += chunk.toString("utf8")))
  devServer.stderr?.on("data", (chunk: Buffer) => (terminal += chunk.toString("utf8")))
  await expect.poll(() => terminal, { timeout: 240_000 }).toContain("Ứng dụng web:")

  const updates: { isInitialUpdate?: boolean; modified?: unknown[] }[] = []
  page.on("websocket", (socket) => {
    socket.on("framereceived", ({ payload }) => {
      try {
        const message = JSON.parse(String(payload)) as { type?: string; body?: never }
        if (message.type === "update" && message.body) updates.push(message.body)
      } catch {
        // not a bundler message
      }
    })
  })
  await page.goto(`http://127.0.0.1:${webPort}/`)
  await expect(page.getByText("Trang chủ").first()).toBeVisible({ timeout: 180_000 })
  await expect.poll(() => updates.some((update) => update.isInitialUpdate)).toBe(true)

  const marker = "dong-nhat-ky-trinh-duyet-7319"
  await page.evaluate((text) => console.log(text), marker)

  const original = readFileSync(EDITED)
  restore = () => writeFileSync(EDITED, original)
  writeFileSync(EDITED, `${original.toString("utf8")}\n// edited while the dev server runs\n`)
  try {
    await expect
      .poll(
        () =>
          updates.some((update) => !update.isInitialUpdate && (update.modified ?? []).length > 0),
        { timeout: 60_000 },
      )
      .toBe(true)
  } finally {
    restore()
    restore = undefined
  }
  // The console line went over the same socket before the edit, so the bundler has seen it.
  expect(terminal).not.toContain(marker)
  expect(terminal).not.toMatch(/CI mode/)

  // A product link typed into the address bar gets the app, which then opens the product.
  const link = await fetch(`http://127.0.0.1:${webPort}/san-pham/8935012000125`, {
    headers: { accept: "text/html" },
  })
  expect(link.status).toBe(200)
  expect(await link.text()).toContain('<div id="root">')
})
