// Android release builds are signed with the upload key named by Gradle properties or the
// environment (never committed): QUELVO_UPLOAD_STORE_FILE, QUELVO_UPLOAD_STORE_PASSWORD,
// QUELVO_UPLOAD_KEY_ALIAS, QUELVO_UPLOAD_KEY_PASSWORD. Without them the release signing config
// has no key file and Gradle stops the release build, instead of signing it with the debug key
// as the template does. EAS Build puts the key it holds in place of this config.
const { createRunOncePlugin, withAppBuildGradle } = require("expo/config-plugins")

const PROPERTIES = {
  storeFile: "QUELVO_UPLOAD_STORE_FILE",
  storePassword: "QUELVO_UPLOAD_STORE_PASSWORD",
  keyAlias: "QUELVO_UPLOAD_KEY_ALIAS",
  keyPassword: "QUELVO_UPLOAD_KEY_PASSWORD",
}

const read = (name) => `(findProperty('${name}') ?: System.getenv('${name}'))`

const RELEASE_CONFIG = `        release {
            // The upload key lives outside the repository (see plugins/with-release-signing.js).
            def uploadStoreFile = ${read(PROPERTIES.storeFile)}
            if (uploadStoreFile) {
                storeFile file(uploadStoreFile)
                storePassword ${read(PROPERTIES.storePassword)}
                keyAlias ${read(PROPERTIES.keyAlias)}
                keyPassword ${read(PROPERTIES.keyPassword)}
            }
        }
`

const DEBUG_CONFIG_END = /(signingConfigs \{\n\s+debug \{[^}]*\}\n)/
const RELEASE_TYPE_SIGNING =
  /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/

function setReleaseSigning(contents) {
  if (contents.includes("uploadStoreFile")) return contents
  if (!DEBUG_CONFIG_END.test(contents) || !RELEASE_TYPE_SIGNING.test(contents)) {
    throw new Error("with-release-signing: cannot find the signing configs in app/build.gradle")
  }
  return contents
    .replace(DEBUG_CONFIG_END, `$1${RELEASE_CONFIG}`)
    .replace(RELEASE_TYPE_SIGNING, "$1signingConfig signingConfigs.release")
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = setReleaseSigning(mod.modResults.contents)
    return mod
  })
}

module.exports = createRunOncePlugin(withReleaseSigning, "with-release-signing")
module.exports.PROPERTIES = PROPERTIES
