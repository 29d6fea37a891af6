import { useSyncExternalStore } from "react"

import type { Connectivity } from "./types"

/**
 * Whether the device is on line, redrawing the caller when that changes. Takes the platform's
 * `connectivity` (the folder's index passes its own).
 */
export function useOnlineOf(connectivity: Connectivity): boolean {
  return useSyncExternalStore(
    (changed) => connectivity.subscribeOnline(changed),
    connectivity.isOnline,
    () => true,
  )
}
