// Start-up and lookup figures of the production web build, each as a ratio to floors measured in
// the same run: a static HTML page and a blank Expo web app served the same way.
// Usage: npm run bench:start [-- --runs 10 --cpu 4]
import { spawn, spawnSync } from "node:child_process"
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs"
import { tmpdir } from "node:os"
import path from "node:path"
import { fileURLToPath } from "node:url"

import { chromium } from "@playwright/test"

import { serveStatic } from "./serve-static.mjs"

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..")
const args = process.argv.slice(2)
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`)
  return at >= 0 ? Number(args[at + 1]) : fallback
}
const RUNS = option("runs", 10)
const CPU = option("cpu", 4)
const SANDBOX_PORT = 4210
const SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}`
const work = mkdtempSync(path.join(tmpdir(), "quelvo-bench-"))

function exportWeb(projectDir, outDir, env = {}) {
  const result = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--output-dir", outDir, "--clear"],
    {
      cwd: projectDir,
      stdio: "ignore",
      env: { ...process.env, CI: "1", EXPO_OFFLINE: "1", ...env },
    },
  )
  if (result.status !== 0) throw new Error(`web export failed in ${projectDir}`)
}

function makeBlankApp() {
  const dir = path.join(work, "blank")
  mkdirSync(dir)
  writeFileSync(path.join(dir, "package.json"), '{"name":"blank","main":"index.js","private":true}')
  writeFileSync(
    path.join(dir, "app.json"),
    '{"expo":{"name":"blank","slug":"blank","web":{"bundler":"metro","output":"single"}}}',
  )
  writeFileSync(
    path.join(dir, "index.js"),
    `import { AppRegistry, Text } from "react-native"
function Blank() { return <Text testID="floor.text">Xin chào</Text> }
AppRegistry.registerComponent("main", () => Blank)
AppRegistry.runApplication("main", { rootTag: document.getElementById("root") })
`,
  )
  symlinkSync(path.join(ROOT, "node_modules"), path.join(dir, "node_modules"))
  const out = path.join(work, "blank-dist")
  exportWeb(dir, out)
  return out
}

function makeStaticFloor() {
  const dir = path.join(work, "static")
  mkdirSync(dir)
  // The lookup floor: the same request the product page makes, its answer written as text.
  writeFileSync(
    path.join(dir, "index.html"),
    `<!doctype html><html lang="vi"><body><p data-testid="floor.text">Xin chào</p>
<input data-testid="floor.input"><p data-testid="floor.name"></p>
<script>
document.querySelector("input").addEventListener("keydown", async (e) => {
  if (e.key !== "Enter") return
  const code = encodeURIComponent(e.target.value)
  const r = await fetch("${SANDBOX_URL}/api/app/product-mobile/chi-tiet-san-pham-by-gtin?gtin=" + code, { method: "POST" })
  const body = await r.json()
  document.querySelector('[data-testid="floor.name"]').textContent = body.dataResult.ten
})
</script></body></html>`,
  )
  return dir
}

/** Milliseconds from navigation start until `selector` is in the page, under CPU throttling. */
async function firstPaint(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 360, height: 812 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU })
  await page.addInitScript((sel) => {
    new MutationObserver((_, observer) => {
      if (document.querySelector(sel)) {
        window.__painted = performance.now()
        observer.disconnect()
      }
    }).observe(document, { childList: true, subtree: true, characterData: true })
  }, selector)
  await page.goto(url)
  await page.waitForFunction(() => window.__painted !== undefined, null, { timeout: 30_000 })
  const ms = await page.evaluate(() => window.__painted)
  return { ms, page, context }
}

/** Milliseconds from pressing Enter in `input` until `selector` shows text. */
async function lookup(page, input, selector, code) {
  await page.locator(input).fill(code)
  await page.evaluate((sel) => {
    window.__t0 = undefined
    window.__t1 = undefined
    const target = () => [...document.querySelectorAll(sel)].some((el) => el.textContent)
    new MutationObserver((_, observer) => {
      if (window.__t0 !== undefined && target()) {
        window.__t1 = performance.now()
        observer.disconnect()
      }
    }).observe(document, { childList: true, subtree: true, characterData: true })
    document.addEventListener("keydown", () => (window.__t0 = performance.now()), {
      capture: true,
      once: true,
    })
  }, selector)
  await page.locator(input).press("Enter")
  await page.waitForFunction(() => window.__t1 !== undefined, null, { timeout: 30_000 })
  return page.evaluate(() => window.__t1 - window.__t0)
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function main() {
  console.log(`Building (runs ${RUNS}, CPU slowed ${CPU}×)…`)
  const appDist = path.join(work, "app-dist")
  exportWeb(ROOT, appDist, { EXPO_PUBLIC_API_URL: SANDBOX_URL })
  const blankDist = makeBlankApp()
  const staticDir = makeStaticFloor()

  const sandbox = spawn("npx", ["tsx", "sandbox/src/main.ts"], {
    cwd: ROOT,
    stdio: "ignore",
    detached: true,
    env: {
      ...process.env,
      SANDBOX_PORT: String(SANDBOX_PORT),
      SANDBOX_DATA_DIR: path.join(work, "data"),
    },
  })
  const servers = await Promise.all(
    [appDist, blankDist, staticDir].map((dir) => serveStatic(dir, 0)),
  )
  const [appUrl, blankUrl, staticUrl] = servers.map((s) => `http://127.0.0.1:${s.address().port}/`)
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${SANDBOX_URL}/__admin/info`)).ok) break
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200))
    }
  }
  const first = await (
    await fetch(`${SANDBOX_URL}/api/app/product-mobile/chi-tiet-san-pham-by-id?sanPhamId=1`, {
      method: "POST",
    })
  ).json()
  const code = first.dataResult.gtin

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--disable-quic",
    ],
  })
  const figures = {
    staticText: [],
    blankText: [],
    homeWithData: [],
    staticLookup: [],
    appLookup: [],
  }
  try {
    for (let run = 0; run < RUNS; run++) {
      const s = await firstPaint(browser, staticUrl, '[data-testid="floor.text"]')
      figures.staticText.push(s.ms)
      figures.staticLookup.push(
        await lookup(s.page, '[data-testid="floor.input"]', '[data-testid="floor.name"]', code),
      )
      await s.context.close()

      const b = await firstPaint(browser, blankUrl, '[data-testid="floor.text"]')
      figures.blankText.push(b.ms)
      await b.context.close()

      const a = await firstPaint(
        browser,
        appUrl,
        '[data-testid^="trangChu.sanPham."][data-testid$=".price"]',
      )
      figures.homeWithData.push(a.ms)
      await a.page.getByTestId("tabBar.scan").click()
      figures.appLookup.push(
        await lookup(
          a.page,
          '[data-testid="qrScan.input"]',
          '[data-testid="chiTietSanPham.name"]',
          code,
        ),
      )
      await a.context.close()
    }
  } finally {
    await browser.close()
    servers.forEach((s) => s.close())
    try {
      process.kill(-sandbox.pid, "SIGTERM")
    } catch {
      // already gone
    }
    rmSync(work, { recursive: true, force: true })
  }

  const m = Object.fromEntries(Object.entries(figures).map(([k, v]) => [k, median(v)]))
  const f = (ms) => `${ms.toFixed(0)} ms`
  console.log(`\nMedians of ${RUNS} runs, CPU slowed ${CPU}×`)
  console.log(`  floor: static page, first text          ${f(m.staticText)}`)
  console.log(`  floor: blank Expo web app, first text   ${f(m.blankText)}`)
  console.log(
    `  app: cold start to home tab with data   ${f(m.homeWithData)}  (×${(m.homeWithData / m.blankText).toFixed(2)} blank app, ×${(m.homeWithData / m.staticText).toFixed(2)} static page)`,
  )
  console.log(`  floor: static page, lookup to name      ${f(m.staticLookup)}`)
  console.log(
    `  app: typed code to product name painted ${f(m.appLookup)}  (×${(m.appLookup / m.staticLookup).toFixed(2)} static lookup)`,
  )
}

await main()
