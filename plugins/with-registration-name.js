// Native projects launch the root component under the same name that index.ts registers.
const { createRunOncePlugin, withMainActivity, withAppDelegate } = require("expo/config-plugins")

const REGISTRATION_NAME = "QuelvoApp"

function replaceOrFail(contents, pattern, replacement, file) {
  if (contents.includes(replacement)) return contents
  if (!pattern.test(contents)) {
    throw new Error(`with-registration-name: cannot find the component name in ${file}`)
  }
  return contents.replace(pattern, replacement)
}

function withRegistrationName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = replaceOrFail(
      mod.modResults.contents,
      /getMainComponentName\(\): String = "main"/,
      `getMainComponentName(): String = "${REGISTRATION_NAME}"`,
      "MainActivity",
    )
    return mod
  })
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceOrFail(
      mod.modResults.contents,
      /withModuleName: "main"/,
      `withModuleName: "${REGISTRATION_NAME}"`,
      "AppDelegate",
    )
    return mod
  })
  return config
}

// Run-once plugins record themselves in the evaluated config, which the native check reads.
module.exports = createRunOncePlugin(withRegistrationName, "with-registration-name")
module.exports.REGISTRATION_NAME = REGISTRATION_NAME
