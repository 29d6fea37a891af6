/** @jest-environment node */
import type { ExpoConfig } from "expo/config"
import { mkdtempSync, rmSync, writeFileSync } from "node:fs"
import { tmpdir } from "node:os"
import path from "node:path"

import { DEVELOPMENT_GOOGLE_SERVICES_JSON } from "./native-build-settings"

/**
 * Copied before any test touches the environment, because `appConfig` deletes and sets variables
 * on the live `process.env`.
 */
const saved = { ...process.env }

/** The app config as a build with exactly these settings evaluates it. */
function appConfig(env: Record<string, string | undefined> = {}): ExpoConfig {
  for (const name of Object.keys(process.env)) {
    // Settings from the developer's shell or the build machine are cleared first, so a key left
    // out of `env` is truly unset. `NATIVE_SETTINGS` is declared further down, which works because
    // this runs only once the tests do.
    if (name.startsWith("EXPO_PUBLIC_") || NATIVE_SETTINGS.includes(name)) delete process.env[name]
  }
  for (const [name, value] of Object.entries(env)) {
    // Node turns an assigned undefined into the string "undefined", so such keys are skipped and
    // stay deleted by the loop above. That is how `{ UPDATES_URL: undefined }` takes one setting
    // out of `RELEASE`.
    if (value !== undefined) process.env[name] = value
  }
  let config: ExpoConfig | undefined
  // The config reads the environment while its module is evaluated, so each call needs a fresh
  // module registry; a cached module would give back the first call's result. The callback runs
  // synchronously, so `config` is set before the return, and an error thrown by the config reaches
  // the caller, which the `toThrow` tests rely on.
  jest.isolateModules(() => {
    config = jest.requireActual<{ default: ExpoConfig }>("../app.config").default
  })
  return config as ExpoConfig
}

/**
 * Settings without the EXPO_PUBLIC_ prefix have to be listed here to be cleared between
 * evaluations. One left out would let the machine's own value into the tests.
 */
const NATIVE_SETTINGS = [
  "APP_VARIANT",
  "GOOGLE_SERVICES_JSON",
  "GOOGLE_SERVICES_PLIST",
  "FACEBOOK_CLIENT_TOKEN",
  "UPDATES_URL",
]

// The project's own Firebase files, as a release build is given them.
const dir = mkdtempSync(path.join(tmpdir(), "app-config-"))
const realJson = path.join(dir, "google-services.json")
const realPlist = path.join(dir, "GoogleService-Info.plist")
// Written while the module loads, before any test passes these paths on through `RELEASE`.
writeFileSync(realJson, JSON.stringify({ project_info: { project_id: "quelvo-prod" } }))
writeFileSync(
  realPlist,
  "<plist><dict><key>PROJECT_ID</key><string>quelvo-prod</string></dict></plist>",
)

/** Everything a store build needs. */
const RELEASE: Record<string, string> = {
  APP_VARIANT: "release",
  GOOGLE_SERVICES_JSON: realJson,
  GOOGLE_SERVICES_PLIST: realPlist,
  FACEBOOK_CLIENT_TOKEN: "a1b2c3",
  UPDATES_URL: "https://updates.quelvo.vn/manifest",
  EXPO_PUBLIC_API_URL: "https://api.quelvo.vn",
  EXPO_PUBLIC_FACEBOOK_APP_ID: "2345678901234567",
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: "123456789012-web.apps.googleusercontent.com",
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: "123456789012-ios.apps.googleusercontent.com",
  EXPO_PUBLIC_IOS_STORE_URL: "https://apps.apple.com/app/id1234567890",
}

afterEach(() => {
  // Restores a new copy each time, so that later deletions never reach `saved` itself.
  process.env = { ...saved }
})
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe("app config", () => {
  it("switches the updater off explicitly when no update address is given", () => {
    expect(appConfig().updates).toEqual({ enabled: false })
  })

  it("checks the given update service at every start", () => {
    expect(appConfig({ UPDATES_URL: "https://updates.quelvo.vn/manifest" }).updates).toEqual({
      enabled: true,
      url: "https://updates.quelvo.vn/manifest",
      checkAutomatically: "ON_LOAD",
    })
  })

  it("builds with the development Firebase files and declares the notification permission", () => {
    const config = appConfig()
    expect(config.android?.googleServicesFile).toBe(DEVELOPMENT_GOOGLE_SERVICES_JSON)
    expect(config.ios?.googleServicesFile).toMatch(/GoogleService-Info\.development\.plist$/)
    expect(config.android?.permissions).toContain("android.permission.POST_NOTIFICATIONS")
  })

  it("opens the web origin's product links, from the setting", () => {
    const config = appConfig({ EXPO_PUBLIC_WEB_ORIGIN: "https://www.quelvo.vn" })
    expect(config.ios?.associatedDomains).toEqual(["applinks:www.quelvo.vn"])
    expect(config.android?.intentFilters).toEqual([
      expect.objectContaining({
        autoVerify: true,
        data: [{ scheme: "https", host: "www.quelvo.vn", pathPrefix: "/san-pham/" }],
      }),
    ])
  })
})

describe("release build", () => {
  it("builds with every release setting given", () => {
    const config = appConfig(RELEASE)
    expect(config.android?.googleServicesFile).toBe(realJson)
    expect(config.updates).toMatchObject({ enabled: true, checkAutomatically: "ON_LOAD" })
  })

  it("stops with one message naming every development default and missing setting", () => {
    // A string given to `toThrow` matches as a substring, so text after the last reason is free,
    // but the wording and order of the nine reasons are fixed: four settings not set, then five
    // development or placeholder values.
    expect(() => appConfig({ APP_VARIANT: "release" })).toThrow(
      "A release build (APP_VARIANT=release) refuses development defaults and missing release " +
        "settings: GOOGLE_SERVICES_JSON is not set; GOOGLE_SERVICES_PLIST is not set; " +
        "FACEBOOK_CLIENT_TOKEN is not set; UPDATES_URL is not set; EXPO_PUBLIC_API_URL is the " +
        "development service address (http://127.0.0.1:4010); EXPO_PUBLIC_FACEBOOK_APP_ID is the " +
        "development id; EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID is the development id; " +
        "EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID is the development id; EXPO_PUBLIC_IOS_STORE_URL is " +
        "the placeholder store id.",
    )
  })

  // Each row holds the title, the change made to a complete release and the one reason expected.
  // The localhost row sets a value instead of removing one, so the check has to recognise more
  // than the default address.
  it.each<[string, Record<string, string | undefined>, string]>([
    [
      "the development service address",
      { EXPO_PUBLIC_API_URL: undefined },
      "EXPO_PUBLIC_API_URL is the development service address (http://127.0.0.1:4010)",
    ],
    [
      "another loopback service address",
      { EXPO_PUBLIC_API_URL: "http://localhost:4010" },
      "EXPO_PUBLIC_API_URL is the development service address (http://localhost:4010)",
    ],
    [
      "the development Facebook id",
      { EXPO_PUBLIC_FACEBOOK_APP_ID: undefined },
      "EXPO_PUBLIC_FACEBOOK_APP_ID is the development id",
    ],
    [
      "the development Google web id",
      { EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: undefined },
      "EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID is the development id",
    ],
    [
      "the development Google iOS id",
      { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: undefined },
      "EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID is the development id",
    ],
    [
      "the placeholder store id",
      { EXPO_PUBLIC_IOS_STORE_URL: undefined },
      "EXPO_PUBLIC_IOS_STORE_URL is the placeholder store id",
    ],
    ["no update service", { UPDATES_URL: undefined }, "UPDATES_URL is not set"],
  ])("refuses %s, and names it alone", (_, change, named) => {
    // The text on both sides of the reason proves that it stands alone: a second one would come
    // between the colon and ". Give". For the last row the match is "missing release settings:
    // UPDATES_URL is not set. Give".
    expect(() => appConfig({ ...RELEASE, ...change })).toThrow(
      `missing release settings: ${named}. Give`,
    )
  })
})
