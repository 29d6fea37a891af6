/*
 * Tables over pure functions: the grouping, version and store-address helpers of the home screen,
 * plus the date text of the news. Nothing is rendered and no service is started, so each row is
 * just an input and its exact result. The version rules are split in two: one table for when an
 * update is demanded, one for the comparison beneath it.
 */
import { newsDate } from "./news"
import { groupInColumns, isOlderVersion, isUpdateRequired, storeUrlFor } from "./home-logic"

describe("groupInColumns", () => {
  it.each`
    count | columns
    ${0}  | ${[]}
    ${1}  | ${[[0]]}
    ${4}  | ${[[0, 1], [2, 3]]}
    ${5}  | ${[[0, 1], [2, 3], [4]]}
  `("puts $count items in order two to a column", ({ count, columns }) => {
    expect(groupInColumns(Array.from({ length: count }, (_, i) => i))).toEqual(columns)
  })
})

describe("isUpdateRequired", () => {
  // Each false row from the second on breaks one condition: version absent, version not a string,
  // flag absent, flag truthy but not `true`. Only the last row meets them all.
  it.each`
    record                                          | expected
    ${undefined}                                    | ${false}
    ${{ requireUpdate: true }}                      | ${false}
    ${{ maPhienBan: 2, requireUpdate: true }}       | ${false}
    ${{ maPhienBan: "1.2.1" }}                      | ${false}
    ${{ maPhienBan: "1.2.1", requireUpdate: 1 }}    | ${false}
    ${{ maPhienBan: "1.2.1", requireUpdate: true }} | ${true}
  `("for own 1.2.0 and $record is $expected", ({ record, expected }) => {
    expect(isUpdateRequired("1.2.0", record)).toBe(expected)
  })
})

describe("isOlderVersion", () => {
  // In 1.9.0 against 1.10.0 the second parts give 9 - 10, so it is older, though text order says
  // otherwise. A missing part counts as 0, making 1.2 equal to 1.2.0. The empty and lettered rows
  // fall back to text order.
  it.each`
    own         | latest      | older
    ${"1.2.0"}  | ${"1.2.1"}  | ${true}
    ${"1.2.1"}  | ${"1.2.0"}  | ${false}
    ${"1.2.0"}  | ${"1.2.0"}  | ${false}
    ${"1.0.9"}  | ${"1.1.0"}  | ${true}
    ${"1.9.0"}  | ${"1.10.0"} | ${true}
    ${"1.10.0"} | ${"1.9.0"}  | ${false}
    ${"1.2"}    | ${"1.2.0"}  | ${false}
    ${"1.2"}    | ${"1.2.1"}  | ${true}
    ${"2.0.0"}  | ${"10.0.0"} | ${true}
    ${""}       | ${"1.0.0"}  | ${true}
    ${"1.0.0b"} | ${"1.0.0c"} | ${true}
  `("$own older than $latest: $older", ({ own, latest, older }) => {
    expect(isOlderVersion(own, latest)).toBe(older)
  })
})

describe("storeUrlFor", () => {
  // Must exist while the tests are being collected, because the table below reads it then; a
  // `beforeEach` would fill it too late.
  const stores = { iosStoreUrl: "https://apps.test/ios", androidStoreUrl: "https://play.test/a" }
  it.each`
    system       | url
    ${"ios"}     | ${stores.iosStoreUrl}
    ${"android"} | ${stores.androidStoreUrl}
    ${"web"}     | ${stores.androidStoreUrl}
  `("sends $system to $url", ({ system, url }) => {
    expect(storeUrlFor(system, stores)).toBe(url)
  })
})

describe("newsDate", () => {
  // A readable date comes with a leading space, anything else gives an empty string without it.
  // The 23:30 row must keep its calendar day.
  it.each`
    ngayTao                  | text
    ${"2026-03-05T23:30:00"} | ${" 05/03/2026"}
    ${"2026-03-05"}          | ${" 05/03/2026"}
    ${null}                  | ${""}
    ${undefined}             | ${""}
    ${"không phải ngày"}     | ${""}
    ${{}}                    | ${""}
  `("writes $ngayTao as '$text'", ({ ngayTao, text }) => {
    expect(newsDate(ngayTao)).toBe(text)
  })
})
