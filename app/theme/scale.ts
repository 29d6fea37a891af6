import { Dimensions } from "react-native"

/** Size of the reference window every length in the app is drawn for. */
export const REFERENCE_WIDTH = 360
export const REFERENCE_HEIGHT = 812

const initialWindow = Dimensions.get("window")

/**
 * Window metrics, read once when this module is first loaded. Rotation or a resized window change
 * nothing afterwards, so every scaled size stays the same for the life of the process.
 */
export const configs: { readonly windowWidth: number; readonly windowHeight: number } =
  Object.freeze({ windowWidth: initialWindow.width, windowHeight: initialWindow.height })

/** Horizontal length on the reference window → this window. */
export function scale(size: number): number {
  return (size * configs.windowWidth) / REFERENCE_WIDTH
}

/** Vertical length on the reference window → this window. */
export function verticalScale(size: number): number {
  return (size * configs.windowHeight) / REFERENCE_HEIGHT
}

/** Moves `size` part of the way (`factor`) toward its height-based scale. */
export function moderateScale(size: number, factor = 0.5): number {
  return size + (verticalScale(size) - size) * factor
}

const FONT_SIZES = [
  10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 28, 32, 35,
] as const

type FontSizeKey = `size${(typeof FONT_SIZES)[number]}`

/** Scaled font sizes, computed once: `fontSize.size16` is `moderateScale(16)`. */
export const fontSize = Object.freeze(
  Object.fromEntries(FONT_SIZES.map((size) => [`size${size}`, moderateScale(size)])) as Record<
    FontSizeKey,
    number
  >,
)
