/**
 * The web's start-up scripts carry V8's compile hint (`//# allFunctionsCalledOnLoad`): the
 * browser then compiles their functions while the script streams in, on a background thread,
 * instead of one by one on the main thread the first time each module runs. Of the lazily loaded
 * chunks only those the app preloads at idle carry it too (so a tap that needs them finds them
 * compiled); the others hold much code that never runs at once.
 */
const { Buffer } = require("node:buffer")
const { createHash } = require("node:crypto")
const path = require("node:path")
const vm = require("node:vm")

const vlq = require("source-map-js/lib/base64-vlq")

const HINT = "//# allFunctionsCalledOnLoad\n"
const WEB_SCRIPTS = "_expo/static/js/web/"

/**
 * Whether `artifact` is a web script loaded at start, the chunk of modules the lazy chunks share
 * (loaded before the first of them, see `withSharedChunkOnDemand`), or a chunk of `preloaded`.
 */
function isHinted(artifact, preloaded) {
  return (
    artifact.type === "js" &&
    typeof artifact.filename === "string" &&
    artifact.filename.startsWith(WEB_SCRIPTS) &&
    typeof artifact.source === "string" &&
    (artifact.metadata?.isAsync !== true ||
      artifact.metadata?.sharedOnDemand === true ||
      preloaded.has(artifact.originFilename))
  )
}

/**
 * The artifacts with the hint on the first line of each start script and of each chunk whose
 * entry file (relative to the project) is in `preloaded`, and their source maps moved down by
 * the one line added. Anything else passes through unchanged.
 */
function withCompileHints(output, preloaded = []) {
  const chunks = new Set(preloaded)
  if (output === null || typeof output !== "object" || !Array.isArray(output.artifacts)) {
    return output
  }
  const hinted = new Set()
  const artifacts = output.artifacts.map((artifact) => {
    if (!isHinted(artifact, chunks) || artifact.source.startsWith(HINT)) return artifact
    hinted.add(`${artifact.filename}.map`)
    return { ...artifact, source: HINT + artifact.source }
  })
  return {
    ...output,
    artifacts: artifacts.map((artifact) => {
      if (artifact.type !== "map" || !hinted.has(artifact.filename)) return artifact
      const map = JSON.parse(artifact.source)
      // One ";" in the mappings is one generated line with nothing mapped on it.
      return { ...artifact, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) }
    }),
  }
}

/**
 * The start scripts of a production export are cut into parts of about `PART_SIZE` bytes, loaded
 * before the script they come from: Chromium streams and compiles each script on a background
 * thread of its own, so a 1 MB script compiled on one thread delays the start by far more than
 * four parts compiled side by side. These pieces hold the script's module definitions (and any
 * code before them, which runs first as before); the script keeps what follows them, the calls that
 * run the entry modules. The cut is by whole modules only. Of 128 to 512 KB, parts of 128 to
 * 256 KB started home equally soon (a fifth sooner than one script at CPU 1×, a tenth at 4×), and
 * larger ones a little later; 256 KB makes the fewest requests of those.
 */
const PART_SIZE = 256 * 1024

// A line that may begin a top-level statement that the line before cannot continue: a cut is
// only ever made before one (see `statements`).
const STATEMENT_START = /^[A-Za-z_$]/
const MODULE_DEFINITION = /^__d\(/

/** Whether `code` parses as a script. It is compiled only, never run. */
function compiles(code) {
  try {
    new vm.Script(code)
    return true
  } catch {
    return false
  }
}

/**
 * The script's lines as consecutive ranges `[from, to)` that each hold whole top-level
 * statements. A range ends before the first later line that begins with a name and up to which
 * the range parses on its own: a range cut inside a string, a comment or brackets does not parse
 * (it ends unterminated), and a statement that parses cannot be continued by a name on the next
 * line (the few words that could, `else`, `in`, `catch`…, do not parse at the head of the next
 * range). So the ranges run, one script after another, exactly as the script does.
 */
function statements(lines) {
  const starts = []
  for (let i = 1; i < lines.length; i++) if (STATEMENT_START.test(lines[i])) starts.push(i)
  starts.push(lines.length)
  const ranges = []
  let from = 0
  let next = 0
  while (from < lines.length) {
    let to = -1
    while (next < starts.length && to < 0) {
      const end = starts[next++]
      if (compiles(lines.slice(from, end).join("\n"))) to = end
    }
    if (to < 0) return null
    ranges.push({ from, to })
    from = to
  }
  return ranges
}

/**
 * Where to cut a start script: the line ranges of its parts and the line where what it keeps
 * begins, or null when it is left whole (small, one module, or not safely cut). Its pieces are of
 * about equal size, at most about `partSize` bytes each unless one module alone is larger.
 */
function planParts(source, partSize) {
  if (Buffer.byteLength(source) <= partSize) return null
  // Pieces of a script that begins "use strict" would lose it: such a script is left whole.
  if (!compiles(source) || !compiles(`${source}\n;with({});`)) return null
  const lines = source.split("\n")
  const ranges = statements(lines)
  if (ranges === null) return null
  const modules = ranges.filter((r) => MODULE_DEFINITION.test(lines[r.from]))
  if (modules.length < 2) return null
  const keep = modules[modules.length - 1].to
  const offset = [0]
  for (let i = 0; i < keep; i++) offset.push(offset[i] + Buffer.byteLength(lines[i]) + 1)
  const cuts = modules.map((r) => r.from).filter((line) => line > 0)
  const total = offset[keep]
  const count = Math.ceil(total / partSize)
  const chosen = [0]
  for (let k = 1; k < count; k++) {
    const target = (k * total) / count
    const near = cuts.reduce(
      (best, line) =>
        Math.abs(offset[line] - target) < Math.abs(offset[best] - target) ? line : best,
      keep,
    )
    if (near > chosen[chosen.length - 1] && near < keep) chosen.push(near)
  }
  chosen.push(keep)
  // A part over the size with more than one module in it is cut again, greedily.
  const parts = []
  for (let i = 0; i + 1 < chosen.length; i++) {
    const end = chosen[i + 1]
    const inner = cuts.filter((line) => line > chosen[i] && line < end)
    let from = chosen[i]
    inner.forEach((line, j) => {
      if (offset[inner[j + 1] ?? end] - offset[from] > partSize) {
        parts.push({ from, to: line })
        from = line
      }
    })
    parts.push({ from, to: end })
  }
  if (parts.length < 2) return null
  const pieces = [...parts, { from: keep, to: lines.length }]
  if (!pieces.every((p) => compiles(lines.slice(p.from, p.to).join("\n")))) return null
  return { lines, parts, keep }
}

/** The segments of each generated line of `mappings`, with absolute values. */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0, 0]
  const out = { value: 0, rest: 0 }
  return mappings.split(";").map((line) => {
    if (line === "") return []
    return line.split(",").map((text, i) => {
      if (i === 0) state[0] = 0
      const segment = []
      let at = 0
      while (at < text.length) {
        vlq.decode(text, at, out)
        const field = segment.length
        state[field] += out.value
        segment.push(state[field])
        at = out.rest
      }
      return segment
    })
  })
}

/** `lines` of segments as mappings, sources and names renumbered through `source`/`name`. */
function encodeMappings(lines, source, name) {
  const previous = [0, 0, 0, 0, 0]
  return lines
    .map((segments) => {
      previous[0] = 0
      return segments
        .map((segment) =>
          segment
            .map((value, field) => {
              const v = field === 1 ? source.get(value) : field === 4 ? name.get(value) : value
              const text = vlq.encode(v - previous[field])
              previous[field] = v
              return text
            })
            .join(""),
        )
        .join(",")
    })
    .join(";")
}

/**
 * The source map of lines `[from, to)` of the script `decoded` (its segments by line) was cut
 * from: only the sources and names those lines use, in their order, with what goes with each
 * source (its content, its function map, whether it is ignored) kept beside it.
 */
function sliceMap(map, decoded, from, to, extra = {}) {
  const lines = decoded.slice(from, to)
  const usedSources = new Set()
  const usedNames = new Set()
  for (const segments of lines) {
    for (const s of segments) {
      if (s.length > 1) usedSources.add(s[1])
      if (s.length > 4) usedNames.add(s[4])
    }
  }
  const sources = [...usedSources].sort((a, b) => a - b)
  const names = [...usedNames].sort((a, b) => a - b)
  const source = new Map(sources.map((old, i) => [old, i]))
  const name = new Map(names.map((old, i) => [old, i]))
  const sliced = {
    ...map,
    sources: sources.map((i) => map.sources[i]),
    names: names.map((i) => map.names[i]),
    mappings: encodeMappings(lines, source, name),
    ...extra,
  }
  for (const key of ["sourcesContent", "x_facebook_sources"]) {
    if (Array.isArray(map[key])) sliced[key] = sources.map((i) => map[key][i] ?? null)
  }
  for (const key of ["ignoreList", "x_google_ignoreList"]) {
    if (Array.isArray(map[key])) {
      sliced[key] = map[key].filter((i) => source.has(i)).map((i) => source.get(i))
    }
  }
  return sliced
}

const md5 = (text) => createHash("md5").update(text).digest("hex")

/** A debug id derived from a file's name, made as the bundler makes the script's own. */
function debugIdFor(name) {
  const h = md5(name)
  const variant = "89ab"[h.charCodeAt(16) % 4]
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20)}`
}

/** Whether `artifact` is a script of the web's first load. */
function isStartScript(artifact) {
  return (
    artifact.type === "js" &&
    typeof artifact.filename === "string" &&
    artifact.filename.startsWith(WEB_SCRIPTS) &&
    typeof artifact.source === "string" &&
    artifact.metadata?.isAsync !== true
  )
}

/**
 * The artifacts that take the place of start script `script` and of its source map `mapArtifact`
 * (if any): its parts, each with its map, then the script with what it keeps. Null when the
 * script is left whole.
 */
function splitScript(script, mapArtifact, partSize) {
  const plan = planParts(script.source, partSize)
  if (plan === null) return null
  const map = mapArtifact ? JSON.parse(mapArtifact.source) : null
  if (map !== null && (typeof map.mappings !== "string" || !Array.isArray(map.sources))) return null
  const { lines, parts, keep } = plan
  const kept = lines.slice(keep)
  const mapUrl = kept.map((l) => /^\/\/# sourceMappingURL=(.*)$/.exec(l)?.[1]).find(Boolean)
  const withDebugId = kept.some((l) => l.startsWith("//# debugId="))
  const base = path.posix.basename(script.filename)
  const dir = path.posix.dirname(script.filename)
  const stem = base.replace(/(-[0-9a-f]{32})?\.js$/, "")
  const decoded = map === null ? null : decodeMappings(map.mappings)
  const requires = script.metadata?.requires ?? []
  const out = []
  const names = []
  parts.forEach(({ from, to }, i) => {
    const code = lines.slice(from, to).join("\n")
    const filename = `${dir}/${stem}-part${i + 1}-${md5(code)}.js`
    const partBase = path.posix.basename(filename)
    const debugId = debugIdFor(partBase.replace(/\.js$/, ""))
    const comments = []
    if (map !== null && mapUrl?.endsWith(`${base}.map`)) {
      comments.push(`//# sourceMappingURL=${mapUrl.slice(0, -`${base}.map`.length)}${partBase}.map`)
    }
    if (withDebugId) comments.push(`//# debugId=${debugId}`)
    out.push({
      filename,
      originFilename: script.originFilename,
      type: "js",
      metadata: {
        isAsync: false,
        // After what the script needs, and after the previous piece: the HTML lists them so.
        requires: [...requires, ...names.slice(-1)],
        modulePaths: [],
        paths: {},
      },
      source: [code, ...comments].join("\n"),
    })
    if (map !== null) {
      out.push({
        filename: `${filename}.map`,
        originFilename: mapArtifact.originFilename,
        type: "map",
        metadata: {},
        source: JSON.stringify(
          sliceMap(map, decoded, from, to, map.debugId === undefined ? {} : { debugId }),
        ),
      })
    }
    names.push(filename)
  })
  const entry = {
    ...script,
    metadata: { ...script.metadata, requires: [...requires, ...names] },
    source: kept.join("\n"),
  }
  const entryMap =
    map === null
      ? null
      : { ...mapArtifact, source: JSON.stringify(sliceMap(map, decoded, keep, decoded.length)) }
  return { artifacts: [...out, entry], map: entryMap }
}

/**
 * The artifacts with each start script larger than `partSize` cut into parts (see `PART_SIZE`);
 * these pieces come first in the list, and the HTML loads them before the script. Anything else
 * passes through unchanged.
 */
function withStartScriptParts(output, partSize = PART_SIZE) {
  if (output === null || typeof output !== "object" || !Array.isArray(output.artifacts)) {
    return output
  }
  const maps = new Map(output.artifacts.filter((a) => a.type === "map").map((a) => [a.filename, a]))
  const split = new Map()
  for (const artifact of output.artifacts) {
    if (!isStartScript(artifact)) continue
    const done = splitScript(artifact, maps.get(`${artifact.filename}.map`), partSize)
    if (done !== null) split.set(artifact.filename, done)
  }
  if (split.size === 0) return output
  return {
    ...output,
    artifacts: output.artifacts.flatMap((artifact) => {
      if (artifact.type === "js" && split.has(artifact.filename)) {
        return split.get(artifact.filename).artifacts
      }
      const of = artifact.type === "map" && split.get(artifact.filename.replace(/\.map$/, ""))
      return of ? [of.map] : [artifact]
    }),
  }
}

// The bundler's name for the chunk of modules that two or more lazily loaded chunks share.
const SHARED_CHUNK = /(^|\/)__common-[0-9a-f]+\.js$/

/**
 * The statement that makes every lazily loaded chunk wait for the shared chunk at `url`: it
 * wraps the chunk loader the bundle installs on the global object as soon as that is set. The
 * shared chunk is asked for once, and again only after a failed attempt.
 */
function sharedChunkLoader(url) {
  return [
    "(function (g) {",
    `  var key = (g.__METRO_GLOBAL_PREFIX__ || "") + "__loadBundleAsync", shared = ${JSON.stringify(url)}, load`,
    "  Object.defineProperty(g, key, { configurable: true, enumerable: true,",
    "    get: function () { return load },",
    "    set: function (loadChunk) {",
    "      var ready = null",
    '      load = typeof loadChunk !== "function" ? loadChunk : function (path) {',
    "        if (path === shared) return loadChunk(path)",
    "        if (ready === null) ready = loadChunk(shared).catch(function (error) { ready = null; throw error })",
    "        return ready.then(function () { return loadChunk(path) })",
    "      }",
    "    } })",
    "})(globalThis);",
  ].join("\n")
}

/**
 * The bundler loads the chunk of modules shared by lazily loaded chunks (screens, icon families,
 * the decoder) with the start scripts, though nothing the first screen draws needs it. Here it is
 * taken out of the page's scripts and loaded before the first lazily loaded chunk instead: the
 * first script the page runs (the bundle's runtime, before any module) gains the statement of
 * `sharedChunkLoader`, appended after its code so that its source map stays as it is. A build
 * without a shared chunk passes through unchanged.
 */
function withSharedChunkOnDemand(output) {
  if (output === null || typeof output !== "object" || !Array.isArray(output.artifacts)) {
    return output
  }
  const shared = output.artifacts.find((a) => isStartScript(a) && SHARED_CHUNK.test(a.filename))
  const first = output.artifacts.find(
    (a) => isStartScript(a) && a !== shared && (a.metadata?.requires ?? []).length === 0,
  )
  if (shared === undefined || first === undefined) return output
  const lines = first.source.split("\n")
  let end = lines.length
  while (end > 0 && (lines[end - 1].startsWith("//# ") || lines[end - 1] === "")) end--
  // Addressed from the site's root, as the bundle addresses its lazily loaded chunks.
  const code = [...lines.slice(0, end), sharedChunkLoader(`/${shared.filename}`)]
  // The script's name is a hash of its content, which now names the shared chunk: it is named
  // anew, so that a browser never runs a cached copy that asks for a shared chunk of another build.
  const renamed = first.filename.replace(/(-[0-9a-f]{32})?\.js$/, `-${md5(code.join("\n"))}.js`)
  const base = path.posix.basename(first.filename)
  const comments = lines
    .slice(end)
    .map((line) =>
      line.startsWith("//# sourceMappingURL=") && line.endsWith(`${base}.map`)
        ? `${line.slice(0, -`${base}.map`.length)}${path.posix.basename(renamed)}.map`
        : line,
    )
  const rename = (name) => (name === first.filename ? renamed : name)
  const withRequires = (artifact) => {
    const requires = artifact.metadata?.requires
    if (!Array.isArray(requires)) return artifact
    const kept = requires.filter((r) => r !== shared.filename).map(rename)
    if (kept.length === requires.length && kept.every((r, i) => r === requires[i])) return artifact
    return { ...artifact, metadata: { ...artifact.metadata, requires: kept } }
  }
  return {
    ...output,
    artifacts: output.artifacts.map((artifact) => {
      if (artifact === shared) {
        const done = withRequires(artifact)
        return { ...done, metadata: { ...done.metadata, isAsync: true, sharedOnDemand: true } }
      }
      if (artifact === first) {
        return { ...artifact, filename: renamed, source: [...code, ...comments].join("\n") }
      }
      if (artifact.type === "map" && artifact.filename === `${first.filename}.map`) {
        return { ...artifact, filename: `${renamed}.map` }
      }
      return withRequires(artifact)
    }),
  }
}

/**
 * Wraps the bundler's serializer so that its output goes through `withCompileHints`, and, for a
 * production export, through `withSharedChunkOnDemand` and `withStartScriptParts` first (a
 * development server's scripts are served whole, as the bundler makes them).
 */
function withStartScriptsSerializer(serializer, { preloaded = [], partSize = PART_SIZE } = {}) {
  if (typeof serializer !== "function") return serializer
  return Object.assign(
    async (...args) => {
      const output = await serializer(...args)
      const production = args[3]?.dev === false
      return withCompileHints(
        production ? withStartScriptParts(withSharedChunkOnDemand(output), partSize) : output,
        preloaded,
      )
    },
    // Expo recognises its own serializer by the markers it sets on the function.
    serializer,
  )
}

/**
 * How the web build is bundled for a fast start, applied to a Metro configuration: requires are
 * inlined where their value is used, so a module runs when it is first needed rather than at
 * start (the start bundle holds far more code than home runs), and the start scripts carry the
 * compile hint. Native bundles are left as they are. The benchmark's blank floor app is built
 * with the same treatment, so that the two are compared like for like.
 */
function withWebStartBundling(config, { preloadedChunks = [], partSize = PART_SIZE } = {}) {
  const getTransformOptions = config.transformer.getTransformOptions
  config.transformer.getTransformOptions = async (entries, options, getDependencies) => {
    const base = await getTransformOptions(entries, options, getDependencies)
    const web = options.platform === "web"
    return {
      ...base,
      transform: { ...base.transform, inlineRequires: web, unstable_memoizeInlineRequires: web },
    }
  }
  config.serializer.customSerializer = withStartScriptsSerializer(
    config.serializer.customSerializer,
    { preloaded: preloadedChunks, partSize },
  )
  return config
}

module.exports = {
  HINT,
  PART_SIZE,
  sharedChunkLoader,
  withCompileHints,
  withSharedChunkOnDemand,
  withStartScriptParts,
  withStartScriptsSerializer,
  withWebStartBundling,
}
