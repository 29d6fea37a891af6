/** @jest-environment node */
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from "node:fs"
import { tmpdir } from "node:os"
import path from "node:path"

import {
  DEVELOPMENT_FACEBOOK_CLIENT_TOKEN,
  DEVELOPMENT_GOOGLE_SERVICES_JSON,
  DEVELOPMENT_GOOGLE_SERVICES_PLIST,
  readNativeBuildSettings,
  type NativeSettingsSource,
} from "./native-build-settings"

/**
 * Feeds readNativeBuildSettings plain objects in place of the environment and checks both the
 * settings it returns and the inputs it refuses. The Firebase files it needs are written to a
 * temporary folder while the module loads. The `release` helper builds a complete release source
 * around them, and each refusal case overrides part of that source, so the expected message comes
 * from the override. The development files must exist under the project root, because one of them
 * is copied during loading.
 */
const projectRoot = path.join(__dirname, "..")
// Written at load so the case tables can name them.
const dir = mkdtempSync(path.join(tmpdir(), "native-settings-"))
const realJson = path.join(dir, "google-services.json")
const realPlist = path.join(dir, "GoogleService-Info.plist")
const devCopy = path.join(dir, "renamed-development.json")
// The reader only searches the text for the development project id, so a fragment with another id
// passes as a real file.
writeFileSync(realJson, JSON.stringify({ project_info: { project_id: "quelvo-prod" } }))
writeFileSync(
  realPlist,
  "<plist><dict><key>PROJECT_ID</key><string>quelvo-prod</string></dict></plist>",
)
// Same content under another path: the path comparison misses it, so only the search for the
// project id can recognise it.
copyFileSync(path.join(projectRoot, DEVELOPMENT_GOOGLE_SERVICES_JSON), devCopy)

afterAll(() => rmSync(dir, { recursive: true, force: true }))

/**
 * `extra` is spread last, so a key given as undefined replaces the default and reads as not set.
 */
const release = (extra: NativeSettingsSource = {}): NativeSettingsSource => ({
  APP_VARIANT: "release",
  GOOGLE_SERVICES_JSON: realJson,
  GOOGLE_SERVICES_PLIST: realPlist,
  FACEBOOK_CLIENT_TOKEN: "a1b2c3",
  UPDATES_URL: "https://updates.quelvo.vn/api/manifest",
  EXPO_PUBLIC_API_URL: "https://api.quelvo.vn",
  EXPO_PUBLIC_FACEBOOK_APP_ID: "2345678901234567",
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: "123456789012-web.apps.googleusercontent.com",
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: "123456789012-ios.apps.googleusercontent.com",
  EXPO_PUBLIC_IOS_STORE_URL: "https://apps.apple.com/app/id1234567890",
  ...extra,
})

describe("native build settings", () => {
  it("falls back to the development files and token when nothing is set", () => {
    expect(readNativeBuildSettings({}, projectRoot)).toEqual({
      release: false,
      googleServicesJson: DEVELOPMENT_GOOGLE_SERVICES_JSON,
      googleServicesPlist: DEVELOPMENT_GOOGLE_SERVICES_PLIST,
      facebookClientToken: DEVELOPMENT_FACEBOOK_CLIENT_TOKEN,
      updates: { enabled: false },
    })
  })

  it("uses the files and token a release build is given", () => {
    const settings = readNativeBuildSettings(release(), projectRoot)
    expect(settings).toMatchObject({
      release: true,
      googleServicesJson: realJson,
      googleServicesPlist: realPlist,
      facebookClientToken: "a1b2c3",
    })
  })

  // Refusals are joined into one error, so each pattern matches just its own part. In the last row
  // "Production" is lowercased before the variant lookup; the missing plist is reported only if
  // that lookup succeeds.
  it.each<[string, NativeSettingsSource, RegExp]>([
    ["no Android file", { GOOGLE_SERVICES_JSON: undefined }, /GOOGLE_SERVICES_JSON is not set/],
    ["no iOS file", { GOOGLE_SERVICES_PLIST: "" }, /GOOGLE_SERVICES_PLIST is not set/],
    ["no client token", { FACEBOOK_CLIENT_TOKEN: undefined }, /FACEBOOK_CLIENT_TOKEN is not set/],
    [
      "the development file by its path",
      { GOOGLE_SERVICES_JSON: DEVELOPMENT_GOOGLE_SERVICES_JSON },
      /GOOGLE_SERVICES_JSON points at the development Firebase file/,
    ],
    [
      "a renamed copy of the development file",
      { GOOGLE_SERVICES_JSON: devCopy },
      /GOOGLE_SERVICES_JSON points at the development Firebase file/,
    ],
    [
      "the development client token",
      { FACEBOOK_CLIENT_TOKEN: DEVELOPMENT_FACEBOOK_CLIENT_TOKEN },
      /FACEBOOK_CLIENT_TOKEN is the development token/,
    ],
    [
      "production as the variant name",
      { GOOGLE_SERVICES_PLIST: undefined, APP_VARIANT: "Production" },
      /GOOGLE_SERVICES_PLIST is not set/,
    ],
  ])("a release build refuses %s", (_, extra, message) => {
    expect(() => readNativeBuildSettings(release(extra), projectRoot)).toThrow(message)
  })

  // A missing file throws at once instead of joining the collected refusals, so no APP_VARIANT is
  // needed here.
  it("refuses a Firebase file that does not exist, in any variant", () => {
    expect(() =>
      readNativeBuildSettings({ GOOGLE_SERVICES_PLIST: "./missing.plist" }, projectRoot),
    ).toThrow(/GOOGLE_SERVICES_PLIST names a file that does not exist/)
  })

  // Without a release variant the content check is skipped, and the path comes back exactly as
  // given.
  it("accepts the development files in a development build", () => {
    expect(
      readNativeBuildSettings({ GOOGLE_SERVICES_JSON: devCopy }, projectRoot).googleServicesJson,
    ).toBe(devCopy)
  })
})

describe("update service", () => {
  it("switches the updater on, checking at every start, only with an https address", () => {
    expect(
      readNativeBuildSettings(
        { UPDATES_URL: "https://updates.quelvo.vn/api/manifest" },
        projectRoot,
      ).updates,
    ).toEqual({
      enabled: true,
      url: "https://updates.quelvo.vn/api/manifest",
      checkAutomatically: "ON_LOAD",
    })
  })

  // The first address parses but fails the protocol check; the other two, lacking a scheme or a
  // host, already fail in the URL constructor. Both messages start with the setting's name, which
  // is all the pattern asks for.
  it.each(["http://updates.quelvo.vn/api/manifest", "updates.quelvo.vn", "https://"])(
    "refuses %p",
    (url) => {
      expect(() => readNativeBuildSettings({ UPDATES_URL: url }, projectRoot)).toThrow(
        /UPDATES_URL/,
      )
    },
  )
})
