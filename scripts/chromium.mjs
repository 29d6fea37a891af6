// The one way scripts and browser journeys find a browser: Debian's Chromium, never a downloaded
// one. CHROMIUM_PATH wins when set (and must name a file that exists); otherwise `chromium` or
// `chromium-browser` on PATH.
import { spawnSync } from "node:child_process"
import { existsSync } from "node:fs"

/** The Chromium executable, or undefined when there is none by the rule above. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return existsSync(configured) ? configured : undefined
  for (const name of ["chromium", "chromium-browser"]) {
    const which = spawnSync("which", [name], { encoding: "utf8" })
    if (which.status === 0 && which.stdout.trim()) return which.stdout.trim()
  }
  return undefined
}

export const NO_CHROMIUM =
  "No Chromium found. Install Debian's package (apt-get install chromium) or set CHROMIUM_PATH " +
  "to a Chromium executable."

/** The Chromium executable; throws with what to do when there is none. */
export function chromiumPath() {
  const found = findChromium()
  if (!found) {
    const configured = process.env.CHROMIUM_PATH
    throw new Error(configured ? `CHROMIUM_PATH names no file: ${configured}` : NO_CHROMIUM)
  }
  return found
}

/** Flags for a browser on a machine without outside network. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
]
