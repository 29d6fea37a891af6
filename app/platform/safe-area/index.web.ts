import { Dimensions } from "react-native"
import type { Metrics } from "react-native-safe-area-context"

/**
 * The page's frame with no insets. The library has no metrics before it measures on the web, so
 * its provider would draw nothing on the first pass and the whole app a pass later; the page
 * does not extend under a notch (no `viewport-fit=cover`), so the insets are none, and the
 * provider still measures after mount and redraws should that ever differ.
 */
export function initialSafeAreaMetrics(): Metrics {
  const { width, height } = Dimensions.get("window")
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }
}
