/**
 * Every `require` of a web bundle is inlined where its value is first used (Metro's
 * `inlineRequires`), so a module runs when it is needed rather than when the start bundle loads:
 * the start bundle holds far more code than home runs. A module whose import must run for its
 * side effects is imported for them alone (`import "x"`), which is never inlined. Android and iOS
 * bundles keep Expo's default.
 *
 * Bundler internals relied on (check them after an upgrade of expo / @expo/metro-config / metro):
 * - `config.transformer.getTransformOptions(entries, { platform }, getDependencies)` resolves to
 *   `{ transform: { inlineRequires, unstable_memoizeInlineRequires, … } }`; Expo's default sets
 *   `inlineRequires: false` (`@expo/metro-config/build/ExpoMetroConfig.js`).
 * - Expo's transform worker applies Metro's `inlineRequiresPlugin` when `inlineRequires` is set
 *   (`@expo/metro-config/build/transform-worker/metro-transform-worker.js`), after its own
 *   import/export transform, so ES imports are inlined too (except bare `import "x"`).
 * - `inlineRequires` is part of Metro's transform cache key (`metro/src/DeltaBundler/Transformer.js`),
 *   so switching it never reuses modules transformed the other way.
 */

/** The configuration with inlined requires for the web. */
function withInlineRequires(config) {
  const getTransformOptions = config.transformer.getTransformOptions
  config.transformer.getTransformOptions = async (entries, options, getDependencies) => {
    const base = await getTransformOptions(entries, options, getDependencies)
    const web = options.platform === "web"
    return {
      ...base,
      transform: { ...base.transform, inlineRequires: web, unstable_memoizeInlineRequires: web },
    }
  }
  return config
}

module.exports = { withInlineRequires }
