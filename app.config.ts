import { loadModuleSync } from "@expo/require-utils"
import type { ExpoConfig } from "expo/config"
import path from "node:path"

import type * as SettingsModule from "./app/config/settings"
import type * as NativeBuildSettingsModule from "./plugins/native-build-settings"

// Node cannot require a TypeScript file by itself; Expo's own loader compiles it.
const { readSettings } = loadModuleSync(
  path.join(__dirname, "app", "config", "settings.ts"),
) as typeof SettingsModule

// Refuses an unsafe service address at build time, before any bundle is made.
const settings = readSettings(process.env)

// ── Native build settings ───────────────────────────────────────────────────────────────────
// Firebase files, Facebook client token and update service (plugins/native-build-settings.ts):
// development fallbacks with fake values, refused by a release build (APP_VARIANT=release).
const { readNativeBuildSettings } = loadModuleSync(
  path.join(__dirname, "plugins", "native-build-settings.ts"),
) as typeof NativeBuildSettingsModule
const native = readNativeBuildSettings(process.env, __dirname)
// ── end of native build settings ────────────────────────────────────────────────────────────

// "com.googleusercontent.apps.<id>" is the iOS client id turned round.
const googleIosUrlScheme = `com.googleusercontent.apps.${settings.googleIosClientId.replace(
  /\.apps\.googleusercontent\.com$/,
  "",
)}`

const config: ExpoConfig = {
  name: "Quelvo",
  slug: "quelvo",
  scheme: "quelvo",
  version: "1.0.0",
  orientation: "portrait",
  userInterfaceStyle: "light",
  icon: "./assets/images/app-icon.png",
  experiments: { reactCompiler: false },
  updates: native.updates,
  runtimeVersion: { policy: "appVersion" },
  ios: {
    bundleIdentifier: "vn.quelvo.app",
    supportsTablet: false,
    googleServicesFile: native.googleServicesPlist,
    infoPlist: {
      NSCameraUsageDescription: "Ứng dụng cần dùng máy ảnh để quét mã vạch và mã QR của sản phẩm.",
      NSPhotoLibraryUsageDescription: "Ứng dụng cần truy cập thư viện ảnh để tải ảnh sản phẩm.",
    },
  },
  android: {
    package: "vn.quelvo.app",
    googleServicesFile: native.googleServicesJson,
    // Android 13+ shows no notification without this permission, asked for at run time.
    permissions: ["android.permission.CAMERA", "android.permission.POST_NOTIFICATIONS"],
  },
  web: { bundler: "metro", output: "single", lang: "vi", favicon: "./assets/images/app-icon.png" },
  plugins: [
    "./plugins/with-registration-name",
    ["expo-build-properties", { ios: { useFrameworks: "static" } }],
    // The app asks for neither Face ID nor the microphone: `false` keeps the plugins' English
    // default texts out of Info.plist and RECORD_AUDIO out of the Android manifest.
    ["expo-secure-store", { faceIDPermission: false }],
    [
      "expo-camera",
      {
        cameraPermission: "Ứng dụng cần dùng máy ảnh để quét mã vạch và mã QR của sản phẩm.",
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      "expo-image-picker",
      {
        photosPermission: "Ứng dụng cần truy cập thư viện ảnh để tải ảnh sản phẩm.",
        cameraPermission: "Ứng dụng cần dùng máy ảnh để chụp ảnh sản phẩm.",
        microphonePermission: false,
      },
    ],
    "expo-notifications",
    "@react-native-firebase/app",
    "@react-native-firebase/messaging",
    [
      "react-native-fbsdk-next",
      {
        appID: settings.facebookAppId,
        clientToken: native.facebookClientToken,
        displayName: "Quelvo",
        scheme: `fb${settings.facebookAppId}`,
        isAutoInitEnabled: false,
      },
    ],
    ["@react-native-google-signin/google-signin", { iosUrlScheme: googleIosUrlScheme }],
  ],
}

export default config
