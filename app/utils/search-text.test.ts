/*
 * Checks the search match on chosen Vietnamese names, then on generated text, and finally the
 * folding by itself. The generated cases guard a promise the examples can't cover: folding may add
 * matches but must not lose one that a plain case-insensitive search finds.
 */
import * as fc from "fast-check"

import { foldForSearch, matchesSearchText } from "./search-text"

describe("matchesSearchText", () => {
  it.each([
    ["Bánh quy bơ", "banh", true],
    ["Gói dịch vụ Vàng", "goi", true],
    ["Đậu phộng rang", "dau", true],
    ["Nước mắm Phú Quốc", "NUOC MAM", true],
    ["Nước mắm Phú Quốc", "Phú Quốc", true],
    // Marks typed are still compared, folded: a search with the wrong mark finds it too.
    ["Bánh quy bơ", "bành", true],
    // Composed and decomposed marks are the same letters.
    ["Bánh quy", "ba\u0301nh", true],
    ["Cà phê sữa", "tra", false],
    ["Bánh quy", "banhx", false],
    ["", "a", false],
    ["Bất kỳ", "", true],
  ])("%p with %p → %p", (name, search, expected) => {
    expect(matchesSearchText(name, search)).toBe(expected)
  })

  it("finds everything the case-only rule finds", () => {
    fc.assert(
      fc.property(
        fc.string({ unit: "grapheme" }),
        fc.string({ unit: "grapheme" }),
        (name, search) => {
          const caseOnly = name.toLowerCase().includes(search.toLowerCase())
          // An implication: pairs the case-only rule doesn't match pass at once, and the rest must
          // match here too.
          return !caseOnly || matchesSearchText(name, search)
        },
      ),
    )
  })

  it("folds Vietnamese letters to their bare forms", () => {
    // "Đ" has no decomposition, so it reaches "d" through its own replacement, while the other
    // letters lose their marks after NFD.
    expect(foldForSearch("ĂÂÊÔƠƯĐ ắằẳẵặ ếềểễệ ốồổỗộ ớờởỡợ ứừửữự ýỳỷỹỵ")).toBe(
      "aaeooud aaaaa eeeee ooooo ooooo uuuuu yyyyy",
    )
  })
})
