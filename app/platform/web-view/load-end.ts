import { useCallback, useEffect, useLayoutEffect, useRef } from "react"

/** A page that has not finished by then counts as ended, so no spinner waits for ever. */
export const WEB_VIEW_LOAD_TIMEOUT_MS = 15000

/** Only pages of the web are embedded; other schemes (javascript:, file:, data:) are refused. */
export function loadableUri(uri: string): string | undefined {
  return /^https?:\/\/[^\s]+$/i.test(uri.trim()) ? uri.trim() : undefined
}

/**
 * Reports the end of loading once per address: the returned function may be called by every
 * load, error and time-out event, only the first counts. A refused address ends at once.
 */
export function useLoadEnd(uri: string | undefined, onLoadEnd: () => void): () => void {
  const latest = useRef(onLoadEnd)
  useLayoutEffect(() => {
    latest.current = onLoadEnd
  })
  const ended = useRef(false)

  const end = useCallback(() => {
    if (ended.current) return
    ended.current = true
    latest.current()
  }, [])

  useEffect(() => {
    ended.current = false
    if (uri === undefined) {
      end()
      return undefined
    }
    const timer = setTimeout(end, WEB_VIEW_LOAD_TIMEOUT_MS)
    return () => clearTimeout(timer)
  }, [uri, end])

  return end
}
