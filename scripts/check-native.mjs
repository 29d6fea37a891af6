// Native check, offline:
// 1. bundles the app for Android and iOS, proving that every native-only import resolves;
// 2. generates both native projects in a temporary copy (development settings, pinned template)
//    and checks what ships in them against a table of expectations.
// `--projects-only` skips the bundles; `--keep` leaves the generated copy for inspection.
import plistModule from "@expo/plist"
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
const { AndroidConfig } = createRequire(import.meta.url)("expo/config-plugins")
/**
 * The package is CommonJS, so its default export can arrive wrapped one level deeper when imported
 * from an ES module.
 */
const plist = plistModule.default ?? plistModule
/**
 * Taken from the script's own location, so the check works from any current directory.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), "..")
const args = new Set(process.argv.slice(2))

const REGISTRATION_NAME = "QuelvoApp"
const APP_SCHEME = "quelvo"
const CAMERA_TEXT = "Ứng dụng cần dùng máy ảnh để quét mã vạch và mã QR của sản phẩm."
const PHOTOS_TEXT = "Ứng dụng cần truy cập thư viện ảnh để tải ảnh sản phẩm."
const DEV_GOOGLE_SERVICES_JSON = "native/development/google-services.development.json"
const DEV_GOOGLE_SERVICES_PLIST = "native/development/GoogleService-Info.development.plist"
// The check looks at the development configuration, whatever the caller's shell holds.
const NATIVE_SETTINGS = [
  "APP_VARIANT",
  "GOOGLE_SERVICES_JSON",
  "GOOGLE_SERVICES_PLIST",
  "FACEBOOK_CLIENT_TOKEN",
  "UPDATES_URL",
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
 * Works on a copy, so this process keeps its own environment. The settings are deleted rather than
 * emptied, so the app config sees them as not given.
 */
function offlineEnv() {
  const env = { ...process.env, CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" }
  for (const name of NATIVE_SETTINGS) delete env[name]
  return env
}

/**
 * Captures the output so that callers can parse it, and prints it only on failure, when it would
 * otherwise be lost. It throws instead of exiting, which lets the clean-up in `checkProjects` run.
 */
function run(command, commandArgs, options) {
  const result = spawnSync(command, commandArgs, { encoding: "utf8", ...options })
  if (result.status !== 0) {
    if (result.stdout) process.stdout.write(result.stdout)
    if (result.stderr) process.stderr.write(result.stderr)
    throw new Error(`${command} ${commandArgs.join(" ")} failed (${result.status})`)
  }
  return result
}

/**
 * Only the exit status matters here; the bundles themselves are thrown away. A failure ends the
 * whole process, so the second platform and the project check do not run after it.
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
    // Removed before the status is looked at, because process.exit below would leave the directory
    // behind.
    rmSync(out, { recursive: true, force: true })
    if (result.status !== 0) {
      console.error(`✖ ${platform} bundle failed`)
      // The status is null when the process was killed by a signal or never started; 1 then still
      // reports a failure.
      process.exit(result.status ?? 1)
    }
  }
  console.log("\n✔ Android and iOS bundles resolve")
}

/** Copies the checkout (without installed or generated files) and links its node_modules. */
function copyProject(work) {
  const project = path.join(work, "project")
  cpSync(root, project, {
    recursive: true,
    // Returning false for a directory skips everything under it. Only the first path segment is
    // compared, so a nested folder such as native/ios is kept while a top-level ios is not. For
    // the root itself the segment is empty, which lets the copy begin.
    filter: (source) => {
      const relative = path.relative(root, source)
      const top = relative.split(path.sep)[0]
      return !NOT_COPIED.has(top) && !top.startsWith("dist-")
    },
  })
  // Stands in for an installation: the copy resolves the same package versions as the checkout.
  symlinkSync(path.join(root, "node_modules"), path.join(project, "node_modules"), "dir")
  return project
}

/**
 * Searches depth first and returns the first file with this name, or undefined. Directories are
 * entered but never returned, and `dir` itself has to exist.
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
 * A missing file reads as empty text, so it shows up as a failed expectation instead of stopping
 * the check. existsSync gives false for undefined, so a result of `findFile` can be passed
 * straight in.
 */
function read(file) {
  return existsSync(file) ? readFileSync(file, "utf8") : ""
}

/**
 * The config lists a plugin either as a plain name or as a pair of name and options; both forms
 * give the name.
 */
function pluginName(entry) {
  return Array.isArray(entry) ? entry[0] : entry
}

/**
 * Options come back as an empty object when the plugin is absent or listed by name only, so
 * callers can read a field without testing first.
 */
function pluginProps(config, name) {
  const entry = (config.plugins ?? []).find((item) => pluginName(item) === name)
  return Array.isArray(entry) ? (entry[1] ?? {}) : {}
}

/** Everything the expectations read, gathered once from the generated projects. */
async function gather(project, config) {
  const android = path.join(project, "android")
  const ios = path.join(project, "ios")
  // Has to equal the folder name that prebuild generated, which holds letters and digits only: "My
  // App 2" becomes "MyApp2". The Xcode project and the entitlements file are looked up by the same
  // name.
  const iosProject = path.join(ios, config.name.replace(/[^A-Za-z0-9]/g, ""))
  // The parsed manifest keeps an element's attributes under `$` and its children in arrays, which
  // is why the code below reads `item.$` and takes the first application.
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, "app", "src", "main", "AndroidManifest.xml"),
  )
  // The fallback keeps an empty attribute object, so tests that read an attribute find undefined
  // instead of throwing.
  const application = manifest.manifest.application?.[0] ?? { $: {} }
  const strings = read(path.join(android, "app", "src", "main", "res", "values", "strings.xml"))
  const infoPlist = plist.parse(read(path.join(iosProject, "Info.plist")))
  const expoPlist = plist.parse(read(path.join(iosProject, "Supporting", "Expo.plist")))
  // The file may be absent; the entitlements are then an empty object, and the evidence for
  // expo-notifications fails.
  const entitlementsFile = findFile(iosProject, `${path.basename(iosProject)}.entitlements`)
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
    // A function among the facts: it finds one string resource by name, whatever other attributes
    // the element has, and gives undefined when there is none. The name goes into the pattern
    // unescaped, so it has to be free of special characters.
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
  }
}

/**
 * An entry marked tools:node="remove" tells the manifest merger to drop the permission, so it
 * counts as not declared although its name is in the file.
 */
const declares = (p, name) =>
  p.permissions.some((item) => item["android:name"] === name && item["tools:node"] !== "remove")
/**
 * Asks for the explicit removal entry. This is stricter than not being declared: a permission that
 * is not mentioned at all gives false here, and a library's manifest could still bring it in.
 */
const removes = (p, name) =>
  p.permissions.some((item) => item["android:name"] === name && item["tools:node"] === "remove")
/**
 * Collects the data attributes of all the activity's intent filters in one list. An activity
 * without filters gives an empty list, so the callers can pass `{}` for one that was not found.
 */
const filterData = (activity) =>
  (activity["intent-filter"] ?? []).flatMap((filter) => (filter.data ?? []).map((d) => d.$))
const hasScheme = (activity, scheme) =>
  filterData(activity).some((data) => data["android:scheme"] === scheme)
const activity = (p, name) => p.activities.find((item) => item.$["android:name"] === name)
const fbAppId = (p) => p.facebook.appID
/**
 * Compares the Kotlin source text exactly, so a template that spaces or words this line
 * differently fails the check even if the name is right.
 */
const registrationNameOnAndroid = (p) =>
  p.mainActivity.includes(`getMainComponentName(): String = "${REGISTRATION_NAME}"`)
const registrationNameOnIos = (p) =>
  p.appDelegate.includes(`withModuleName: "${REGISTRATION_NAME}"`)
/**
 * Both halves are needed: the root build file makes the Gradle plugin available and the app's
 * build file applies it.
 */
const firebaseOnAndroid = (p) =>
  p.rootBuildGradle.includes("com.google.gms:google-services") &&
  p.appBuildGradle.includes("apply plugin: 'com.google.gms.google-services'")
/**
 * The `m` flag lets the pattern match a whole line within the file, so the import has to stand on
 * a line of its own.
 */
const firebaseOnIos = (p) =>
  /^import FirebaseCore$/m.test(p.appDelegate) && p.appDelegate.includes("FirebaseApp.configure()")
/**
 * Reads the plugin history of the evaluated config. It shows that a plugin ran, not what it wrote,
 * so most rows that use it also look for a trace in the generated files.
 */
const ranOnce = (p, name) => name in p.history
/**
 * Missing files read as empty text, so the first test keeps two absent files from passing as
 * equal. Trimming ignores a difference in the final newline.
 */
const same = (a, b) => a !== "" && a.trim() === b.trim()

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
      // An absent file is treated as an empty object and so has no clients, which makes the test
      // fail without stopping the run.
      const clients = JSON.parse(p.androidGoogleServices || "{}").client ?? []
      const packages = clients.map(
        (client) => client.client_info?.android_client_info?.package_name,
      )
      // On a mismatch the result is the list of package names found, which the table prints after
      // the failed row.
      return packages.includes(p.config.android?.package) || packages.join(", ")
    },
  ],
  ["android", `main component name is "${REGISTRATION_NAME}"`, (p) => registrationNameOnAndroid(p)],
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
      // Looks for values starting with "Allow " under keys ending in UsageDescription and keeps
      // the keys, so a failure names the entries that still need a Vietnamese text.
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
      // Parsed here because `gather` keeps this file as raw text, which the comparison with the
      // development copy needs.
      const bundleId = p.iosGoogleServices ? plist.parse(p.iosGoogleServices).BUNDLE_ID : undefined
      return bundleId === p.config.ios?.bundleIdentifier || String(bundleId)
    },
  ],
  [
    "ios",
    "updater switched off (no update URL given)",
    (p) => p.expoPlist.EXUpdatesEnabled === false,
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
  "expo-build-properties": (p) =>
    p.podProperties["ios.useFrameworks"] === "static" || p.podProperties["ios.useFrameworks"],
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
    ranOnce(p, "expo-notifications") && Boolean(p.entitlements["aps-environment"]),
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
 * Turns the configured plugins into rows of the same shape as EXPECTATIONS, so that one loop can
 * run both.
 */
function pluginExpectations(config) {
  return (config.plugins ?? []).map((entry) => {
    const name = pluginName(entry)
    // The lookup uses the name exactly as written in the config, including the leading "./" of a
    // local plugin.
    const evidence = PLUGIN_EVIDENCE[name]
    return [
      "plugin",
      `${name} ran`,
      evidence ?? (() => "no evidence listed for this plugin in scripts/check-native.mjs"),
    ]
  })
}

/**
 * Reports failure by returning false, because calling process.exit inside the `try` would skip the
 * `finally` and leave the temporary copy behind.
 */
async function checkProjects() {
  const work = mkdtempSync(path.join(tmpdir(), "quelvo-native-"))
  try {
    const started = Date.now()
    const project = copyProject(work)
    const template = packTemplate(root, work)
    console.log(`\n▶ generating the Android and iOS projects from ${path.basename(template)}`)
    // Only the generated files are read, so the packages and pods of the native projects need not
    // be installed.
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
    // Evaluated in the same copy and environment as the prebuild, so it describes the same
    // settings. Its output has to be pure JSON, and it carries the plugin history that `ranOnce`
    // reads.
    const evaluated = run("npx", ["expo", "config", "--type", "prebuild", "--json"], {
      cwd: project,
      env: offlineEnv(),
    })
    const config = JSON.parse(evaluated.stdout)
    const facts = await gather(project, config)

    let failed = 0
    for (const [platform, what, test] of [...EXPECTATIONS, ...pluginExpectations(config)]) {
      let outcome
      try {
        // A test that throws, for example on a value that is not there, counts as failed with the
        // error's message as its finding, and the remaining rows still run.
        outcome = test(facts)
      } catch (error) {
        outcome = error instanceof Error ? error.message : String(error)
      }
      // Only the value true passes. A test that returns text, such as another package name, has
      // failed even though the text is truthy.
      const passed = outcome === true
      if (!passed) failed += 1
      // A result of false, undefined or an empty string has nothing to show, so the row is printed
      // as failed without a finding.
      const found = passed || !outcome ? "" : `  (found: ${outcome})`
      console.log(`${passed ? "✔" : "✖"} ${platform.padEnd(7)} ${what}${found}`)
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1)
    if (args.has("--keep")) console.log(`generated projects kept in ${project}`)
    if (failed > 0) {
      console.error(`\n✖ ${failed} expectation(s) of the native projects failed`)
      return false
    }
    console.log(`\n✔ native projects generated and checked in ${seconds} s`)
    return true
  } finally {
    // Runs after success, failed expectations and thrown errors alike. With --keep the whole work
    // directory stays, including the template packed for this run.
    if (!args.has("--keep")) rmSync(work, { recursive: true, force: true })
  }
}

if (!args.has("--projects-only")) bundle()
// Exits only after `checkProjects` has returned and its clean-up is done. An error thrown there
// also ends the script with a non-zero status.
if (!(await checkProjects())) process.exit(1)
