import { useCallback, useLayoutEffect, useRef } from "react"

/**
 * A function of fixed identity that always calls the latest `callback`: handed to memoised rows,
 * it lets them skip re-rendering when only the parent's closure changed.
 */
export function useStableCallback<A extends unknown[], R>(
  callback: (...args: A) => R,
): (...args: A) => R {
  const latest = useRef(callback)
  useLayoutEffect(() => {
    latest.current = callback
  })
  return useCallback((...args: A) => latest.current(...args), [])
}
