// One module per function: the bundler does not drop unused parts of date-fns's barrels.
import { format, type FormatOptions } from "date-fns/format"
import { isValid } from "date-fns/isValid"

import { toDate, type DateInput } from "./day"

export { convertCurrency, PRICE_NOT_SET } from "./currency"
export { formatDateText } from "./date-text"
export { formatDay, toDate } from "./day"
export { removeHtmlTag } from "./text"

/** Date patterns, in date-fns's Unicode field symbols. */
export const FORMAT = {
  1: "dd/MM/yyyy HH:mm:ss aaa",
  2: "dd/MM/yyyy",
  3: "HH:mm dd/MM/yyyy",
  4: "yyyy-MM-dd",
  5: "HH:mm EEEE, do MMMM yyyy",
} as const

export type { DateInput } from "./day"

/** The date in the phone's time zone written with `pattern`; "" for a date that is not valid. */
export function formatFns(date: DateInput, pattern: string, options?: FormatOptions): string {
  try {
    const value = toDate(date)
    return isValid(value) ? format(value, pattern, options) : ""
  } catch {
    return ""
  }
}

export const dateUitls = { formatFns }
