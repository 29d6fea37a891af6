import { makeConnectivity } from "./online-state"
import { useOnlineOf } from "./use-online"

/** The browser's own view: `navigator.onLine` and the window's online/offline events. */
export const connectivity = makeConnectivity(
  (report) => {
    const onOnline = () => report(true)
    const onOffline = () => report(false)
    window.addEventListener("online", onOnline)
    window.addEventListener("offline", onOffline)
    // A change between the first read and now is not lost.
    report(navigator.onLine)
    return () => {
      window.removeEventListener("online", onOnline)
      window.removeEventListener("offline", onOffline)
    }
  },
  () => (typeof navigator === "undefined" ? true : navigator.onLine !== false),
)

export const { isOnline, subscribeOnline } = connectivity

/** Whether the device is on line; the caller is drawn again when that changes. */
export function useOnline(): boolean {
  return useOnlineOf(connectivity)
}

export type { Connectivity, OnlineListener } from "./types"
