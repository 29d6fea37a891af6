/*
 * Compares formatDateText with date-fns's formatDistanceToNow in the Vietnamese locale, and pins a
 * few literal texts. Both sides read the present from the clock, so a comparison first freezes it
 * with Jest's fake timers, and the hook after each test restores the real one. Picked distances
 * sit around the wording thresholds; generated pairs sample the years 1950 to 2090.
 */
import * as fc from "fast-check"
import { formatDistanceToNow } from "date-fns/formatDistanceToNow"
import { vi } from "date-fns/locale/vi"

import { formatDateText } from "./date-text"

const MINUTE = 60_000
const DAY = 1440 * MINUTE

afterEach(() => {
  jest.useRealTimers()
})

/** What date-fns writes for the same date, with the clock at the same instant. */
const reference = (date: Date) => formatDistanceToNow(date, { addSuffix: true, locale: vi })

describe("formatDateText", () => {
  // Each threshold of the wording, on both sides, in the past and in the future; month ends.
  it.each([
    ["2024-03-15T10:00:00", 0],
    ["2024-03-15T10:00:00", 29_999],
    ["2024-03-15T10:00:00", 30_000],
    ["2024-03-15T10:00:00", 89_999],
    ["2024-03-15T10:00:00", 90_000],
    ["2024-03-15T10:00:00", 44.5 * MINUTE],
    ["2024-03-15T10:00:00", 89.5 * MINUTE],
    ["2024-03-15T10:00:00", 23.5 * 60 * MINUTE],
    ["2024-03-15T10:00:00", 2519.5 * MINUTE],
    ["2024-03-15T10:00:00", 29.99 * DAY],
    ["2024-03-15T10:00:00", 59.99 * DAY],
    ["2024-03-15T10:00:00", 364 * DAY],
    ["2024-03-15T10:00:00", 366 * DAY],
    ["2024-03-15T10:00:00", 3.3 * 365 * DAY],
    ["2024-03-15T10:00:00", 3.8 * 365 * DAY],
    ["2024-03-31T23:59:59", 61 * DAY],
    ["2024-02-29T12:00:00", 365 * DAY],
    ["2024-01-31T00:00:00", 62 * DAY],
  ])("now %s, %p ms either way, reads as date-fns writes it", (now, distance) => {
    // Frozen before the date is built, since a moving clock could cross a threshold: 89,999 ms is
    // 89 whole seconds and rounds to 1 minute, 90,000 ms rounds to 2.
    jest.useFakeTimers({ now: new Date(now) })
    for (const sign of [-1, 1]) {
      const date = new Date(Date.now() + sign * distance)
      expect(formatDateText(date)).toBe(reference(date))
    }
  })

  it("agrees with date-fns for any pair of dates", () => {
    const instant = fc.date({
      min: new Date("1950-01-01T00:00:00Z"),
      max: new Date("2090-01-01T00:00:00Z"),
      noInvalidDate: true,
    })
    fc.assert(
      fc.property(instant, instant, (now, date) => {
        // Either instant may be the earlier one, so both suffixes can come up.
        jest.useFakeTimers({ now })
        expect(formatDateText(date)).toBe(reference(date))
      }),
      { numRuns: 2000 },
    )
  })

  it("writes the distance in Vietnamese with a past or future suffix", () => {
    jest.useFakeTimers({ now: new Date("2024-03-15T10:00:00") })
    expect(formatDateText(new Date(Date.now() - 3 * 60 * MINUTE))).toBe("khoảng 3 giờ trước")
    expect(formatDateText(new Date(Date.now() + 2 * DAY))).toBe("2 ngày nữa")
    expect(formatDateText("2024-03-15T09:58:00")).toBe("2 phút trước")
  })

  // null needs its own early answer in formatDateText: `new Date(null)` is the valid date 1
  // January 1970.
  it.each([["garbage"], [Number.NaN], [null], [undefined], [""]])(
    "is empty for an invalid date %p",
    (value) => {
      expect(formatDateText(value)).toBe("")
    },
  )
})
