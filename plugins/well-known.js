// The two files by which the web origin lets the phone apps open its product links: Android
// App Links (/.well-known/assetlinks.json) and iOS Universal Links
// (/.well-known/apple-app-site-association). Made from the app's identity and two release
// settings: the SHA-256 fingerprints of the Android signing certificates and the Apple team id.

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/
const TEAM_ID = /^[0-9A-Z]{10}$/

/** "AA:BB:…" fingerprints, comma-separated (Play's app signing key, and the upload key). */
function readFingerprints(raw) {
  const list = (raw ?? "")
    .split(",")
    .map((item) => item.trim().toUpperCase())
    .filter(Boolean)
  for (const item of list) {
    if (!FINGERPRINT.test(item)) {
      throw new Error(`ANDROID_CERT_FINGERPRINTS: not a SHA-256 fingerprint: ${item}`)
    }
  }
  return list
}

function readTeamId(raw) {
  const value = (raw ?? "").trim()
  if (value && !TEAM_ID.test(value)) throw new Error(`APPLE_TEAM_ID: not a team id: ${value}`)
  return value
}

/**
 * The files to serve under /.well-known/, by name; a file whose setting is missing is left out
 * and named in `missing`.
 */
function wellKnownFiles(source, identity) {
  const fingerprints = readFingerprints(source.ANDROID_CERT_FINGERPRINTS)
  const teamId = readTeamId(source.APPLE_TEAM_ID)
  const files = {}
  const missing = []
  if (fingerprints.length > 0) {
    files["assetlinks.json"] = `${JSON.stringify(
      [
        {
          relation: ["delegate_permission/common.handle_all_urls"],
          target: {
            namespace: "android_app",
            package_name: identity.androidPackage,
            sha256_cert_fingerprints: fingerprints,
          },
        },
      ],
      null,
      2,
    )}\n`
  } else missing.push("ANDROID_CERT_FINGERPRINTS")
  if (teamId) {
    files["apple-app-site-association"] = `${JSON.stringify(
      {
        applinks: {
          details: [
            {
              appIDs: [`${teamId}.${identity.iosBundleIdentifier}`],
              components: [{ "/": `${identity.productPathPrefix}/*` }],
            },
          ],
        },
      },
      null,
      2,
    )}\n`
  } else missing.push("APPLE_TEAM_ID")
  return { files, missing }
}

module.exports = { wellKnownFiles }
