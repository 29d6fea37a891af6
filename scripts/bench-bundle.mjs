// What the web build's first load is made of: the scripts index.html loads at once, each split
// into the packages and modules its source map names, with raw and gzip bytes. A module's gzip
// share is its own code compressed alone, scaled so a script's shares add up to the script's
// real gzip size. It prints; it never fails.
// Usage: npm run bench:bundle [-- --dist DIR --top 25 --all]
// (--dist: read an existing export made with --source-maps instead of building one;
//  --all: also split the lazy chunks)
import { spawnSync } from "node:child_process"
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs"
import { tmpdir } from "node:os"
import path from "node:path"
import { fileURLToPath } from "node:url"
import { Buffer } from "node:buffer"
import { gzipSync } from "node:zlib"

import { SourceMapConsumer } from "source-map-js"

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..")
const args = process.argv.slice(2)
const value = (name, fallback) => {
  const at = args.indexOf(`--${name}`)
  return at >= 0 ? args[at + 1] : fallback
}
const TOP = Number(value("top", 25))
const ALL = args.includes("--all")

let dist = value("dist", "")
let work
if (!dist) {
  work = mkdtempSync(path.join(tmpdir(), "quelvo-bundle-"))
  dist = path.join(work, "dist")
  console.log("Building the web export with source maps…")
  const result = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--source-maps", "--output-dir", dist, "--clear"],
    { cwd: ROOT, stdio: "ignore", env: { ...process.env, CI: "1", EXPO_OFFLINE: "1" } },
  )
  if (result.status !== 0) throw new Error("web export failed")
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

try {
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
} finally {
  if (work) rmSync(work, { recursive: true, force: true })
}
