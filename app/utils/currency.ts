// Apart from the date helpers, so that lists showing prices do not load date-fns.

export const PRICE_NOT_SET = "Giá chưa cập nhật"

// Only for amounts beyond the exact digits of a number; built when first needed, as making it
// is costly (about 100 ms on a slow phone, paid by the first card drawn).
let vndFormatter: Intl.NumberFormat | undefined

const THOUSANDS = /\B(?=(\d{3})+(?!\d))/g

/**
 * A price in đồng ("150.000 ₫"), or "Giá chưa cập nhật" when there is none. Written out by hand
 * as the Vietnamese currency format writes it: whole đồng, halves away from zero, dots between
 * thousands, a no-break space and the sign.
 */
export function convertCurrency(value?: number | null): string {
  if (typeof value !== "number" || !Number.isFinite(value) || value === 0) return PRICE_NOT_SET
  const whole = Math.round(Math.abs(value))
  if (whole >= 1e21) {
    vndFormatter ??= new Intl.NumberFormat("vi", { style: "currency", currency: "VND" })
    return vndFormatter.format(value)
  }
  return `${value < 0 ? "-" : ""}${String(whole).replace(THOUSANDS, ".")}\u00a0₫`
}
