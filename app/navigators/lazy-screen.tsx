import { useCallback, useEffect, useState, type ComponentType, type ReactElement } from "react"

import { retryingLoad } from "../utils/retrying-load"
import { FailureBoundary, ScreenFrame, type RouteFrame } from "./screen-frame"

type RouteProps = { route?: { params?: Readonly<Record<string, unknown>> } }

/** A screen whose code loads on first use, with the frame it shows meanwhile. */
export type LazyScreen<P extends object> = ((props: P) => ReactElement) & {
  /** Starts loading ahead of the first visit, so that visit draws at once. */
  preload: () => Promise<unknown>
}

/**
 * A screen whose code is loaded the first time its route is drawn (on the web, a chunk of its
 * own). Until it is in, the screen's frame (wallpaper, header with title and back arrow) is drawn;
 * a load that fails after its retries, or a screen that fails to draw, leaves a notice in that
 * frame with a button that tries again, and the rest of the app keeps working.
 * Import the screen's own file (or its chunk's), not the area's index: an index that home also
 * imports from would put the screen back into the first bundle.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  frame: RouteFrame,
): LazyScreen<P> {
  const code = retryingLoad(load)
  function LazyScreen(props: P) {
    const params = (props as RouteProps).route?.params
    const [Screen, setScreen] = useState(() => code.current())
    const [failed, setFailed] = useState(false)
    useEffect(() => {
      if (Screen || failed) return
      let live = true
      code().then(
        (arrived) => live && setScreen(() => arrived),
        () => live && setFailed(true),
      )
      return () => {
        live = false
      }
    }, [Screen, failed])
    const retry = useCallback(() => setFailed(false), [])
    const notice = (onRetry: () => void) => (
      <ScreenFrame frame={frame} params={params} onRetry={onRetry} />
    )
    if (failed) return notice(retry)
    if (!Screen) return <ScreenFrame frame={frame} params={params} />
    return (
      <FailureBoundary fallback={notice}>
        <Screen {...props} />
      </FailureBoundary>
    )
  }
  LazyScreen.preload = () => code()
  return LazyScreen
}
