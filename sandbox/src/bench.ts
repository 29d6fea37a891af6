/**
 * Prints timing figures of the sandbox: process start (fresh data folder, seeding included, and
 * warm), and request latency of a product lookup and other hot calls.
 * Run: npx tsx sandbox/src/bench.ts
 */
import { spawn } from "node:child_process"
import { mkdtempSync, rmSync } from "node:fs"
import { tmpdir } from "node:os"
import { dirname, join, resolve } from "node:path"
import { fileURLToPath } from "node:url"

import { buildServer } from "./server.ts"

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..")

function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b)
  // Takes the sample at rank q without interpolating. With 5 samples, the median is index 2 and
  // p95 is index 4, the same value as max; with 200 they are 100 and 190. The cap keeps q = 1 on
  // the last index, and an empty list gives 0.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0
  return `median ${at(0.5).toFixed(2)} ms, p95 ${at(0.95).toFixed(2)} ms, max ${at(1).toFixed(2)} ms (n=${samples.length})`
}

/** Wall time from spawning `tsx sandbox/src/main.ts` to its first answer. */
async function processStart(dataDir: string, port: number): Promise<number> {
  const started = performance.now()
  const child = spawn(
    process.execPath,
    [join(root, "node_modules/tsx/dist/cli.mjs"), "sandbox/src/main.ts"],
    {
      cwd: root,
      env: { ...process.env, SANDBOX_DATA_DIR: dataDir, SANDBOX_PORT: String(port) },
      stdio: "ignore",
    },
  )
  try {
    for (;;) {
      try {
        const response = await fetch(`http://127.0.0.1:${port}/`)
        if (response.ok) return performance.now() - started
      } catch {
        // A refused connection is expected until the child listens; the short pause limits the
        // error this polling adds to about 20 ms.
        await new Promise((done) => setTimeout(done, 20))
      }
      if (performance.now() - started > 30_000) throw new Error("sandbox did not start")
    }
  } finally {
    child.kill("SIGTERM")
    // Waiting for the exit matters because the next run reuses the same port and data folder.
    await new Promise((done) => child.once("exit", done))
  }
}

async function main() {
  const fresh: number[] = []
  const warm: number[] = []
  for (let i = 0; i < 5; i++) {
    const dir = mkdtempSync(join(tmpdir(), "quelvo-bench-"))
    fresh.push(await processStart(dir, 4790 + i))
    // Counts as warm because the run before it has filled the same folder, so these two calls
    // cannot be swapped.
    warm.push(await processStart(dir, 4790 + i))
    rmSync(dir, { recursive: true, force: true })
  }
  console.log(`process start, fresh data folder (seeding): ${stats(fresh)}`)
  console.log(`process start, existing data folder:        ${stats(warm)}`)

  const dataDir = mkdtempSync(join(tmpdir(), "quelvo-bench-"))
  const app = await buildServer({ dataDir })
  // Port 0 lets the system pick a free port, which is read back from the server below.
  await app.listen({ host: "127.0.0.1", port: 0 })
  const address = app.server.address()
  const base = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`
  const time = async (method: string, path: string, runs = 200) => {
    const samples: number[] = []
    // The first 20 requests are sent but not recorded, so warm-up does not distort the figures:
    // 200 runs mean 220 requests.
    for (let i = 0; i < runs + 20; i++) {
      const started = performance.now()
      const response = await fetch(`${base}${path}`, { method })
      // Reading the body to its end puts the full transfer into the sample, not just the headers.
      await response.arrayBuffer()
      if (i >= 20) samples.push(performance.now() - started)
    }
    return stats(samples)
  }
  console.log(
    `lookup by trade item number:  ${await time("POST", "/api/app/product-mobile/chi-tiet-san-pham-by-gtin?gtin=8935012000125")}`,
  )
  console.log(
    `lookup of an unknown number:  ${await time("POST", "/api/app/product-mobile/chi-tiet-san-pham-by-gtin?gtin=8930000000000")}`,
  )
  console.log(
    `featured products:            ${await time("GET", "/api/app/home-mobile-app-serivce/get-san-pham-noi-bat")}`,
  )
  console.log(
    `related products:             ${await time("GET", "/api/app/product-mobile/danh-sach-san-pham-cung-loai?sanPhamId=1")}`,
  )
  // Has to precede the repeated timing of the same picture below, which would otherwise leave
  // nothing to render for this figure.
  const first = performance.now()
  await (await fetch(`${base}/media/seed/sp-1-2.jpg`)).arrayBuffer()
  console.log(
    `seed picture, first request (rendered): ${(performance.now() - first).toFixed(2)} ms`,
  )
  console.log(`seed picture, cached:         ${await time("GET", "/media/seed/sp-1-2.jpg", 100)}`)
  await app.close()
  rmSync(dataDir, { recursive: true, force: true })
}

await main()
