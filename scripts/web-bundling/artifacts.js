/**
 * What the web transforms share about the serializer's output.
 *
 * Bundler internals relied on (check them after an upgrade of expo / @expo/metro-config):
 * - The custom serializer's output for a web export is `{ artifacts: [...] }`, each artifact
 *   `{ filename, originFilename, type: "js" | "map" | "css", metadata: { isAsync, requires,
 *   paths, modulePaths }, source }` (`@expo/metro-config/build/serializer/serializeChunks.js`,
 *   `serializerAssets`).
 * - Web scripts are written under `_expo/static/js/web/`, each map beside its script as
 *   `<script>.map`.
 * - `metadata.isAsync: false` marks a script the HTML page lists (loaded at start), `true` one
 *   loaded on demand (`@expo/cli/build/src/start/server/metro/serializeHtml.js`).
 */
const { createHash } = require("node:crypto")

const WEB_SCRIPTS = "_expo/static/js/web/"

const md5 = (text) => createHash("md5").update(text).digest("hex")

/** Whether `output` has the shape of a serializer's artifacts (anything else passes through). */
function hasArtifacts(output) {
  return output !== null && typeof output === "object" && Array.isArray(output.artifacts)
}

/** Whether `artifact` is a web script, with its code as text. */
function isWebScript(artifact) {
  return (
    artifact.type === "js" &&
    typeof artifact.filename === "string" &&
    artifact.filename.startsWith(WEB_SCRIPTS) &&
    typeof artifact.source === "string"
  )
}

/** Whether `artifact` is a script of the web's first load. */
function isStartScript(artifact) {
  return isWebScript(artifact) && artifact.metadata?.isAsync !== true
}

module.exports = { WEB_SCRIPTS, hasArtifacts, isStartScript, isWebScript, md5 }
