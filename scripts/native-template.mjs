// The native project template comes from the pinned devDependency in node_modules, packed into the
// tarball that `expo prebuild --template` reads: nothing is fetched, and the projects match SDK 56
// (the template bundled inside the expo package belongs to a newer SDK).
import { spawnSync } from "node:child_process"
import { readFileSync } from "node:fs"
import path from "node:path"

export const TEMPLATE = "expo-template-bare-minimum"

function readJson(file) {
  return JSON.parse(readFileSync(file, "utf8"))
}

/** Packs the installed template into `outDir` and returns the tarball's path. */
export function packTemplate(root, outDir) {
  const pinned = readJson(path.join(root, "package.json")).devDependencies?.[TEMPLATE]
  const dir = path.join(root, "node_modules", TEMPLATE)
  let installed
  try {
    installed = readJson(path.join(dir, "package.json")).version
  } catch {
    throw new Error(`${TEMPLATE} is not installed: run npm ci`)
  }
  if (installed !== pinned) {
    throw new Error(`${TEMPLATE} ${installed} is installed but package.json pins ${pinned}`)
  }
  const expo = readJson(path.join(root, "node_modules", "expo", "package.json")).version
  if (installed.split(".")[0] !== expo.split(".")[0]) {
    throw new Error(`${TEMPLATE} ${installed} does not belong to expo ${expo}'s SDK`)
  }
  const packed = spawnSync(
    "npm",
    ["pack", dir, "--pack-destination", outDir, "--ignore-scripts", "--json"],
    { encoding: "utf8" },
  )
  if (packed.status !== 0) throw new Error(`npm pack ${TEMPLATE} failed:\n${packed.stderr}`)
  return path.join(outDir, JSON.parse(packed.stdout)[0].filename)
}
