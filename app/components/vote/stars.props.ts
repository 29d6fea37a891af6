import type { ImageStyle, StyleProp } from "react-native"

export interface StarsProps {
  /** How many of the five stars are lit. */
  lit: number
  /** Style of each star. */
  starStyle: StyleProp<ImageStyle>
}
