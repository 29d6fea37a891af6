import { isValid } from "date-fns/isValid"
import { parseISO } from "date-fns/parseISO"

/** A date as the service or the app gives it. */
export type DateInput = Date | number | string

const BARE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/

/** A date text is ISO 8601: a bare date is midnight UTC, a date-time without offset is local. */
export function toDate(date: DateInput): Date {
  if (typeof date !== "string") return new Date(date)
  const bare = BARE_DATE.exec(date.trim())
  if (bare) return new Date(Date.UTC(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3])))
  return parseISO(date.trim())
}

const pad = (n: number) => String(n).padStart(2, "0")

/**
 * The day as "dd/MM/yyyy" in the phone's time zone, "" for a date that is not valid: what
 * `formatFns(date, FORMAT[2])` writes, without loading date-fns's formatter at start.
 */
export function formatDay(date: DateInput): string {
  try {
    const value = toDate(date)
    if (!isValid(value)) return ""
    return `${pad(value.getDate())}/${pad(value.getMonth() + 1)}/${String(value.getFullYear()).padStart(4, "0")}`
  } catch {
    return ""
  }
}
