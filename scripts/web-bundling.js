/**
 * The web's start-up scripts carry V8's compile hint (`//# allFunctionsCalledOnLoad`): the
 * browser then compiles their functions while the script streams in, on a background thread,
 * instead of one by one on the main thread the first time each module runs. Of the lazily loaded
 * chunks only those the app preloads at idle carry it too (so a tap that needs them finds them
 * compiled); the others hold much code that never runs at once.
 */
const HINT = "//# allFunctionsCalledOnLoad\n"
const WEB_SCRIPTS = "_expo/static/js/web/"

/** Whether `artifact` is a web script loaded at start, or a chunk of `preloaded`. */
function isHinted(artifact, preloaded) {
  return (
    artifact.type === "js" &&
    typeof artifact.filename === "string" &&
    artifact.filename.startsWith(WEB_SCRIPTS) &&
    typeof artifact.source === "string" &&
    (artifact.metadata?.isAsync !== true || preloaded.has(artifact.originFilename))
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

/** Wraps the bundler's serializer so that its output goes through `withCompileHints`. */
function withCompileHintsSerializer(serializer, preloaded = []) {
  if (typeof serializer !== "function") return serializer
  return Object.assign(
    async (...args) => withCompileHints(await serializer(...args), preloaded),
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
function withWebStartBundling(config, { preloadedChunks = [] } = {}) {
  const getTransformOptions = config.transformer.getTransformOptions
  config.transformer.getTransformOptions = async (entries, options, getDependencies) => {
    const base = await getTransformOptions(entries, options, getDependencies)
    const web = options.platform === "web"
    return {
      ...base,
      transform: { ...base.transform, inlineRequires: web, unstable_memoizeInlineRequires: web },
    }
  }
  config.serializer.customSerializer = withCompileHintsSerializer(
    config.serializer.customSerializer,
    preloadedChunks,
  )
  return config
}

module.exports = { HINT, withCompileHints, withCompileHintsSerializer, withWebStartBundling }
