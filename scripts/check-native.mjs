// Native check, offline:
// 1. bundles the app for Android and iOS, proving that every native-only import resolves;
// 2. generates both native projects in a temporary copy (development settings, pinned template)
//    and checks what ships in them against a table of expectations.
// `--projects-only` skips the bundles; `--keep` leaves the generated copy for inspection.
import plistModule from "@expo/plist"
import { PNG } from "pngjs"
import { spawnSync } from "node:child_process"
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from "node:fs"
import { tmpdir } from "node:os"
import path from "node:path"
import { createRequire } from "node:module"
import { fileURLToPath } from "node:url"

import { packTemplate } from "./native-template.mjs"

// expo/config-plugins is CommonJS without an export map.
const require = createRequire(import.meta.url)
const { AndroidConfig } = require("expo/config-plugins")
/**
 * gather uses this to evaluate the copied TypeScript settings module directly, so the web origin
 * comes from the app's own code and not from a constant repeated here.
 */
const { loadModuleSync } = require("@expo/require-utils")
/**
 * Depending on how the package is loaded, the default import is either the parser itself or a
 * module object that holds it under default. Taking whichever exists leaves one object with parse.
 */
const plist = plistModule.default ?? plistModule
/**
 * Derived from the script's own location, so the check works from any current directory.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), "..")
/**
 * Flags are looked up by exact text, so their order doesn't matter and an unknown one is ignored
 * without a message.
 */
const args = new Set(process.argv.slice(2))

/**
 * Searched for as an exact string in both MainActivity.kt and AppDelegate.swift. Renaming the root
 * component means changing it here too.
 */
const REGISTRATION_NAME = "QuelvoApp"
const APP_SCHEME = "quelvo"
/**
 * This text and the next are compared with Info.plist by strict equality, so any change of
 * wording, even one accent, must be made here as well as in the app config.
 */
const CAMERA_TEXT = "Ứng dụng cần dùng máy ảnh để quét mã vạch và mã QR của sản phẩm."
const PHOTOS_TEXT = "Ứng dụng cần truy cập thư viện ảnh để tải ảnh sản phẩm."
/**
 * Both development files are read from the checkout, not from the copy, and then compared with
 * what the prebuild placed in the native projects.
 */
const DEV_GOOGLE_SERVICES_JSON = "native/development/google-services.development.json"
const DEV_GOOGLE_SERVICES_PLIST = "native/development/GoogleService-Info.development.plist"
/**
 * Read for the template's own drawables, which let splashOnAndroid recognise a placeholder logo
 * that was never replaced.
 */
const TEMPLATE_DIR = path.join(root, "node_modules", "expo-template-bare-minimum")
/**
 * Suffixes of the Android resource folders. A check that walks this list needs an image in each
 * folder, so one absent density fails it.
 */
const DENSITIES = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"]
// The main manifest's permissions, exactly: what the app uses, and one that a library needs.
const DECLARED_PERMISSIONS = {
  "android.permission.CAMERA": undefined,
  "android.permission.INTERNET": undefined,
  "android.permission.POST_NOTIFICATIONS": undefined,
  // expo-image-picker's camera, below Android 10 only.
  "android.permission.WRITE_EXTERNAL_STORAGE": "28",
}
/**
 * Each of these must be present with tools:node="remove". Being absent is not enough: a library's
 * manifest could still bring the permission in when Gradle merges the manifests, and only the
 * remove marker stops that.
 */
const BLOCKED_PERMISSIONS = [
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.RECORD_AUDIO",
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.VIBRATE",
]
/**
 * Compared as JSON text, so the order of the categories and of the reasons inside each list must
 * match the generated privacy manifest, not just the contents.
 */
const REQUIRED_REASONS = {
  NSPrivacyAccessedAPICategoryUserDefaults: ["CA92.1"],
  NSPrivacyAccessedAPICategoryFileTimestamp: ["C617.1"],
  NSPrivacyAccessedAPICategorySystemBootTime: ["35F9.1"],
  NSPrivacyAccessedAPICategoryDiskSpace: ["E174.1"],
}
// Entries that the messaging library's own manifest sets: the app's manifest must not set them
// again without tools:replace, or Gradle's manifest merger stops the build.
const MESSAGING_LIBRARY_META_DATA = [
  "com.google.firebase.messaging.default_notification_channel_id",
  "com.google.firebase.messaging.default_notification_color",
]
// What a release build must name when given nothing.
const RELEASE_REFUSALS = [
  "GOOGLE_SERVICES_JSON",
  "GOOGLE_SERVICES_PLIST",
  "FACEBOOK_CLIENT_TOKEN",
  "UPDATES_URL",
  "EXPO_PUBLIC_API_URL",
  "EXPO_PUBLIC_FACEBOOK_APP_ID",
  "EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID",
  "EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID",
  "EXPO_PUBLIC_IOS_STORE_URL",
]
// Sample release settings for the /.well-known files (no real key or team has them).
const SAMPLE_FINGERPRINT = Array(32).fill("AB").join(":")
/**
 * Used twice: handed to the well-known script as APPLE_TEAM_ID, then expected in its output in
 * front of the bundle identifier, joined by a dot.
 */
const SAMPLE_TEAM_ID = "ABCDE12345"
// The check looks at the development configuration, whatever the caller's shell holds.
const NATIVE_SETTINGS = [
  "APP_VARIANT",
  "GOOGLE_SERVICES_JSON",
  "GOOGLE_SERVICES_PLIST",
  "FACEBOOK_CLIENT_TOKEN",
  "UPDATES_URL",
  "ANDROID_CERT_FINGERPRINTS",
  "APPLE_TEAM_ID",
]
// Top-level entries that never belong in the copy that is prebuilt.
const NOT_COPIED = new Set([
  "node_modules",
  ".git",
  "android",
  "ios",
  ".expo",
  "dist",
  "coverage",
  "test-results",
  "playwright-report",
  ".sandbox-data",
])

/**
 * Environment for the child processes: the caller's own variables, with Expo kept offline and
 * non-interactive, minus whatever would change the app config.
 */
function offlineEnv(extra = {}) {
  const env = { ...process.env, CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" }
  for (const name of Object.keys(env)) {
    // The EXPO_PUBLIC_ prefix covers every public setting, including ones added later.
    // EXPO_OFFLINE and EXPO_NO_TELEMETRY don't start with it, so they survive this loop.
    if (NATIVE_SETTINGS.includes(name) || name.startsWith("EXPO_PUBLIC_")) delete env[name]
  }
  // The extras go on after the deletion, which is what lets a caller pass a name that was just
  // removed, such as APP_VARIANT=release in releaseRefusal.
  return { ...env, ...extra }
}

/**
 * For commands that must succeed. Output is captured and replayed only on failure, then an error
 * is thrown. wellKnown, releaseRefusal and bundle call spawnSync directly because they handle a
 * failing status themselves.
 */
function run(command, commandArgs, options) {
  const result = spawnSync(command, commandArgs, { encoding: "utf8", ...options })
  // The status is null when the command could not start or was ended by a signal, so comparing
  // with 0 catches those cases too.
  if (result.status !== 0) {
    if (result.stdout) process.stdout.write(result.stdout)
    if (result.stderr) process.stderr.write(result.stderr)
    throw new Error(`${command} ${commandArgs.join(" ")} failed (${result.status})`)
  }
  return result
}

/**
 * Exports each platform into a throwaway folder. Only the exit status matters; the bundles
 * themselves are never looked at.
 */
function bundle() {
  for (const platform of ["android", "ios"]) {
    const out = mkdtempSync(path.join(tmpdir(), `quelvo-${platform}-`))
    console.log(`\n▶ bundling for ${platform}`)
    const result = spawnSync(
      "npx",
      ["expo", "export", "--platform", platform, "--output-dir", out, "--no-minify"],
      { cwd: root, stdio: "inherit", env: offlineEnv() },
    )
    // Deleted before the status is examined, because process.exit below ends the process at once
    // and would leave the folder behind.
    rmSync(out, { recursive: true, force: true })
    if (result.status !== 0) {
      console.error(`✖ ${platform} bundle failed`)
      // A null status (killed or never started) becomes 1; otherwise the failure would have no
      // exit code of its own.
      process.exit(result.status ?? 1)
    }
  }
  console.log("\n✔ Android and iOS bundles resolve")
}

/** Copies the checkout (without installed or generated files) and links its node_modules. */
function copyProject(work) {
  const project = path.join(work, "project")
  // Working in a copy keeps the prebuild from writing android and ios folders, or edits to
  // package.json, into the checkout.
  cpSync(root, project, {
    recursive: true,
    // Called for the root as well, where the relative path is empty and therefore accepted.
    // Refusing a folder also skips everything below it.
    filter: (source) => {
      const relative = path.relative(root, source)
      // Only the first path segment counts: "dist-web/index.html" gives "dist-web" and is skipped,
      // while "app/android/x.ts" gives "app" and is copied.
      const top = relative.split(path.sep)[0]
      return !NOT_COPIED.has(top) && !top.startsWith("dist-")
    },
  })
  // The link lets the copied project resolve its packages without an install. It exposes the real
  // folder, so anything that writes into node_modules from the copy changes the checkout's
  // packages.
  symlinkSync(path.join(root, "node_modules"), path.join(project, "node_modules"), "dir")
  return project
}

/**
 * Depth-first search by exact file name. The first match in directory order wins and undefined
 * means none, but a starting folder that doesn't exist makes readdirSync throw.
 */
function findFile(dir, name) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) {
      const found = findFile(full, name)
      if (found) return found
    } else if (entry.name === name) {
      return full
    }
  }
  return undefined
}

/**
 * A file that was not generated reads as empty text, so searches in it find nothing and the row
 * concerned fails by itself. existsSync also answers false for undefined, which is why a fruitless
 * findFile result can be passed straight in.
 */
function read(file) {
  return existsSync(file) ? readFileSync(file, "utf8") : ""
}

/**
 * Null, unlike an empty buffer, lets callers tell a missing image apart and lets the adaptive icon
 * row fall back with ?? from .webp to .png.
 */
function readBytes(file) {
  return existsSync(file) ? readFileSync(file) : null
}

/**
 * Missing and malformed files both become an empty object, so the expectation that reads a field
 * finds undefined and fails there instead of stopping the whole run.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"))
  } catch {
    return {}
  }
}

/** Null when every visible pixel is white; otherwise what was found. */
function notWhiteOnTransparency(bytes) {
  if (!bytes) return "missing"
  // pngjs decodes to four bytes per pixel in the order red, green, blue, alpha, hence the step of
  // 4 and the alpha at i + 3.
  const { data } = PNG.sync.read(bytes)
  let visible = 0
  let transparent = 0
  for (let i = 0; i < data.length; i += 4) {
    // Alpha below 8 counts as transparent and above 160 as visible. Values from 8 to 160 count as
    // neither, so soft, antialiased edges are not judged by colour: a grey pixel with alpha 100 is
    // passed over, but 239,255,255 with alpha 200 is reported.
    if (data[i + 3] < 8) transparent++
    else if (data[i + 3] > 160) {
      visible++
      if (data[i] < 240 || data[i + 1] < 240 || data[i + 2] < 240) {
        return `a pixel of ${data[i]},${data[i + 1]},${data[i + 2]}`
      }
    }
  }
  // Without this an entirely transparent image would pass, since it holds no coloured pixel.
  if (visible === 0) return "draws nothing"
  // A fully opaque white square is refused too. Android draws status bar icons from their alpha,
  // so it would appear as a plain block.
  return transparent === 0 ? "no transparency" : null
}

/** Files that would sign a build, anywhere in the copied checkout. */
function signingFiles(dir, found = [], base = dir) {
  // The recursion shares one found array and keeps the first folder as base, so paths are reported
  // relative to the project at whatever depth they were found.
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    // Skipped by name at every depth. This runs after the prebuild, so the generated android and
    // ios folders, and the linked node_modules, stay out of the search.
    if (["node_modules", "android", "ios", ".git"].includes(entry.name)) continue
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) signingFiles(full, found, base)
    else if (
      /\.(keystore|jks|p12|p8|mobileprovision)$/i.test(entry.name) ||
      entry.name === "credentials.json"
    ) {
      // Judged by name alone; the file is never opened, and only its path reaches the output.
      found.push(path.relative(base, full))
    }
  }
  return found
}

/**
 * What the web export writes under /.well-known, made by its own script with sample release
 * settings into a scratch folder.
 */
function wellKnown(project, work) {
  const out = path.join(work, "well-known")
  // Runs under the same Node binary as this check. A failing script is not thrown as an error: its
  // status goes into the facts and the web expectation reports it.
  const result = spawnSync(
    process.execPath,
    [path.join(project, "scripts", "native-well-known.mjs"), out, "--require"],
    {
      cwd: project,
      encoding: "utf8",
      env: offlineEnv({
        ANDROID_CERT_FINGERPRINTS: SAMPLE_FINGERPRINT,
        APPLE_TEAM_ID: SAMPLE_TEAM_ID,
      }),
    },
  )
  // If the script wrote nothing, both documents are empty objects, so the status has to be
  // examined before their contents.
  return {
    status: result.status,
    assetlinks: readJson(path.join(out, ".well-known", "assetlinks.json")),
    aasa: readJson(path.join(out, ".well-known", "apple-app-site-association")),
  }
}

/** A release build's app config, evaluated with no settings at all: it must refuse. */
function releaseRefusal(project) {
  // Here a non-zero status is the wanted result, so run would be the wrong helper.
  const result = spawnSync("npx", ["expo", "config", "--type", "prebuild", "--json"], {
    cwd: project,
    encoding: "utf8",
    env: offlineEnv({ APP_VARIANT: "release" }),
  })
  // Both streams are joined because the expectation searches for the refusal message without
  // relying on which one carries it.
  return { status: result.status, output: `${result.stdout}\n${result.stderr}` }
}

/**
 * An app config lists a plugin either as a bare name or as a [name, props] pair.
 */
function pluginName(entry) {
  return Array.isArray(entry) ? entry[0] : entry
}

function pluginProps(config, name) {
  // The result is an empty object when the plugin is absent, listed by name only, or has no props,
  // so reading props.appID gives undefined and never throws.
  const entry = (config.plugins ?? []).find((item) => pluginName(item) === name)
  return Array.isArray(entry) ? (entry[1] ?? {}) : {}
}

/** Everything the expectations read, gathered once from the generated projects. */
async function gather(project, config, work) {
  // Must run after the prebuild, since nearly everything below is read from the folders it
  // generates. The tests receive the result as p and judge from it alone.
  const android = path.join(project, "android")
  const ios = path.join(project, "ios")
  // The generated iOS folder is named after the app with everything but ASCII letters and digits
  // removed: "My App 2" gives "MyApp2", and accented letters are dropped. Every iOS path below
  // depends on this matching.
  const iosProject = path.join(ios, config.name.replace(/[^A-Za-z0-9]/g, ""))
  // The parsed manifest keeps child elements as arrays and attributes under $, which is why the
  // code below takes item.$ and application?.[0].
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, "app", "src", "main", "AndroidManifest.xml"),
  )
  // The stand-by object carries an empty $, so attribute lookups on a manifest without an
  // application element give undefined.
  const application = manifest.manifest.application?.[0] ?? { $: {} }
  const strings = read(path.join(android, "app", "src", "main", "res", "values", "strings.xml"))
  const infoPlist = plist.parse(read(path.join(iosProject, "Info.plist")))
  const expoPlist = plist.parse(read(path.join(iosProject, "Supporting", "Expo.plist")))
  // Found by search, and may be undefined; the entitlements then become an empty object and the
  // rows that need them fail.
  const entitlementsFile = findFile(iosProject, `${path.basename(iosProject)}.entitlements`)
  const res = path.join(android, "app", "src", "main", "res")
  const templateRes = path.join(TEMPLATE_DIR, "android", "app", "src", "main", "res")
  const assets = path.join(iosProject, "Images.xcassets")
  return {
    config,
    facebook: pluginProps(config, "react-native-fbsdk-next"),
    google: pluginProps(config, "@react-native-google-signin/google-signin"),
    history: config._internal?.pluginHistory ?? {},
    permissions: (manifest.manifest["uses-permission"] ?? []).map((item) => item.$),
    application,
    activities: application.activity ?? [],
    metaData: Object.fromEntries(
      (application["meta-data"] ?? []).map((item) => [
        item.$["android:name"],
        item.$["android:value"],
      ]),
    ),
    // Returns the raw text between the tags, or undefined when the string is not defined. The name
    // goes into the pattern unescaped, so it must hold no regular expression characters.
    string: (name) =>
      strings.match(new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`))?.[1],
    releaseManifest: read(path.join(android, "app", "src", "release", "AndroidManifest.xml")),
    mainActivity: read(
      findFile(path.join(android, "app", "src", "main", "java"), "MainActivity.kt"),
    ),
    appBuildGradle: read(path.join(android, "app", "build.gradle")),
    rootBuildGradle: read(path.join(android, "build.gradle")),
    androidGoogleServices: read(path.join(android, "app", "google-services.json")),
    infoPlist,
    urlSchemes: (infoPlist.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []),
    expoPlist,
    appDelegate: read(path.join(iosProject, "AppDelegate.swift")),
    iosGoogleServices: read(path.join(iosProject, "GoogleService-Info.plist")),
    pbxproj: read(path.join(ios, `${path.basename(iosProject)}.xcodeproj`, "project.pbxproj")),
    podProperties: JSON.parse(read(path.join(ios, "Podfile.properties.json")) || "{}"),
    entitlements: entitlementsFile ? plist.parse(read(entitlementsFile)) : {},
    devGoogleServicesJson: read(path.join(root, DEV_GOOGLE_SERVICES_JSON)),
    devGoogleServicesPlist: read(path.join(root, DEV_GOOGLE_SERVICES_PLIST)),
    metaDataItems: (application["meta-data"] ?? []).map((item) => item.$),
    gradleProperties: read(path.join(android, "gradle.properties")),
    podfile: read(path.join(ios, "Podfile")),
    styles: read(path.join(res, "values", "styles.xml")),
    adaptiveIcon: read(path.join(res, "mipmap-anydpi-v26", "ic_launcher.xml")),
    // Takes the folder with its qualifier, for example drawable-hdpi, and gives null when that
    // density has no such file.
    resource: (folder, name) => readBytes(path.join(res, folder, name)),
    // Same lookup in the untouched template, for comparison with the generated file.
    templateResource: (folder, name) => readBytes(path.join(templateRes, folder, name)),
    storyboard: read(path.join(iosProject, "SplashScreen.storyboard")),
    // Contents.json is the index of an image set; an absent set gives an empty object and thus no
    // images.
    imageSet: (name) => readJson(path.join(assets, `${name}.imageset`, "Contents.json")),
    imageSetFile: (name, file) => existsSync(path.join(assets, `${name}.imageset`, file)),
    privacy: plist.parse(
      read(path.join(iosProject, "PrivacyInfo.xcprivacy")) || "<plist><dict/></plist>",
    ),
    eas: readJson(path.join(project, "eas.json")),
    packageJson: readJson(path.join(project, "package.json")),
    firebaseJson: readJson(path.join(project, "firebase.json")),
    pushChannel: read(path.join(project, "app", "services", "push", "types.ts")).match(
      /NOTIFICATION_CHANNEL = \{ id: "([^"]+)"/,
    )?.[1],
    signingFiles: signingFiles(project),
    identity: readJson(path.join(project, "native", "app-identity.json")),
    // The settings as this check builds with them (none given: the defaults).
    webOrigin: loadModuleSync(path.join(project, "app", "config", "settings.ts")).readSettings({})
      .webOrigin,
    wellKnown: wellKnown(project, work),
    releaseRefusal: releaseRefusal(project),
  }
}

/**
 * An entry marked tools:node="remove" is an instruction to the manifest merger, so it does not
 * count as a declaration even though it is listed in the same place.
 */
const declares = (p, name) =>
  p.permissions.some((item) => item["android:name"] === name && item["tools:node"] !== "remove")
/**
 * True only for an explicit removal; a permission that is simply not mentioned gives false.
 */
const removes = (p, name) =>
  p.permissions.some((item) => item["android:name"] === name && item["tools:node"] === "remove")
/**
 * Flattens the data elements of all the activity's filters into one list, which is enough to ask
 * about a scheme. The App Links row needs to know which filter an element belongs to, so it walks
 * the filters itself.
 */
const filterData = (activity) =>
  (activity["intent-filter"] ?? []).flatMap((filter) => (filter.data ?? []).map((d) => d.$))
const hasScheme = (activity, scheme) =>
  filterData(activity).some((data) => data["android:scheme"] === scheme)
/**
 * Undefined when no activity has that name; callers put an empty object in its place before asking
 * for its filters.
 */
const activity = (p, name) => p.activities.find((item) => item.$["android:name"] === name)
/**
 * Taken from the plugin's props, so the generated files are compared with the configuration and
 * not with an id fixed here.
 */
const fbAppId = (p) => p.facebook.appID
const registrationNameOnAndroid = (p) =>
  p.mainActivity.includes(`getMainComponentName(): String = "${REGISTRATION_NAME}"`)
const registrationNameOnIos = (p) =>
  p.appDelegate.includes(`withModuleName: "${REGISTRATION_NAME}"`)
/**
 * Both halves are needed: the root script puts the Google services plugin on the build classpath
 * and the app script applies it.
 */
const firebaseOnAndroid = (p) =>
  p.rootBuildGradle.includes("com.google.gms:google-services") &&
  p.appBuildGradle.includes("apply plugin: 'com.google.gms.google-services'")
/**
 * The m flag ties the import to a line of its own, so a longer module name or a commented line
 * does not match.
 */
const firebaseOnIos = (p) =>
  /^import FirebaseCore$/m.test(p.appDelegate) && p.appDelegate.includes("FirebaseApp.configure()")
/**
 * Looks for the name under which a plugin recorded itself, which can differ from its entry in the
 * config: "./plugins/with-release-signing" is recorded as "with-release-signing".
 */
const ranOnce = (p, name) => name in p.history
/**
 * Surrounding whitespace is ignored, so a final newline makes no difference. The empty check
 * matters because read gives "" for a missing file, and two missing files would otherwise count as
 * equal.
 */
const same = (a, b) => a !== "" && a.trim() === b.trim()
/**
 * Yields true or a description of what was found. The description is a truthy string, so code that
 * combines this with other conditions must compare with === true, as PLUGIN_EVIDENCE does; the
 * same goes for the other helpers that return text.
 */
const dynamicFrameworks = (p) =>
  (p.podProperties["ios.useFrameworks"] === "dynamic" &&
    p.podfile.includes(
      "use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym",
    )) ||
  `ios.useFrameworks=${p.podProperties["ios.useFrameworks"]}`
/**
 * The two properties alone prove nothing unless the app's Gradle script reads them, so both sides
 * are checked. The line anchors keep a commented-out property from matching.
 */
const minifiedRelease = (p) =>
  (/^android\.enableMinifyInReleaseBuilds=true$/m.test(p.gradleProperties) &&
    /^android\.enableShrinkResourcesInReleaseBuilds=true$/m.test(p.gradleProperties) &&
    p.appBuildGradle.includes("minifyEnabled enableMinifyInReleaseBuilds") &&
    p.appBuildGradle.includes("shrinkResources enableShrinkResources.toBoolean()")) ||
  "gradle.properties does not switch R8 and resource shrinking on"
/**
 * Finds the block by its eight-space indentation and ends at the first closing brace at that
 * depth, so deeper nested blocks don't cut it short. A reformatted build.gradle gives "" and makes
 * the signing check fail.
 */
const releaseBuildType = (p) =>
  p.appBuildGradle.match(/buildTypes \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/)?.[1] ?? ""
const releaseSigning = (p) => {
  // Cuts the text off where buildTypes begins. Both sections contain a block called release, and
  // without the cut the search below could pick the build type's instead of the signing config's.
  const configs =
    p.appBuildGradle.match(/signingConfigs \{([\s\S]*?)\n {4}buildTypes \{/)?.[1] ?? ""
  const config = configs.match(/\n {8}release \{([\s\S]*?)\n {8}\}/)
  if (!config) return "no release signing config"
  if (!releaseBuildType(p).includes("signingConfig signingConfigs.release")) {
    return "the release build type is not signed by it"
  }
  // Each name must be read both as a Gradle property and as an environment variable. For KEY_ALIAS
  // that means findProperty and System.getenv, each with QUELVO_UPLOAD_KEY_ALIAS.
  const names = ["STORE_FILE", "STORE_PASSWORD", "KEY_ALIAS", "KEY_PASSWORD"]
  const outside = names.every(
    (name) =>
      config[1].includes(`findProperty('QUELVO_UPLOAD_${name}')`) &&
      config[1].includes(`System.getenv('QUELVO_UPLOAD_${name}')`),
  )
  return outside || "the release signing config does not read its key from outside the project"
}
/**
 * Text for failure messages. An entry prints as its name followed by whichever attributes it has,
 * such as "android.permission.WRITE_EXTERNAL_STORAGE 28" or "android.permission.VIBRATE remove".
 */
const permissionsFound = (p) =>
  p.permissions
    .map((item) =>
      [item["android:name"], item["android:maxSdkVersion"], item["tools:node"]]
        .filter(Boolean)
        .join(" "),
    )
    .join(", ")
/**
 * Pairs every density with the file's bytes, or with null where it is absent, so callers can name
 * the density that fails.
 */
const pixelsOf = (p, name) =>
  DENSITIES.map((density) => [density, p.resource(`drawable-${density}`, name)])
/**
 * Passes when the theme points at the logo, every density has one, and none of them is still the
 * template's image.
 */
const splashOnAndroid = (p) => {
  if (
    !p.styles.includes(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    )
  ) {
    return "the splash theme shows no logo"
  }
  for (const [density, bytes] of pixelsOf(p, "splashscreen_logo.png")) {
    if (!bytes) return `no splash logo for ${density}`
    // Null when the template has no image for this density; there is then nothing to compare and
    // the generated one is accepted.
    const placeholder = p.templateResource(`drawable-${density}`, "splashscreen_logo.png")
    if (placeholder && bytes.equals(placeholder)) return `the template's placeholder (${density})`
  }
  return true
}
/**
 * Starts from the image names the storyboard uses and follows each into the asset catalogue, down
 * to the files on disk.
 */
const splashOnIos = (p) => {
  const names = [...p.storyboard.matchAll(/\bimage="([^"]+)"/g)].map((match) => match[1])
  if (names.length === 0) return "the launch screen shows no image"
  for (const name of names) {
    // Entries of an image set may lack a filename, which marks an empty slot, so those are dropped
    // before the files are looked up.
    const files = (p.imageSet(name).images ?? []).map((image) => image.filename).filter(Boolean)
    // The length test is needed because every is true for an empty list, so an image set without
    // files would pass.
    if (files.length === 0 || !files.every((file) => p.imageSetFile(name, file))) {
      return `the launch screen names "${name}", which the asset catalogue does not hold`
    }
  }
  return true
}
const notificationIcon = (p) => {
  // metaData holds android:value only, so undefined covers both an absent entry and one set
  // through android:resource. The raw items are then searched to tell the two apart.
  if (p.metaData["com.google.firebase.messaging.default_notification_icon"] === undefined) {
    const item = p.metaDataItems.find(
      (entry) =>
        entry["android:name"] === "com.google.firebase.messaging.default_notification_icon",
    )
    if (item?.["android:resource"] !== "@drawable/notification_icon") {
      return "no default notification icon for messages shown by the system"
    }
  }
  for (const [density, bytes] of pixelsOf(p, "notification_icon.png")) {
    const problem = notWhiteOnTransparency(bytes)
    if (problem) return `notification icon (${density}): ${problem}`
  }
  return true
}

/** [platform, what must hold, test]; a test yields true or what it found instead. */
const EXPECTATIONS = [
  ["android", "declares CAMERA", (p) => declares(p, "android.permission.CAMERA")],
  [
    "android",
    "declares POST_NOTIFICATIONS (Android 13+ notifications)",
    (p) => declares(p, "android.permission.POST_NOTIFICATIONS"),
  ],
  ["android", "declares INTERNET", (p) => declares(p, "android.permission.INTERNET")],
  [
    "android",
    "does not declare RECORD_AUDIO",
    (p) => !declares(p, "android.permission.RECORD_AUDIO"),
  ],
  [
    "android",
    "release configuration allows no cleartext traffic",
    (p) =>
      (p.application.$["android:usesCleartextTraffic"] !== "true" &&
        !p.application.$["android:networkSecurityConfig"] &&
        !/usesCleartextTraffic="true"/.test(p.releaseManifest)) ||
      `usesCleartextTraffic=${p.application.$["android:usesCleartextTraffic"]}`,
  ],
  [
    "android",
    `main activity opens the "${APP_SCHEME}" scheme`,
    (p) => hasScheme(activity(p, ".MainActivity") ?? {}, APP_SCHEME),
  ],
  [
    "android",
    "Facebook sign-in: application id, client token and login activity",
    (p) =>
      (p.metaData["com.facebook.sdk.ApplicationId"] === "@string/facebook_app_id" &&
        p.string("facebook_app_id") === fbAppId(p) &&
        p.metaData["com.facebook.sdk.ClientToken"] === "@string/facebook_client_token" &&
        Boolean(p.string("facebook_client_token")) &&
        hasScheme(
          activity(p, "com.facebook.CustomTabActivity") ?? {},
          "@string/fb_login_protocol_scheme",
        ) &&
        p.string("fb_login_protocol_scheme") === `fb${fbAppId(p)}`) ||
      `facebook_app_id=${p.string("facebook_app_id")}`,
  ],
  [
    "android",
    "Google sign-in and push: google-services.json copied and its Gradle plugin applied",
    (p) => (same(p.androidGoogleServices, p.devGoogleServicesJson) && firebaseOnAndroid(p)) || "",
  ],
  [
    "android",
    // The Google services Gradle plugin stops the build when no client matches the package.
    "google-services.json has a client for the app's package",
    (p) => {
      // An empty file is parsed as {}, giving no clients. The row then yields "" and fails without
      // a found note.
      const clients = JSON.parse(p.androidGoogleServices || "{}").client ?? []
      const packages = clients.map(
        (client) => client.client_info?.android_client_info?.package_name,
      )
      return packages.includes(p.config.android?.package) || packages.join(", ")
    },
  ],
  ["android", `main component name is "${REGISTRATION_NAME}"`, (p) => registrationNameOnAndroid(p)],
  [
    "android",
    "main manifest declares exactly the permissions the app and its libraries use",
    (p) => {
      // Removal markers share this list with real declarations and are covered by the
      // blocked-permissions row, so they are left out before counting.
      const declared = p.permissions.filter((item) => item["tools:node"] !== "remove")
      // The count catches extra entries and the table catches unknown names. An undefined limit in
      // the table means the entry must carry no maxSdkVersion, while storage must carry exactly
      // the string "28", since XML attributes are text.
      const exact =
        declared.length === Object.keys(DECLARED_PERMISSIONS).length &&
        declared.every(
          (item) =>
            item["android:name"] in DECLARED_PERMISSIONS &&
            item["android:maxSdkVersion"] === DECLARED_PERMISSIONS[item["android:name"]],
        )
      return exact || permissionsFound(p)
    },
  ],
  [
    "android",
    "blocks the template's and libraries' permissions that nothing uses",
    (p) => BLOCKED_PERMISSIONS.every((name) => removes(p, name)) || permissionsFound(p),
  ],
  [
    "android",
    "release builds are signed with an upload key kept outside the repository",
    (p) => releaseSigning(p),
  ],
  [
    "android",
    "release builds are minified (R8) and shrink their resources",
    (p) => minifiedRelease(p),
  ],
  ["android", "splash screen shows the app's logo", (p) => splashOnAndroid(p)],
  [
    "android",
    "adaptive icon with a monochrome layer",
    (p) =>
      (p.adaptiveIcon.includes('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>') &&
        p.adaptiveIcon.includes(
          '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
        ) &&
        /<background android:drawable="@(color|mipmap)\//.test(p.adaptiveIcon) &&
        DENSITIES.every((density) =>
          ["ic_launcher_foreground", "ic_launcher_monochrome"].every(
            (name) =>
              p.resource(`mipmap-${density}`, `${name}.webp`) ??
              p.resource(`mipmap-${density}`, `${name}.png`),
          ),
        )) ||
      "mipmap-anydpi-v26/ic_launcher.xml",
  ],
  ["android", "monochrome notification icon (white on transparency)", (p) => notificationIcon(p)],
  [
    "android",
    "messages shown in the background go to the app's own notification channel",
    (p) => {
      const channel = p.firebaseJson["react-native"]?.messaging_android_notification_channel_id
      // The first test matters when neither side names a channel: two undefined values are equal
      // and would otherwise pass.
      if (!p.pushChannel || channel !== p.pushChannel) {
        return `firebase.json names ${channel}, the app creates ${p.pushChannel}`
      }
      // A matching entry is accepted only with tools:replace, which tells the merger that the
      // app's value wins over the library's.
      const clash = p.metaDataItems.find(
        (item) =>
          MESSAGING_LIBRARY_META_DATA.includes(item["android:name"]) && !item["tools:replace"],
      )
      return clash ? `${clash["android:name"]} set again without tools:replace` : true
    },
  ],
  [
    "android",
    "App Links: verified https filter for the web origin's product pages",
    (p) => {
      const host = new URL(p.webOrigin).host
      // autoVerify is what separates the App Links filter from the one for the app's own scheme;
      // the first filter that has it is taken.
      const filter = (activity(p, ".MainActivity")?.["intent-filter"] ?? []).find(
        (item) => item.$?.["android:autoVerify"] === "true",
      )
      const data = (filter?.data ?? []).map((item) => item.$)
      const categories = (filter?.category ?? []).map((item) => item.$["android:name"])
      // Exactly one data element is required, because Android combines the elements of a filter
      // and a second one would widen what it matches. The closing slash matters as well: with a
      // prefix of "/p", "/p/12" matches but "/pay" does not.
      return (
        (data.length === 1 &&
          data[0]["android:scheme"] === "https" &&
          data[0]["android:host"] === host &&
          data[0]["android:pathPrefix"] === `${p.identity.productPathPrefix}/` &&
          categories.includes("android.intent.category.BROWSABLE") &&
          categories.includes("android.intent.category.DEFAULT")) ||
        JSON.stringify(data)
      )
    },
  ],

  [
    "android",
    "updater switched off (no update URL given)",
    (p) => p.metaData["expo.modules.updates.ENABLED"] === "false",
  ],
  [
    "ios",
    "Info.plist camera usage text (Vietnamese)",
    (p) =>
      p.infoPlist.NSCameraUsageDescription === CAMERA_TEXT || p.infoPlist.NSCameraUsageDescription,
  ],
  [
    "ios",
    "Info.plist photo-library usage text (Vietnamese)",
    (p) =>
      p.infoPlist.NSPhotoLibraryUsageDescription === PHOTOS_TEXT ||
      p.infoPlist.NSPhotoLibraryUsageDescription,
  ],
  [
    "ios",
    "no usage text is a plugin's English default",
    (p) => {
      // Recognises a default by its opening word, "Allow ". The offending keys are reported, not
      // their texts.
      const english = Object.entries(p.infoPlist)
        .filter(([key, value]) => key.endsWith("UsageDescription") && /^Allow /.test(value))
        .map(([key]) => key)
      return english.length === 0 || english.join(", ")
    },
  ],
  [
    "ios",
    `URL scheme of the app ("${APP_SCHEME}")`,
    (p) => p.urlSchemes.includes(APP_SCHEME) || p.urlSchemes.join(", "),
  ],
  [
    "ios",
    "URL scheme and ids of Facebook sign-in",
    (p) =>
      (p.urlSchemes.includes(`fb${fbAppId(p)}`) &&
        p.infoPlist.FacebookAppID === fbAppId(p) &&
        Boolean(p.infoPlist.FacebookClientToken)) ||
      p.urlSchemes.join(", "),
  ],
  [
    "ios",
    "URL scheme of Google sign-in",
    (p) =>
      (Boolean(p.google.iosUrlScheme) && p.urlSchemes.includes(p.google.iosUrlScheme)) ||
      p.urlSchemes.join(", "),
  ],
  [
    "ios",
    `app delegate launches "${REGISTRATION_NAME}" and configures Firebase`,
    (p) => registrationNameOnIos(p) && firebaseOnIos(p),
  ],
  [
    "ios",
    "GoogleService-Info.plist copied and bundled as a resource",
    (p) =>
      same(p.iosGoogleServices, p.devGoogleServicesPlist) &&
      p.pbxproj.includes("GoogleService-Info.plist in Resources"),
  ],
  [
    "ios",
    "GoogleService-Info.plist belongs to the app's bundle identifier",
    (p) => {
      // Without a plist the identifier stays undefined, and String turns that into the visible
      // word "undefined" for the failure line.
      const bundleId = p.iosGoogleServices ? plist.parse(p.iosGoogleServices).BUNDLE_ID : undefined
      return bundleId === p.config.ios?.bundleIdentifier || String(bundleId)
    },
  ],
  [
    "ios",
    "updater switched off (no update URL given)",
    (p) => p.expoPlist.EXUpdatesEnabled === false,
  ],
  [
    "ios",
    "Firebase through Swift Package Manager: dynamic frameworks, as React Native Firebase requires",
    (p) => dynamicFrameworks(p),
  ],
  [
    "ios",
    "deployment target of at least iOS 11 (the photo library then needs no permission)",
    (p) => {
      // An explicit property takes precedence, as in the Podfile, whose text after || holds the
      // default used when the property is not set.
      const target =
        p.podProperties["ios.deploymentTarget"] ??
        p.podfile.match(/podfile_properties\['ios\.deploymentTarget'\] \|\| '([\d.]+)'/)?.[1]
      // Compared as a number because text would order "9.0" after "11". "15.1" gives 15.1 and
      // passes; when no target is found, "0" fails.
      return Number.parseFloat(target ?? "0") >= 11 || String(target)
    },
  ],
  [
    "ios",
    "privacy manifest with the required-reason APIs, bundled as a resource",
    (p) => {
      // Turns the list into an object keyed by category, so a category listed twice keeps only its
      // last reasons.
      const found = Object.fromEntries(
        (p.privacy.NSPrivacyAccessedAPITypes ?? []).map((item) => [
          item.NSPrivacyAccessedAPIType,
          item.NSPrivacyAccessedAPITypeReasons,
        ]),
      )
      // Tracking must be exactly false; a manifest that leaves the key out gives undefined and
      // fails.
      return (
        (JSON.stringify(found) === JSON.stringify(REQUIRED_REASONS) &&
          p.privacy.NSPrivacyTracking === false &&
          p.pbxproj.includes("PrivacyInfo.xcprivacy in Resources")) ||
        JSON.stringify(found)
      )
    },
  ],
  [
    "ios",
    "export compliance: no non-exempt encryption",
    (p) => p.infoPlist.ITSAppUsesNonExemptEncryption === false,
  ],
  [
    "ios",
    "Vietnamese development region and localisation",
    (p) =>
      (p.infoPlist.CFBundleDevelopmentRegion === "vi" &&
        (p.infoPlist.CFBundleLocalizations ?? []).includes("vi") &&
        /developmentRegion = vi;/.test(p.pbxproj)) ||
      `CFBundleDevelopmentRegion=${p.infoPlist.CFBundleDevelopmentRegion}`,
  ],
  ["ios", "launch screen's image is in the asset catalogue", (p) => splashOnIos(p)],
  [
    "ios",
    "Universal Links: associated domain of the web origin",
    (p) => {
      // A second domain fails the row just as a wrong one does. The path limits of Universal Links
      // are not part of the entitlement; they are in the served association file, which the web
      // row checks.
      const domains = p.entitlements["com.apple.developer.associated-domains"] ?? []
      return (
        (domains.length === 1 && domains[0] === `applinks:${new URL(p.webOrigin).host}`) ||
        domains.join(", ")
      )
    },
  ],
  [
    "build",
    "eas.json: development, preview and production profiles; store builds numbered by EAS",
    (p) => {
      const build = p.eas.build ?? {}
      // Has to come first: the tests below read build[name] without a guard and would throw on a
      // profile that is not there.
      const missing = ["development", "preview", "production"].filter((name) => !build[name])
      if (missing.length > 0) return `no ${missing.join(", ")} profile`
      if (p.eas.cli?.appVersionSource !== "remote") return "build numbers are not EAS's"
      // Development is left out, so it needs neither an increasing build number nor the release
      // variant.
      const stores = ["preview", "production"]
      if (!stores.every((name) => build[name].autoIncrement === true)) {
        return "a release profile does not increment its build number"
      }
      if (!stores.every((name) => build[name].env?.APP_VARIANT === "release")) {
        return "a release profile is not a release build"
      }
      return true
    },
  ],
  [
    "build",
    "versions from one place: package.json's version, no build number in the app config",
    (p) =>
      (p.config.version === p.packageJson.version &&
        p.config.android?.versionCode === undefined &&
        p.config.ios?.buildNumber === undefined &&
        p.infoPlist.CFBundleShortVersionString === p.packageJson.version &&
        p.appBuildGradle.includes(`versionName "${p.packageJson.version}"`)) ||
      `version ${p.config.version}`,
  ],
  [
    "build",
    "no signing key or credentials file in the repository",
    (p) => p.signingFiles.length === 0 || p.signingFiles.join(", "),
  ],
  [
    "build",
    "a release build refuses every development default and missing setting, in one message",
    (p) => {
      // Refusal means a non-zero status. That alone could also come from an unrelated failure, so
      // the message is examined next.
      if (p.releaseRefusal.status === 0) return "the release config was accepted"
      // Takes the text from "A release build" to the end of that line only. All the names must
      // therefore stand on one line; a message spread over several would be reported as
      // incomplete.
      const message = p.releaseRefusal.output.match(/A release build[^\n]*/)?.[0] ?? ""
      const unnamed = RELEASE_REFUSALS.filter((name) => !message.includes(name))
      return unnamed.length === 0 || `not named: ${unnamed.join(", ")}`
    },
  ],
  [
    "web",
    "the export runs the /.well-known step, which names both apps",
    (p) => {
      // [^&]* cannot cross an &, so the well-known step must directly follow the export command,
      // whatever arguments that has. Another command between the two fails the row.
      if (
        !/(expo export|scripts\/export-web\.mjs)[^&]*&& node scripts\/native-well-known\.mjs dist/.test(
          p.packageJson.scripts?.["export:web"] ?? "",
        )
      ) {
        return "export:web does not run scripts/native-well-known.mjs"
      }
      if (p.wellKnown.status !== 0) return "scripts/native-well-known.mjs failed"
      // The file is a list of statements; only the first is examined.
      const android = p.wellKnown.assetlinks[0]?.target ?? {}
      const ios = p.wellKnown.aasa.applinks?.details?.[0] ?? {}
      return (
        (android.package_name === p.config.android?.package &&
          (android.sha256_cert_fingerprints ?? []).includes(SAMPLE_FINGERPRINT) &&
          (ios.appIDs ?? []).includes(`${SAMPLE_TEAM_ID}.${p.config.ios?.bundleIdentifier}`) &&
          JSON.stringify(ios.components) ===
            JSON.stringify([{ "/": `${p.identity.productPathPrefix}/*` }])) ||
        JSON.stringify({ android, ios })
      )
    },
  ],
]

/**
 * What shows that each plugin of the app config ran. A plugin added to the config without a row
 * here fails the check, so none can be skipped unnoticed.
 */
const PLUGIN_EVIDENCE = {
  "./plugins/with-registration-name": (p) =>
    ranOnce(p, "with-registration-name") &&
    registrationNameOnAndroid(p) &&
    registrationNameOnIos(p),
  "./plugins/with-release-signing": (p) =>
    (ranOnce(p, "with-release-signing") && releaseSigning(p) === true) || "",
  "./plugins/with-permission-limits": (p) =>
    ranOnce(p, "with-permission-limits") &&
    p.permissions.some(
      (item) =>
        item["android:name"] === "android.permission.WRITE_EXTERNAL_STORAGE" &&
        item["android:maxSdkVersion"] === "28",
    ),
  "./plugins/with-vietnamese-region": (p) =>
    ranOnce(p, "with-vietnamese-region") && /developmentRegion = vi;/.test(p.pbxproj),
  "expo-build-properties": (p) =>
    (dynamicFrameworks(p) === true && minifiedRelease(p) === true) ||
    `ios.useFrameworks=${p.podProperties["ios.useFrameworks"]}`,
  "expo-splash-screen": (p) =>
    ranOnce(p, "expo-splash-screen") && splashOnAndroid(p) === true && splashOnIos(p) === true,
  "expo-secure-store": (p) =>
    ranOnce(p, "expo-secure-store") &&
    p.application.$["android:dataExtractionRules"] === "@xml/secure_store_data_extraction_rules" &&
    !("NSFaceIDUsageDescription" in p.infoPlist),
  "expo-camera": (p) => ranOnce(p, "expo-camera") && declares(p, "android.permission.CAMERA"),
  "expo-image-picker": (p) =>
    ranOnce(p, "expo-image-picker") &&
    removes(p, "android.permission.RECORD_AUDIO") &&
    p.infoPlist.NSPhotoLibraryUsageDescription === PHOTOS_TEXT,
  "expo-notifications": (p) =>
    ranOnce(p, "expo-notifications") &&
    Boolean(p.entitlements["aps-environment"]) &&
    notificationIcon(p) === true,
  "@react-native-firebase/app": (p) =>
    ranOnce(p, "@react-native-firebase/app") && firebaseOnAndroid(p) && firebaseOnIos(p),
  // With no notification icon configured this plugin writes nothing; its run record is the trace.
  "@react-native-firebase/messaging": (p) => ranOnce(p, "@react-native-firebase/messaging"),
  "react-native-fbsdk-next": (p) =>
    ranOnce(p, "react-native-fbsdk-next") &&
    p.infoPlist.FacebookAppID === fbAppId(p) &&
    p.metaData["com.facebook.sdk.ApplicationId"] === "@string/facebook_app_id",
  "@react-native-google-signin/google-signin": (p) =>
    ranOnce(p, "@react-native-google-signin/google-signin") &&
    p.urlSchemes.includes(p.google.iosUrlScheme),
}

/**
 * Builds rows of the same shape as EXPECTATIONS, one for each configured plugin, so checkProjects
 * can run both lists in one loop. Evidence is found by the entry's exact spelling in the config,
 * including a leading "./plugins/".
 */
function pluginExpectations(config) {
  return (config.plugins ?? []).map((entry) => {
    const name = pluginName(entry)
    const evidence = PLUGIN_EVIDENCE[name]
    return [
      "plugin",
      `${name} ran`,
      evidence ?? (() => "no evidence listed for this plugin in scripts/check-native.mjs"),
    ]
  })
}

/**
 * Answers false when an expectation fails. A failing command or a file gather can't parse throws
 * instead, and that ends the run before any row is printed.
 */
async function checkProjects() {
  const work = mkdtempSync(path.join(tmpdir(), "quelvo-native-"))
  try {
    const started = Date.now()
    // The copy must exist before the prebuild, which runs inside it. The template is packed into
    // the same work folder, so one deletion at the end clears both.
    const project = copyProject(work)
    const template = packTemplate(root, work)
    console.log(`\n▶ generating the Android and iOS projects from ${path.basename(template)}`)
    // --no-install keeps the prebuild from installing packages, which the linked node_modules
    // already provides and which could not be fetched offline.
    const prebuild = run(
      "npx",
      ["expo", "prebuild", "--no-install", "--platform", "all", "--template", template],
      { cwd: project, env: offlineEnv() },
    )
    // Plugins report what they skipped as warnings only; show them beside the table.
    const warnings = `${prebuild.stdout}\n${prebuild.stderr}`
      .split("\n")
      .filter((line) => /^»|warn|skipp/i.test(line.trim()))
    for (const line of warnings) console.log(`  prebuild: ${line.trim()}`)
    // Evaluated with the same environment as the prebuild; otherwise the config and the generated
    // projects could differ and the comparisons would mean nothing.
    const evaluated = run("npx", ["expo", "config", "--type", "prebuild", "--json"], {
      cwd: project,
      env: offlineEnv(),
    })
    const config = JSON.parse(evaluated.stdout)
    const facts = await gather(project, config, work)

    let failed = 0
    for (const [platform, what, test] of [...EXPECTATIONS, ...pluginExpectations(config)]) {
      let outcome
      try {
        // The tests only read the shared facts, so no row depends on an earlier one.
        outcome = test(facts)
      } catch (error) {
        // A test that throws, for example on a malformed URL, fails its own row with the error's
        // message, and the remaining rows still run.
        outcome = error instanceof Error ? error.message : String(error)
      }
      // Strictly true, because a test may return a description of what it found, and any non-empty
      // string is truthy.
      const passed = outcome === true
      if (!passed) failed += 1
      // Outcomes such as false, "" and undefined say nothing useful, so those failures are printed
      // without a note.
      const found = passed || !outcome ? "" : `  (found: ${outcome})`
      console.log(`${passed ? "✔" : "✖"} ${platform.padEnd(7)} ${what}${found}`)
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1)
    if (args.has("--keep")) console.log(`generated projects kept in ${project}`)
    if (failed > 0) {
      console.error(`\n✖ ${failed} expectation(s) of the native projects failed`)
      // Returns instead of exiting here, since process.exit would skip the finally block and leave
      // the work folder behind.
      return false
    }
    console.log(`\n✔ native projects generated and checked in ${seconds} s`)
    return true
  } finally {
    // Runs after success, failed rows and thrown errors alike. The recursive delete removes the
    // node_modules link itself and does not follow it, so the checkout's packages remain.
    if (!args.has("--keep")) rmSync(work, { recursive: true, force: true })
  }
}

// Runs first and ends the process on failure, so the native projects are checked only once both
// bundles resolve or when they are skipped.
if (!args.has("--projects-only")) bundle()
// The exit code is what a calling script or CI job sees: 1 when any expectation failed. An error
// thrown inside is not caught here, and Node then ends with a non-zero code as well.
if (!(await checkProjects())) process.exit(1)
