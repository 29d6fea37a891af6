/**
 * Native build settings: the Firebase files, the Facebook client token and the update service.
 * A development build falls back to the files under native/development, whose values are fake
 * on purpose: the project builds and runs, and push simply cannot register until real files are
 * given. A release build refuses those fallbacks, and the development defaults of the app's own
 * settings too, all named in one message.
 * No React Native imports: app.config.ts and scripts read this file at build time.
 */
import { loadModuleSync } from "@expo/require-utils"
import { existsSync, readFileSync } from "node:fs"
import path from "node:path"

import type * as SettingsModule from "../app/config/settings"

// Node cannot require a TypeScript file by itself, and this file is itself loaded by Expo's loader.
const {
  DEV_FACEBOOK_APP_ID,
  DEV_GOOGLE_IOS_CLIENT_ID,
  DEV_GOOGLE_WEB_CLIENT_ID,
  isLoopbackUrl,
  PLACEHOLDER_IOS_STORE_URL,
  readSettings,
} = loadModuleSync(
  path.join(__dirname, "..", "app", "config", "settings.ts"),
) as typeof SettingsModule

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

/**
 * The Firebase file to build with. A release build records what it lacks in `refused`, so that
 * one message can name every missing setting.
 */
function firebaseFile(
  source: NativeSettingsSource,
  name: string,
  development: string,
  release: boolean,
  projectRoot: string,
  refused: string[],
): string {
  const given = value(source, name)
  if (!given) {
    if (release) refused.push(`${name} is not set`)
    return development
  }
  const file = path.resolve(projectRoot, given)
  if (!existsSync(file)) throw new Error(`${name} names a file that does not exist: ${file}`)
  if (release && isDevelopmentFile(file, path.resolve(projectRoot, development))) {
    refused.push(`${name} points at the development Firebase file`)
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

/** What a release build refuses among the app's settings (already read with their defaults). */
function developmentDefaults(settings: SettingsModule.Settings): string[] {
  const refused: string[] = []
  if (isLoopbackUrl(settings.apiUrl)) {
    refused.push(`EXPO_PUBLIC_API_URL is the development service address (${settings.apiUrl})`)
  }
  if (settings.facebookAppId === DEV_FACEBOOK_APP_ID) {
    refused.push("EXPO_PUBLIC_FACEBOOK_APP_ID is the development id")
  }
  if (settings.googleWebClientId === DEV_GOOGLE_WEB_CLIENT_ID) {
    refused.push("EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID is the development id")
  }
  if (settings.googleIosClientId === DEV_GOOGLE_IOS_CLIENT_ID) {
    refused.push("EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID is the development id")
  }
  if (settings.iosStoreUrl === PLACEHOLDER_IOS_STORE_URL) {
    refused.push("EXPO_PUBLIC_IOS_STORE_URL is the placeholder store id")
  }
  return refused
}

/**
 * The native build settings. A release build checks the app's own settings (read from the same
 * source) too, so that one message names everything a store build still lacks.
 */
export function readNativeBuildSettings(
  source: NativeSettingsSource,
  projectRoot: string = path.join(__dirname, ".."),
): NativeBuildSettings {
  const release = RELEASE_VARIANTS.has(value(source, "APP_VARIANT")?.toLowerCase() ?? "")
  const refused: string[] = []
  const file = (name: string, development: string) =>
    firebaseFile(source, name, development, release, projectRoot, refused)
  const googleServicesJson = file("GOOGLE_SERVICES_JSON", DEVELOPMENT_GOOGLE_SERVICES_JSON)
  const googleServicesPlist = file("GOOGLE_SERVICES_PLIST", DEVELOPMENT_GOOGLE_SERVICES_PLIST)
  const facebookClientToken = value(source, "FACEBOOK_CLIENT_TOKEN")
  if (release && !facebookClientToken) refused.push("FACEBOOK_CLIENT_TOKEN is not set")
  if (release && facebookClientToken === DEVELOPMENT_FACEBOOK_CLIENT_TOKEN) {
    refused.push("FACEBOOK_CLIENT_TOKEN is the development token")
  }
  // The app checks for an update at every start: a store build without a service would not.
  if (release && !value(source, "UPDATES_URL")) refused.push("UPDATES_URL is not set")
  if (release) refused.push(...developmentDefaults(readSettings(source)))
  if (refused.length > 0) {
    throw new Error(
      `A release build (APP_VARIANT=${value(source, "APP_VARIANT")}) refuses development ` +
        `defaults and missing release settings: ${refused.join("; ")}. Give the release ` +
        `values (README, "Building for a phone").`,
    )
  }
  return {
    release,
    googleServicesJson,
    googleServicesPlist,
    facebookClientToken: facebookClientToken ?? DEVELOPMENT_FACEBOOK_CLIENT_TOKEN,
    updates: updateService(source),
  }
}
