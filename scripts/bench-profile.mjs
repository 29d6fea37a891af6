// Where a cold start's CPU goes, up to home with data: the production web export (with source
// maps) against the reference service, each run in a fresh browser context with the CPU slowed,
// sampled by the browser's profiler. Prints the time to home with data, the requests and scripts
// of the first run on one time line, and the mean CPU per run by phase, by module evaluated at
// start and by function (named by the source maps). It prints; it never fails.
// Usage: npm run bench:profile [-- --runs 3 --cpu 4 --sandbox-port 4214 --dist DIR --top 25]
// (--dist: profile an existing export made with --source-maps for that sandbox port)
import { spawn, spawnSync } from "node:child_process"
import { mkdtempSync, readFileSync, rmSync } from "node:fs"
import { tmpdir } from "node:os"
import path from "node:path"
import { fileURLToPath } from "node:url"

import { chromium } from "@playwright/test"
import { SourceMapConsumer } from "source-map-js"

import { serveStatic } from "./serve-static.mjs"
import { chromiumPath } from "./chromium.mjs"

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..")
const args = process.argv.slice(2)
const value = (name, fallback) => {
  const at = args.indexOf(`--${name}`)
  return at >= 0 ? args[at + 1] : fallback
}
const RUNS = Number(value("runs", 3))
const CPU = Number(value("cpu", 4))
const TOP = Number(value("top", 25))
const SANDBOX_PORT = Number(value("sandbox-port", 4214))
const SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}`
const HOME_WITH_DATA = '[data-testid^="trangChu.sanPham."][data-testid$=".price"]'
const work = mkdtempSync(path.join(tmpdir(), "quelvo-profile-"))

let dist = value("dist", "")
if (!dist) {
  dist = path.join(work, "dist")
  console.log("Building the web export with source maps…")
  const result = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--source-maps", "--output-dir", dist, "--clear"],
    {
      cwd: ROOT,
      stdio: "ignore",
      env: { ...process.env, CI: "1", EXPO_OFFLINE: "1", EXPO_PUBLIC_API_URL: SANDBOX_URL },
    },
  )
  if (result.status !== 0) throw new Error("web export failed")
}

/** Source-map lookups for the scripts of the export, by file name. */
const maps = new Map()
function consumer(url) {
  const file = url.split("/").pop() ?? ""
  if (!file.endsWith(".js")) return null
  if (!maps.has(file)) {
    try {
      const raw = readFileSync(path.join(dist, "_expo/static/js/web", `${file}.map`), "utf8")
      const map = new SourceMapConsumer(JSON.parse(raw))
      // A module's wrapper has no mapping of its own: its line names the module.
      const lines = new Map()
      map.eachMapping((m) => {
        if (m.source && !lines.has(m.generatedLine)) lines.set(m.generatedLine, m.source)
      })
      maps.set(file, { map, lines })
    } catch {
      maps.set(file, null)
    }
  }
  return maps.get(file)
}

/** Source file and function of a profile node's frame. */
function place(frame) {
  const found = consumer(frame.url)
  if (!found) return { source: frame.url || "(browser)", name: frame.functionName || "(anonymous)" }
  const at = found.map.originalPositionFor({
    line: frame.lineNumber + 1,
    column: frame.columnNumber,
  })
  if (at.source) return { source: at.source, name: at.name ?? frame.functionName ?? "" }
  const source = found.lines.get(frame.lineNumber + 1)
  return { source: source ?? frame.url, name: "[module]" }
}

const LOADER = "metro-require/require.js"

/** Per profile: self time by function and by source, and module evaluation by module. */
function analyse(profile, totals) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const parent = new Map()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const places = new Map()
  const placeOf = (id) => {
    if (!places.has(id)) places.set(id, place(byId.get(id).callFrame))
    return places.get(id)
  }
  const add = (table, key, ms) => table.set(key, (table.get(key) ?? 0) + ms)
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i] ?? 0) / 1000
    const here = placeOf(id)
    add(totals.functions, `${here.name || "(anonymous)"}  ${here.source}`, ms)
    add(totals.sources, here.source, ms)
    // The module being evaluated: the frame right under the innermost module loader.
    let current = id
    let child
    while (current !== undefined && !placeOf(current).source.includes(LOADER)) {
      child = current
      current = parent.get(current)
    }
    if (current !== undefined) {
      add(totals.modules, child === undefined ? "(loader)" : placeOf(child).source, ms)
      totals.evaluation += ms
    }
    totals.cpu += ["(idle)", "(program)"].includes(byId.get(id).callFrame.functionName) ? 0 : ms
  })
}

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
const server = await serveStatic(dist, 0, "127.0.0.1", { gzip: true })
const appUrl = `http://127.0.0.1:${server.address().port}/`
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--disable-gpu", "--disable-background-networking", "--no-first-run", "--disable-quic"],
})
const totals = {
  functions: new Map(),
  sources: new Map(),
  modules: new Map(),
  evaluation: 0,
  cpu: 0,
}
const painted = []
let timeline = []
try {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${SANDBOX_URL}/__admin/info`)).ok) break
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200))
    }
  }
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 812 } })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU })
    await cdp.send("Profiler.enable")
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 })
    // The page reports the moment through a binding: polling it would run Playwright's own
    // script on the main thread being profiled.
    let reported
    const moment = new Promise((resolve) => (reported = resolve))
    await page.exposeFunction("__benchPainted", (ms) => reported(ms))
    await page.addInitScript((selector) => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector(selector)) return
        observer.disconnect()
        requestAnimationFrame(() => setTimeout(() => window.__benchPainted(performance.now())))
      }).observe(document, { childList: true, subtree: true, characterData: true })
    }, HOME_WITH_DATA)
    await cdp.send("Profiler.start")
    await page.goto(appUrl)
    let timer
    const ms = await Promise.race([
      moment,
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error("home not painted within 60 s")), 60_000)
      }),
    ]).finally(() => clearTimeout(timer))
    const { profile } = await cdp.send("Profiler.stop")
    painted.push(ms)
    if (run === 0) {
      timeline = await page.evaluate(() => [
        ...performance
          .getEntriesByType("paint")
          .map((e) => ({ start: e.startTime, end: e.startTime, name: e.name })),
        ...performance
          .getEntriesByType("resource")
          .filter((e) => e.initiatorType !== "img" && !/\.(png|jpe?g|ttf)$/.test(e.name))
          .map((e) => ({ start: e.startTime, end: e.responseEnd, name: new URL(e.name).pathname })),
      ])
    }
    analyse(profile, totals)
    await context.close()
  }
} finally {
  await browser.close()
  server.close()
  try {
    process.kill(-sandbox.pid, "SIGTERM")
  } catch {
    // already gone
  }
  rmSync(work, { recursive: true, force: true })
}

const sorted = [...painted].sort((a, b) => a - b)
const ms = (v) => `${v.toFixed(0)} ms`
console.log(`\n${RUNS} runs, CPU slowed ${CPU}×`)
console.log(
  `Home with data painted: median ${ms(sorted[Math.floor(sorted.length / 2)])} [${ms(sorted[0])}–${ms(sorted[sorted.length - 1])}]`,
)
console.log(
  `CPU per run (mean): ${ms(totals.cpu / RUNS)} busy, of which module evaluation at start ${ms(totals.evaluation / RUNS)}`,
)
console.log("\nFirst run: scripts, requests and paints (ms from navigation)")
for (const e of timeline.sort((a, b) => a.start - b.start)) {
  console.log(`${e.start.toFixed(0).padStart(6)} – ${e.end.toFixed(0).padStart(6)}  ${e.name}`)
}
const table = (title, map) => {
  console.log(`\n${title}`)
  for (const [key, total] of [...map].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
    console.log(`${(total / RUNS).toFixed(1).padStart(8)}  ${key}`)
  }
}
table("Module evaluation at start, mean ms per run, by module", totals.modules)
table("Self time, mean ms per run, by source file", totals.sources)
table("Self time, mean ms per run, by function", totals.functions)
