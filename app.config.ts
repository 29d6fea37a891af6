import { loadModuleSync } from "@expo/require-utils"
import type { ExpoConfig } from "expo/config"
import { readFileSync } from "node:fs"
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

const readJson = <T>(file: string): T =>
  JSON.parse(readFileSync(path.join(__dirname, file), "utf8")) as T

// The one place the user-facing version is written; build numbers are EAS's (eas.json).
const { version } = readJson<{ version: string }>("package.json")

// Shared with the web export's /.well-known files (scripts/native-well-known.mjs).
const identity = readJson<{
  androidPackage: string
  iosBundleIdentifier: string
  productPathPrefix: string
}>("native/app-identity.json")

// Product links on the web origin open the app (Android App Links, iOS Universal Links).
const webHost = new URL(settings.webOrigin).host

const NOTIFICATION_ICON = "./assets/images/native/notification-icon.png"

// "com.googleusercontent.apps.<id>" is the iOS client id turned round.
const googleIosUrlScheme = `com.googleusercontent.apps.${settings.googleIosClientId.replace(
  /\.apps\.googleusercontent\.com$/,
  "",
)}`

const config: ExpoConfig = {
  name: "Quelvo",
  slug: "quelvo",
  scheme: "quelvo",
  version,
  orientation: "portrait",
  userInterfaceStyle: "light",
  icon: "./assets/images/app-icon.png",
  experiments: { reactCompiler: false },
  updates: native.updates,
  runtimeVersion: { policy: "appVersion" },
  ios: {
    bundleIdentifier: identity.iosBundleIdentifier,
    supportsTablet: false,
    googleServicesFile: native.googleServicesPlist,
    associatedDomains: [`applinks:${webHost}`],
    infoPlist: {
      NSCameraUsageDescription: "Ứng dụng cần dùng máy ảnh để quét mã vạch và mã QR của sản phẩm.",
      NSPhotoLibraryUsageDescription: "Ứng dụng cần truy cập thư viện ảnh để tải ảnh sản phẩm.",
      // Vietnamese is the app's language: the system's own texts follow it.
      CFBundleDevelopmentRegion: "vi",
      CFBundleLocalizations: ["vi"],
      // The app uses only the system's TLS, which is exempt from export documentation.
      ITSAppUsesNonExemptEncryption: false,
    },
    // Required-reason APIs that the app's libraries call (React Native, Expo modules, Firebase,
    // AsyncStorage): settings of the app itself, timestamps of its own files, elapsed time, and
    // free space before writing.
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryUserDefaults",
          NSPrivacyAccessedAPITypeReasons: ["CA92.1"],
        },
        {
          NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryFileTimestamp",
          NSPrivacyAccessedAPITypeReasons: ["C617.1"],
        },
        {
          NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategorySystemBootTime",
          NSPrivacyAccessedAPITypeReasons: ["35F9.1"],
        },
        {
          NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryDiskSpace",
          NSPrivacyAccessedAPITypeReasons: ["E174.1"],
        },
      ],
    },
  },
  android: {
    package: identity.androidPackage,
    googleServicesFile: native.googleServicesJson,
    adaptiveIcon: {
      foregroundImage: "./assets/images/native/adaptive-icon.png",
      monochromeImage: "./assets/images/native/adaptive-icon-monochrome.png",
      backgroundColor: "#2563C9",
    },
    // Camera: the scanner and product pictures. Android 13+ shows no notification without
    // POST_NOTIFICATIONS, asked for at run time. INTERNET comes from the template, and
    // WRITE_EXTERNAL_STORAGE up to Android 9 for the picture chooser's camera
    // (plugins/with-permission-limits.js).
    permissions: ["android.permission.CAMERA", "android.permission.POST_NOTIFICATIONS"],
    // The template's optional permissions, which nothing here uses: no overlay window, no direct
    // vibration (notifications vibrate through their channel), and the picture library is the
    // system's picker, which needs no storage access.
    blockedPermissions: [
      "android.permission.SYSTEM_ALERT_WINDOW",
      "android.permission.VIBRATE",
      "android.permission.READ_EXTERNAL_STORAGE",
    ],
    intentFilters: [
      {
        action: "VIEW",
        autoVerify: true,
        data: [{ scheme: "https", host: webHost, pathPrefix: `${identity.productPathPrefix}/` }],
        category: ["BROWSABLE", "DEFAULT"],
      },
    ],
  },
  web: { bundler: "metro", output: "single", lang: "vi", favicon: "./assets/images/app-icon.png" },
  plugins: [
    "./plugins/with-registration-name",
    "./plugins/with-release-signing",
    "./plugins/with-permission-limits",
    "./plugins/with-vietnamese-region",
    [
      "expo-build-properties",
      {
        // React Native Firebase takes Firebase through Swift Package Manager, which links only
        // with dynamic frameworks (its pod script stops `pod install` on static ones).
        ios: { useFrameworks: "dynamic" },
        // R8 and resource shrinking in release builds.
        android: { enableMinifyInReleaseBuilds: true, enableShrinkResourcesInReleaseBuilds: true },
      },
    ],
    [
      "expo-splash-screen",
      {
        image: "./assets/images/native/splash-logo.png",
        imageWidth: 160,
        resizeMode: "contain",
        backgroundColor: "#FFFFFF",
      },
    ],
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
    // One colour on transparency: Android draws the notification icon as a mask. No colour is
    // set here: the messaging library's own manifest sets the same entry.
    ["expo-notifications", { icon: NOTIFICATION_ICON }],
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
