import { lazy, Suspense, useState, type ComponentType, type ReactElement } from "react"
import { View, type ViewStyle } from "react-native"

import { color } from "../theme"

const PLACEHOLDER: ViewStyle = { flex: 1, backgroundColor: color.white }

/**
 * A screen whose code is loaded the first time its route is drawn (on the web, a chunk of its
 * own). Every pushed route is registered the same way:
 * `component={lazyScreen(() => import("../screens/area/file").then((m) => m.TheScreen))}`.
 * Import the screen's own file, not the area's index: an index that home also imports from
 * would put the screen back into the first bundle.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ((props: P) => ReactElement) & { preload: () => Promise<unknown> } {
  let pending: Promise<{ default: ComponentType<P> }> | undefined
  let arrived: ComponentType<P> | undefined
  const fetchScreen = () =>
    (pending ??= load().then((screen) => {
      arrived = screen
      return { default: screen }
    }))
  const Screen = lazy(fetchScreen)
  function LazyScreen(props: P) {
    // Code already in (preloaded, or visited before) is drawn at once: going through `lazy` would
    // suspend for a turn, and React holds back a boundary's content for a while after its fallback
    // shows. Chosen once per mount, so a load finishing later never remounts the screen.
    const [Arrived] = useState(() => arrived)
    if (Arrived) return <Arrived {...props} />
    return (
      // A blank page of the screen's colour while its code arrives (a few milliseconds).
      <Suspense fallback={<View style={PLACEHOLDER} />}>
        <Screen {...props} />
      </Suspense>
    )
  }
  /** Starts loading ahead of the first visit, so that visit draws at once. */
  LazyScreen.preload = () => fetchScreen()
  return LazyScreen
}
