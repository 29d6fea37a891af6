/** @jest-environment node */
const { describe, expect, it } = require("@jest/globals")

const { HINT } = require("./compile-hints")
const {
  TRANSFORMS,
  transformsOn,
  withStartScriptsSerializer,
  withWebStartBundling,
} = require("./index")
const {
  COMMON,
  ENTRY,
  RENAMED_RUNTIME,
  WEB,
  assetsRequiresSort,
  exported,
  isPart,
  script,
  startLines,
} = require("./web-bundling.test-utils")

const PRELOADED = ["app/navigators/product-screens.ts"]

/** A configuration as Expo's looks to the transforms, its serializer giving `artifacts`. */
function expoConfig(artifacts) {
  return {
    transformer: { getTransformOptions: async () => ({ transform: { keep: 1 } }) },
    serializer: {
      customSerializer: Object.assign(async () => ({ artifacts }), { __expoSerializer: true }),
    },
  }
}

/** What each transform left in a production export of `config`, by transform. */
async function effects(config) {
  const options = (platform) => config.transformer.getTransformOptions([], { platform }, () => [])
  const { transform } = await options("web")
  // The wrapper reads `dev` from the fourth argument, and only `false` counts as a production
  // export. Without it the split and the shared chunk's move would be skipped, and both would be
  // reported as off.
  const { artifacts } = await config.serializer.customSerializer("index.ts", [], {}, { dev: false })
  const entry = artifacts.find((a) => a.filename === ENTRY)
  // The keys must be those of `TRANSFORMS`: the tests compare this object whole with `defaults` or
  // a variation of it, so a transform added there needs an effect to look for here.
  return {
    inlineRequires: transform.inlineRequires === true,
    compileHints: entry.source.startsWith(HINT),
    splitStartScripts: artifacts.some((a) => isPart(a.filename)),
    sharedChunkOnDemand: artifacts.find((a) => a.filename === COMMON).metadata.isAsync === true,
  }
}

const allOn = Object.fromEntries(Object.keys(TRANSFORMS).map((name) => [name, true]))
const defaults = Object.fromEntries(Object.entries(TRANSFORMS).map(([name, t]) => [name, t.on]))

describe("the web start's transforms together", () => {
  it("a production export: the runtime renamed first, the shared chunk out of the page, hinted parts, the entry last", async () => {
    const serializer = withStartScriptsSerializer(
      async () => ({ artifacts: exported(startLines().lines) }),
      { partSize: 2048, transforms: allOn },
    )
    const artifacts = (await serializer("index.ts", [], {}, { dev: false })).artifacts
    // Only scripts loaded at start are ordered. A chunk whose `isAsync` has become true drops out
    // here, which is why `COMMON` must be missing from the names.
    const order = assetsRequiresSort(
      artifacts.filter((a) => a.type === "js" && !a.metadata.isAsync),
    )
    const names = order.map((a) => a.filename)
    expect(names[0]).toMatch(RENAMED_RUNTIME)
    expect(names).not.toContain(COMMON)
    expect(names[names.length - 1]).toBe(ENTRY)
    // Between the runtime at the front and the entry at the end there should be nothing but parts.
    // The hint on each depends on the hints being added after the split.
    const parts = order.slice(1, -1)
    expect(parts.length).toBeGreaterThan(1)
    expect(parts.every((p) => isPart(p.filename) && p.source.startsWith(HINT))).toBe(true)
  })

  it("leaves the development server's scripts whole, with their hints", async () => {
    // The part size is half that of the export test for the same lines, so the absence of parts
    // comes from `dev: true` and not from too little code to split.
    const serializer = withStartScriptsSerializer(
      async () => ({ artifacts: exported(startLines().lines) }),
      { partSize: 1024, transforms: allOn },
    )
    const artifacts = (await serializer("index.ts", [], {}, { dev: true })).artifacts
    expect(artifacts.some((a) => isPart(a.filename))).toBe(false)
    expect(artifacts.find((a) => a.filename === COMMON).metadata.isAsync).toBe(false)
    const entry = artifacts.find((a) => a.filename === ENTRY).source
    expect(entry.startsWith(HINT)).toBe(true)
    expect(entry).toContain("__d(function(g")
  })

  it("the wrapped serializer keeps the markers the bundler reads on it", async () => {
    const serializer = Object.assign(
      async () => ({ artifacts: script(`${WEB}index-1.js`, false) }),
      { __expoSerializer: true },
    )
    const wrapped = withStartScriptsSerializer(serializer, { transforms: allOn })
    expect(wrapped.__expoSerializer).toBe(true)
    expect((await wrapped()).artifacts[0].source.startsWith(HINT)).toBe(true)
  })

  it("a configuration gets inlined requires on the web only, and hints on its preloaded chunks", async () => {
    const chunk = `${WEB}product-screens-1.js`
    const config = withWebStartBundling(expoConfig(script(chunk, true, PRELOADED[0])), {
      preloadedChunks: PRELOADED,
      transforms: allOn,
    })
    const transform = async (platform) =>
      (await config.transformer.getTransformOptions([], { platform }, () => [])).transform
    // `keep` comes from the configuration's own `getTransformOptions`, so its presence shows that
    // those options are added to, not replaced.
    expect(await transform("web")).toEqual({
      keep: 1,
      inlineRequires: true,
      unstable_memoizeInlineRequires: true,
    })
    expect(await transform("android")).toMatchObject({ keep: 1, inlineRequires: false })
    const { artifacts } = await config.serializer.customSerializer()
    // The chunk is loaded on demand, so its hint can only come from `preloadedChunks` having
    // reached the serializer. Called without arguments, the wrapper runs the compile hints alone.
    expect(artifacts[0].source.startsWith(HINT)).toBe(true)
  })
})

describe("each transform switched on and off by itself", () => {
  // The small part size lets the sample entry be split; otherwise `splitStartScripts` would show
  // no effect when on.
  const build = (options) =>
    withWebStartBundling(expoConfig(exported(startLines().lines)), { partSize: 2048, ...options })

  it("with nothing set, each transform has its default", async () => {
    expect(await effects(build())).toEqual(defaults)
  })

  it.each(
    Object.entries(TRANSFORMS).flatMap(([name, t]) => [
      [name, "0", t],
      [name, "1", t],
    ]),
  )("%s, its variable set to %p: changes its own effect alone", async (name, value, { env }) => {
    // The configuration reads the variables of the process it is made in.
    const variables = process.env
    const before = variables[env]
    variables[env] = value
    try {
      expect(await effects(build())).toEqual({ ...defaults, [name]: value === "1" })
    } finally {
      // Assigning `undefined` to a variable of `process.env` stores the text "undefined", which
      // `transformsOn` would refuse in later tests, so a variable that was unset has to be
      // deleted.
      if (before === undefined) delete variables[env]
      else variables[env] = before
    }
  })

  it.each(
    Object.keys(TRANSFORMS).flatMap((name) => [
      [name, false],
      [name, true],
    ]),
  )("%s set %p through the option: changes its own effect alone", async (name, on) => {
    // The rest get the opposite value, so that an effect leaking from one transform to another
    // shows up. For `compileHints` and true, the other switches are all false and only the hint
    // may appear.
    const others = Object.fromEntries(Object.keys(TRANSFORMS).map((k) => [k, !on]))
    expect(await effects(build({ transforms: { ...others, [name]: on } }))).toEqual({
      ...others,
      [name]: on,
    })
  })

  it("with the serializer's three transforms off, the bundler's serializer is left as it is", () => {
    const config = expoConfig([])
    const serializer = config.serializer.customSerializer
    withWebStartBundling(config, {
      transforms: { compileHints: false, splitStartScripts: false, sharedChunkOnDemand: false },
    })
    // With none of the three on, `withStartScriptsSerializer` returns its argument unwrapped,
    // hence the check for the same function. `inlineRequires` can keep its default, as it does not
    // touch the serializer.
    expect(config.serializer.customSerializer).toBe(serializer)
  })

  const DEFAULT = TRANSFORMS.compileHints.on
  it.each`
    value        | chosen       | on
    ${undefined} | ${undefined} | ${DEFAULT}
    ${""}        | ${undefined} | ${DEFAULT}
    ${"1"}       | ${undefined} | ${true}
    ${"0"}       | ${undefined} | ${false}
    ${"0"}       | ${true}      | ${true}
    ${"1"}       | ${false}     | ${false}
  `("variable $value, option $chosen: on $on", ({ value, chosen, on }) => {
    // An environment passed in keeps the process's own variables out of the result, so the other
    // transforms show their defaults.
    const env = value === undefined ? {} : { QUELVO_WEB_COMPILE_HINTS: value }
    const picked = chosen === undefined ? {} : { compileHints: chosen }
    expect(transformsOn(picked, env)).toEqual({ ...defaults, compileHints: on })
  })

  // Values are compared exactly, without trimming or reading words as booleans: " 0" is refused
  // although "0" is valid.
  it.each([["off"], ["true"], [" 0"]])("refuses the value %p", (value) => {
    expect(() => transformsOn({}, { QUELVO_WEB_SPLIT_START_SCRIPTS: value })).toThrow(
      "QUELVO_WEB_SPLIT_START_SCRIPTS",
    )
  })
})
