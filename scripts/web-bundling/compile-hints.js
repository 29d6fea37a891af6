/**
 * The web's start-up scripts carry V8's compile hint (`//# allFunctionsCalledOnLoad`): the
 * browser then compiles their functions while the script streams in, on a background thread,
 * instead of one by one on the main thread the first time each module runs. Of the lazily loaded
 * chunks only those the app preloads at idle carry it too (so a tap that needs them finds them
 * compiled), and the shared chunk when it is loaded on demand (those chunks need it first); the
 * others hold much code that never runs at once. Each hinted script's source map is moved down by
 * the one line added.
 *
 * Bundler internals relied on (check them after an upgrade of expo / @expo/metro-config):
 * - The artifact shape of `artifacts.js`; `originFilename` of a lazily loaded chunk is its entry
 *   file relative to the project (`serializeChunks.js`), which is how `preloaded` names chunks.
 * - A script's map is the artifact named `<script>.map`, a version 3 source map whose `mappings`
 *   start at the script's first line (no `sections`, no `x_…` field keyed by line).
 * - `metadata.sharedOnDemand` is set by `shared-chunk-on-demand.js` (ours, not the bundler's).
 * - Chromium's V8 reads the magic comment on a script's first line only.
 */
const { hasArtifacts, isWebScript } = require("./artifacts")

const HINT = "//# allFunctionsCalledOnLoad\n"

/**
 * Whether `artifact` is a web script loaded at start, the shared chunk loaded on demand, or a
 * chunk of `preloaded`.
 */
function isHinted(artifact, preloaded) {
  return (
    isWebScript(artifact) &&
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
  if (!hasArtifacts(output)) return output
  const chunks = new Set(preloaded)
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

module.exports = { HINT, withCompileHints }
