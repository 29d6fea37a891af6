// Browser journeys: Playwright driving Debian's Chromium (never a downloaded browser).
import { spawnSync } from "node:child_process"
import { existsSync } from "node:fs"

function findChromium() {
  const configured = process.env.CHROMIUM_PATH
  // A set CHROMIUM_PATH is final: when nothing exists there, the result is undefined and the names
  // below are not tried.
  if (configured) return existsSync(configured) ? configured : undefined
  for (const name of ["chromium", "chromium-browser"]) {
    const which = spawnSync("which", [name], { encoding: "utf8" })
    if (which.status === 0 && which.stdout.trim()) return which.stdout.trim()
  }
  return undefined
}

if (!findChromium()) {
  console.error(
    "✖ No Chromium found for the browser journeys. Install Debian's package (apt-get install chromium) " +
      "or set CHROMIUM_PATH to a Chromium executable.",
  )
  process.exit(1)
}

const result = spawnSync("npx", ["playwright", "test", ...process.argv.slice(2)], {
  stdio: "inherit",
})
// The status is null when a signal ended the run or npx could not start, so both count as failure
// with code 1.
process.exit(result.status ?? 1)
