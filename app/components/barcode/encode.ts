import { CODE128 } from "jsbarcode/bin/barcodes/CODE128"
import EAN13 from "jsbarcode/bin/barcodes/EAN_UPC/EAN13"

/** Symbologies the barcode view draws. */
export type BarcodeFormat = "EAN13" | "CODE128"

const EAN13_DIGITS = /^[0-9]{13}$/

/**
 * The module string ("1" a bar, "0" a space) of `value` in `format`, or null when it cannot be
 * encoded. Never throws.
 */
export function encodeModules(format: string, value: string): string | null {
  if (typeof value !== "string" || value === "") return null
  try {
    if (format === "EAN13") {
      // The encoder would append a check digit to 12 digits; only a whole, checked number counts.
      if (!EAN13_DIGITS.test(value)) return null
      const encoder = new EAN13(value, { flat: true })
      return encoder.valid() ? encoder.encode().data : null
    }
    if (format === "CODE128") {
      const encoder = new CODE128(value, {})
      return encoder.valid() ? encoder.encode().data : null
    }
    return null
  } catch {
    return null
  }
}

/** One bar: a run of dark modules. */
export interface BarRect {
  x: number
  width: number
}

export interface BarLayout {
  /** Width of one module after fitting into the greatest width. */
  moduleWidth: number
  /** Width of the whole bar drawing. */
  width: number
  bars: BarRect[]
}

/**
 * Lays the modules out: each `moduleWidth` wide, narrowed evenly when the symbol would exceed
 * `maxWidth`. Neighbouring dark modules become one bar.
 */
export function layoutBars(
  modules: string | null,
  moduleWidth: number,
  maxWidth?: number,
): BarLayout {
  const count = modules?.length ?? 0
  if (!modules || count === 0) return { moduleWidth, width: 0, bars: [] }
  const fitted =
    typeof maxWidth === "number" && maxWidth > 0 && count * moduleWidth > maxWidth
      ? maxWidth / count
      : moduleWidth
  const bars: BarRect[] = []
  let start = -1
  for (let i = 0; i <= count; i++) {
    const dark = i < count && modules[i] === "1"
    if (dark && start < 0) start = i
    if (!dark && start >= 0) {
      bars.push({ x: start * fitted, width: (i - start) * fitted })
      start = -1
    }
  }
  return { moduleWidth: fitted, width: count * fitted, bars }
}
