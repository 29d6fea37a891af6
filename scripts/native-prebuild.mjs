// `npm run native:prebuild [-- expo prebuild options]`: makes ./android and ./ios from the template
// pinned in package.json, without fetching anything.
import { spawnSync } from "node:child_process"
import { mkdtempSync, rmSync } from "node:fs"
import { tmpdir } from "node:os"
import path from "node:path"
import { fileURLToPath } from "node:url"

import { packTemplate } from "./native-template.mjs"

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), "..")
const work = mkdtempSync(path.join(tmpdir(), "quelvo-template-"))
let status = 1
try {
  const template = packTemplate(root, work)
  const result = spawnSync(
    "npx",
    ["expo", "prebuild", "--template", template, ...process.argv.slice(2)],
    { cwd: root, stdio: "inherit" },
  )
  status = result.status ?? 1
} catch (error) {
  console.error(error instanceof Error ? error.message : error)
} finally {
  rmSync(work, { recursive: true, force: true })
}
process.exit(status)
