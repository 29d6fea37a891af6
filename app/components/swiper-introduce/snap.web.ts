import type { ViewStyle } from "react-native"

// react-native-web has no `snapToInterval`; CSS scroll snapping gives the same stops. Centring
// each banner cell puts the stops at multiples of the cell width, because the spacer items are
// (window width − cell width) / 2 wide. The two properties are web-only, hence the cast.
export const snapStyles: { list: ViewStyle; banner: ViewStyle } = {
  list: { scrollSnapType: "x mandatory" } as ViewStyle,
  banner: { scrollSnapAlign: "center" } as ViewStyle,
}
