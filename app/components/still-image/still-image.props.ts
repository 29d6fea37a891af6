import type { ImageResizeMode, ImageSourcePropType, ImageStyle, StyleProp } from "react-native"

export interface StillImageProps {
  /** The picture: an address or a bundled picture. */
  source: ImageSourcePropType
  /** Its box, whose width and height are known (no measuring). */
  style: StyleProp<ImageStyle>
  /** How the picture fills the box. */
  resizeMode?: ImageResizeMode
  /** Test identifier of the picture. */
  testID?: string
}
