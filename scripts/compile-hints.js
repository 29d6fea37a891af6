/**
 * The web's start-up scripts carry V8's compile hint (`//# allFunctionsCalledOnLoad`): the
 * browser then compiles their functions while the script streams in, on a background thread,
 * instead of one by one on the main thread the first time each module runs. Lazily loaded
 * chunks are left as they are: most of their code never runs at once.
 */
const HINT = "//# allFunctionsCalledOnLoad\n"
const WEB_SCRIPTS = "_expo/static/js/web/"

/** Whether `artifact` is a script the web page loads at start. */
function isStartScript(artifact) {
  return (
    artifact.type === "js" &&
    artifact.metadata?.isAsync !== true &&
    typeof artifact.filename === "string" &&
    artifact.filename.startsWith(WEB_SCRIPTS) &&
    typeof artifact.source === "string"
  )
}

/**
 * The artifacts with the hint on the first line of each start script, and that script's
 * source map moved down by the one line added. Anything else passes through unchanged.
 */
function withCompileHints(output) {
  if (output === null || typeof output !== "object" || !Array.isArray(output.artifacts)) {
    return output
  }
  const hinted = new Set()
  const artifacts = output.artifacts.map((artifact) => {
    if (!isStartScript(artifact) || artifact.source.startsWith(HINT)) return artifact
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

/** Wraps the bundler's serializer so that its output goes through `withCompileHints`. */
function withCompileHintsSerializer(serializer) {
  if (typeof serializer !== "function") return serializer
  return Object.assign(
    async (...args) => withCompileHints(await serializer(...args)),
    // Expo recognises its own serializer by the markers it sets on the function.
    serializer,
  )
}

module.exports = { HINT, withCompileHints, withCompileHintsSerializer }
