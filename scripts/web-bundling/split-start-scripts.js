/**
 * The start scripts of a production export are cut into parts of about `PART_SIZE` bytes, loaded
 * before the script they come from: Chromium streams and compiles each script on a background
 * thread of its own, so a 1 MB script compiled on one thread delays the start by far more than
 * four parts compiled side by side. The pieces hold the script's module definitions (and any code
 * before them, which runs first as before); the script keeps what follows them, the calls that run
 * the entry modules. The cut is by whole modules only, and only where each piece parses on its
 * own (compiled, never run, at export). Each part has its own source map, and the script's map is
 * cut to the lines it keeps. The development server's scripts are served whole.
 *
 * Bundler internals relied on (check them after an upgrade of expo / @expo/metro-config / metro):
 * - The artifact shape of `artifacts.js`. The HTML page lists the scripts with
 *   `metadata.isAsync: false` in the order of `metadata.requires` (each script after the ones it
 *   requires: `assetsRequiresSort` in `@expo/cli/build/src/start/server/metro/serializeHtml.js`),
 *   which is how a part comes before its script and after the previous part.
 * - Metro's output shape: each module definition begins a line with `__d(` (`metro-runtime`'s
 *   `__d`, wrapped by `wrapModule` in `@expo/metro-config/build/serializer/fork/js.js`), the calls that run the
 *   entry modules (`__r(…)`) come after every definition, and the script ends with
 *   `//# sourceMappingURL=…` and `//# debugId=…` comment lines.
 * - Debug ids are the bundler's `stringToUUID` of the file's base name without extension
 *   (`@expo/metro-config/build/serializer/debugId.js`), made the same way here for the pieces.
 * - Script names end in `-<32 hex digits>.js` (the content hash); parts are named
 *   `<stem>-part<N>-<md5 of their code>.js`.
 * - The serializer is called with the bundle options as its fourth argument, `dev: false` for a
 *   production export (used by `index.js` to leave the development server's scripts whole).
 */
const { Buffer } = require("node:buffer")
const path = require("node:path")
const vm = require("node:vm")

const vlq = require("source-map-js/lib/base64-vlq")

const { hasArtifacts, isStartScript, md5 } = require("./artifacts")

// Of 128 to 512 KB, parts of 128 to 256 KB started home equally soon (a fifth sooner than one
// script at CPU 1×, a tenth at 4×), and larger ones a little later; 256 KB makes the fewest
// requests of those.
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

/** A debug id derived from a file's name, made as the bundler makes the script's own. */
function debugIdFor(name) {
  const h = md5(name)
  const variant = "89ab"[h.charCodeAt(16) % 4]
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20)}`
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
  if (!hasArtifacts(output)) return output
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

module.exports = { PART_SIZE, withStartScriptParts }
