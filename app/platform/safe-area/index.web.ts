import { createElement, useMemo, type ReactNode } from "react"
import { StyleSheet, useWindowDimensions, View } from "react-native"
import { SafeAreaFrameContext, SafeAreaInsetsContext } from "react-native-safe-area-context"

const NO_INSETS = { top: 0, left: 0, right: 0, bottom: 0 }

/**
 * The app's safe-area root on the web: the window's frame, following its size, and no insets.
 * The page does not extend under a notch (no `viewport-fit=cover`), so the browser reports no
 * insets; the library's own web provider measures them anyway once mounted, through a hidden
 * element whose computed style it reads, which forces a style and layout pass over the whole page
 * just after the first frame (and its frame never follows the window).
 */
export function SafeAreaRoot({ children }: { children?: ReactNode }) {
  const { width, height } = useWindowDimensions()
  const frame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height])
  return createElement(
    View,
    { style: styles.fill },
    createElement(
      SafeAreaFrameContext.Provider,
      { value: frame },
      createElement(SafeAreaInsetsContext.Provider, { value: NO_INSETS }, children),
    ),
  )
}

const styles = StyleSheet.create({ fill: { flex: 1 } })
