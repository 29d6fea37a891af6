/**
 * How the web build is bundled for a fast start, applied to a Metro configuration: four
 * transforms, each in a module of its own with the bundler internals it relies on, each switched
 * on or off by itself. A switch is an option of `withWebStartBundling` or, failing that, an
 * environment variable ("1" on, "0" off) read when the configuration is made; unset, a transform
 * keeps its default. Native bundles are left as they are. The benchmark's blank floor app goes
 * through the same function, so the same switches bundle it as the app.
 *
 * Bundler internals relied on here (check them after an upgrade of expo / @expo/metro-config):
 * - `config.serializer.customSerializer` is Expo's serializer, called as
 *   `(entryPoint, preModules, graph, options)` with `options.dev` false for a production export,
 *   and resolving to the artifacts of `artifacts.js` on the web.
 * - Expo recognises its own serializer by the `__expoSerializer` marker set on the function
 *   (`@expo/metro-config/build/serializer/withExpoSerializers.js`): the wrapper keeps it.
 */
const { withCompileHints } = require("./compile-hints")
const { withInlineRequires } = require("./inline-requires")
const { withSharedChunkOnDemand } = require("./shared-chunk-on-demand")
const { PART_SIZE, withStartScriptParts } = require("./split-start-scripts")

/**
 * Each transform: its environment variable and whether it is on when that is unset. A transform is
 * on by default only where `npm run bench:start` measured a gain at CPU 1× and 4× (figures in
 * docs/PERFORMANCE.md); inlined requires showed none at 4×.
 */
const TRANSFORMS = {
  inlineRequires: { env: "QUELVO_WEB_INLINE_REQUIRES", on: false },
  compileHints: { env: "QUELVO_WEB_COMPILE_HINTS", on: true },
  splitStartScripts: { env: "QUELVO_WEB_SPLIT_START_SCRIPTS", on: true },
  sharedChunkOnDemand: { env: "QUELVO_WEB_SHARED_CHUNK_ON_DEMAND", on: true },
}

/**
 * Which transforms are on: `chosen[name]` where given, else the environment's "1" or "0", else
 * the default. Any other value of a variable is refused, so that a misspelt switch never
 * silently builds the default.
 */
function transformsOn(chosen = {}, env = process.env) {
  return Object.fromEntries(
    Object.entries(TRANSFORMS).map(([name, { env: variable, on }]) => {
      if (typeof chosen[name] === "boolean") return [name, chosen[name]]
      const value = env[variable]
      if (value === undefined || value === "") return [name, on]
      if (value !== "0" && value !== "1") {
        throw new Error(`${variable} must be "0" or "1", not ${JSON.stringify(value)}`)
      }
      return [name, value === "1"]
    }),
  )
}

/**
 * Wraps the bundler's serializer so that its output goes through the serializer transforms that
 * are on: for a production export the shared chunk on demand, then the start scripts' parts (a
 * development server's scripts are served whole, as the bundler makes them); then, in both, the
 * compile hints (last, so that the pieces and the shared chunk carry them too).
 */
function withStartScriptsSerializer(
  serializer,
  { preloaded = [], partSize = PART_SIZE, transforms = transformsOn() } = {},
) {
  if (typeof serializer !== "function") return serializer
  const on = { ...transformsOn({}, {}), ...transforms }
  if (!on.compileHints && !on.splitStartScripts && !on.sharedChunkOnDemand) return serializer
  return Object.assign(async (...args) => {
    let output = await serializer(...args)
    const production = args[3]?.dev === false
    if (production && on.sharedChunkOnDemand) output = withSharedChunkOnDemand(output)
    if (production && on.splitStartScripts) output = withStartScriptParts(output, partSize)
    return on.compileHints ? withCompileHints(output, preloaded) : output
  }, serializer)
}

/**
 * The configuration with the web start's transforms that are on (see `transformsOn`; `transforms`
 * chooses some of them here). `preloadedChunks`: the entry files of the lazily loaded chunks the
 * app preloads at idle, which carry the compile hint.
 */
function withWebStartBundling(
  config,
  { preloadedChunks = [], partSize = PART_SIZE, transforms = {} } = {},
) {
  const on = transformsOn(transforms)
  if (on.inlineRequires) withInlineRequires(config)
  config.serializer.customSerializer = withStartScriptsSerializer(
    config.serializer.customSerializer,
    { preloaded: preloadedChunks, partSize, transforms: on },
  )
  return config
}

module.exports = { TRANSFORMS, transformsOn, withStartScriptsSerializer, withWebStartBundling }
