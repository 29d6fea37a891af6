#!/usr/bin/env node
/**
 * Renders the pictures that only the phone builds use (splash logo, adaptive icon layers,
 * notification icon) from their SVG sources in assets/images/native/src, at their own size.
 *
 *   node scripts/native-pictures.mjs           write the PNGs
 *   node scripts/native-pictures.mjs --check   fail when a committed PNG differs from its source
 */
import { Resvg } from "@resvg/resvg-js"
import { readdirSync, readFileSync, writeFileSync, existsSync } from "node:fs"
import { basename, dirname, join, relative } from "node:path"
import { fileURLToPath } from "node:url"

const root = join(dirname(fileURLToPath(import.meta.url)), "..")
const srcDir = join(root, "assets", "images", "native", "src")
const outDir = join(root, "assets", "images", "native")
const check = process.argv.includes("--check")

const problems = []
let written = 0
for (const entry of readdirSync(srcDir).sort()) {
  if (!entry.endsWith(".svg")) continue
  const svg = readFileSync(join(srcDir, entry), "utf8")
  // Sources draw no text, so no system font can make two machines render differently.
  const png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng()
  const target = join(outDir, `${basename(entry, ".svg")}.png`)
  if (existsSync(target) && readFileSync(target).equals(png)) continue
  if (check) problems.push(`${relative(root, target)} is out of date`)
  else {
    writeFileSync(target, png)
    written++
  }
}
for (const problem of problems) console.error(problem)
if (!check) console.log(`${written} written`)
process.exit(problems.length > 0 ? 1 : 0)
