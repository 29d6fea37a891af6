// The React Compiler stays off: with it, observer() components render stale MobX values in
// exported builds.
module.exports = function (api) {
  api.cache(true)
  return {
    presets: [["babel-preset-expo", { "react-compiler": false }]],
  }
}
