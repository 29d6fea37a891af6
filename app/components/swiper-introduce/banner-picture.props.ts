import type { Animated, ImageSourcePropType, ImageStyle, StyleProp } from "react-native"

export interface BannerPictureProps {
  /** The banner's picture, or the stock placeholder. */
  source: ImageSourcePropType
  /** Its box (fixed size, corner radius) and the scale, animated or not. */
  style: StyleProp<Animated.WithAnimatedValue<ImageStyle>>
  /** Takes the picture's box, where the scale follows the scrolling (the web's). */
  boxRef?: (node: unknown) => void
  /** Spoken name of the banner. */
  accessibilityLabel: string
  /** Test identifier of the picture. */
  testID?: string
}
