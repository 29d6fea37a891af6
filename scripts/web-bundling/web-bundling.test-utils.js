/** Artifacts of the web export, as the bundler's serializer makes them, for the transforms' tests. */
const path = require("node:path")
const vm = require("node:vm")

const { SourceMapConsumer, SourceMapGenerator } = require("source-map-js")

const { HINT } = require("./compile-hints")

const WEB = "_expo/static/js/web/"

/** A one-line script whose first character maps to line 7, column 2 of its source. */
function script(filename, isAsync, originFilename = "app/x.ts") {
  const map = new SourceMapGenerator({ file: filename })
  map.addMapping({
    source: "/app/a.ts",
    original: { line: 7, column: 2 },
    generated: { line: 1, column: 0 },
  })
  return [
    { filename, originFilename, type: "js", metadata: { isAsync }, source: "__d(function(){});" },
    { filename: `${filename}.map`, type: "map", metadata: {}, source: map.toString() },
  ]
}

const originOf = (artifacts, filename, line) =>
  new SourceMapConsumer(
    JSON.parse(artifacts.find((a) => a.filename === `${filename}.map`).source),
  ).originalPositionFor({ line, column: 0 })

const ENTRY = `${WEB}index-0123456789abcdef0123456789abcdef.js`
const RUNTIME = `${WEB}__expo-metro-runtime-0123456789abcdef0123456789abcde1.js`
const COMMON = `${WEB}__common-1.js`
const RENAMED_RUNTIME = /^_expo\/static\/js\/web\/__expo-metro-runtime-[0-9a-f]{32}\.js$/

// Expo's own ordering of the scripts it writes into the HTML page.
const { assetsRequiresSort } = require(
  require.resolve("@expo/cli/build/src/start/server/metro/serializeHtml", {
    paths: [path.dirname(require.resolve("expo/package.json"))],
  }),
)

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
const IN_TEMPLATE = [
  "__d(function(g,r,i,a,m,e,d){m.exports=`first",
  "__d(function(){},99,[]);",
  "tail ${1}",
  `\`+${pad(300)}},11,[]);`,
]
const BIG = 17

/** The lines of a start script: the prelude, 24 module definitions, then the runs. */
function startLines() {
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
    if (line.startsWith("__d(function(g")) id = Number(/,(\d+),\[/.exec(lines.slice(i).join(""))[1])
    if (line.startsWith("//# ") || line.startsWith(" *") || line.startsWith("/**")) return
    const source = i < PRELUDE.length ? "/node_modules/metro-runtime/require.js" : `/app/m${id}.ts`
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
  json.x_facebook_sources = json.sources.map((source) => [{ names: [source], mappings: "AAA" }])
  json.x_google_ignoreList = json.sources.flatMap((s, i) => (s.includes("node_modules") ? [i] : []))
  json.debugId = "00000000-0000-4000-8000-000000000000"
  return JSON.stringify(json)
}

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

/** What running the scripts one after another defines and runs. */
function run(sources) {
  const context = vm.createContext({})
  for (const source of sources) new vm.Script(source).runInContext(context)
  return { defined: [...context.defined], ran: [...context.ran] }
}

const codeLines = (source) =>
  source.split("\n").filter((line) => line !== HINT.trim() && !line.startsWith("//# "))
const byNameLastFirst = (a, b) => b.filename.localeCompare(a.filename)
const isPart = (name) => /^_expo\/static\/js\/web\/index-part\d+-[0-9a-f]{32}\.js$/.test(name)

module.exports = {
  BIG,
  COMMON,
  CSS,
  ENTRY,
  IN_COMMENT,
  IN_TEMPLATE,
  PRELUDE,
  RENAMED_RUNTIME,
  RUNTIME,
  WEB,
  assetsRequiresSort,
  byNameLastFirst,
  codeLines,
  exported,
  isPart,
  mapFor,
  originOf,
  pad,
  run,
  script,
  startLines,
  startScript,
}
