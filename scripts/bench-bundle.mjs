// What the web build's first load is made of: the scripts index.html loads at once, each split
// into the packages and modules its source map names, with raw and gzip bytes. A module's gzip
// share is its own code compressed alone, scaled so a script's shares add up to the script's
// real gzip size. It prints; it never fails.
// The Android bundle (Hermes bytecode, from `expo export --platform android`) is split the same way
// by its source map, which maps each function's bytecode to its source: a package's share is the
// bytecode of its functions; the string table and the other tables are one "(tables)" row. Its
// fonts and other assets are listed by size beside it.
// Usage: npm run bench:bundle [-- --dist DIR --android-dist DIR --platform web|android --top 25 --all]
// (--dist, --android-dist: read an existing export made with --source-maps instead of building one;
//  --platform: only that platform (both by default); --all: also split the lazy web chunks)
import { spawnSync } from "node:child_process"
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs"
import { tmpdir } from "node:os"
import path from "node:path"
import { fileURLToPath } from "node:url"
import { Buffer } from "node:buffer"
import { createHash } from "node:crypto"
import { gzipSync } from "node:zlib"

import { SourceMapConsumer } from "source-map-js"

import { androidSizes, exportAndroid } from "./native-size.mjs"

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..")
const args = process.argv.slice(2)
const value = (name, fallback) => {
  const at = args.indexOf(`--${name}`)
  return at >= 0 ? args[at + 1] : fallback
}
const TOP = Number(value("top", 25))
const ALL = args.includes("--all")

const PLATFORM = value("platform", "")
let work
function exported(platform, given) {
  if (given) return path.resolve(given)
  work ??= mkdtempSync(path.join(tmpdir(), "quelvo-bundle-"))
  const out = path.join(work, platform)
  console.log(`Building the ${platform} export with source maps…`)
  if (platform === "android") return exportAndroid(out, { sourceMaps: true })
  const result = spawnSync(
    "npx",
    ["expo", "export", "--platform", platform, "--source-maps", "--output-dir", out, "--clear"],
    { cwd: ROOT, stdio: "ignore", env: { ...process.env, CI: "1", EXPO_OFFLINE: "1" } },
  )
  if (result.status !== 0) throw new Error(`${platform} export failed`)
  return out
}

/** The package a source belongs to (`@scope/name`), or the app folder two levels deep. */
function group(source) {
  const nm = source.lastIndexOf("node_modules/")
  if (nm >= 0) {
    const parts = source.slice(nm + "node_modules/".length).split("/")
    return parts[0].startsWith("@") ? `${parts[0]}/${parts[1]}` : parts[0]
  }
  const parts = source.replace(/^\/+/, "").split("/")
  return parts.slice(0, Math.min(3, parts.length - 1)).join("/") || source
}

/** Raw code of each source in `file`, by walking its source map's segments. */
function split(file) {
  const code = readFileSync(file, "utf8")
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, "utf8")))
  const lines = code.split("\n")
  const starts = [0]
  for (const line of lines) starts.push(starts[starts.length - 1] + line.length + 1)
  const segments = []
  map.eachMapping((m) => {
    segments.push({ at: starts[m.generatedLine - 1] + m.generatedColumn, source: m.source })
  })
  segments.sort((a, b) => a.at - b.at)
  const pieces = new Map()
  const add = (source, text) => pieces.set(source, (pieces.get(source) ?? "") + text)
  if (segments.length === 0) add("(unmapped)", code)
  else add("(unmapped)", code.slice(0, segments[0].at))
  for (let i = 0; i < segments.length; i++) {
    const end = i + 1 < segments.length ? segments[i + 1].at : code.length
    add(segments[i].source ?? "(unmapped)", code.slice(segments[i].at, end))
  }
  const total = gzipSync(code).length
  const modules = [...pieces].map(([source, text]) => ({
    source,
    raw: Buffer.byteLength(text),
    alone: gzipSync(text).length,
  }))
  const alone = modules.reduce((s, m) => s + m.alone, 0)
  for (const m of modules) m.gzip = (m.alone * total) / alone
  return { raw: Buffer.byteLength(code), gzip: total, modules }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

function print(title, parts) {
  const raw = parts.reduce((s, p) => s + p.raw, 0)
  const gzip = parts.reduce((s, p) => s + p.gzip, 0)
  console.log(`\n## ${title}: ${kb(gzip)} gzip (${kb(raw)} raw)\n`)
  const modules = parts.flatMap((p) => p.modules)
  const packages = new Map()
  for (const m of modules) {
    const g = packages.get(group(m.source)) ?? { raw: 0, gzip: 0, count: 0 }
    g.raw += m.raw
    g.gzip += m.gzip
    g.count++
    packages.set(group(m.source), g)
  }
  console.log("| Package or folder | Modules | Gzip | Raw |")
  console.log("|---|---|---|---|")
  for (const [name, g] of [...packages].sort((a, b) => b[1].gzip - a[1].gzip).slice(0, TOP)) {
    console.log(`| ${name} | ${g.count} | ${kb(g.gzip)} | ${kb(g.raw)} |`)
  }
  console.log("\n| Module | Gzip | Raw |")
  console.log("|---|---|---|")
  for (const m of [...modules].sort((a, b) => b.gzip - a.gzip).slice(0, TOP)) {
    console.log(`| ${m.source} | ${kb(m.gzip)} | ${kb(m.raw)} |`)
  }
}

/**
 * The Hermes bundle by source: each mapping's bytecode runs to the next one (the map has one line,
 * its columns are byte offsets), so a source's share is the bytecode of its functions.
 */
function splitHermes(file) {
  const size = statSync(file).size
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, "utf8")))
  const segments = []
  map.eachMapping((m) => segments.push({ at: m.generatedColumn, source: m.source }))
  segments.sort((a, b) => a.at - b.at)
  const bytes = new Map()
  for (let i = 0; i < segments.length; i++) {
    const end = i + 1 < segments.length ? segments[i + 1].at : segments[i].at
    const source = segments[i].source ?? "(unmapped)"
    bytes.set(source, (bytes.get(source) ?? 0) + end - segments[i].at)
  }
  const mapped = [...bytes.values()].reduce((s, b) => s + b, 0)
  bytes.set("(tables)", size - mapped)
  return { size, modules: [...bytes].map(([source, raw]) => ({ source, raw })) }
}

/** Font files under `dir` (node_modules and the app's assets), by their content's MD5: the name of an exported asset. */
function fontNames(dir, names = new Map()) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) fontNames(full, names)
    else if (/\.(ttf|otf)$/.test(entry.name)) {
      names.set(
        createHash("md5").update(readFileSync(full)).digest("hex"),
        path.relative(ROOT, full),
      )
    }
  }
  return names
}

function printAndroid(dist) {
  const sizes = androidSizes(dist)
  const { modules } = splitHermes(sizes.bundle)
  console.log(
    `\n## Android Hermes bundle: ${kb(sizes.bundleBytes)} (${path.basename(sizes.bundle)})\n`,
  )
  const packages = new Map()
  for (const m of modules) {
    const name = m.source.startsWith("(") ? m.source : group(m.source)
    const g = packages.get(name) ?? { raw: 0, count: 0 }
    g.raw += m.raw
    g.count++
    packages.set(name, g)
  }
  console.log("| Package or folder | Sources | Bytecode |")
  console.log("|---|---|---|")
  for (const [name, g] of [...packages].sort((a, b) => b[1].raw - a[1].raw).slice(0, TOP)) {
    console.log(`| ${name} | ${g.count} | ${kb(g.raw)} |`)
  }
  console.log("\n| Module | Bytecode |")
  console.log("|---|---|")
  for (const m of [...modules].sort((a, b) => b.raw - a.raw).slice(0, TOP)) {
    console.log(`| ${m.source} | ${kb(m.raw)} |`)
  }
  console.log(
    `\n## Android assets: ${kb(sizes.assetBytes)}, of which fonts ${kb(sizes.fontBytes)} (${sizes.fonts.length} files)\n`,
  )
  console.log("| Font | Size |")
  console.log("|---|---|")
  const names = fontNames(path.join(ROOT, "node_modules/@expo/vector-icons"))
  if (existsSync(path.join(ROOT, "assets"))) fontNames(path.join(ROOT, "assets"), names)
  for (const font of sizes.fonts.sort((a, b) => b.size - a.size)) {
    const name = names.get(path.basename(font.path))
    console.log(`| ${name ? path.basename(name) : font.path} | ${kb(font.size)} |`)
  }
}

function printWeb(dist) {
  const html = readFileSync(path.join(dist, "index.html"), "utf8")
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1])
  const first = scripts.map((src) => ({ src, ...split(path.join(dist, src)) }))
  console.log("\n| Script loaded at start | Gzip | Raw |")
  console.log("|---|---|---|")
  for (const s of first) console.log(`| ${path.basename(s.src)} | ${kb(s.gzip)} | ${kb(s.raw)} |`)
  print("First load", first)
  for (const s of first) print(path.basename(s.src), [s])
  if (ALL) {
    const dir = path.join(dist, "_expo/static/js/web")
    const loaded = new Set(scripts.map((s) => path.basename(s)))
    for (const name of readdirSync(dir).filter((n) => n.endsWith(".js") && !loaded.has(n))) {
      if (existsSync(path.join(dir, `${name}.map`))) print(name, [split(path.join(dir, name))])
    }
  }
}

try {
  if (PLATFORM !== "android") printWeb(exported("web", value("dist", "")))
  if (PLATFORM !== "web") printAndroid(exported("android", value("android-dist", "")))
} finally {
  if (work) rmSync(work, { recursive: true, force: true })
}
