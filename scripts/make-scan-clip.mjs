// Writes a Y4M video of one EAN-13 barcode, for Chromium's fake camera in the scan journey.
// Usage: node scripts/make-scan-clip.mjs <ean13> <out.y4m> [frames]
import { Buffer } from "node:buffer"
import { writeFileSync } from "node:fs"
import { createRequire } from "node:module"

const require = createRequire(import.meta.url)
const EAN13 = require("jsbarcode/bin/barcodes/EAN_UPC/EAN13.js").default

const WIDTH = 640
const HEIGHT = 480
const MODULE = 4 // pixels per bar module
const QUIET = 12 // quiet zone, in modules

export function makeScanClip(code, frames = 30) {
  const encoder = new EAN13(code, { flat: true })
  if (!encoder.valid()) throw new Error(`not a valid EAN-13: ${code}`)
  const bits = encoder.encode().data
  const barWidth = (bits.length + 2 * QUIET) * MODULE
  if (barWidth > WIDTH) throw new Error("barcode does not fit the frame")

  const luma = Buffer.alloc(WIDTH * HEIGHT, 235) // white paper
  const left = Math.floor((WIDTH - barWidth) / 2) + QUIET * MODULE
  const top = Math.floor(HEIGHT * 0.3)
  const bottom = Math.floor(HEIGHT * 0.7)
  for (let i = 0; i < bits.length; i++) {
    if (bits[i] !== "1") continue
    for (let y = top; y < bottom; y++) {
      luma.fill(16, y * WIDTH + left + i * MODULE, y * WIDTH + left + (i + 1) * MODULE)
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`)
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma])
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)])
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [code, out, frames = "30"] = process.argv.slice(2)
  writeFileSync(out, makeScanClip(code, Number(frames)))
  console.log(`wrote ${out}`)
}
