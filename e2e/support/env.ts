import { execFileSync } from "node:child_process"
import { existsSync } from "node:fs"
import path from "node:path"

export const ROOT = path.resolve(__dirname, "..", "..")

/** Fixed loopback ports of the journeys; the web build is made for this service address. */
export const SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT ?? 4110)
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4180)
export const SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}`
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`
export const WEB_BUILD_DIR = path.join(ROOT, "dist-e2e")

/** Debian's Chromium, found through CHROMIUM_PATH or on PATH; never a downloaded browser. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return existsSync(configured) ? configured : undefined
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim()
      if (found) return found
    } catch {
      // not on PATH under this name
    }
  }
  return undefined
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
