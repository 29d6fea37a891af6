/** @jest-environment node */
const { describe, expect, it } = require("@jest/globals")

const { HINT, withCompileHints } = require("./compile-hints")
const { WEB, originOf, script } = require("./web-bundling.test-utils")

/**
 * Compared as an exact string with a chunk's `originFilename`, so of the two rows with `isAsync`
 * true only the one with this origin gets the hint.
 */
const PRELOADED = ["app/navigators/product-screens.ts"]

describe("compile hints on the web's start scripts", () => {
  it.each`
    what                        | filename                                 | isAsync      | origin                                 | hinted
    ${"the start bundle"}       | ${`${WEB}index-1.js`}                    | ${false}     | ${"index.web.ts"}                      | ${true}
    ${"the runtime"}            | ${`${WEB}__expo-metro-runtime.js`}       | ${undefined} | ${undefined}                           | ${true}
    ${"a chunk preloaded"}      | ${`${WEB}product-screens-1.js`}          | ${true}      | ${"app/navigators/product-screens.ts"} | ${true}
    ${"a chunk loaded on need"} | ${`${WEB}decoder-1.js`}                  | ${true}      | ${"app/platform/camera/decoder.ts"}    | ${false}
    ${"a native bundle"}        | ${"_expo/static/js/android/index-1.hbc"} | ${false}     | ${"index.ts"}                          | ${false}
  `(
    "$what: hinted $hinted, and its map still points at the same source",
    ({ filename, isAsync, origin, hinted }) => {
      const { artifacts } = withCompileHints(
        { artifacts: script(filename, isAsync, origin) },
        PRELOADED,
      )
      const js = artifacts.find((a) => a.filename === filename).source
      expect(js.startsWith(HINT)).toBe(hinted)
      expect(js.endsWith("__d(function(){});")).toBe(true)
      const line = hinted ? 2 : 1
      expect(originOf(artifacts, filename, line)).toMatchObject({
        source: "/app/a.ts",
        line: 7,
        column: 2,
      })
    },
  )

  it("hints a script once, however often the output passes through", () => {
    const once = withCompileHints({ artifacts: script(`${WEB}index-1.js`, false) })
    const twice = withCompileHints(once)
    // Splitting gives one piece more than there are hints: 2 for a single hint, 3 if the second
    // pass had added another.
    expect(twice.artifacts[0].source.split(HINT)).toHaveLength(2)
    expect(originOf(twice.artifacts, `${WEB}index-1.js`, 2)).toMatchObject({ line: 7 })
  })

  it.each([["a string"], [null], [{ code: "x" }]])("passes %p through", (output) => {
    // `toBe` asks for the very same value, not a copy. `null` has its own row because `typeof
    // null` is "object".
    expect(withCompileHints(output)).toBe(output)
  })
})
