import type { ImageStyle, StyleProp, ViewStyle } from "react-native"

import type { IconTypes } from "./icons"

export interface IconProps {
  /** Registry key of the picture. */
  icon: IconTypes
  /** Picture style over the 18 × 18 "contain" default (size, `tintColor`). */
  style?: StyleProp<ImageStyle>
  /** Style of the box around the picture. */
  containerStyle?: StyleProp<ViewStyle>
  /** Spoken name, for an icon that means something on its own (decorative icons need none). */
  accessibilityLabel?: string
  /** Test identifier of the picture. */
  testID?: string
}
