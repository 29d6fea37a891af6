// The Android build's weight, as `expo export --platform android` makes it offline: the Hermes
// bundle and the asset files beside it (fonts apart). Shared by bench:start and bench:bundle.
import { spawnSync } from "node:child_process"
import { readFileSync, statSync } from "node:fs"
import path from "node:path"
import { fileURLToPath } from "node:url"

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..")

/** Exports the Android bundle into `out` (with its source map when `sourceMaps`). */
export function exportAndroid(out, { sourceMaps = false } = {}) {
  const result = spawnSync(
    "npx",
    [
      "expo",
      "export",
      "--platform",
      "android",
      ...(sourceMaps ? ["--source-maps"] : []),
      "--output-dir",
      out,
      "--clear",
    ],
    { cwd: ROOT, stdio: "ignore", env: { ...process.env, CI: "1", EXPO_OFFLINE: "1" } },
  )
  if (result.status !== 0) throw new Error("android export failed")
  return out
}

const FONT = new Set(["ttf", "otf"])

/** The bundle's path and bytes, and every asset's path, extension and bytes, from the export's metadata. */
export function androidSizes(dist) {
  const metadata = JSON.parse(readFileSync(path.join(dist, "metadata.json"), "utf8"))
  const android = metadata.fileMetadata.android
  const bundle = path.join(dist, android.bundle)
  const assets = android.assets.map((a) => ({
    path: a.path,
    ext: a.ext,
    size: statSync(path.join(dist, a.path)).size,
  }))
  const sum = (list) => list.reduce((s, a) => s + a.size, 0)
  const fonts = assets.filter((a) => FONT.has(a.ext))
  return {
    bundle,
    bundleBytes: statSync(bundle).size,
    assets,
    assetBytes: sum(assets),
    fonts,
    fontBytes: sum(fonts),
  }
}
