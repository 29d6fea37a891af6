import type { ViewStyle } from "react-native"

/** The least pressable size on every platform (WCAG 2.5.8), and the size to give where it fits. */
export const MIN_HIT = 24
export const COMFORTABLE_HIT = 44

/**
 * Style that grows a pressable drawn `width` × `height` to at least `size` × `size`: padding
 * around what it draws, taken back by negative margins, so the drawing and everything around it
 * stay where they were. (`hitSlop` does the same on phones only; the web ignores it.)
 */
export function hitArea(width: number, height: number, size: number = COMFORTABLE_HIT): ViewStyle {
  const x = Math.max(0, (size - width) / 2)
  const y = Math.max(0, (size - height) / 2)
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y }
}
