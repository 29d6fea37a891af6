import { createElement, type ReactNode } from "react"
import { initialWindowMetrics, SafeAreaProvider } from "react-native-safe-area-context"

/**
 * The app's safe-area root: the library's provider, starting from the frame and insets the phone
 * reported before the first render.
 */
export function SafeAreaRoot({ children }: { children?: ReactNode }) {
  return createElement(SafeAreaProvider, { initialMetrics: initialWindowMetrics }, children)
}
