import { loadModuleSync } from "@expo/require-utils"
import type { ExpoConfig } from "expo/config"
import path from "node:path"

import type * as SettingsModule from "./app/config/settings"

// Node cannot require a TypeScript file by itself; Expo's own loader compiles it.
const { readSettings } = loadModuleSync(
  path.join(__dirname, "app", "config", "settings.ts"),
) as typeof SettingsModule

// Refuses an unsafe service address at build time, before any bundle is made.
const settings = readSettings(process.env)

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
  updates: { checkAutomatically: "ON_LOAD" },
  runtimeVersion: { policy: "appVersion" },
  ios: {
    bundleIdentifier: "vn.quelvo.app",
    supportsTablet: false,
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST,
    infoPlist: {
      NSCameraUsageDescription: "Ứng dụng cần dùng máy ảnh để quét mã vạch và mã QR của sản phẩm.",
      NSPhotoLibraryUsageDescription: "Ứng dụng cần truy cập thư viện ảnh để tải ảnh sản phẩm.",
    },
  },
  android: {
    package: "vn.quelvo.app",
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    permissions: ["android.permission.CAMERA"],
  },
  web: { bundler: "metro", output: "single", lang: "vi", favicon: "./assets/images/app-icon.png" },
  plugins: [
    "./plugins/with-registration-name",
    ["expo-build-properties", { ios: { useFrameworks: "static" } }],
    "expo-secure-store",
    [
      "expo-camera",
      {
        cameraPermission: "Ứng dụng cần dùng máy ảnh để quét mã vạch và mã QR của sản phẩm.",
        recordAudioAndroid: false,
      },
    ],
    [
      "expo-image-picker",
      {
        photosPermission: "Ứng dụng cần truy cập thư viện ảnh để tải ảnh sản phẩm.",
        cameraPermission: "Ứng dụng cần dùng máy ảnh để chụp ảnh sản phẩm.",
      },
    ],
    "expo-notifications",
    "@react-native-firebase/app",
    "@react-native-firebase/messaging",
    [
      "react-native-fbsdk-next",
      {
        appID: settings.facebookAppId,
        clientToken: process.env.FACEBOOK_CLIENT_TOKEN ?? "",
        displayName: "Quelvo",
        scheme: `fb${settings.facebookAppId}`,
        isAutoInitEnabled: false,
      },
    ],
    ["@react-native-google-signin/google-signin", { iosUrlScheme: googleIosUrlScheme }],
  ],
}

export default config
