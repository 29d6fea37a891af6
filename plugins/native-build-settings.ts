/**
 * Native build settings: the Firebase files, the Facebook client token and the update service.
 * A development build falls back to the files under native/development, whose values are fake
 * on purpose: the project builds and runs, and push simply cannot register until real files are
 * given. A release build refuses those fallbacks.
 * No React Native imports: app.config.ts and scripts read this file at build time.
 */
import { existsSync, readFileSync } from "node:fs"
import path from "node:path"

export type NativeSettingsSource = Partial<Record<string, string | undefined>>

export interface NativeBuildSettings {
  release: boolean
  /** Path of google-services.json for Android, relative to the project. */
  googleServicesJson: string
  /** Path of GoogleService-Info.plist for iOS, relative to the project. */
  googleServicesPlist: string
  facebookClientToken: string
  /** Over-the-air updates: on only when the build names an update service. */
  updates: { enabled: true; url: string; checkAutomatically: "ON_LOAD" } | { enabled: false }
}

export const DEVELOPMENT_GOOGLE_SERVICES_JSON =
  "./native/development/google-services.development.json"
export const DEVELOPMENT_GOOGLE_SERVICES_PLIST =
  "./native/development/GoogleService-Info.development.plist"
export const DEVELOPMENT_FACEBOOK_CLIENT_TOKEN = "development-only-not-a-real-client-token"

/** The project id written in both development Firebase files; no real project has it. */
export const DEVELOPMENT_FIREBASE_PROJECT = "quelvo-development-not-real"

const RELEASE_VARIANTS = new Set(["release", "production"])

function value(source: NativeSettingsSource, name: string): string | undefined {
  const raw = source[name]?.trim()
  return raw ? raw : undefined
}

function isDevelopmentFile(file: string, development: string): boolean {
  if (file === development) return true
  try {
    return readFileSync(file, "utf8").includes(DEVELOPMENT_FIREBASE_PROJECT)
  } catch {
    return false
  }
}

function firebaseFile(
  source: NativeSettingsSource,
  name: string,
  development: string,
  release: boolean,
  projectRoot: string,
): string {
  const given = value(source, name)
  if (!given) {
    if (release) {
      throw new Error(
        `A release build needs the project's own Firebase file: set ${name} to its path ` +
          `(the development file under native/development holds fake values).`,
      )
    }
    return development
  }
  const file = path.resolve(projectRoot, given)
  if (!existsSync(file)) throw new Error(`${name} names a file that does not exist: ${file}`)
  if (release && isDevelopmentFile(file, path.resolve(projectRoot, development))) {
    throw new Error(
      `${name} points at the development Firebase file, whose values are fake; a release build ` +
        `needs the project's own file.`,
    )
  }
  return given
}

function updateService(source: NativeSettingsSource): NativeBuildSettings["updates"] {
  const raw = value(source, "UPDATES_URL")
  if (!raw) return { enabled: false }
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    throw new Error(`UPDATES_URL is not a valid address: ${raw}`)
  }
  // Updates are code the app runs: they are only ever fetched over TLS.
  if (url.protocol !== "https:") throw new Error(`UPDATES_URL must use https: ${raw}`)
  return { enabled: true, url: url.toString(), checkAutomatically: "ON_LOAD" }
}

export function readNativeBuildSettings(
  source: NativeSettingsSource,
  projectRoot: string = path.join(__dirname, ".."),
): NativeBuildSettings {
  const release = RELEASE_VARIANTS.has(value(source, "APP_VARIANT")?.toLowerCase() ?? "")
  const facebookClientToken = value(source, "FACEBOOK_CLIENT_TOKEN")
  if (release && !facebookClientToken) {
    throw new Error(
      "A release build needs the Facebook client token: set FACEBOOK_CLIENT_TOKEN " +
        "(the development token is fake).",
    )
  }
  if (release && facebookClientToken === DEVELOPMENT_FACEBOOK_CLIENT_TOKEN) {
    throw new Error(
      "FACEBOOK_CLIENT_TOKEN is the fake development token; a release build refuses it.",
    )
  }
  return {
    release,
    googleServicesJson: firebaseFile(
      source,
      "GOOGLE_SERVICES_JSON",
      DEVELOPMENT_GOOGLE_SERVICES_JSON,
      release,
      projectRoot,
    ),
    googleServicesPlist: firebaseFile(
      source,
      "GOOGLE_SERVICES_PLIST",
      DEVELOPMENT_GOOGLE_SERVICES_PLIST,
      release,
      projectRoot,
    ),
    facebookClientToken: facebookClientToken ?? DEVELOPMENT_FACEBOOK_CLIENT_TOKEN,
    updates: updateService(source),
  }
}
