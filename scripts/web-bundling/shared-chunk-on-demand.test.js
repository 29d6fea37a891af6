/** @jest-environment node */
const path = require("node:path")
const vm = require("node:vm")

const { describe, expect, it } = require("@jest/globals")

const { HINT, withCompileHints } = require("./compile-hints")
const { sharedChunkLoader, withSharedChunkOnDemand } = require("./shared-chunk-on-demand")
const {
  ENTRY,
  RENAMED_RUNTIME,
  RUNTIME,
  WEB,
  assetsRequiresSort,
  script,
} = require("./web-bundling.test-utils")

describe("the lazy chunks' shared chunk, loaded before the first of them", () => {
  const SHARED = `${WEB}__common-0123456789abcdef0123456789abcdef.js`
  const RUNTIME_MAP = { filename: `${RUNTIME}.map`, type: "map", metadata: {}, source: "{}" }
  // The runtime is the one start script with an empty `requires`, which is how
  // withSharedChunkOnDemand finds it. Both other start scripts name it, so its new name has to
  // reach their `requires` too.
  const artifacts = () => [
    {
      filename: RUNTIME,
      type: "js",
      metadata: { isAsync: false, requires: [] },
      source: `var runtime=1;\n//# sourceMappingURL=/${RUNTIME}.map\n//# debugId=1`,
    },
    RUNTIME_MAP,
    { filename: SHARED, type: "js", metadata: { isAsync: false, requires: [RUNTIME] }, source: "" },
    {
      filename: ENTRY,
      type: "js",
      metadata: { isAsync: false, requires: [SHARED, RUNTIME] },
      source: "__r(0);",
    },
    ...script(`${WEB}decoder-1.js`, true, "app/platform/camera/decoder.ts"),
  ]

  it("leaves the page's scripts, renames the runtime that now asks for it, and keeps its map beside it", () => {
    const out = withSharedChunkOnDemand({ artifacts: artifacts() }).artifacts
    const page = assetsRequiresSort(out.filter((a) => a.type === "js" && !a.metadata.isAsync))
    expect(page.map((a) => a.filename)).toEqual([expect.stringMatching(RENAMED_RUNTIME), ENTRY])
    const runtime = page[0]
    expect(runtime.filename).not.toBe(RUNTIME)
    const base = path.posix.basename(runtime.filename)
    expect(out.find((a) => a.filename === `${runtime.filename}.map`)?.source).toBe("{}")
    // The loader statement goes between the code and these trailing comment lines, so they stay
    // last. Only the map's address changes, to follow the new file name.
    expect(runtime.source.split("\n").slice(-2)).toEqual([
      `//# sourceMappingURL=/${WEB}${base}.map`,
      "//# debugId=1",
    ])
    // The original code still starts at the first line: anything inserted above it would shift
    // every line the untouched map describes.
    expect(runtime.source.startsWith("var runtime=1;\n")).toBe(true)
    expect(runtime.source).toContain(JSON.stringify(`/${SHARED}`))
    const shared = out.find((a) => a.filename === SHARED)
    expect(shared.metadata).toMatchObject({ isAsync: true, requires: [runtime.filename] })
    // Hinted as a start script is, when the compile hints are on: the screens the app preloads at
    // idle need it first.
    expect(withCompileHints({ artifacts: [shared] }).artifacts[0].source.startsWith(HINT)).toBe(
      true,
    )
  })

  it("passes a build without a shared chunk through unchanged", () => {
    const output = { artifacts: artifacts().filter((a) => a.filename !== SHARED) }
    expect(withSharedChunkOnDemand(output)).toBe(output)
  })

  /** The loader installed the way the bundle installs its own, and the paths it was asked for. */
  function installed(failShared = 0) {
    const asked = []
    // A fresh context gives each test its own global object, so the accessor that
    // sharedChunkLoader defines there never carries over to another test.
    const context = vm.createContext({})
    new vm.Script(sharedChunkLoader("/s.js")).runInContext(context)
    context.__loadBundleAsync = (chunk) => {
      asked.push(chunk)
      // The count drops only when the shared chunk is asked for. With `failShared` 1, the first
      // request sees 1 > 0 and rejects, the second sees 0 > 0 and resolves; the default 0 never
      // rejects.
      if (chunk === "/s.js" && failShared-- > 0) return Promise.reject(new Error("offline"))
      return Promise.resolve()
    }
    // The assignment above went through the setter, so this read returns the wrapper that waits
    // for the shared chunk, not the function just assigned.
    return { load: context.__loadBundleAsync, asked }
  }

  it("loads the shared chunk once, before the first chunk asked for", async () => {
    const { load, asked } = installed()
    // Both calls are made before the shared chunk has resolved: the first stores the pending
    // promise and the second waits on the same one, so `/s.js` appears once in `asked`.
    await Promise.all([load("/a.js"), load("/b.js")])
    await load("/c.js")
    expect(asked).toEqual(["/s.js", "/a.js", "/b.js", "/c.js"])
  })

  it("asks for the shared chunk again after it failed, and fails the chunk that waited for it", async () => {
    const { load, asked } = installed(1)
    // The rejection must be awaited before the next call. It clears the stored promise, so the
    // retry asks for `/s.js` anew; `/a.js` is not requested this first time, which is why it
    // appears only once below.
    await expect(load("/a.js")).rejects.toThrow("offline")
    await load("/a.js")
    expect(asked).toEqual(["/s.js", "/s.js", "/a.js"])
  })
})
