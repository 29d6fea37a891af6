/** @jest-environment node */
import type { ExpoConfig } from "expo/config"

import { DEVELOPMENT_GOOGLE_SERVICES_JSON } from "./native-build-settings"

/**
 * Cleared before each evaluation, so a value set in the shell or by an earlier case cannot decide
 * the result.
 */
const NATIVE_SETTINGS = [
  "APP_VARIANT",
  "GOOGLE_SERVICES_JSON",
  "GOOGLE_SERVICES_PLIST",
  "FACEBOOK_CLIENT_TOKEN",
  "UPDATES_URL",
]
const saved = { ...process.env }

/** The app config as a build with these native settings evaluates it. */
function appConfig(env: Record<string, string> = {}): ExpoConfig {
  for (const name of NATIVE_SETTINGS) delete process.env[name]
  Object.assign(process.env, env)
  let config: ExpoConfig | undefined
  // The config reads the environment while its module is evaluated. A fresh module registry forces
  // that evaluation on each call; otherwise the first result would be reused for different
  // settings.
  jest.isolateModules(() => {
    config = jest.requireActual<{ default: ExpoConfig }>("../app.config").default
  })
  // The callback runs synchronously, so `config` is set by now; the cast tells the compiler what
  // it cannot infer.
  return config as ExpoConfig
}

afterEach(() => {
  // Restores from a new copy, so that later changes to `process.env` do not reach `saved`.
  process.env = { ...saved }
})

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

  it("stops a release build with one message naming every development stand-in", () => {
    // The call is wrapped in a function so `toThrow` can catch the error. `UPDATES_URL` is unset
    // too but not named: without it the updater is just off.
    expect(() => appConfig({ APP_VARIANT: "release" })).toThrow(
      "A release build (APP_VARIANT=release) refuses the development stand-ins, whose values are " +
        "fake: GOOGLE_SERVICES_JSON is not set; GOOGLE_SERVICES_PLIST is not set; " +
        "FACEBOOK_CLIENT_TOKEN is not set.",
    )
  })
})
