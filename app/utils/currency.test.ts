/*
 * Checks convertCurrency in two ways: against literal texts, and against the platform's own
 * Vietnamese currency format, on picked amounts and then on 5000 generated ones. Zero stays out of
 * the comparison, since convertCurrency answers it with the unset-price text.
 */
import * as fc from "fast-check"

import { convertCurrency } from "./currency"

const intl = new Intl.NumberFormat("vi", { style: "currency", currency: "VND" })

const NBSP = "\u00a0"

describe("convertCurrency", () => {
  it.each([
    [0, "Giá chưa cập nhật"],
    [null, "Giá chưa cập nhật"],
    [undefined, "Giá chưa cập nhật"],
    [Number.NaN, "Giá chưa cập nhật"],
    [150000, `150.000${NBSP}₫`],
    [1234567.6, `1.234.568${NBSP}₫`],
    [-5000, `-5.000${NBSP}₫`],
  ])("%p → %p", (value, expected) => {
    expect(convertCurrency(value)).toBe(expected)
  })
})

describe("convertCurrency against the platform's formatter", () => {
  // Rounding ties, and amounts around 1e21, where convertCurrency hands over to Intl because
  // String() would switch to exponent notation. -0.4 rounds to 0 but keeps its sign, giving "-0
  // ₫".
  it.each([
    1,
    7,
    999,
    999.5,
    1000,
    0.4,
    1234.49,
    12345,
    100000,
    1234567.6,
    -5000,
    987654321,
    999_999.5,
    1_000_000,
    0.5,
    -0.5,
    2.5,
    -2.5,
    -0.4,
    0.49999,
    1e15 + 0.5,
    2 ** 53,
    9.99e20,
    1e21,
    123_456_789_012_345_680_000,
    1.5e25,
    -1e22,
    Number.MAX_VALUE,
    Number.MIN_VALUE,
  ])("%p is written as Intl writes it", (value) => {
    expect(convertCurrency(value)).toBe(intl.format(value))
  })

  it("agrees with Intl for any non-zero finite amount", () => {
    // The last source makes exact halves such as 2.5, which random doubles rarely hit.
    const amount = fc.oneof(
      fc.integer({ min: -1e12, max: 1e12 }),
      fc.double({ min: -1e9, max: 1e9, noNaN: true }),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.integer({ min: -2000, max: 2000 }).map((n) => n + 0.5),
    )
    fc.assert(
      fc.property(
        amount.filter((v) => v !== 0),
        (value) => {
          expect(convertCurrency(value)).toBe(intl.format(value))
        },
      ),
      { numRuns: 5000 },
    )
  })
})
