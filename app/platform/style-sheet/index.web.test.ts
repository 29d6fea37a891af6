/** @jest-environment jsdom */
import { StyleSheet } from "react-native"

import { compileStylesOnFirstRead, createLazily } from "./index.web"

// react-native-web's own style sheet, writing its rules into the test's document.
jest.mock("react-native", () => {
  const native = jest.requireActual("react-native")
  const StyleSheet = jest.requireActual("react-native-web/dist/exports/StyleSheet").default
  // Only `StyleSheet` is swapped; other names are looked up on the native module when they are
  // read.
  return new Proxy(native, {
    get: (target, name) => (name === "StyleSheet" ? StyleSheet : target[name]),
  })
})

/**
 * Calling react-native-web's `StyleSheet` as a function gives the element's attributes, class
 * names among them, and then its inline style, which is null when the classes cover everything.
 */
type Resolve = (style: unknown) => [Record<string, unknown>, Record<string, unknown> | null]
const resolve = StyleSheet as unknown as Resolve
const rules = () =>
  (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent

// Each case uses colours of its own, so that one case's rules never stand in for another's.
describe("style sheets compiled on first read", () => {
  // Taken before any test installs the lazy version, both to compare against and to put back
  // afterwards.
  const eagerCreate = StyleSheet.create

  it("resolves a style read from a lazy sheet exactly as the eager sheet resolves it", () => {
    // A function, so that each sheet gets objects of its own and work on the lazy one cannot reach
    // the eager one.
    const content = () => ({
      card: { flexDirection: "row" as const, padding: 8, backgroundColor: "rgb(1, 2, 3)" },
      title: { fontSize: 14, color: "rgb(1, 2, 4)", fontWeight: "600" as const },
    })
    const lazy = createLazily(content())
    const eager = eagerCreate(content())
    for (const key of ["card", "title"] as const) {
      expect(resolve([lazy[key]])).toEqual(resolve([eager[key]]))
      // Compiled, not drawn inline.
      expect(resolve([lazy[key]])[1]).toBeNull()
    }
  })

  it("writes no rules for a style until it is read, and keeps the sheet's keys", () => {
    const styles = createLazily({
      shown: { color: "rgb(2, 3, 4)" },
      pressed: { color: "rgb(2, 3, 5)" },
    })
    // Listing the keys must not count as reading the styles: the two checks below still find no
    // rules.
    expect(Object.keys(styles)).toEqual(["shown", "pressed"])
    // The sheet writes colours in its own form: rgb(2, 3, 4) becomes rgba(2,3,4,1.00), so
    // searching for the source text would find nothing.
    expect(rules()).not.toContain("rgba(2,3,4,1.00)")
    expect(rules()).not.toContain("rgba(2,3,5,1.00)")

    // This comparison is itself the first read of `shown`, which is why its rule exists on the
    // next line while that of `pressed` still does not.
    expect(styles.shown).toEqual({ color: "rgb(2, 3, 4)" })
    expect(rules()).toContain("rgba(2,3,4,1.00)")
    expect(rules()).not.toContain("rgba(2,3,5,1.00)")
  })

  it("compiles resets at once, in their place among the rules", () => {
    // The `$raw` in its key makes `box` a reset for react-native-web. Neither style is read here,
    // so only the reset may have left a rule.
    createLazily({ box$raw: { color: "rgb(3, 4, 5)" }, other: { color: "rgb(3, 4, 6)" } })
    expect(rules()).toContain("rgba(3,4,5,1.00)")
    expect(rules()).not.toContain("rgba(3,4,6,1.00)")
  })

  it("takes a style assigned before or after it is read", () => {
    const styles = createLazily<Record<string, object>>({
      a: { color: "rgb(4, 5, 6)" },
      b: { color: "rgb(4, 5, 7)" },
    })
    const replacement = { color: "rgb(4, 5, 8)" }
    // Assigned before any read: the replacement comes back as the very same object, and the
    // original colour never reaches the rules.
    styles.a = replacement
    expect(styles.a).toBe(replacement)
    expect(rules()).not.toContain("rgba(4,5,6,1.00)")
    // Read for its effect alone, so that the assignment after it meets a style that is already
    // compiled.
    void styles.b
    styles.b = replacement
    expect(styles.b).toBe(replacement)
  })

  it("compiles a frozen sheet at once, as it cannot take accessors", () => {
    const styles = createLazily(Object.freeze({ c: { color: "rgb(5, 6, 7)" } }))
    expect(rules()).toContain("rgba(5,6,7,1.00)")
    expect(resolve([styles.c])[1]).toBeNull()
  })

  it("is what StyleSheet.create does once installed", () => {
    // Replaces `create` on the shared `StyleSheet` object, so the `finally` below has to restore
    // it for whatever runs later.
    compileStylesOnFirstRead()
    try {
      const styles = StyleSheet.create({ d: { color: "rgb(6, 7, 8)" } })
      expect(rules()).not.toContain("rgba(6,7,8,1.00)")
      // Looking up `styles.d` is the first read, so the rule must be missing before this line and
      // present after it.
      expect(resolve([styles.d])[1]).toBeNull()
      expect(rules()).toContain("rgba(6,7,8,1.00)")
    } finally {
      StyleSheet.create = eagerCreate
    }
  })
})
