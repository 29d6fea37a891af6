/**
 * The bundler loads the chunk of modules shared by lazily loaded chunks (screens, icon families,
 * the decoder) with the start scripts, though nothing the first screen draws needs it. A
 * production export takes it out of the page's scripts and loads it before the first lazily
 * loaded chunk instead.
 *
 * Bundler internals relied on (check them after an upgrade of expo / @expo/metro-config):
 * - The artifact shape of `artifacts.js`; the shared chunk is a start script (`isAsync: false`)
 *   named `__common-<hash>.js` (`gatherChunks` in
 *   `@expo/metro-config/build/serializer/serializeChunks.js`), and the runtime script is the one
 *   start script that requires none (`__expo-metro-runtime-<hash>.js`), so it runs first.
 * - Lazily loaded chunks are fetched through the function the bundle installs as
 *   `globalThis[(__METRO_GLOBAL_PREFIX__ ?? "") + "__loadBundleAsync"]`
 *   (`expo/src/async-require/index.ts`), called with the chunk's address from the site's root;
 *   it is set once, after the runtime script has run, and read on every lazy import
 *   (`expo/src/async-require/asyncRequireModule.ts`).
 * - The HTML page lists only scripts with `isAsync: false`, in the order of `metadata.requires`
 *   (`serializeHtml.js`), so the shared chunk marked async and dropped from the others'
 *   `requires` leaves the page.
 */
const path = require("node:path")

const { hasArtifacts, isStartScript, md5 } = require("./artifacts")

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
 * The artifacts with the shared chunk out of the page's scripts and loaded before the first lazily
 * loaded chunk: the first script the page runs (the bundle's runtime, before any module) gains the statement of
 * `sharedChunkLoader`, appended after its code so that its source map stays as it is. A build
 * without a shared chunk passes through unchanged.
 */
function withSharedChunkOnDemand(output) {
  if (!hasArtifacts(output)) return output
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

module.exports = { sharedChunkLoader, withSharedChunkOnDemand }
