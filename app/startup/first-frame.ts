import { useSyncExternalStore } from "react"

import { afterNextPaint } from "./defer"

// The app's one "first frame painted" signal. The root marks it once the frame that first draws
// the navigator is painted; a view drawn without the root (a component alone) starts the same
// wait itself when it first asks.
let painted = false
let awaited = false
const listeners = new Set<() => void>()

/** Marks the app's first frame as painted (the root calls it once); later calls do nothing. */
export function markFirstFramePainted(): void {
  if (painted) return
  painted = true
  const notify = [...listeners]
  listeners.clear()
  notify.forEach((listener) => listener())
}

function subscribe(listener: () => void): () => void {
  if (painted) return () => undefined
  listeners.add(listener)
  if (!awaited) {
    awaited = true
    afterNextPaint(markFirstFramePainted)
  }
  return () => {
    listeners.delete(listener)
  }
}

/**
 * Resolves once the app's first frame has been painted, at once if it already has. Start-up work
 * that nothing on that frame needs waits for it instead of holding the frame back.
 */
export function afterFirstFrame(): Promise<void> {
  if (painted) return Promise.resolve()
  return new Promise((resolve) => listeners.add(resolve))
}

/**
 * False until the app's first frame is painted, then true for good: what a view may leave out of
 * that frame (a picture's fetch, say) it draws once this turns true.
 */
export function useFirstFrameShown(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => painted,
    () => true,
  )
}
