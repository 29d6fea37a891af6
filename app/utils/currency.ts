// Apart from the date helpers, so that lists showing prices do not load date-fns.

export const PRICE_NOT_SET = "Giá chưa cập nhật"

// Built on the first price shown: making the formatter is costly and start-up needs none.
let vndFormatter: Intl.NumberFormat | undefined

/** A price in đồng ("150.000 ₫"), or "Giá chưa cập nhật" when there is none. */
export function convertCurrency(value?: number | null): string {
  if (typeof value !== "number" || !Number.isFinite(value) || value === 0) return PRICE_NOT_SET
  vndFormatter ??= new Intl.NumberFormat("vi", { style: "currency", currency: "VND" })
  return vndFormatter.format(value)
}
