// Component tests run under jest-expo. Tests that talk real HTTP declare
// `@jest-environment node` in their docblock (jest-expo's fetch is mocked and it has no XHR).
// Tests run in the users' zone, east of UTC, where date handling that slips to UTC shows up.
process.env.TZ = "Asia/Ho_Chi_Minh"

const config = {
  preset: "jest-expo",
  roots: ["<rootDir>/app", "<rootDir>/scripts", "<rootDir>/plugins"],
  setupFiles: ["<rootDir>/app/test/setup.ts"],
  transformIgnorePatterns: [
    "/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|@react-native-google-signin|@react-native-async-storage|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|mobx|mobx-react-lite|mobx-state-tree|apisauce|react-native-svg|react-native-qrcode-svg|react-native-modal|react-native-animatable|react-native-image-viewing|react-native-fbsdk-next|date-fns|i18n-js|jsbarcode))",
    "/node_modules/react-native-reanimated/plugin/",
    "/node_modules/@react-native/babel-preset/",
  ],
  // The app's own HTTP client stands in for axios under apisauce, as in the bundles.
  moduleNameMapper: { "^axios$": "<rootDir>/app/services/api/xhr-transport.ts" },
  testPathIgnorePatterns: ["/node_modules/", "/dist/", "/sandbox/", "/e2e/"],
}

// Files named *.test.android.ts(x) run under jest-expo's Android preset, where libraries take
// their Android code paths (Platform.select, *.android.js files); everything else as before.
module.exports = {
  // A guard against hangs, not a speed check: a file's first test also loads React Native's
  // lazily required modules, which took over 5 s when the machine was busy with a web build.
  // (A global option: Jest ignores it inside a project.)
  testTimeout: 20000,
  projects: [
    config,
    {
      ...config,
      preset: "jest-expo/android",
      displayName: "android",
      testMatch: ["**/*.test.android.[jt]s?(x)"],
    },
  ],
}
