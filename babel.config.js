// The React Compiler stays off: with it, observer() components render stale MobX values in
// exported builds.
module.exports = function (api) {
  // Jest runs the app as CommonJS without ES-module support in its VM, so `import()` (lazy
  // screens, icon families) becomes a deferred require there; Metro splits bundles on it itself.
  const underJest = api.cache.using(() => process.env.NODE_ENV === "test")
  return {
    presets: [["babel-preset-expo", { "react-compiler": false }]],
    plugins: underJest ? ["@babel/plugin-transform-dynamic-import"] : [],
  }
}
