/** @jest-environment node */
const { Buffer } = require("node:buffer")
const path = require("node:path")

const { describe, expect, it } = require("@jest/globals")
const { SourceMapConsumer } = require("source-map-js")

const { withStartScriptParts } = require("./split-start-scripts")
const {
  BIG,
  COMMON,
  CSS,
  ENTRY,
  IN_COMMENT,
  IN_TEMPLATE,
  PRELUDE,
  RUNTIME,
  WEB,
  assetsRequiresSort,
  byNameLastFirst,
  codeLines,
  exported,
  isPart,
  mapFor,
  pad,
  run,
  startLines,
  startScript,
} = require("./web-bundling.test-utils")

/** The artifacts of a production export with the start scripts cut into parts of `partSize`. */
const cut = (partSize, artifacts) => withStartScriptParts({ artifacts }, partSize).artifacts

describe("the web's start scripts cut into parts", () => {
  const SIZES = [1024, 1536, 2048, 3000, 4096]

  it.each(SIZES)(
    "with parts of %p bytes: the page loads those pieces after the runtime and before the script, and they define every module once, as the script did",
    (partSize) => {
      const { lines, modules } = startLines()
      const artifacts = cut(partSize, exported(lines))
      const scripts = artifacts.filter((a) => a.type === "js" && !a.metadata.isAsync)
      const order = assetsRequiresSort(scripts)
      const names = order.map((a) => a.filename)
      // Parts inherit the script's own `requires`, so whatever had to run before the script also
      // runs before its first part.
      expect(names.slice(0, 2)).toEqual([RUNTIME, COMMON])
      expect(names[names.length - 1]).toBe(ENTRY)
      // The bundler lists its scripts in no fixed order: the page's order holds whatever it is.
      for (const listed of [[...scripts].reverse(), [...scripts].sort(byNameLastFirst)]) {
        // Each part requires the one before it, and the script requires them all, so the sort has
        // one possible result however the list is arranged.
        expect(assetsRequiresSort(listed).map((a) => a.filename)).toEqual(names)
      }
      const parts = order.slice(2, -1)
      expect(parts.length).toBeGreaterThan(1)
      expect(parts.every((p) => isPart(p.filename) && p.metadata.isAsync === false)).toBe(true)

      const before = run([lines.join("\n")])
      // Pins the baseline first: the whole script defines ids 0, 1, 2… once each and in order. The
      // comparison that follows then catches a definition lost, repeated or moved by the cut.
      expect(before.defined).toEqual(modules.map((_, id) => id))
      expect(run(order.map((a) => a.source))).toEqual(before)
      // The code, line for line and in order, is the script's; the script keeps the runs.
      expect(order.slice(2).flatMap((a) => codeLines(a.source))).toEqual(
        codeLines(lines.join("\n")),
      )
      const entry = order[order.length - 1].source
      expect(codeLines(entry)).toEqual(["__r(1);", "__r(0);"])
      expect(entry).toContain(`//# sourceMappingURL=/${ENTRY}.map\n//# debugId=`)

      // Text spanning several lines must be found whole in exactly one part; a cut inside the
      // comment or the template would leave it in none.
      for (const multiLine of [IN_COMMENT, IN_TEMPLATE]) {
        const holders = parts.filter((p) => p.source.includes(multiLine.join("\n")))
        expect(holders).toHaveLength(1)
      }
      for (const part of parts) {
        const code = codeLines(part.source)
        const definitions = code.filter((l) => l.startsWith("__d(function(g")).length
        // A part holding a single module may exceed the size, since cuts fall only between
        // modules. The plan counts a newline after each line, the last included, so a part planned
        // at 1024 bytes measures 1023 here.
        if (definitions > 1)
          expect(Buffer.byteLength(code.join("\n"))).toBeLessThanOrEqual(partSize)
      }
      // The module is found by its id, the argument that follows its function, and must be the
      // only definition in its part.
      const big = parts.filter((p) => p.source.includes(`},${BIG},[`))
      expect(codeLines(big[0].source).filter((l) => l.startsWith("__d("))).toHaveLength(1)
    },
  )

  it.each(SIZES)(
    "with parts of %p bytes: each part's map and the script's own map place every mapped position where the whole script's map did",
    (partSize) => {
      const { lines } = startLines()
      const artifacts = cut(partSize, exported(lines))
      const before = new SourceMapConsumer(JSON.parse(mapFor(lines, ENTRY)))
      const order = assetsRequiresSort(
        artifacts.filter((a) => a.type === "js" && !a.metadata.isAsync),
      )
      // Where each line of code of the whole script now is: its file and line.
      const placed = []
      // Skips the runtime and the common script, leaving the parts and then the script they came
      // from, so code lines are collected in their original order.
      for (const script of order.slice(2)) {
        const mapArtifact = artifacts.find((a) => a.filename === `${script.filename}.map`)
        const map = JSON.parse(mapArtifact.source)
        const consumer = new SourceMapConsumer(map)
        const own = script.source.split("\n")
        own.forEach((line, i) => {
          // Source map lines count from 1, hence `i + 1`. The `//# ` lines are passed over because
          // each piece carries its own.
          if (!line.startsWith("//# ")) placed.push({ consumer, line: i + 1 })
        })
        const base = path.posix.basename(script.filename)
        expect(own).toContain(`//# sourceMappingURL=/${WEB}${base}.map`)
        expect(own).toContain(`//# debugId=${map.debugId}`)
        // Sources are renumbered for each piece, so content and function maps must move with them:
        // if a piece uses old sources 3 and 7, they become 0 and 1, and so do their entries here.
        map.sources.forEach((source, i) => {
          expect(map.sourcesContent[i]).toBe(`// ${source}`)
          expect(map.x_facebook_sources[i][0].names).toEqual([source])
        })
        // Ignore list entries are indexes into the piece's own `sources`, so they are resolved to
        // names before comparing.
        expect(map.x_google_ignoreList.map((i) => map.sources[i])).toEqual(
          map.sources.filter((s) => s.includes("node_modules")),
        )
      }
      const codeAt = lines.flatMap((line, i) => (line.startsWith("//# ") ? [] : [i + 1]))
      expect(placed).toHaveLength(codeAt.length)
      // The k-th code line of the whole script is the k-th one placed, which the equal lengths
      // checked above make a complete pairing.
      const now = new Map(codeAt.map((line, k) => [line, placed[k]]))
      let checked = 0
      before.eachMapping((m) => {
        const at = now.get(m.generatedLine)
        // Only the line is translated: cuts fall between lines, so a column is the same in the
        // piece as in the whole script.
        const found = at.consumer.originalPositionFor({ line: at.line, column: m.generatedColumn })
        expect(found).toEqual(
          before.originalPositionFor({ line: m.generatedLine, column: m.generatedColumn }),
        )
        checked++
      })
      // The comparisons sit inside a callback and would pass unnoticed if the map yielded no
      // mappings, so a minimum number is required.
      expect(checked).toBeGreaterThan(60)
    },
  )

  it("leaves the other artifacts as they were", () => {
    const input = exported(startLines().lines)
    const artifacts = cut(2048, input)
    expect(artifacts).toContain(CSS)
    const chunk = artifacts.find((a) => a.filename === `${WEB}decoder-1.js`)
    expect(chunk.source).toBe(input.find((a) => a.filename === `${WEB}decoder-1.js`).source)
  })

  const { lines } = startLines()
  const big = startScript(lines)
  // Each row stops at a different condition. The first has exactly `partSize` bytes, which still
  // counts as within the size; the one-module script is over 1024 bytes but offers fewer than two
  // modules; the strict one fails the `with` probe in planParts, as its later pieces would lose
  // the directive.
  it.each`
    what                          | artifacts                                                                                | partSize
    ${"a script within the size"} | ${big}                                                                                   | ${Buffer.byteLength(big[0].source)}
    ${"a chunk loaded later"}     | ${startScript(lines, `${WEB}decoder-1.js`, true)}                                        | ${1024}
    ${"a native bundle"}          | ${startScript(lines, "_expo/static/js/android/index-1.js")}                              | ${1024}
    ${"a script of one module"}   | ${startScript([...PRELUDE, `__d(function(){m.exports=${pad(5000)}},0,[]);`, "__r(0);"])} | ${1024}
    ${"a strict script"}          | ${startScript(['"use strict";', ...lines])}                                              | ${1024}
  `("leaves $what whole", ({ artifacts, partSize }) => {
    const output = { artifacts }
    // Identity, not equality: when no script is split, the very object passed in is returned.
    expect(withStartScriptParts(output, partSize)).toBe(output)
  })
})
