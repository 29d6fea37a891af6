/** @jest-environment node */
const { describe, expect, it } = require("@jest/globals")
const { SourceMapConsumer, SourceMapGenerator } = require("source-map-js")

const {
  HINT,
  withCompileHints,
  withCompileHintsSerializer,
  withWebStartBundling,
} = require("./web-bundling")

const WEB = "_expo/static/js/web/"

/**
 * `isHinted` looks a chunk's `originFilename` up in a set of these, so the two strings must match
 * exactly.
 */
const PRELOADED = ["app/navigators/product-screens.ts"]

/** A one-line script whose first character maps to line 7, column 2 of its source. */
function script(filename, isAsync, originFilename = "app/x.ts") {
  const map = new SourceMapGenerator({ file: filename })
  map.addMapping({
    source: "/app/a.ts",
    original: { line: 7, column: 2 },
    generated: { line: 1, column: 0 },
  })
  // The script comes first because later tests read it as `artifacts[0]`, and the map must be
  // named `<filename>.map`, the key by which `withCompileHints` pairs the two.
  return [
    { filename, originFilename, type: "js", metadata: { isAsync }, source: "__d(function(){});" },
    { filename: `${filename}.map`, type: "map", metadata: {}, source: map.toString() },
  ]
}

/**
 * Lines count from 1 and columns from 0. A line with nothing mapped on it gives null fields, so a
 * map that was not moved with its script fails the match.
 */
const originOf = (artifacts, filename, line) =>
  new SourceMapConsumer(
    JSON.parse(artifacts.find((a) => a.filename === `${filename}.map`).source),
  ).originalPositionFor({ line, column: 0 })

describe("compile hints on the web's start scripts", () => {
  // The runtime row passes `undefined` twice: `isAsync` still counts as a start script, since only
  // `true` marks a chunk, and the origin falls back to `script`'s default. The native row is
  // refused by its path alone, as its `isAsync` is `false`.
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
    // Splitting on one occurrence gives two pieces; a second hint would give three.
    expect(twice.artifacts[0].source.split(HINT)).toHaveLength(2)
    expect(originOf(twice.artifacts, `${WEB}index-1.js`, 2)).toMatchObject({ line: 7 })
  })

  // Each value sits in its own array because `it.each` spreads a row into arguments. `toBe`
  // demands the same object back, not an equal copy.
  it.each([["a string"], [null], [{ code: "x" }]])("passes %p through", (output) => {
    expect(withCompileHints(output)).toBe(output)
  })

  it("the wrapped serializer keeps the markers the bundler reads on it", async () => {
    const serializer = Object.assign(
      async () => ({ artifacts: script(`${WEB}index-1.js`, false) }),
      {
        __expoSerializer: true,
      },
    )
    const wrapped = withCompileHintsSerializer(serializer)
    expect(wrapped.__expoSerializer).toBe(true)
    expect((await wrapped()).artifacts[0].source.startsWith(HINT)).toBe(true)
  })

  it("a configuration gets inlined requires on the web only, and hints on its preloaded chunks", async () => {
    const chunk = `${WEB}product-screens-1.js`
    const config = withWebStartBundling(
      {
        transformer: { getTransformOptions: async () => ({ transform: { keep: 1 } }) },
        serializer: {
          // An async chunk is hinted only if its origin is preloaded, so the hint found below
          // shows that `preloadedChunks` reached the serializer.
          customSerializer: async () => ({ artifacts: script(chunk, true, PRELOADED[0]) }),
        },
      },
      { preloadedChunks: PRELOADED },
    )
    const transform = async (platform) =>
      (await config.transformer.getTransformOptions([], { platform }, () => [])).transform
    expect(await transform("web")).toEqual({
      keep: 1,
      inlineRequires: true,
      unstable_memoizeInlineRequires: true,
    })
    // `toMatchObject` ignores the memoize flag, which is also present here as `false`.
    expect(await transform("android")).toMatchObject({ keep: 1, inlineRequires: false })
    const { artifacts } = await config.serializer.customSerializer()
    expect(artifacts[0].source.startsWith(HINT)).toBe(true)
  })
})
