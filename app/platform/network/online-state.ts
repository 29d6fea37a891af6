import type { Connectivity, OnlineListener } from "./types"

/**
 * One platform watch shared by every subscriber: `watch` starts it with the first subscriber and
 * the function it returns stops it with the last. The platform reports through `report`, which
 * tells the subscribers only when the state really changes.
 */
export function makeConnectivity(
  watch: (report: (online: boolean) => void) => () => void,
  initial: () => boolean,
): Connectivity {
  const listeners = new Set<OnlineListener>()
  let online: boolean | undefined
  let stop: (() => void) | undefined

  const report = (next: boolean) => {
    const previous = online ?? initial()
    online = next
    if (next !== previous) [...listeners].forEach((listener) => listener(next))
  }

  return {
    isOnline: () => online ?? initial(),
    subscribeOnline(listener) {
      listeners.add(listener)
      if (!stop) stop = watch(report)
      return () => {
        if (!listeners.delete(listener) || listeners.size > 0) return
        stop?.()
        stop = undefined
        // Unwatched, the last state may go stale: ask the platform again next time.
        online = undefined
      }
    },
  }
}
