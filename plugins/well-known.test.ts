/** @jest-environment node */
import { readFileSync } from "node:fs"
import path from "node:path"

import { wellKnownFiles } from "./well-known"

/**
 * Checks the JSON texts that wellKnownFiles builds from the signing settings and the app identity,
 * and how it treats missing or malformed settings. The identity comes from the project's own file
 * while the expected names and paths are spelled out, so changing that file means updating these
 * expectations.
 */
const identity = JSON.parse(
  readFileSync(path.join(__dirname, "..", "native", "app-identity.json"), "utf8"),
)
/**
 * Gives 00:01:…:1f, 32 pairs with lower-case letters; the expected value is upper-case because
 * fingerprints are normalised before they are checked.
 */
const PLAY_KEY = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, "0")).join(":")
const UPLOAD_KEY = "FA:".repeat(31) + "FA"

describe("/.well-known files of the web origin", () => {
  it("lets the Android app, signed by either key, open every link of the origin", () => {
    // The spaces around both keys must be trimmed, or the anchored pattern would reject them.
    const { files, missing } = wellKnownFiles(
      { ANDROID_CERT_FINGERPRINTS: ` ${PLAY_KEY}, ${UPLOAD_KEY} `, APPLE_TEAM_ID: "ABCDE12345" },
      identity,
    )
    expect(missing).toEqual([])
    expect(JSON.parse(files["assetlinks.json"])).toEqual([
      {
        relation: ["delegate_permission/common.handle_all_urls"],
        target: {
          namespace: "android_app",
          package_name: "vn.quelvo.app",
          sha256_cert_fingerprints: [PLAY_KEY.toUpperCase(), UPLOAD_KEY],
        },
      },
    ])
  })

  it("lets the iOS app of the team open the product pages only", () => {
    const { files } = wellKnownFiles({ APPLE_TEAM_ID: "ABCDE12345" }, identity)
    expect(JSON.parse(files["apple-app-site-association"])).toEqual({
      applinks: {
        details: [{ appIDs: ["ABCDE12345.vn.quelvo.app"], components: [{ "/": "/san-pham/*" }] }],
      },
    })
  })

  it("writes no file whose setting is missing, and says which", () => {
    expect(wellKnownFiles({}, identity)).toEqual({
      files: {},
      missing: ["ANDROID_CERT_FINGERPRINTS", "APPLE_TEAM_ID"],
    })
  })

  // Malformed values throw instead of being listed in `missing`. The quote follows 32 valid pairs,
  // so only the pattern's end anchor catches it.
  it.each([
    ["a short fingerprint", { ANDROID_CERT_FINGERPRINTS: "AB:CD" }, /ANDROID_CERT_FINGERPRINTS/],
    [
      "a fingerprint with a quote in it",
      { ANDROID_CERT_FINGERPRINTS: `${UPLOAD_KEY}"` },
      /ANDROID_CERT_FINGERPRINTS/,
    ],
    ["a team id of the wrong length", { APPLE_TEAM_ID: "ABC" }, /APPLE_TEAM_ID/],
  ])("refuses %s", (_, source, message) => {
    expect(() => wellKnownFiles(source, identity)).toThrow(message)
  })
})
