import type { ViewStyle } from "react-native"

/**
 * Extra styles that make the carousel snap. Android and iOS snap through the list's
 * `snapToInterval`, so nothing is added here; the web variant uses CSS scroll snapping.
 */
export const snapStyles: { list: ViewStyle; banner: ViewStyle } = { list: {}, banner: {} }
