import { afterFirstFrame } from "../../startup/first-frame"
import type { ServiceWorkerOptions } from "./types"

/** The worker the production export generates (scripts/export-web.mjs), at the site's root. */
export const SERVICE_WORKER_URL = "/sw.js"

/**
 * Registers the export's service worker once the first screen is painted, so its precache
 * downloads never hold the start back. A development bundle registers none: the dev server has
 * no worker, and one left by an export on the same address would serve stale code.
 */
export async function registerServiceWorker(options: ServiceWorkerOptions = {}): Promise<void> {
  const {
    container = typeof navigator === "undefined" ? undefined : navigator.serviceWorker,
    development = __DEV__,
    firstScreen = afterFirstFrame,
  } = options
  if (development || !container) return
  await firstScreen()
  try {
    // The browser asks for the worker's script past its HTTP cache, so a deploy is seen at the
    // next start whatever the host's caching.
    await container.register(SERVICE_WORKER_URL, { scope: "/", updateViaCache: "none" })
  } catch {
    // Refused (a private window, a policy): the app works as it did without one.
  }
}

export type { ServiceWorkerOptions } from "./types"
