// One module per function: the bundler does not drop unused parts of date-fns's barrels.
import { format, type FormatOptions } from "date-fns/format"
import { formatDistanceToNow } from "date-fns/formatDistanceToNow"
import { isValid } from "date-fns/isValid"
import { vi } from "date-fns/locale/vi"
import { parseISO } from "date-fns/parseISO"

export const PRICE_NOT_SET = "Giá chưa cập nhật"

// Built on the first price shown: making the formatter is costly and start-up needs none.
let vndFormatter: Intl.NumberFormat | undefined

/** A price in đồng ("150.000 ₫"), or "Giá chưa cập nhật" when there is none. */
export function convertCurrency(value?: number | null): string {
  if (typeof value !== "number" || !Number.isFinite(value) || value === 0) return PRICE_NOT_SET
  vndFormatter ??= new Intl.NumberFormat("vi", { style: "currency", currency: "VND" })
  return vndFormatter.format(value)
}

/** Markup runs ("<" up to the next ">", or to the end) and three space entities removed. */
export function removeHtmlTag(text?: string | null): string {
  if (typeof text !== "string") return ""
  return text.replace(/<[^>]*(>|$)/g, "").replace(/&(nbsp|ensp|emsp);/gi, "")
}

/** Date patterns, in date-fns's Unicode field symbols. */
export const FORMAT = {
  1: "dd/MM/yyyy HH:mm:ss aaa",
  2: "dd/MM/yyyy",
  3: "HH:mm dd/MM/yyyy",
  4: "yyyy-MM-dd",
  5: "HH:mm EEEE, do MMMM yyyy",
} as const

export type DateInput = Date | number | string

const BARE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/

/** A date text is ISO 8601: a bare date is midnight UTC, a date-time without offset is local. */
export function toDate(date: DateInput): Date {
  if (typeof date !== "string") return new Date(date)
  const bare = BARE_DATE.exec(date.trim())
  if (bare) return new Date(Date.UTC(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3])))
  return parseISO(date.trim())
}

/** The date in the phone's time zone written with `pattern`; "" for a date that is not valid. */
export function formatFns(date: DateInput, pattern: string, options?: FormatOptions): string {
  try {
    const value = toDate(date)
    return isValid(value) ? format(value, pattern, options) : ""
  } catch {
    return ""
  }
}

/** How long ago (or ahead) the date lies, in Vietnamese; "" for a date that is not valid. */
export function formatDateText(date: DateInput | null | undefined): string {
  if (date === null || date === undefined) return ""
  try {
    const value = toDate(date)
    return isValid(value) ? formatDistanceToNow(value, { addSuffix: true, locale: vi }) : ""
  } catch {
    return ""
  }
}

export const dateUitls = { formatFns }
