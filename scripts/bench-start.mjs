// Start-up and tap figures of the production web build, each as median [min–max] with its ratio
// to a floor measured in the same run (a static HTML page, a blank Expo web app served the same
// way, gzip on) and its budget. It prints; it never fails.
// Usage: npm run bench:start [-- --runs 10 --cpu 4 --network fast3g --sandbox-port 4210 --pages app]
// (--pages: a comma-separated choice of static, blank, plain, app, delayed; all of them by default; --dist: an
// existing web export made for that sandbox port, measured instead of a fresh build; --start-only:
// the app page measures the cold start alone, no sign-in, taps or lookup).
// The app and the blank floor app are bundled with the web start's transforms that the
// QUELVO_WEB_* variables switch on (scripts/web-bundling/index.js). `--off compile-hints,…` (or
// `--off all`) also builds both with each transform named off, one at a time, and measures those
// cold starts in the same runs, so each transform's gain is read against that build run by run;
// `--on …` likewise with each named transform on, and `--together on|off` with every transform on
// (or off) at once; `--twin` the very same build again, which reads how far two identical builds
// differ in these runs (the noise of a paired figure).
// `--builds DIR` keeps the builds in DIR and measures any already there (named by their switches).
// `--raw FILE` also writes every figure of every run there, as JSON, to pool several runs.
// Beside the cold start the app page measures home's frame (header, tab bar, section titles), and
// an extra page opens the app with every service answer held back (`--delay MS`, 1500; the
// reference service's `latencyMs` fault), so the frame's cost of a slow network is read run by run;
// the signed-in shopper also taps the bell, whose screen's code is not loaded yet, and the time to
// its header is measured. The Android export (offline) gives the native-size rows (`--android-dist
// DIR`: an existing export instead; `--no-native` skips them).
import { spawn, spawnSync } from "node:child_process"
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs"
import { createRequire } from "node:module"
import { tmpdir } from "node:os"
import path from "node:path"
import { fileURLToPath } from "node:url"
import { gzipSync } from "node:zlib"

import { chromium } from "@playwright/test"

import { exportWeb as exportAppWeb } from "./export-web.mjs"
import { serveStatic } from "./serve-static.mjs"
import { CHROMIUM_ARGS, chromiumPath } from "./chromium.mjs"
import { androidSizes, exportAndroid } from "./native-size.mjs"

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..")
const { TRANSFORMS, transformsOn } = createRequire(import.meta.url)("./web-bundling/index.js")
const args = process.argv.slice(2)
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`)
  return at >= 0 ? Number(args[at + 1]) : fallback
}
const text = (name, fallback) => {
  const at = args.indexOf(`--${name}`)
  return at >= 0 ? args[at + 1] : fallback
}
const RUNS = option("runs", 10)
const CPU = option("cpu", 4)
const NETWORK = text("network", "none")
const SANDBOX_PORT = option("sandbox-port", 4210)
const DIST = text("dist", "")
const PAGES = text("pages", "")
const START_ONLY = args.includes("--start-only")
const BUILDS = text("builds", "")
const RAW = text("raw", "")
const DELAY = option("delay", 1500)
const ANDROID_DIST = text("android-dist", "")
const NATIVE = !args.includes("--no-native")
/** The transforms of `--off` or `--on` (by their module's file name), each alone. */
const camel = (name) => name.replace(/-([a-z])/g, (_, c) => c.toUpperCase())
const kebab = (key) => key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)
function named(option) {
  const names = text(option, "")
  if (names === "") return []
  const keys = names === "all" ? Object.keys(TRANSFORMS) : names.split(",").map(camel)
  for (const key of keys) {
    if (!TRANSFORMS[key]) throw new Error(`--${option}: no transform ${kebab(key)}`)
  }
  return keys
}
/** The other builds measured beside the app: a name and the switches it sets. */
const VARIANTS = [
  ...["off", "on"].flatMap((state) =>
    named(state).map((key) => ({
      name: `${kebab(key)} ${state}`,
      env: { [TRANSFORMS[key].env]: state === "on" ? "1" : "0" },
    })),
  ),
  ...["on", "off"]
    .filter((state) => text("together", "") === state)
    .map((state) => ({
      name: `all ${state}`,
      env: Object.fromEntries(
        Object.values(TRANSFORMS).map((t) => [t.env, state === "on" ? "1" : "0"]),
      ),
    })),
  ...(args.includes("--twin") ? [{ name: "the same build", env: {} }] : []),
]
const SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}`
const work = mkdtempSync(path.join(tmpdir(), "quelvo-bench-"))

/**
 * Runs the export synchronously. The caller's `env` is spread last and wins over the shell's
 * values; this is how the sandbox address gets into the app, since Expo inlines EXPO_PUBLIC_
 * variables in the bundle.
 */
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
  // The status is null when the process could not start or was killed by a signal, so comparing
  // with 0 catches those cases too.
  if (result.status !== 0) throw new Error(`web export failed in ${projectDir}`)
}

/** A build's name: what it is, then its transforms' switches ("1" on, "0" off) in their order. */
function buildName(kind, env) {
  const on = transformsOn({}, { ...process.env, ...env })
  return `${kind}-${Object.values(on)
    .map((v) => (v ? "1" : "0"))
    .join("")}`
}

/** The build `name` in `--builds` if it is there; else made by `make(outDir)`. */
async function build(name, make) {
  const out = path.join(BUILDS ? path.resolve(BUILDS) : work, name)
  if (BUILDS && existsSync(path.join(out, "index.html"))) return out
  rmSync(out, { recursive: true, force: true })
  await make(out)
  return out
}

/**
 * The blank floor app: bundled as the app is (the same web start transforms, switched by the same
 * variables and `env`), so that only the app's own work differs; with `plain`, as Expo bundles it
 * by default (for comparison only).
 */
function makeBlankApp(out, { plain = false, env = {} } = {}) {
  // Named apart from the builds: Expo refuses an output folder whose path the project's begins with.
  const dir = mkdtempSync(path.join(work, plain ? "project-plain-blank-" : "project-blank-"))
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
  if (!plain) {
    writeFileSync(
      path.join(dir, "metro.config.js"),
      `const { getDefaultConfig } = require("expo/metro-config")
const { withWebStartBundling } = require(${JSON.stringify(path.join(ROOT, "scripts/web-bundling"))})
module.exports = withWebStartBundling(getDefaultConfig(__dirname))
`,
    )
  }
  symlinkSync(path.join(ROOT, "node_modules"), path.join(dir, "node_modules"))
  exportWeb(dir, out, env)
}

/**
 * Needs no build step. Its second request sends the id returned by the first, so the two run one
 * after the other and the floor includes both round trips.
 */
function makeStaticFloor() {
  const dir = path.join(work, "static")
  mkdirSync(dir)
  // The lookup floor: the same requests the product page makes for a signed-in shopper (the
  // record by its code, then whether it is a favourite), the name written as text. The token
  // comes in the address's fragment.
  writeFileSync(
    path.join(dir, "index.html"),
    `<!doctype html><html lang="vi"><body><p data-testid="floor.text">Xin chào</p>
<input data-testid="floor.input"><p data-testid="floor.name"></p>
<script>
const api = "${SANDBOX_URL}/api/app"
document.querySelector("input").addEventListener("keydown", async (e) => {
  if (e.key !== "Enter") return
  const code = encodeURIComponent(e.target.value)
  const headers = { Authorization: "Bearer " + location.hash.slice(1), "Content-Type": "application/json" }
  const r = await fetch(api + "/product-mobile/chi-tiet-san-pham-by-gtin?gtin=" + code, { method: "POST", headers })
  const record = (await r.json()).dataResult
  await (await fetch(api + "/san-pham-yeu-thich/check-list-san-pham-yeu-thich", { method: "POST", headers, body: JSON.stringify([record.id]) })).json()
  document.querySelector('[data-testid="floor.name"]').textContent = record.ten
})
</script></body></html>`,
  )
  return dir
}

/** Network profiles for `--network`: round trip and throughput of a phone's connection. */
const PROFILES = {
  none: undefined,
  fast3g: {
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
  "4g": {
    latency: 60,
    downloadThroughput: (9 * 1024 * 1024) / 8,
    uploadThroughput: (1.5 * 1024 * 1024) / 8,
  },
}

/**
 * This account has to exist in the sandbox. The app signs in with it through its form, while the
 * static page gets a token for it from the token endpoint.
 */
const SHOPPER = { username: "nguoidung", password: "Quelvo@123" }

/**
 * Runs in every page before its own scripts: counts size listeners (ResizeObserver), writes of
 * "root", and components React rendered per commit (through the developer-tools hook, which
 * production React still calls), and records Event Timing entries.
 */
function instrument() {
  const bench = { observes: 0, rootWrites: 0, renders: 0, commits: 0, counting: false, events: [] }
  window.__bench = bench
  if (window.ResizeObserver) {
    const observe = window.ResizeObserver.prototype.observe
    window.ResizeObserver.prototype.observe = function (...a) {
      bench.observes++
      return observe.apply(this, a)
    }
  }
  const setItem = Storage.prototype.setItem
  Storage.prototype.setItem = function (key, value) {
    if (key === "root") bench.rootWrites++
    return setItem.call(this, key, value)
  }
  // Function, class, forwardRef, memo and simple memo components.
  const COMPOSITE = new Set([0, 1, 11, 14, 15])
  const countRendered = (root) => {
    const stack = [root]
    while (stack.length) {
      const fiber = stack.pop()
      if (COMPOSITE.has(fiber.tag) && (fiber.alternate === null || (fiber.flags & 1) === 1)) {
        bench.renders++
      }
      // A subtree React skipped keeps its old child: nothing in it rendered.
      if (fiber.child && (!fiber.alternate || fiber.child !== fiber.alternate.child)) {
        stack.push(fiber.child)
      }
      if (fiber.sibling) stack.push(fiber.sibling)
    }
  }
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id, root) => {
      bench.commits++
      // Only while a tap is measured: walking every commit's tree would add to a cold start.
      if (!bench.counting) return
      try {
        if (root.current.child) countRendered(root.current.child)
      } catch {
        // counting is best effort
      }
    },
  }
  new PerformanceObserver((list) => bench.events.push(...list.getEntries())).observe({
    type: "event",
    durationThreshold: 16,
  })
}

/**
 * Measured moments reach this script through a binding the page calls. Polling the page instead
 * (as `waitForFunction` does) runs Playwright's own script in it, on the very main thread being
 * measured: at CPU 4× its set-up alone took tens of milliseconds in the middle of a cold start.
 * Returns `report(name, timeout)`, resolving with the value the page reported under `name`.
 */
async function reports(page) {
  const waiting = new Map()
  const arrived = new Map()
  await page.exposeFunction("__benchReport", (name, value) => {
    const resolve = waiting.get(name)
    if (resolve) {
      waiting.delete(name)
      resolve(value)
    } else arrived.set(name, value)
  })
  return (name, timeout) => {
    if (arrived.has(name)) {
      const value = arrived.get(name)
      arrived.delete(name)
      return Promise.resolve(value)
    }
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        waiting.delete(name)
        reject(new Error(`nothing reported as ${name} within ${timeout} ms`))
      }, timeout)
      waiting.set(name, (value) => {
        clearTimeout(timer)
        resolve(value)
      })
    })
  }
}

/**
 * Opens `url` and resolves once `selector` (a CSS selector, or a list that must all be in the
 * page) is painted; `also` names other such moments, each reported as its own figure.
 */
async function openPage(browser, url, selector, also = {}) {
  const context = await browser.newContext({ viewport: { width: 360, height: 812 } })
  await context.grantPermissions(["camera"])
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU })
  const profile = PROFILES[NETWORK]
  if (profile) {
    await cdp.send("Network.enable")
    await cdp.send("Network.emulateNetworkConditions", { offline: false, ...profile })
  }
  const report = await reports(page)
  await page.addInitScript(instrument)
  await page.addInitScript(
    ([sel, others]) => {
      const present = (list) => [].concat(list).every((one) => document.querySelector(one))
      // The frame after the text: a timer queued from the frame callback runs once it is painted.
      const paintedOnce = (list, name, atPaint) =>
        new MutationObserver((_, observer) => {
          if (!present(list)) return
          observer.disconnect()
          atPaint?.()
          requestAnimationFrame(() =>
            setTimeout(() => window.__benchReport(name, performance.now())),
          )
        }).observe(document, { childList: true, subtree: true, characterData: true })
      paintedOnce(sel, "painted", () => {
        window.__bench.elements = document.getElementsByTagName("*").length
        window.__bench.observesAtPaint = window.__bench.observes
      })
      for (const [name, list] of Object.entries(others)) paintedOnce(list, name)
    },
    [selector, also],
  )
  const painted = report("painted", 60_000)
  const others = Object.keys(also).map((name) => report(name, 60_000))
  await page.goto(url)
  const ms = await painted
  const alsoMs = Object.fromEntries(
    await Promise.all(Object.keys(also).map(async (name, i) => [name, await others[i]])),
  )
  const figures = await page.evaluate(() => ({
    elements: window.__bench.elements,
    observes: window.__bench.observesAtPaint,
  }))
  return { ms, also: alsoMs, ...figures, page, context, report }
}

/** Milliseconds from pressing Enter in `input` until `selector` is painted with text. */
async function lookup({ page, report }, input, selector, code) {
  await page.locator(input).fill(code)
  await page.evaluate((sel) => {
    window.__t0 = undefined
    const visible = (el) => el.textContent && el.getClientRects().length > 0
    new MutationObserver((_, observer) => {
      if (window.__t0 === undefined || ![...document.querySelectorAll(sel)].some(visible)) return
      observer.disconnect()
      requestAnimationFrame(() =>
        setTimeout(() => window.__benchReport("lookup", performance.now() - window.__t0)),
      )
    }).observe(document, { childList: true, subtree: true, characterData: true })
    document.addEventListener("keydown", () => (window.__t0 = performance.now()), {
      capture: true,
      once: true,
    })
  }, selector)
  const done = report("lookup", 30_000)
  await page.locator(input).press("Enter")
  return done
}

/**
 * Resolves once the page has committed nothing for `quiet` ms (or after `limit` ms): a page still
 * drawing what arrived late (a product's reviews, say) would otherwise add its own renders, and
 * its own work, to the tap measured next.
 */
async function settled(page, quiet = 400, limit = 5000) {
  const commits = () => page.evaluate(() => window.__bench.commits)
  const start = Date.now()
  let last = await commits()
  let since = Date.now()
  while (Date.now() - start < limit) {
    await page.waitForTimeout(100)
    const now = await commits()
    if (now !== last) {
      last = now
      since = Date.now()
    } else if (Date.now() - since >= quiet) return
  }
}

/** A tap's Event Timing duration (input to the next paint) and the components it rendered. */
async function tap(page, locator) {
  await settled(page)
  await page.evaluate(() => {
    window.__bench.events = []
    window.__bench.renders = 0
    window.__bench.counting = true
  })
  await locator.click()
  await page.waitForTimeout(600)
  return page.evaluate(() => {
    window.__bench.counting = false
    const taps = window.__bench.events.filter((e) =>
      ["pointerdown", "pointerup", "click"].includes(e.name),
    )
    // Below the 16 ms threshold no entry is made: the tap took at most that.
    const ms = taps.length ? Math.max(...taps.map((e) => e.duration)) : 16
    return { ms, renders: window.__bench.renders }
  })
}

/** Milliseconds from the tap on the scan button until the camera picture plays. */
async function scanToCamera({ page, report }) {
  await page.evaluate(() => {
    window.__s0 = undefined
    document.addEventListener("click", (e) => (window.__s0 = e.timeStamp), {
      capture: true,
      once: true,
    })
    const playing = () => {
      document.removeEventListener("playing", playing, { capture: true })
      window.__benchReport("camera", performance.now() - window.__s0)
    }
    document.addEventListener("playing", playing, { capture: true })
  })
  const playing = report("camera", 15_000)
  await page.getByTestId("tabBar.scan").click()
  try {
    return await playing
  } catch {
    return undefined
  }
}

/**
 * Milliseconds from the press on home's bell (signed in) until the notifications screen's header
 * is painted: that screen's code is loaded by the tap (it is not among the screens preloaded at
 * idle), so the figure is how long a first visit shows nothing of it. Goes back home after.
 */
async function tapToLazyHeader({ page, report }) {
  await settled(page)
  await page.evaluate(() => {
    window.__l0 = undefined
    document.addEventListener("pointerdown", (e) => (window.__l0 = e.timeStamp), {
      capture: true,
      once: true,
    })
    const shown = () =>
      [...document.querySelectorAll('[role="heading"]')].some(
        (el) => el.textContent === "Thông báo" && el.getClientRects().length > 0,
      )
    new MutationObserver((_, observer) => {
      if (window.__l0 === undefined || !shown()) return
      observer.disconnect()
      requestAnimationFrame(() =>
        setTimeout(() => window.__benchReport("lazyHeader", performance.now() - window.__l0)),
      )
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
  const shown = report("lazyHeader", 15_000)
  await page.getByTestId("trangChu.bell").click()
  const ms = await shown
  await page.getByTestId("header.left").filter({ visible: true }).first().click()
  await page.getByTestId("trangChu.bell").waitFor()
  await page.waitForTimeout(500)
  return ms
}

/**
 * Returns how many writes of "root" the sign-in caused and leaves the page signed in on the home
 * screen, where the app's later steps begin.
 */
async function signIn(page) {
  const before = await page.evaluate(() => window.__bench.rootWrites)
  await page.getByTestId("tabBar.TaiKhoanScreen").click()
  await page.getByTestId("taiKhoan.row.ic_login").click()
  await page.getByTestId("login.username").fill(SHOPPER.username)
  await page.getByTestId("login.password").fill(SHOPPER.password)
  await page.getByTestId("login.submit").click()
  await page.getByTestId("trangChu.screen").waitFor()
  // Gives writes made shortly after the home screen appears the time to be counted.
  await page.waitForTimeout(1000)
  return (await page.evaluate(() => window.__bench.rootWrites)) - before
}

/** Gzip size of the scripts index.html loads at once. */
function firstLoadJs(dir) {
  const html = readFileSync(path.join(dir, "index.html"), "utf8")
  // Inline scripts have no src and are left out. A src with a leading slash still resolves inside
  // `dir`, because path.join does not treat it as a new root.
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1])
  return scripts.reduce((sum, src) => sum + gzipSync(readFileSync(path.join(dir, src))).length, 0)
}

/**
 * Gives undefined when no finite number is left, which the table shows as n/a.
 */
const stats = (values) => {
  const v = values.filter((x) => typeof x === "number" && Number.isFinite(x))
  if (!v.length) return undefined
  // The comparison function is needed because the default sort compares text and would put 100
  // before 20.
  const sorted = [...v].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  // With 10, 20, 30, 50 `mid` is 2 and the median is (20 + 30) / 2 = 25; with 10, 20, 40 `mid` is
  // 1 and the median is 20.
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
  return { median, min: sorted[0], max: sorted[sorted.length - 1], n: v.length }
}

async function main() {
  console.log(`Building (runs ${RUNS}, CPU slowed ${CPU}×, network ${NETWORK})…`)
  // The app as the production export makes it (scripts/export-web.mjs: Expo's export, then the
  // page's policy and the service worker), for this benchmark's service.
  const appBuild = (env = {}) =>
    build(buildName(`app-${SANDBOX_PORT}`, env), (out) =>
      exportAppWeb(out, { env: { EXPO_PUBLIC_API_URL: SANDBOX_URL, ...env }, stdio: "ignore" }),
    )
  const blankBuild = (env = {}) =>
    build(buildName("blank", env), (out) => makeBlankApp(out, { env }))
  const appDist = DIST ? path.resolve(DIST) : await appBuild()
  const blankDist = await blankBuild()
  const plainBlankDist = await build("plain-blank", (out) => makeBlankApp(out, { plain: true }))
  const without = []
  for (const { name, env } of VARIANTS) {
    without.push({ key: name, app: await appBuild(env), blank: await blankBuild(env) })
  }
  const staticDir = makeStaticFloor()
  const native = !NATIVE
    ? undefined
    : androidSizes(
        ANDROID_DIST
          ? path.resolve(ANDROID_DIST)
          : await build("android", (out) => exportAndroid(out)),
      )
  // A release build compiles the bundle as `--source-maps` does (Hermes's -output-source-map,
  // the React Native Gradle plugin's default): the debug information goes to the map.
  const release =
    !NATIVE || ANDROID_DIST
      ? undefined
      : androidSizes(await build("android-maps", (out) => exportAndroid(out, { sourceMaps: true })))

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
  const dirs = [appDist, blankDist, staticDir, plainBlankDist]
  for (const w of without) dirs.push(w.app, w.blank)
  const servers = await Promise.all(
    dirs.map((dir) => serveStatic(dir, 0, "127.0.0.1", { gzip: true })),
  )
  const [appUrl, blankUrl, staticUrl, plainBlankUrl, ...withoutUrls] = servers.map(
    (s) => `http://127.0.0.1:${s.address().port}/`,
  )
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
  const grant = await fetch(`${SANDBOX_URL}/connect/token`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      username: SHOPPER.username,
      password: SHOPPER.password,
      scope: "offline_access Quelvo",
      client_id: "Quelvo_App",
      grant_type: "password",
    }),
  })
  const token = (await grant.json()).access_token

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
    ],
  })
  // Each figure by run, so that figures of one run can be paired.
  const f = {}
  let run = 0
  const push = (key, value) => ((f[key] ??= [])[run] = value)
  const HOME = '[data-testid^="trangChu.sanPham."][data-testid$=".price"]'
  // Home's frame: what it draws whatever the service answers.
  const HOME_FRAME = [
    '[data-testid="trangChu.header"]',
    '[data-testid="tabBar"]',
    '[data-testid="trangChu.doanhNghiep.header"]',
    '[data-testid="trangChu.sanPham.header"]',
  ]
  const admin = (method, route, body) =>
    fetch(`${SANDBOX_URL}/__admin/${route}`, {
      method,
      headers: { "Content-Type": "application/json" },
      body: body && JSON.stringify(body),
    })

  const pages = {
    async static() {
      const s = await openPage(browser, `${staticUrl}#${token}`, '[data-testid="floor.text"]')
      push("staticText", s.ms)
      push(
        "staticLookup",
        await lookup(s, '[data-testid="floor.input"]', '[data-testid="floor.name"]', code),
      )
      await s.page.evaluate(() => {
        window.__bench.events = []
      })
      const t = await tap(s.page, s.page.locator('[data-testid="floor.input"]'))
      push("floorTap", t.ms)
      await s.context.close()
    },
    async blank() {
      const b = await openPage(browser, blankUrl, '[data-testid="floor.text"]')
      push("blankText", b.ms)
      await b.context.close()
    },
    async plain() {
      const b = await openPage(browser, plainBlankUrl, '[data-testid="floor.text"]')
      push("plainBlankText", b.ms)
      await b.context.close()
    },
    async app() {
      const a = await openPage(browser, appUrl, HOME, { frame: HOME_FRAME })
      push("homeWithData", a.ms)
      push("homeFrame", a.also.frame)
      push("elements", a.elements)
      push("observes", a.observes)
      const { page } = a
      if (START_ONLY) {
        await a.context.close()
        return
      }
      push("rootWrites", await signIn(page))
      const homeHeart = page.locator('[data-testid^="trangChu.sanPham."][data-testid$=".heart"]')
      const h = await tap(page, homeHeart.first())
      push("homeHeart", h.ms)
      push("homeHeartRenders", h.renders)
      push("lazyHeader", await tapToLazyHeader(a))
      push("scanToCamera", await scanToCamera(a))
      push(
        "appLookup",
        await lookup(
          a,
          '[data-testid="qrScan.input"]',
          '[data-testid="chiTietSanPham.name"]',
          code,
        ),
      )
      await page.waitForTimeout(800)
      const p = await tap(page, page.locator('[data-testid="chiTietSanPham.heart"]:visible'))
      push("productHeart", p.ms)
      push("productHeartRenders", p.renders)
      await a.context.close()
    },
  }
  // The app with every service answer `DELAY` ms late: its frame against the app page's.
  pages.delayed = async () => {
    await admin("POST", "faults", { method: "*", path: "/*", latencyMs: DELAY })
    try {
      const a = await openPage(browser, appUrl, HOME_FRAME)
      push("homeFrameDelayed", a.ms)
      await a.context.close()
    } finally {
      await admin("DELETE", "faults")
    }
  }
  const order = Object.keys(pages).filter((name) => PAGES === "" || PAGES.split(",").includes(name))
  without.forEach(({ key }, i) => {
    const [app, blank] = withoutUrls.slice(2 * i, 2 * i + 2)
    const page = key.replaceAll(" ", "-")
    pages[`app-${page}`] = async () => {
      const a = await openPage(browser, app, HOME)
      push(`homeWithData:${key}`, a.ms)
      await a.context.close()
    }
    pages[`blank-${page}`] = async () => {
      const b = await openPage(browser, blank, '[data-testid="floor.text"]')
      push(`blankText:${key}`, b.ms)
      await b.context.close()
    }
    order.push(`app-${page}`, `blank-${page}`)
  })
  try {
    for (run = 0; run < RUNS; run++) {
      // A different page goes first in each run, so warm-up and drift fall on all of them, and
      // the others follow in an order shuffled anew each run (the same for a given run number):
      // a page that always came after the same other page would carry that page's after-effects.
      const rest = order.filter((_, i) => i !== run % order.length)
      let seed = run + 1
      for (let i = rest.length - 1; i > 0; i--) {
        seed = (seed * 1103515245 + 12345) % 2147483648
        const j = seed % (i + 1)
        ;[rest[i], rest[j]] = [rest[j], rest[i]]
      }
      for (const name of [order[run % order.length], ...rest]) {
        try {
          await pages[name]()
        } catch (error) {
          console.log(`  run ${run + 1}, ${name}: ${String(error).split("\n")[0]}`)
        }
      }
    }
  } finally {
    await browser.close()
    servers.forEach((s) => s.close())
    try {
      process.kill(-sandbox.pid, "SIGTERM")
    } catch {
      // already gone
    }
  }
  const appJs = firstLoadJs(appDist)
  const blankJs = firstLoadJs(blankDist)
  const withoutJs = without.map((w) => [firstLoadJs(w.app), firstLoadJs(w.blank)])
  rmSync(work, { recursive: true, force: true })

  if (RAW) {
    const settings = {
      runs: RUNS,
      cpu: CPU,
      network: NETWORK,
      on: transformsOn(),
      variants: VARIANTS,
    }
    writeFileSync(RAW, JSON.stringify({ settings, figures: f }))
  }
  const m = Object.fromEntries(Object.entries(f).map(([k, v]) => [k, stats(v)]))
  const fmt = (s, unit = " ms") =>
    s ? `${s.median.toFixed(0)}${unit} [${s.min.toFixed(0)}–${s.max.toFixed(0)}]` : "n/a"
  const ratio = (a, b) => (a && b ? `×${(a.median / b.median).toFixed(2)}` : "")
  const plus = (a, b) => (a && b ? `+${(a.median - b.median).toFixed(0)} ms` : "")
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`
  const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`
  const signed = (ms) => (ms < 0 ? `−${(-ms).toFixed(0)}` : `+${ms.toFixed(0)}`)
  // Per run, the delayed frame over the same run's frame without delay.
  const delayed = stats(
    (f.homeFrameDelayed ?? []).map((value, r) =>
      f.homeFrame?.[r] !== undefined && value !== undefined ? value - f.homeFrame[r] : undefined,
    ),
  )
  const rows = [
    ["Floor: static page, first text", fmt(m.staticText), "", ""],
    ["Floor: blank Expo app, first text", fmt(m.blankText), "", ""],
    [
      "Cold start → home with data",
      fmt(m.homeWithData),
      ratio(m.homeWithData, m.blankText),
      CPU === 1 ? "≤ ×2.5 blank" : "≤ ×3 blank",
    ],
    [
      "For comparison: blank app with Expo's default bundling",
      fmt(m.plainBlankText),
      m.plainBlankText ? `cold start ${ratio(m.homeWithData, m.plainBlankText)}` : "",
      "cold start ≤ ×1.5",
    ],
    ["First-load JS, gzip", kb(appJs), `blank ${kb(blankJs)}`, "≤ 200 KB"],
    ["Elements on home at first paint", fmt(m.elements, ""), "", "≤ 400"],
    ["Size listeners at first paint", fmt(m.observes, ""), "", "≤ 20"],
    [
      "Heart tap → painted, home card",
      fmt(m.homeHeart),
      ratio(m.homeHeart, m.floorTap),
      "≤ 100 ms",
    ],
    ["Heart tap, home card: components rendered", fmt(m.homeHeartRenders, ""), "", "≤ 50"],
    [
      "Heart tap → painted, product page",
      fmt(m.productHeart),
      ratio(m.productHeart, m.floorTap),
      "≤ 100 ms",
    ],
    ["Heart tap, product page: components rendered", fmt(m.productHeartRenders, ""), "", "≤ 50"],
    ["Floor: tap on a static page", fmt(m.floorTap), "", ""],
    [
      "Typed code → product name (signed in)",
      fmt(m.appLookup),
      plus(m.appLookup, m.staticLookup),
      "≤ +50 ms",
    ],
    ["Floor: raw fetch of the same requests", fmt(m.staticLookup), "", ""],
    ["Scan tap → camera playing", fmt(m.scanToCamera), "", "≤ 250 ms"],
    ["Writes of root per sign-in", fmt(m.rootWrites, ""), "", "1 per change"],
    ["Home's frame (header, tab bar, section titles)", fmt(m.homeFrame), "", ""],
    [
      `Home's frame, every answer ${DELAY} ms late`,
      fmt(m.homeFrameDelayed),
      delayed ? `${signed(delayed.median)} ms [${signed(delayed.min)}–${signed(delayed.max)}]` : "",
      "≤ +50 ms",
    ],
    [
      "Tap → header of a screen whose code is not loaded yet (bell)",
      fmt(m.lazyHeader),
      "",
      "≤ 100 ms",
    ],
    ...(native
      ? [
          ["Android Hermes bundle (expo export)", mb(native.bundleBytes), "", "≤ 3.2 MB"],
          ...(release
            ? [
                [
                  "Android Hermes bundle as a release build compiles it (source map apart)",
                  mb(release.bundleBytes),
                  "",
                  "",
                ],
              ]
            : []),
          [
            "Android bundled font files",
            mb(native.fontBytes),
            `${native.fonts.length} files`,
            "≤ 1.5 MB",
          ],
        ]
      : []),
  ]
  console.log(`\n${RUNS} runs, CPU slowed ${CPU}×, network ${NETWORK}, gzip; median [min–max]\n`)
  console.log("| Measure | Figure | Against the floor | Budget |")
  console.log("|---|---|---|---|")
  for (const row of rows) console.log(`| ${row.join(" | ")} |`)
  if (!without.length) return

  // Per run, a build with other switches against the build above, measured in that
  // run: the machine's drift between runs falls on both.
  const paired = (off, on) =>
    stats((f[off] ?? []).map((value, r) => (f[on]?.[r] ? value / f[on][r] : undefined)))
  const times = (s) =>
    s ? `×${s.median.toFixed(2)} [${s.min.toFixed(2)}–${s.max.toFixed(2)}]` : ""
  const on = transformsOn()
  const base = Object.keys(on)
    .map((k) => `${kebab(k)} ${on[k] ? "on" : "off"}`)
    .join(", ")
  console.log(
    `\nOther switches against the build above (${base}), in the same runs; "paired" is the median of each run's figure over that run's figure of the build above\n`,
  )
  console.log(
    "| Build | Cold start → home | Paired | Blank floor | Paired | Against its floor | First-load JS, gzip |",
  )
  console.log("|---|---|---|---|---|---|---|")
  console.log(
    `| as above | ${fmt(m.homeWithData)} | | ${fmt(m.blankText)} | | ${ratio(m.homeWithData, m.blankText)} | ${kb(appJs)} (blank ${kb(blankJs)}) |`,
  )
  without.forEach(({ key }, i) => {
    const app = m[`homeWithData:${key}`]
    const blank = m[`blankText:${key}`]
    console.log(
      `| ${key} | ${fmt(app)} | ${times(paired(`homeWithData:${key}`, "homeWithData"))} | ${fmt(blank)} | ${times(paired(`blankText:${key}`, "blankText"))} | ${ratio(app, blank)} | ${kb(withoutJs[i][0])} (blank ${kb(withoutJs[i][1])}) |`,
    )
  })
}

await main()
