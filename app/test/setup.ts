// Native SDKs have no JavaScript fallback in Jest; these stand in for the platform only.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
)

jest.mock("expo-secure-store", () => {
  const entries = new Map<string, string>()
  return {
    getItemAsync: async (key: string) => entries.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      entries.set(key, value)
    },
    deleteItemAsync: async (key: string) => {
      entries.delete(key)
    },
  }
})

jest.mock("react-native-fbsdk-next", () => ({
  Settings: { setAppID: jest.fn(), initializeSDK: jest.fn() },
  LoginManager: { logInWithPermissions: jest.fn(async () => ({ isCancelled: true })) },
  AccessToken: { getCurrentAccessToken: jest.fn(async () => null) },
}))

jest.mock("@react-native-google-signin/google-signin", () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(async () => ({ type: "cancelled", data: null })),
  },
  statusCodes: {
    SIGN_IN_CANCELLED: "SIGN_IN_CANCELLED",
    IN_PROGRESS: "IN_PROGRESS",
    PLAY_SERVICES_NOT_AVAILABLE: "PLAY_SERVICES_NOT_AVAILABLE",
  },
}))

// The app runs as its own build (it carries native Firebase and sign-in modules), never inside
// Expo Go, which jest-expo's mocks otherwise announce (and expo-notifications then refuses Android).
jest.mock("expo/src/environment/ExpoGo", () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}))

jest.mock("@react-native-firebase/messaging", () => ({
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
  getToken: jest.fn(async () => "test-device-token"),
  getInitialNotification: jest.fn(async () => null),
  onMessage: jest.fn(() => () => undefined),
}))

// Without window metrics the provider draws nothing in Jest.
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
)

// React Native's networking is native; in Jest an XMLHttpRequest over Node's http stands in, so
// component tests talk real HTTP to a loopback server.
if (typeof globalThis.XMLHttpRequest === "undefined") {
  globalThis.XMLHttpRequest = require("xhr2")
}

// jest-expo's image loader answers with callbacks; React Native 0.85 reads sizes from a promise.
{
  const { NativeModules } = require("react-native")
  const size = async () => ({ width: 320, height: 240 })
  const loader = {
    prefetchImage: jest.fn(async () => true),
    getSize: jest.fn(size),
    getSizeWithHeaders: jest.fn(size),
    queryCache: jest.fn(async () => ({})),
  }
  for (const name of ["ImageLoader", "ImageViewManager"]) {
    Object.defineProperty(NativeModules, name, { configurable: true, get: () => loader })
  }
}

// The system web view's module is native; its page loading is driven by the tests' own events.
{
  const { NativeModules } = require("react-native")
  const webViewModule = {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  }
  Object.defineProperty(NativeModules, "RNCWebViewModule", {
    configurable: true,
    get: () => webViewModule,
  })
}

// Sheets draw at once in Jest, as every sheet after the first does in the app (the first waits
// for the library's code; sheet-modal.test covers that wait).
jest.mock("../components/sheet-modal/modal-loader", () => {
  const Modal = require("react-native-modal").default
  return { loadedModal: () => Modal, loadModal: async () => Modal }
})

// NetInfo's native module: connected, until a test sends the library's own change event
// (`DeviceEventEmitter.emit("netInfo.networkStatusDidChange", state)`).
{
  const { NativeModules } = require("react-native")
  const netInfoModule = {
    configure: jest.fn(),
    getCurrentState: jest.fn(async () => ({
      type: "wifi",
      isConnected: true,
      isInternetReachable: true,
      details: {},
    })),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  }
  Object.defineProperty(NativeModules, "RNCNetInfo", {
    configurable: true,
    get: () => netInfoModule,
  })
}

// Library messages known to say nothing about this app stay out of the test output, so that a
// green run reads green; every other message still prints.
{
  const { isKnownHarmless } = require("./known-warnings") as typeof import("./known-warnings")
  const warn = console.warn.bind(console)
  console.warn = (...args: unknown[]) => {
    if (isKnownHarmless(args[0])) return
    warn(...args)
  }
}
