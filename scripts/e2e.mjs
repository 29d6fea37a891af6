// Browser journeys: Playwright driving Debian's Chromium (never a downloaded browser).
import { spawnSync } from "node:child_process"

import { chromiumPath } from "./chromium.mjs"

try {
  chromiumPath()
} catch (error) {
  console.error(`✖ Browser journeys: ${error.message}`)
  process.exit(1)
}

const result = spawnSync("npx", ["playwright", "test", ...process.argv.slice(2)], {
  stdio: "inherit",
})
// The status is null when a signal ended the run or npx could not start, so both count as failure
// with code 1.
process.exit(result.status ?? 1)
