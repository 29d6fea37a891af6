import { fixedColor } from "../../theme/fixed-colors"
import { useRef, useState, type ReactNode } from "react"
import { ActivityIndicator, View, type GestureResponderEvent, type ViewStyle } from "react-native"

import type { RefreshControlProps } from "./types"

export type { RefreshControlProps } from "./types"

/** How far (CSS px) the finger must move down before letting go refreshes the list. */
export const PULL_THRESHOLD = 64
/** The indicator follows the finger at half its speed, up to this far. */
const MAX_PULL = 96
const INDICATOR_SIZE = 36

// react-native-web gives the frame the scroll view's own style, scrolling included: only the
// scroll view inside may scroll, or its offset would always read as the top.
const FRAME = {
  position: "relative",
  overflow: "hidden",
  overflowX: "hidden",
  overflowY: "hidden",
} as ViewStyle
const INDICATOR: ViewStyle = {
  position: "absolute",
  top: 0,
  alignSelf: "center",
  width: INDICATOR_SIZE,
  height: INDICATOR_SIZE,
  marginTop: -INDICATOR_SIZE,
  borderRadius: INDICATOR_SIZE / 2,
  backgroundColor: fixedColor.pullDisc,
  alignItems: "center",
  justifyContent: "center",
  shadowColor: fixedColor.black,
  shadowOpacity: 0.2,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
  zIndex: 1,
}

/** The page's element behind a touch on the frame: its first child is the scroll view's. */
interface FrameElement {
  firstElementChild?: { scrollTop?: number } | null
}

/** How far the list is scrolled from its top; 0 when it cannot be told. */
const scrolledBy = (event: GestureResponderEvent) =>
  (event.currentTarget as unknown as FrameElement | null)?.firstElementChild?.scrollTop ?? 0

const firstTouchY = (event: GestureResponderEvent) => {
  const touch = event.nativeEvent.touches?.[0] ?? event.nativeEvent
  return typeof touch.pageY === "number" ? touch.pageY : null
}

/**
 * The web's pull-to-refresh: react-native-web draws `RefreshControl` as a plain view around the
 * scroll view. This one, given the same place, lets a finger that starts with the list at its
 * top pull an indicator down; letting go past the threshold calls `onRefresh`. The indicator
 * stays while `refreshing` is true. Mouse and keyboard scrolling are untouched.
 */
export function RefreshControl(props: RefreshControlProps & { children?: ReactNode }) {
  const {
    refreshing,
    onRefresh,
    enabled = true,
    colors,
    tintColor,
    style,
    children,
    testID,
  } = props
  const [pull, setPull] = useState(0)
  const start = useRef<number | null>(null)
  const pulled = useRef(0)

  const setPulled = (distance: number) => {
    pulled.current = distance
    setPull(distance)
  }

  const onTouchStart = (event: GestureResponderEvent) => {
    start.current = enabled && !refreshing && scrolledBy(event) <= 0 ? firstTouchY(event) : null
  }
  const onTouchMove = (event: GestureResponderEvent) => {
    if (start.current === null) return
    const y = firstTouchY(event)
    if (y === null) return
    const down = y - start.current
    // A finger moving up scrolls the list as usual; the pull is over.
    if (down <= 0 || scrolledBy(event) > 0) {
      start.current = null
      setPulled(0)
      return
    }
    setPulled(Math.min(MAX_PULL, down / 2))
  }
  const onTouchEnd = () => {
    const far = pulled.current >= PULL_THRESHOLD / 2
    start.current = null
    setPulled(0)
    if (far) onRefresh?.()
  }
  const onTouchCancel = () => {
    start.current = null
    setPulled(0)
  }

  const shown = refreshing ? PULL_THRESHOLD / 2 + INDICATOR_SIZE / 2 : pull
  const spinnerColour = tintColor ?? colors?.[0] ?? fixedColor.pullSpinner

  return (
    <View
      style={[style, FRAME]}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchCancel}
      testID={testID}
    >
      {children}
      {shown > 0 ? (
        <View
          style={[
            INDICATOR,
            {
              transform: [{ translateY: shown }],
              opacity: refreshing ? 1 : Math.min(1, pull / (PULL_THRESHOLD / 2)),
            },
          ]}
          pointerEvents="none"
          accessibilityElementsHidden={!refreshing}
          testID="refreshControl.indicator"
        >
          <ActivityIndicator
            color={spinnerColour}
            animating={refreshing || pull >= PULL_THRESHOLD / 2}
          />
        </View>
      ) : null}
    </View>
  )
}
