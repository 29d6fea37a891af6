// WRITE_EXTERNAL_STORAGE is kept for one library only: expo-image-picker's camera asks for it,
// with CAMERA, below Android 10 (API 29), and refuses to take a picture without it. From Android
// 10 on nothing needs it, so it is declared up to API 28 (the library's own manifest says 32).
const { AndroidConfig, createRunOncePlugin, withAndroidManifest } = require("expo/config-plugins")

const LIMITS = { "android.permission.WRITE_EXTERNAL_STORAGE": "28" }

function withPermissionLimits(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults)
    for (const [name, maxSdk] of Object.entries(LIMITS)) {
      const kept = (manifest.manifest["uses-permission"] ?? []).filter(
        (item) => item.$["android:name"] !== name,
      )
      kept.push({
        $: {
          "android:name": name,
          "android:maxSdkVersion": maxSdk,
          "tools:replace": "android:maxSdkVersion",
        },
      })
      manifest.manifest["uses-permission"] = kept
    }
    mod.modResults = manifest
    return mod
  })
}

module.exports = createRunOncePlugin(withPermissionLimits, "with-permission-limits")
module.exports.LIMITS = LIMITS
