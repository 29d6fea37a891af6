#!/usr/bin/env node
/**
 * Renders the app's pictures from their SVG sources into the PNGs that the bundler picks up
 * (name.png, name@2x.png, name@3x.png). The SVG width and height are the 1x size in layout units.
 *
 *   npm run pictures            write every PNG
 *   npm run pictures -- --check fail when a committed PNG differs from its source
 *
 * Icons of the registry must stay tintable: one colour on transparency. The few full-colour
 * pictures are listed in FULL_COLOUR and are exempt from that check.
 */
import { Resvg } from "@resvg/resvg-js"
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs"
import { basename, dirname, join, relative } from "node:path"
import { fileURLToPath } from "node:url"
import { PNG } from "pngjs"

const root = join(dirname(fileURLToPath(import.meta.url)), "..")

const SCALES = [1, 2, 3]

/** Source folder → output folder; `tintable` turns on the one-colour check. */
const JOBS = [
  { src: "app/components/icon/icons/src", out: "app/components/icon/icons", tintable: true },
  { src: "app/components/wallpaper/src", out: "app/components/wallpaper", tintable: false },
  { src: "app/components/empty-list/src", out: "app/components/empty-list", tintable: false },
  { src: "assets/images/src", out: "assets/images", tintable: false },
]

/** Registry pictures drawn in several colours (never tinted by the screens). */
const FULL_COLOUR = new Set(["ic_qr_tab", "ic_logo_header"])

/** Pictures made at one size only (the store and launcher icon). */
const SINGLE_SIZE = new Set(["app-icon"])

function render(svg, zoom) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: "zoom", value: zoom },
    // Sources draw no text, so no system font can make two machines render differently.
    font: { loadSystemFonts: false },
  })
  return resvg.render().asPng()
}

/** Every visible pixel must carry the same colour, or a tint would not recolour the picture. */
function checkSingleColour(name, png) {
  const { data } = PNG.sync.read(png)
  let first = null
  for (let i = 0; i < data.length; i += 4) {
    const alpha = data[i + 3]
    if (alpha < 160) continue // edges: colour is rounded after un-premultiplying
    const rgb = [data[i], data[i + 1], data[i + 2]]
    if (first === null) first = rgb
    else if (rgb.some((value, k) => Math.abs(value - first[k]) > 8)) {
      return `${name}: more than one colour (${first} and ${rgb}); registry icons must be tintable`
    }
  }
  return first === null ? `${name}: draws nothing` : null
}

function outputs(name) {
  return SINGLE_SIZE.has(name)
    ? [{ file: `${name}.png`, zoom: 1 }]
    : SCALES.map((zoom) => ({ file: zoom === 1 ? `${name}.png` : `${name}@${zoom}x.png`, zoom }))
}

const check = process.argv.includes("--check")
const problems = []
let written = 0
let unchanged = 0

for (const job of JOBS) {
  const srcDir = join(root, job.src)
  if (!existsSync(srcDir)) continue
  const outDir = join(root, job.out)
  mkdirSync(outDir, { recursive: true })
  for (const entry of readdirSync(srcDir).sort()) {
    if (!entry.endsWith(".svg")) continue
    const name = basename(entry, ".svg")
    const svg = readFileSync(join(srcDir, entry), "utf8")
    for (const { file, zoom } of outputs(name)) {
      const png = render(svg, zoom)
      if (zoom === 1 && job.tintable && !FULL_COLOUR.has(name)) {
        const problem = checkSingleColour(name, png)
        if (problem) problems.push(problem)
      }
      const target = join(outDir, file)
      const same = existsSync(target) && readFileSync(target).equals(png)
      if (same) unchanged++
      else if (check) problems.push(`${relative(root, target)} is out of date`)
      else {
        writeFileSync(target, png)
        written++
      }
    }
  }
}

// The web app's install icons, from the app icon: "any" ones with rounded corners, and a maskable
// one drawn to the edge (its mark already sits inside the safe circle the launcher may cut to).
const WEB_ICONS = [
  { file: "public/icons/icon-192.png", size: 192, rounded: true },
  { file: "public/icons/icon-512.png", size: 512, rounded: true },
  { file: "public/icons/icon-maskable-512.png", size: 512, rounded: false },
]
{
  const svg = readFileSync(join(root, "assets/images/src/app-icon.svg"), "utf8")
  const inner = svg.replace(/^[\s\S]*?<svg[^>]*>/, "").replace(/<\/svg>\s*$/, "")
  const rounded =
    '<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">' +
    '<defs><clipPath id="corners"><rect width="1024" height="1024" rx="224"/></clipPath></defs>' +
    `<g clip-path="url(#corners)">${inner}</g></svg>`
  mkdirSync(join(root, "public/icons"), { recursive: true })
  for (const icon of WEB_ICONS) {
    const png = render(icon.rounded ? rounded : svg, icon.size / 1024)
    const target = join(root, icon.file)
    const same = existsSync(target) && readFileSync(target).equals(png)
    if (same) unchanged++
    else if (check) problems.push(`${icon.file} is out of date`)
    else {
      writeFileSync(target, png)
      written++
    }
  }
}

for (const problem of problems) console.error(problem)
console.log(`${written} written, ${unchanged} unchanged${check ? " (check)" : ""}`)
process.exit(problems.length > 0 ? 1 : 0)
