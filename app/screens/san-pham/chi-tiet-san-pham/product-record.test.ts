/*
 * Checks which changes to a record count as a different page below the header, comparing one base
 * record with a variant per table row. Flips of the heart and star flags must not count, while any
 * other field that differs must.
 */
import { sameBodyRecord } from "./product-record"
import type { ChiTietSanPham } from "../types"

const record = {
  id: 7,
  ten: "Bánh đa",
  isYeuThich: false,
  isNoiBat: false,
  isQuelvo: true,
  pictureUrls: ["a.png"],
} as ChiTietSanPham

describe("records that draw the same product page below the header", () => {
  it.each`
    case                         | next                                         | same
    ${"heart flipped"}           | ${{ ...record, isYeuThich: true }}           | ${true}
    ${"star flipped"}            | ${{ ...record, isNoiBat: true }}             | ${true}
    ${"record copied unchanged"} | ${{ ...record }}                             | ${true}
    ${"verdict changed"}         | ${{ ...record, isQuelvo: false }}            | ${false}
    ${"name changed"}            | ${{ ...record, ten: "Phở" }}                 | ${false}
    ${"pictures replaced"}       | ${{ ...record, pictureUrls: ["a.png"] }}     | ${false}
    ${"a field added"}           | ${{ ...record, moTa: "Giòn" }}               | ${false}
    ${"a field dropped"}         | ${{ id: 7, ten: "Bánh đa", isQuelvo: true }} | ${false}
  `("$case → the same page: $same", ({ next, same }) => {
    // Values are compared by identity: the replaced `["a.png"]` has equal contents but is a new
    // array, so it differs. The dropped-field row fails on `pictureUrls`, since its missing heart
    // and star flags are skipped.
    expect(sameBodyRecord(record, next)).toBe(same)
  })
})
