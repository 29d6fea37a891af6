import NetInfo from "@react-native-community/netinfo"

import { makeConnectivity } from "./online-state"
import { useOnlineOf } from "./use-online"

/**
 * Android and iOS report through NetInfo. Only "no connection at all" counts as off line: a
 * connection whose state is not known yet (`isConnected` null) is taken as on line, so the notice
 * never flashes at start.
 */
export const connectivity = makeConnectivity(
  (report) => NetInfo.addEventListener((state) => report(state.isConnected !== false)),
  () => true,
)

export const { isOnline, subscribeOnline } = connectivity

/** Whether the device is on line; the caller is drawn again when that changes. */
export function useOnline(): boolean {
  return useOnlineOf(connectivity)
}

export type { Connectivity, OnlineListener } from "./types"
