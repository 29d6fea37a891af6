import { spawn, spawnSync, type ChildProcess } from "node:child_process"
import { mkdtempSync, rmSync } from "node:fs"
import type { Server } from "node:http"
import { tmpdir } from "node:os"
import path from "node:path"

import { ROOT, SANDBOX_PORT, SANDBOX_URL, WEB_BUILD_DIR, WEB_PORT } from "./env"

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs
  for (;;) {
    try {
      const response = await fetch(url)
      // A status below 500, even 404, proves the server is up; a 5xx or a refused connection is
      // tried again after 200 ms.
      if (response.status < 500) return
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs} ms`)
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
}

/**
 * Makes the production web build for the journeys' service address, starts the reference
 * service on a fresh database and serves the build. Everything stops when the run ends.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!process.env.E2E_SKIP_BUILD) {
    // The same export as `npm run export:web`: page policy and service worker included.
    const build = spawnSync(
      process.execPath,
      ["scripts/export-web.mjs", "--output-dir", WEB_BUILD_DIR],
      {
        cwd: ROOT,
        stdio: "inherit",
        env: { ...process.env, EXPO_PUBLIC_API_URL: SANDBOX_URL },
      },
    )
    if (build.status !== 0) throw new Error("the web build failed")
  }

  const dataDir = mkdtempSync(path.join(tmpdir(), "quelvo-e2e-"))
  const sandbox: ChildProcess = spawn("npx", ["tsx", "sandbox/src/main.ts"], {
    cwd: ROOT,
    stdio: ["ignore", "ignore", "inherit"],
    env: {
      ...process.env,
      SANDBOX_PORT: String(SANDBOX_PORT),
      SANDBOX_HOST: "127.0.0.1",
      SANDBOX_DATA_DIR: dataDir,
    },
    detached: true,
  })
  const { serveStatic } = (await import("../../scripts/serve-static.mjs")) as {
    serveStatic: (dir: string, port: number) => Promise<Server>
  }
  const web = await serveStatic(WEB_BUILD_DIR, WEB_PORT)
  await waitFor(`${SANDBOX_URL}/__admin/requests`, 30_000)

  return async () => {
    web.close()
    if (sandbox.pid) {
      try {
        process.kill(-sandbox.pid, "SIGTERM")
      } catch {
        // already gone
      }
    }
    rmSync(dataDir, { recursive: true, force: true })
  }
}
