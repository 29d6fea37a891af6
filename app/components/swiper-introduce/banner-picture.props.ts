import type { Animated, ImageSourcePropType, ImageStyle, StyleProp } from "react-native"

export interface BannerPictureProps {
  /** The banner's picture, or the stock placeholder. */
  source: ImageSourcePropType
  /** Its box (fixed size, corner radius) and the animated scale. */
  style: StyleProp<Animated.WithAnimatedValue<ImageStyle>>
  /** Spoken name of the banner. */
  accessibilityLabel: string
  /** Test identifier of the picture. */
  testID?: string
}
