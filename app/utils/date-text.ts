import { isValid } from "date-fns/isValid"

import { toDate, type DateInput } from "./day"

// How long ago a date lies, written as date-fns's `formatDistanceToNow(date, { addSuffix: true,
// locale: vi })` writes it (the same thresholds and rounding), without loading its locale
// tables, which two lazily loaded screens would otherwise bring into the start bundle.

const MINUTES_IN_DAY = 1440
const MINUTES_IN_ALMOST_TWO_DAYS = 2520
const MINUTES_IN_MONTH = 43200

/** Milliseconds the local clock is ahead of UTC at `date`, to the millisecond. */
function zoneOffset(date: Date): number {
  const utc = new Date(
    Date.UTC(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ),
  )
  utc.setUTCFullYear(date.getFullYear())
  return +date - +utc
}

const compare = (a: Date, b: Date) => Math.sign(+a - +b)

/** Whole months from `earlier` up to `later` (later ≥ earlier, two months or more apart). */
function monthsBetween(later: Date, earlier: Date): number {
  const working = new Date(+later)
  const sign = compare(working, earlier)
  const difference = Math.abs(
    (working.getFullYear() - earlier.getFullYear()) * 12 +
      (working.getMonth() - earlier.getMonth()),
  )
  if (difference < 1) return 0
  if (working.getMonth() === 1 && working.getDate() > 27) working.setDate(30)
  working.setMonth(working.getMonth() - sign * difference)
  // (date-fns also excuses a short last month ending on a month's last day when one month
  // apart; at two months and more, the only distances counted here, that never applies.)
  const lastMonthNotFull = compare(working, earlier) === -sign
  const result = sign * (difference - Number(lastMonthNotFull))
  return result === 0 ? 0 : result
}

/** The distance between two valid dates in Vietnamese words, without a suffix. */
function distanceWords(date: Date, now: Date): string {
  const [from, to] = compare(date, now) > 0 ? [now, date] : [date, now]
  const seconds = Math.trunc((+to - +from) / 1000) || 0
  const offsetSeconds = (zoneOffset(to) - zoneOffset(from)) / 1000
  const minutes = Math.round((seconds - offsetSeconds) / 60)

  if (minutes < 2) return minutes === 0 ? "dưới 1 phút" : `${minutes} phút`
  if (minutes < 45) return `${minutes} phút`
  if (minutes < 90) return "khoảng 1 giờ"
  if (minutes < MINUTES_IN_DAY) return `khoảng ${Math.round(minutes / 60)} giờ`
  if (minutes < MINUTES_IN_ALMOST_TWO_DAYS) return "1 ngày"
  if (minutes < MINUTES_IN_MONTH) return `${Math.round(minutes / MINUTES_IN_DAY)} ngày`
  if (minutes < MINUTES_IN_MONTH * 2) {
    return `khoảng ${Math.round(minutes / MINUTES_IN_MONTH)} tháng`
  }
  const months = monthsBetween(to, from)
  if (months < 12) return `${Math.round(minutes / MINUTES_IN_MONTH)} tháng`
  const years = Math.trunc(months / 12)
  const rest = months % 12
  if (rest < 3) return `khoảng ${years} năm`
  if (rest < 9) return `hơn ${years} năm`
  return `gần ${years + 1} năm`
}

/** How long ago (or ahead) the date lies, in Vietnamese; "" for a date that is not valid. */
export function formatDateText(date: DateInput | null | undefined): string {
  if (date === null || date === undefined) return ""
  try {
    const value = toDate(date)
    if (!isValid(value)) return ""
    const now = new Date(Date.now())
    return `${distanceWords(value, now)} ${compare(value, now) > 0 ? "nữa" : "trước"}`
  } catch {
    return ""
  }
}
