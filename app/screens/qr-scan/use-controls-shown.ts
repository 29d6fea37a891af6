import { startTransition, useCallback, useEffect, useState } from "react"

/** How long the scanner's controls wait for the camera's picture at most. */
export const CONTROLS_WAIT_MS = 300

/**
 * Whether the scanner's controls are drawn yet, and the call that draws them (the reader's
 * `onReady`). While the camera is in use they wait for its picture, `CONTROLS_WAIT_MS` at most;
 * without the camera they are drawn at once. Once drawn they stay.
 */
export function useControlsShown(cameraInUse: boolean): [shown: boolean, show: () => void] {
  const [shown, setShown] = useState(!cameraInUse)
  // In the same render as the notice that replaces the camera: typing the code is the way on.
  if (!cameraInUse && !shown) setShown(true)
  // An update that gives way to the picture's first frames and to taps.
  const show = useCallback(() => startTransition(() => setShown(true)), [])
  useEffect(() => {
    if (shown) return
    const timer = setTimeout(show, CONTROLS_WAIT_MS)
    return () => clearTimeout(timer)
  }, [shown, show])
  return [shown, show]
}
