const { createHash } = require("node:crypto")
const path = require("node:path")
const { getDefaultConfig } = require("expo/metro-config")

const { withWebStartBundling } = require("./scripts/web-bundling")

/**
 * Release bundles have every EXPO_PUBLIC_* value written into the code by Babel, but Metro's
 * transform cache (in the system temp folder, shared by every checkout) is keyed on the sources
 * alone. Folding the values into the cache key means a build can only reuse modules transformed
 * for the very same settings, so it always carries the service address it was built for.
 */
function publicSettingsKey(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith("EXPO_PUBLIC_"))
    .sort()
    .map((name) => [name, env[name]])
  return createHash("sha256").update(JSON.stringify(entries)).digest("hex").slice(0, 16)
}

const config = getDefaultConfig(__dirname)
config.cacheVersion = `${config.cacheVersion ?? ""}:${publicSettingsKey(process.env)}`

// `npm start` turns off relaying the browser's console lines to the terminal (the browser shows them).
config.server = { ...config.server, forwardClientLogs: process.env.QUELVO_CLIENT_LOGS !== "0" }

// apisauce reaches the service through a small XMLHttpRequest client of our own instead of
// axios (a sixth of the start bundle on the web): see app/services/api/xhr-transport.ts.
const HTTP_TRANSPORT = path.join(__dirname, "app/services/api/xhr-transport.ts")
// react-native-qrcode-svg's phone variant of its logo imports `react-native-svg/css` (css-tree
// with its syntax data, css-select, entities: about a seventh of the Android bundle) only to draw
// a logo given as a local SVG asset. The app draws its codes without a logo, so the package's
// other variant, which draws a logo with the `Image` element alone, serves every platform.
const QR_PACKAGE = `${path.sep}react-native-qrcode-svg${path.sep}`
const QR_LOGO = path.join(
  path.dirname(require.resolve("react-native-qrcode-svg/package.json")),
  "src/LogoSVG/index.js",
)
const resolveRequest = config.resolver.resolveRequest
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === "axios" &&
    context.originModulePath.includes(`${path.sep}apisauce${path.sep}`)
  ) {
    return { type: "sourceFile", filePath: HTTP_TRANSPORT }
  }
  if (moduleName === "./LogoSVG" && context.originModulePath.includes(QR_PACKAGE)) {
    return { type: "sourceFile", filePath: QR_LOGO }
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform)
}

// The web start's bundling transforms: see scripts/web-bundling/index.js. The chunks hinted are
// those of the routes that the app navigator preloads at idle, from the route table.
const routes = require("./app/navigators/routes.json")
withWebStartBundling(config, {
  preloadedChunks: [
    ...new Set(
      [...routes.stack, ...routes.tabs].filter((route) => route.preload).map((r) => r.chunk),
    ),
  ],
})

module.exports = config
