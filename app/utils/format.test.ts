/*
 * Checks the text and date helpers that `./format` gathers from its neighbouring modules, mostly
 * through tables of input and expected text. The date cases depend on the zone the tests run in,
 * so one test pins that zone first. `formatDay` is compared with `formatFns`, which makes the
 * date-fns formatter the reference for the hand-written one.
 */
import { FORMAT, formatDateText, formatDay, formatFns, removeHtmlTag } from "./format"

describe("removeHtmlTag", () => {
  it.each([
    ["<p>Cà phê</p>", "Cà phê"],
    ["Cà&nbsp;phê", "Cà phê"],
    ["tem&nbsp;nhãn hay&nbsp;chưa", "tem nhãn hay chưa"],
    ["a&NBSP;b&Ensp;c&emsp;d", "a b c d"],
    ["Giá <b\nclass='x'>tốt</b> nhất", "Giá tốt nhất"],
    ["Trước < sau", "Trước "],
    ["Tom &amp; Jerry", "Tom &amp; Jerry"],
    ["", ""],
  ])("%p → %p", (text, expected) => {
    // An unclosed "<" counts as markup up to the end of the text, so "Trước < sau" keeps only
    // "Trước ". Entities other than the three spaces stay encoded.
    expect(removeHtmlTag(text)).toBe(expected)
  })

  it("returns an empty text for a missing description", () => {
    expect(removeHtmlTag(undefined)).toBe("")
  })
})

describe("formatFns", () => {
  it("runs in a zone east of UTC", () => {
    // The offset is UTC minus local time in minutes, so -420 means UTC+7. The expected times below
    // rest on it: 23:30Z becomes 06:30 the next day.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-420)
  })

  it.each([
    ["2024-03-01", FORMAT[4], "2024-03-01"],
    ["2024-12-31", FORMAT[2], "31/12/2024"],
    ["2024-01-01", FORMAT[4], "2024-01-01"],
  ])("reads the bare ISO date %p as the same calendar day", (text, pattern, expected) => {
    // Midnight UTC is 07:00 of the same day at UTC+7, so the calendar day survives the conversion.
    expect(formatFns(text, pattern)).toBe(expected)
  })

  it("reads a date-time without offset as local time, and one with an offset as given", () => {
    expect(formatFns("2024-03-01T23:30:00", FORMAT[3])).toBe("23:30 01/03/2024")
    expect(formatFns("2024-03-01T23:30:00Z", FORMAT[3])).toBe("06:30 02/03/2024")
  })

  it.each([
    [1, "05/01/2024 14:07:09 pm"],
    [2, "05/01/2024"],
    [3, "14:07 05/01/2024"],
    [4, "2024-01-05"],
    [5, "14:07 Friday, 5th January 2024"],
  ] as const)("pattern %i writes %p", (key, expected) => {
    expect(formatFns(new Date(2024, 0, 5, 14, 7, 9), FORMAT[key])).toBe(expected)
  })

  it("gives an empty text instead of throwing for an invalid date", () => {
    expect(formatFns("not a date", FORMAT[2])).toBe("")
  })
})

describe("formatDateText", () => {
  it("writes the distance in Vietnamese with a past or future suffix", () => {
    const now = Date.now()
    expect(formatDateText(new Date(now - 3 * 3600 * 1000))).toBe("khoảng 3 giờ trước")
    expect(formatDateText(new Date(now + 2 * 24 * 3600 * 1000))).toBe("2 ngày nữa")
  })

  it.each([["garbage"], [Number.NaN], [null], [undefined]])(
    "is empty for an invalid date %p",
    (value) => {
      expect(formatDateText(value)).toBe("")
    },
  )
})

describe("formatDay", () => {
  it.each([
    "2024-03-05",
    "2024-03-05T23:30:00",
    "2024-03-05T23:30:00Z",
    "2024-12-31T18:00:00+00:00",
    "0099-01-02",
    "not a date",
    "",
    Date.UTC(2024, 0, 1, 20),
    Number.NaN,
  ])("%p is written as formatFns writes dd/MM/yyyy", (date) => {
    // Both sides parse through `toDate`, so this compares only the writing. `Date.UTC(2024, 0, 1,
    // 20)` is 03:00 on 2 January at UTC+7, and both must write 02/01/2024.
    expect(formatDay(date)).toBe(formatFns(date, FORMAT[2]))
  })

  it("writes the day in the phone's time zone", () => {
    // 18:00 UTC is already the next day east of UTC, where the tests run.
    expect(formatDay("2024-12-31T18:00:00Z")).toBe("01/01/2025")
  })
})
