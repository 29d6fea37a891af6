// The ways start-up and the first screens put work off. Each is a plain function (or a hook) of
// its own, with nothing of the app imported, so that any layer may use it; docs/PERFORMANCE.md
// says which to use for what.
import { useDeferredValue, useEffect, useState } from "react"

/**
 * Runs `work` once the frame being prepared now has been painted: a timer queued from a frame
 * callback runs after that frame. Returns a function that cancels it while it is still waiting.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/** Runs `work` when the browser is next idle, or after `limit` ms at the latest (elsewhere, at once). */
export function whenIdle(work: () => void, limit: number): void {
  if (typeof requestIdleCallback === "function")
    requestIdleCallback(() => work(), { timeout: limit })
  else setTimeout(work, 0)
}

/** Resolves when the browser is next idle, or after `limit` ms at the latest. */
export function idle(limit: number): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve, limit))
}

/** Resolves once `work` has settled or after `limit` ms, whichever comes first. */
export function withinLimit(work: Promise<unknown>, limit: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limit)
    const done = () => {
      clearTimeout(timer)
      resolve()
    }
    work.then(done, done)
  })
}

/**
 * `firstPass` on a component's first pass, then `value` from the pass React draws next, in the
 * background: a part below the first screen (or its lower half) is left out of the frame that
 * shows the screen, and comes in just after it.
 */
export function useAfterFirstPass<T>(value: T, firstPass: T): T {
  return useDeferredValue(value, firstPass)
}

/**
 * False until a frame drawn with `ready` true has been painted, then true for good: what may
 * follow that frame (the sections of a page below its first screen, say) waits for it.
 */
export function usePaintedOnce(ready: boolean): boolean {
  const [painted, setPainted] = useState(false)
  useEffect(() => {
    if (!ready || painted) return
    return afterNextPaint(() => setPainted(true))
  }, [ready, painted])
  return painted
}
