/** @jest-environment node */
const { describe, expect, it } = require("@jest/globals")

const { withInlineRequires } = require("./inline-requires")

describe("inlined requires", () => {
  it.each`
    platform     | inlined
    ${"web"}     | ${true}
    ${"android"} | ${false}
    ${"ios"}     | ${false}
  `(
    "$platform: inlined $inlined, the other transform options kept",
    async ({ platform, inlined }) => {
      // withInlineRequires rewrites getTransformOptions on the object it is given and returns that
      // same object, so each platform gets a config of its own; a shared one would be wrapped
      // again by each row.
      const config = withInlineRequires({
        transformer: {
          getTransformOptions: async () => ({ transform: { keep: 1 }, preloadedModules: false }),
        },
      })
      // The whole result is compared, so losing either `keep` or `preloadedModules` fails the row.
      expect(await config.transformer.getTransformOptions([], { platform }, () => [])).toEqual({
        transform: { keep: 1, inlineRequires: inlined, unstable_memoizeInlineRequires: inlined },
        preloadedModules: false,
      })
    },
  )
})
