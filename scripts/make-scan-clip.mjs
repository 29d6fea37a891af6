// Writes a Y4M video of one EAN-13 barcode, or of a QR code holding any text, for Chromium's
// fake camera in the scan journeys.
// Usage: node scripts/make-scan-clip.mjs <ean13> <out.y4m> [frames]
//        node scripts/make-scan-clip.mjs --qr <text> <out.y4m> [frames]
import { Buffer } from "node:buffer"
import { writeFileSync } from "node:fs"
import { createRequire } from "node:module"

const require = createRequire(import.meta.url)
const EAN13 = require("jsbarcode/bin/barcodes/EAN_UPC/EAN13.js").default
const QRCode = require("qrcode")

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
  return clipOf(luma, frames)
}

/** A clip of one QR code holding `text`, centred on white paper with its quiet zone. */
export function makeQrClip(text, frames = 30) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" })
  const side = modules.size
  const cell = Math.floor(Math.min(WIDTH, HEIGHT) / (side + 8))
  if (cell < 3) throw new Error("text too long for a readable QR code in the frame")
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235)
  const left = Math.floor((WIDTH - side * cell) / 2)
  const top = Math.floor((HEIGHT - side * cell) / 2)
  for (let row = 0; row < side; row++) {
    for (let col = 0; col < side; col++) {
      if (!modules.get(row, col)) continue
      for (let y = top + row * cell; y < top + (row + 1) * cell; y++) {
        luma.fill(16, y * WIDTH + left + col * cell, y * WIDTH + left + (col + 1) * cell)
      }
    }
  }
  return clipOf(luma, frames)
}

/** A clip of blank paper: the camera sees no code at all. */
export function makeBlankClip(frames = 30) {
  return clipOf(Buffer.alloc(WIDTH * HEIGHT, 235), frames)
}

function clipOf(luma, frames) {
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`)
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma])
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)])
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2)
  const qr = args[0] === "--qr"
  const [content, out, frames = "30"] = qr ? args.slice(1) : args
  writeFileSync(
    out,
    qr ? makeQrClip(content, Number(frames)) : makeScanClip(content, Number(frames)),
  )
  console.log(`wrote ${out}`)
}
