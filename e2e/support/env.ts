import path from "node:path"

export const ROOT = path.resolve(__dirname, "..", "..")

/** Fixed loopback ports of the journeys; the web build is made for this service address. */
export const SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT ?? 4110)
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4180)
export const SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}`
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`
export const WEB_BUILD_DIR = path.join(ROOT, "dist-e2e")

// Found by the scripts' one rule: CHROMIUM_PATH if set, else `chromium` or `chromium-browser` on PATH.
export { CHROMIUM_ARGS, findChromium } from "../../scripts/chromium.mjs"
