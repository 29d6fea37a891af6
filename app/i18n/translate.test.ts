/*
 * Checks `translate` against the app's catalogue plus a few entries stored for the tests. The
 * catalogue is module state, so what one test stores stays there for those after it in this file.
 */
import { i18n, type TxKeyPath } from "./i18n"
import { translate } from "./translate"

beforeAll(() => {
  // Gives the table a key three levels deep with two placeholders.
  i18n.store({ kitLookup: { deep: { text: "Sâu %{a} và %{b}" } } })
})

describe("translate", () => {
  it.each`
    case                                 | key                      | options               | expected
    ${"plain text"}                      | ${"common.ok"}           | ${undefined}          | ${"Đồng ý"}
    ${"placeholder filled"}              | ${"vote.label"}          | ${{ point: "4" }}     | ${"Đánh giá 4 trên 5 sao"}
    ${"number value written as text"}    | ${"swiper.banner"}       | ${{ index: 2 }}       | ${"Banner 2"}
    ${"several placeholders, deep key"}  | ${"kitLookup.deep.text"} | ${{ a: "1", b: "2" }} | ${"Sâu 1 và 2"}
    ${"placeholder without value stays"} | ${"kitLookup.deep.text"} | ${{ a: "1" }}         | ${"Sâu 1 và %{b}"}
    ${"missing key → empty"}             | ${"common.nowhere"}      | ${undefined}          | ${""}
    ${"a section is not a text → empty"} | ${"common"}              | ${undefined}          | ${""}
    ${"a path through a text → empty"}   | ${"common.ok.more"}      | ${undefined}          | ${""}
  `("$case", ({ key, options, expected }) => {
    // The cast lets the table use stored keys and deliberately wrong ones, which `TxKeyPath` does
    // not contain.
    expect(translate(key as TxKeyPath, options)).toBe(expected)
  })

  it("keeps a section's other entries when more are stored", () => {
    i18n.store({ common: { kitExtra: "Thêm" } })
    expect(translate("common.kitExtra" as TxKeyPath)).toBe("Thêm")
    // "cancel" comes from the original `common` section and would be gone if `store` replaced
    // sections instead of merging them.
    expect(translate("common.cancel")).toBe("Hủy")
  })
})
