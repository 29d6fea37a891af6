/** @jest-environment node */
const { Buffer } = require("node:buffer")
const path = require("node:path")
const vm = require("node:vm")

const { describe, expect, it } = require("@jest/globals")
const { SourceMapConsumer, SourceMapGenerator } = require("source-map-js")

const {
  HINT,
  sharedChunkLoader,
  withCompileHints,
  withSharedChunkOnDemand,
  withStartScriptParts,
  withStartScriptsSerializer,
  withWebStartBundling,
} = require("./web-bundling")

/**
 * This is the prefix that `isHinted` and `isStartScript` look for, so a fixture named outside it
 * counts as no web script, whatever its metadata says.
 */
const WEB = "_expo/static/js/web/"

/**
 * Preloaded chunks are matched by `originFilename`, the entry file relative to the project, and
 * not by the name of the script written out.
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
  // The map is named after its script plus ".map". `withCompileHints` and `withStartScriptParts`
  // pair the two by that name alone, so a fixture that breaks it would keep an unshifted map.
  return [
    { filename, originFilename, type: "js", metadata: { isAsync }, source: "__d(function(){});" },
    { filename: `${filename}.map`, type: "map", metadata: {}, source: map.toString() },
  ]
}

/**
 * Looks up the map that lies beside the script and asks where column 0 of `line` came from.
 * Generated lines count from 1, columns from 0.
 */
const originOf = (artifacts, filename, line) =>
  new SourceMapConsumer(
    JSON.parse(artifacts.find((a) => a.filename === `${filename}.map`).source),
  ).originalPositionFor({ line, column: 0 })

describe("compile hints on the web's start scripts", () => {
  // The runtime row leaves `isAsync` undefined on purpose: a script counts as loaded at start
  // unless the flag is exactly true. The two lazy chunks differ only in their origin, which
  // decides the hint.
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
    expect(twice.artifacts[0].source.split(HINT)).toHaveLength(2)
    expect(originOf(twice.artifacts, `${WEB}index-1.js`, 2)).toMatchObject({ line: 7 })
  })

  it.each([["a string"], [null], [{ code: "x" }]])("passes %p through", (output) => {
    // `toBe` asks for the very same object, not a copy. The last input is an object but has no
    // `artifacts` array, so it takes the same early return as the string and null.
    expect(withCompileHints(output)).toBe(output)
  })

  it("the wrapped serializer keeps the markers the bundler reads on it", async () => {
    const serializer = Object.assign(
      async () => ({ artifacts: script(`${WEB}index-1.js`, false) }),
      {
        __expoSerializer: true,
      },
    )
    const wrapped = withStartScriptsSerializer(serializer)
    expect(wrapped.__expoSerializer).toBe(true)
    // Called without arguments, the wrapper finds no `dev: false` in its fourth one, so the output
    // gets the hints but is not cut into parts.
    expect((await wrapped()).artifacts[0].source.startsWith(HINT)).toBe(true)
  })

  it("a configuration gets inlined requires on the web only, and hints on its preloaded chunks", async () => {
    const chunk = `${WEB}product-screens-1.js`
    // The configuration is changed in place and handed back, so `config` holds the wrapped
    // versions of the two functions given here.
    const config = withWebStartBundling(
      {
        transformer: { getTransformOptions: async () => ({ transform: { keep: 1 } }) },
        serializer: {
          customSerializer: async () => ({ artifacts: script(chunk, true, PRELOADED[0]) }),
        },
      },
      { preloadedChunks: PRELOADED },
    )
    // Only `platform` matters to the wrapper; the other arguments are passed on to the original
    // function, whose own `keep: 1` has to survive the merge.
    const transform = async (platform) =>
      (await config.transformer.getTransformOptions([], { platform }, () => [])).transform
    expect(await transform("web")).toEqual({
      keep: 1,
      inlineRequires: true,
      unstable_memoizeInlineRequires: true,
    })
    expect(await transform("android")).toMatchObject({ keep: 1, inlineRequires: false })
    const { artifacts } = await config.serializer.customSerializer()
    expect(artifacts[0].source.startsWith(HINT)).toBe(true)
  })
})

/**
 * The 32 hex digits matter: `splitScript` drops such a hash before naming the parts, so this
 * script yields `index-part1-<md5>.js` and so on, as `isPart` expects. The runtime's hash is
 * replaced in the same way when it is renamed.
 */
const ENTRY = `${WEB}index-0123456789abcdef0123456789abcdef.js`
const RUNTIME = `${WEB}__expo-metro-runtime-0123456789abcdef0123456789abcde1.js`
const COMMON = `${WEB}__common-1.js`
/**
 * The runtime's old name fits this pattern too, so a match shows the form of the name but not that
 * it changed; a separate check compares it with `RUNTIME`.
 */
const RENAMED_RUNTIME = /^_expo\/static\/js\/web\/__expo-metro-runtime-[0-9a-f]{32}\.js$/

// Expo's own ordering of the scripts it writes into the HTML page.
const { assetsRequiresSort } = require(
  require.resolve("@expo/cli/build/src/start/server/metro/serializeHtml", {
    paths: [path.dirname(require.resolve("expo/package.json"))],
  }),
)

/**
 * A string literal that is `n` characters plus two quotes long, so `pad(300)` adds 302 bytes. It
 * gives a module its weight without any line break that could be taken for a place to cut.
 */
const pad = (n) => `"${"x".repeat(n)}"`

// A loader of its own at the head, as a single-script build has: it has to run first.
const PRELUDE = [
  "var __BUNDLE_START_TIME__=0,defined=[],ran=[];",
  "!(function(g){g.__d=function(f,id){defined.push(id)};g.__r=function(id){ran.push(id)}})(globalThis);",
]

// Modules that span lines, with lines inside a comment or a string that look like the start of
// a module definition or of a statement.
const IN_COMMENT = [
  "__d(function(g,r,i,a,m,e,d){",
  "/**",
  " * @license Something",
  "__d(function(){},98,[]);",
  " */",
  `m.exports=${pad(300)}},5,[]);`,
]
/**
 * The second and third lines begin with a name at column 0, so `statements` tries to end a range
 * before each. Both attempts leave the template literal open and fail to compile, and the last
 * line begins with a backtick, so the module stays in one range.
 */
const IN_TEMPLATE = [
  "__d(function(g,r,i,a,m,e,d){m.exports=`first",
  "__d(function(){},99,[]);",
  "tail ${1}",
  `\`+${pad(300)}},11,[]);`,
]
/**
 * Id of the one module that is larger than every size in `SIZES`, for the case where a part may
 * exceed the limit.
 */
const BIG = 17

/** The lines of a start script: the prelude, 24 module definitions, then the runs. */
function startLines() {
  // An id equals its position in the list, also for the two multi-line modules, which carry 5 and
  // 11 in their text. The others grow from 200 padding characters at id 0 to 1051 at id 23, so
  // module boundaries are unevenly spaced and seldom fall on an ideal cut.
  const modules = Array.from({ length: 24 }, (_, id) => {
    if (id === 5) return IN_COMMENT
    if (id === 11) return IN_TEMPLATE
    const size = id === BIG ? 6000 : 200 + 37 * id
    return [`__d(function(g,r,i,a,m,e,d){m.exports=${pad(size)}},${id},[${id + 1}]);`]
  })
  return {
    lines: [
      ...PRELUDE,
      ...modules.flat(),
      "__r(1);",
      "__r(0);",
      `//# sourceMappingURL=/${ENTRY}.map`,
      "//# debugId=00000000-0000-4000-8000-000000000000",
    ],
    modules,
  }
}

/** A source map for `lines`: a few mapped columns on each line of code, each source named. */
function mapFor(lines, filename) {
  const map = new SourceMapGenerator({ file: filename })
  let id = -1
  lines.forEach((line, i) => {
    // The id only labels a source, and it stays in force until the next line that starts a
    // definition with `g` as first parameter. The remaining lines are joined because a module's id
    // may stand several lines below its start.
    if (line.startsWith("__d(function(g")) id = Number(/,(\d+),\[/.exec(lines.slice(i).join(""))[1])
    if (line.startsWith("//# ") || line.startsWith(" *") || line.startsWith("/**")) return
    const source = i < PRELUDE.length ? "/node_modules/metro-runtime/require.js" : `/app/m${id}.ts`
    // Column 29 also carries a name, so its segments have five fields and the others four; slicing
    // must renumber names as well as sources. Short lines get fewer mappings: `__r(1);` is 7
    // characters long and keeps column 0 only.
    for (const column of [0, 7, 29]) {
      if (column >= line.length) continue
      map.addMapping({
        source,
        original: { line: i + 1, column: column + 1 },
        generated: { line: i + 1, column },
        ...(column === 29 ? { name: `n${id}` } : {}),
      })
    }
    map.setSourceContent(source, `// ${source}`)
  })
  const json = map.toJSON()
  // Each entry repeats its source's name, so a test can tell whether the entry still stands beside
  // the right source after the map is sliced.
  json.x_facebook_sources = json.sources.map((source) => [{ names: [source], mappings: "AAA" }])
  // The ignore list holds indexes into `sources`, not names, so every slice has to filter and
  // renumber it.
  json.x_google_ignoreList = json.sources.flatMap((s, i) => (s.includes("node_modules") ? [i] : []))
  // A debug id in the whole map is what makes `splitScript` write one into the map of each part.
  json.debugId = "00000000-0000-4000-8000-000000000000"
  return JSON.stringify(json)
}

/**
 * The script requires the shared chunk and the runtime. Parts inherit that list, which is how the
 * page's order puts them after the runtime.
 */
function startScript(lines, filename = ENTRY, isAsync = false) {
  return [
    {
      filename,
      originFilename: "index.ts",
      type: "js",
      metadata: { isAsync, requires: [COMMON, RUNTIME], paths: {} },
      source: lines.join("\n"),
    },
    { filename: `${filename}.map`, type: "map", metadata: {}, source: mapFor(lines, filename) },
  ]
}

const CSS = { filename: "_expo/static/css/a.css", type: "css", metadata: {}, source: "a{}" }

function exported(lines) {
  return [
    {
      filename: RUNTIME,
      type: "js",
      metadata: { isAsync: false, requires: [] },
      source: "var runtime=1;",
    },
    { filename: COMMON, type: "js", metadata: { isAsync: false, requires: [RUNTIME] }, source: "" },
    ...startScript(lines),
    ...script(`${WEB}decoder-1.js`, true, "app/platform/camera/decoder.ts"),
    CSS,
  ]
}

/** The output of a production export through the wrapped serializer. */
async function exportWith(partSize, artifacts, dev = false) {
  // The wrapper reads `dev` from its fourth argument, and only an explicit false turns on the
  // production steps; hence the three placeholders before it.
  const serializer = withStartScriptsSerializer(async () => ({ artifacts }), { partSize })
  return (await serializer("index.ts", [], {}, { dev })).artifacts
}

/** What running the scripts one after another defines and runs. */
function run(sources) {
  // One context for all sources stands for the page's single global object: `defined`, `ran`,
  // `__d` and `__r` come from the prelude in one script and are used by those after it. A part
  // that ran before the prelude's would throw.
  const context = vm.createContext({})
  for (const source of sources) new vm.Script(source).runInContext(context)
  return { defined: [...context.defined], ran: [...context.ran] }
}

/**
 * Drops what the bundling adds or rewrites, the hint and the trailing `//# ` comments, leaving the
 * code to compare. `HINT` ends in a line break, so it is trimmed before being compared with a
 * single line.
 */
const codeLines = (source) =>
  source.split("\n").filter((line) => line !== HINT.trim() && !line.startsWith("//# "))
const byNameLastFirst = (a, b) => b.filename.localeCompare(a.filename)
const isPart = (name) => /^_expo\/static\/js\/web\/index-part\d+-[0-9a-f]{32}\.js$/.test(name)

describe("the web's start scripts cut into parts", () => {
  // All of these are below the 6000 characters of the `BIG` module and well below the whole
  // script, so every size forces several cuts.
  const SIZES = [1024, 1536, 2048, 3000, 4096]

  it.each(SIZES)(
    "with parts of %p bytes: the page loads those pieces after the runtime and before the script, and they define every module once, as the script did",
    async (partSize) => {
      const { lines, modules } = startLines()
      const artifacts = await exportWith(partSize, exported(lines))
      // Taking the shared chunk out of the page marks it `isAsync`, so this filter also drops it.
      const scripts = artifacts.filter((a) => a.type === "js" && !a.metadata.isAsync)
      const order = assetsRequiresSort(scripts)
      const names = order.map((a) => a.filename)
      // The shared chunk of the lazy chunks is no longer among them (see below).
      expect(names[0]).toMatch(RENAMED_RUNTIME)
      expect(names).not.toContain(COMMON)
      expect(names[names.length - 1]).toBe(ENTRY)
      // The bundler lists its scripts in no fixed order: the page's order holds whatever it is.
      for (const listed of [[...scripts].reverse(), [...scripts].sort(byNameLastFirst)]) {
        expect(assetsRequiresSort(listed).map((a) => a.filename)).toEqual(names)
      }
      // The runtime comes first and the entry script last; what lies between must be parts.
      const parts = order.slice(1, -1)
      expect(parts.length).toBeGreaterThan(1)
      expect(parts.every((p) => isPart(p.filename) && p.metadata.isAsync === false)).toBe(true)
      expect(parts.every((p) => p.source.startsWith(HINT))).toBe(true)

      // The uncut script sets the expected result: ids 0 to 23 defined in order, then runs 1 and
      // 0. The cut version also runs the renamed runtime, whose added loader statement touches
      // neither list.
      const before = run([lines.join("\n")])
      expect(before.defined).toEqual(modules.map((_, id) => id))
      expect(run(order.map((a) => a.source))).toEqual(before)
      // The code, line for line and in order, is the script's; the script keeps the runs.
      expect(order.slice(1).flatMap((a) => codeLines(a.source))).toEqual(
        codeLines(lines.join("\n")),
      )
      const entry = order[order.length - 1].source
      expect(codeLines(entry)).toEqual(["__r(1);", "__r(0);"])
      expect(entry).toContain(`//# sourceMappingURL=/${ENTRY}.map\n//# debugId=`)

      // Finding the joined lines in exactly one part shows that the module was neither cut at its
      // misleading inner line nor written twice.
      for (const multiLine of [IN_COMMENT, IN_TEMPLATE]) {
        const holders = parts.filter((p) => p.source.includes(multiLine.join("\n")))
        expect(holders).toHaveLength(1)
      }
      for (const part of parts) {
        const code = codeLines(part.source)
        const definitions = code.filter((l) => l.startsWith("__d(function(g")).length
        // A lone module may be larger than the limit, since cuts fall between modules only. The
        // size is measured without hint and comments because `planParts` measures the code before
        // those are added.
        if (definitions > 1)
          expect(Buffer.byteLength(code.join("\n"))).toBeLessThanOrEqual(partSize)
      }
      // Together with either neighbour this module exceeds even 4096 bytes, so the second, greedy
      // pass has to cut both before and after it.
      const big = parts.filter((p) => p.source.includes(`},${BIG},[`))
      expect(codeLines(big[0].source).filter((l) => l.startsWith("__d("))).toHaveLength(1)
    },
  )

  it.each(SIZES)(
    "with parts of %p bytes: each part's map and the script's own map place every mapped position where the whole script's map did",
    async (partSize) => {
      const { lines } = startLines()
      const artifacts = await exportWith(partSize, exported(lines))
      // `mapFor` gives the same result for the same lines, so this equals the map that went into
      // the export.
      const before = new SourceMapConsumer(JSON.parse(mapFor(lines, ENTRY)))
      const order = assetsRequiresSort(
        artifacts.filter((a) => a.type === "js" && !a.metadata.isAsync),
      )
      // Where each line of code of the whole script now is: its file and line.
      const placed = []
      // The runtime is skipped because `exported` gives it no map.
      for (const script of order.slice(1)) {
        const mapArtifact = artifacts.find((a) => a.filename === `${script.filename}.map`)
        const map = JSON.parse(mapArtifact.source)
        const consumer = new SourceMapConsumer(map)
        const own = script.source.split("\n")
        // Collects one entry per line of code in page order. The line number is the one in the
        // part as served, so it includes the shift made by the hint.
        own.forEach((line, i) => {
          if (line !== HINT.trim() && !line.startsWith("//# "))
            placed.push({ consumer, line: i + 1 })
        })
        const base = path.posix.basename(script.filename)
        expect(own).toContain(`//# sourceMappingURL=/${WEB}${base}.map`)
        expect(own).toContain(`//# debugId=${map.debugId}`)
        map.sources.forEach((source, i) => {
          expect(map.sourcesContent[i]).toBe(`// ${source}`)
          expect(map.x_facebook_sources[i][0].names).toEqual([source])
        })
        // Comparing names rather than indexes shows that the renumbered list still points at the
        // same sources; a part without any runtime source must have an empty list.
        expect(map.x_google_ignoreList.map((i) => map.sources[i])).toEqual(
          map.sources.filter((s) => s.includes("node_modules")),
        )
      }
      const codeAt = lines.flatMap((line, i) => (line.startsWith("//# ") ? [] : [i + 1]))
      expect(placed).toHaveLength(codeAt.length)
      // The k-th line of code in the whole script is the k-th one across the parts, which holds
      // because the cut keeps every line in order. The equal lengths checked just above are needed
      // for this pairing.
      const now = new Map(codeAt.map((line, k) => [line, placed[k]]))
      let checked = 0
      before.eachMapping((m) => {
        const at = now.get(m.generatedLine)
        const found = at.consumer.originalPositionFor({ line: at.line, column: m.generatedColumn })
        expect(found).toEqual(
          before.originalPositionFor({ line: m.generatedLine, column: m.generatedColumn }),
        )
        checked++
      })
      // Guards against a loop that checked nothing. The 22 single-line modules alone give 66
      // mappings, three each.
      expect(checked).toBeGreaterThan(60)
    },
  )

  it("leaves the other artifacts as they were", async () => {
    const input = exported(startLines().lines)
    const artifacts = await exportWith(2048, input)
    // `toContain` compares by identity, so the stylesheet must be the same object and not an equal
    // copy.
    expect(artifacts).toContain(CSS)
    const chunk = artifacts.find((a) => a.filename === `${WEB}decoder-1.js`)
    expect(chunk.source).toBe(input.find((a) => a.filename === `${WEB}decoder-1.js`).source)
  })

  // Built while the suite is being declared, since the table below needs the values before any
  // test runs.
  const { lines } = startLines()
  const big = startScript(lines)
  // Each row meets a different reason to leave a script whole. The first is the exact boundary,
  // where a script of `partSize` bytes is not cut; the strict one is refused because only its
  // first piece would keep the directive.
  it.each`
    what                          | artifacts                                                                                | partSize
    ${"a script within the size"} | ${big}                                                                                   | ${Buffer.byteLength(big[0].source)}
    ${"a chunk loaded later"}     | ${startScript(lines, `${WEB}decoder-1.js`, true)}                                        | ${1024}
    ${"a native bundle"}          | ${startScript(lines, "_expo/static/js/android/index-1.js")}                              | ${1024}
    ${"a script of one module"}   | ${startScript([...PRELUDE, `__d(function(){m.exports=${pad(5000)}},0,[]);`, "__r(0);"])} | ${1024}
    ${"a strict script"}          | ${startScript(['"use strict";', ...lines])}                                              | ${1024}
  `("leaves $what whole", ({ artifacts, partSize }) => {
    const output = { artifacts }
    // With nothing split, the output object itself comes back, so identity is enough to show that
    // no artifact changed.
    expect(withStartScriptParts(output, partSize)).toBe(output)
  })

  it("leaves the development server's scripts whole", async () => {
    const artifacts = await exportWith(1024, exported(startLines().lines), true)
    expect(artifacts.some((a) => isPart(a.filename))).toBe(false)
    expect(artifacts.find((a) => a.filename === ENTRY).source).toContain("__d(function(g")
  })
})

describe("the lazy chunks' shared chunk, loaded before the first of them", () => {
  const SHARED = `${WEB}__common-0123456789abcdef0123456789abcdef.js`
  const RUNTIME_MAP = { filename: `${RUNTIME}.map`, type: "map", metadata: {}, source: "{}" }
  // A function, so that each test starts from a list of its own.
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
    // The map has to follow its script to the new name with its content untouched.
    expect(out.find((a) => a.filename === `${runtime.filename}.map`)?.source).toBe("{}")
    // The loader statement goes in before the trailing comments, so these stay last. Only the
    // map's address follows the renaming.
    expect(runtime.source.split("\n").slice(-2)).toEqual([
      `//# sourceMappingURL=/${WEB}${base}.map`,
      "//# debugId=1",
    ])
    expect(runtime.source.startsWith("var runtime=1;\n")).toBe(true)
    expect(runtime.source).toContain(JSON.stringify(`/${SHARED}`))
    const shared = out.find((a) => a.filename === SHARED)
    expect(shared.metadata).toMatchObject({ isAsync: true, requires: [runtime.filename] })
    // Hinted as a start script is: the screens the app preloads at idle need it first.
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
    const context = vm.createContext({})
    // This must run before the assignment below: the statement installs a setter for
    // `__loadBundleAsync`, and that setter wraps the loader as it is assigned.
    new vm.Script(sharedChunkLoader("/s.js")).runInContext(context)
    context.__loadBundleAsync = (chunk) => {
      asked.push(chunk)
      // `failShared` counts how many requests for the shared chunk are refused before one
      // succeeds; other chunks never use it up.
      if (chunk === "/s.js" && failShared-- > 0) return Promise.reject(new Error("offline"))
      return Promise.resolve()
    }
    // Reading the property goes through the getter, so `load` is the wrapping function and not the
    // plain one assigned above.
    return { load: context.__loadBundleAsync, asked }
  }

  it("loads the shared chunk once, before the first chunk asked for", async () => {
    const { load, asked } = installed()
    // Both calls are made before the shared chunk has arrived. The first starts its request and
    // the second waits on the same promise, so "/s.js" is asked for once and ahead of both.
    await Promise.all([load("/a.js"), load("/b.js")])
    await load("/c.js")
    expect(asked).toEqual(["/s.js", "/a.js", "/b.js", "/c.js"])
  })

  it("asks for the shared chunk again after it failed, and fails the chunk that waited for it", async () => {
    const { load, asked } = installed(1)
    await expect(load("/a.js")).rejects.toThrow("offline")
    await load("/a.js")
    // "/a.js" appears once because the failed attempt never got as far as asking for it; the
    // rejection cleared the stored promise, and the second call started over with "/s.js".
    expect(asked).toEqual(["/s.js", "/s.js", "/a.js"])
  })
})
