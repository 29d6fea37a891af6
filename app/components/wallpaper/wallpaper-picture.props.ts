import type { ImageSourcePropType, ImageStyle, StyleProp } from "react-native"

export interface WallpaperPictureProps {
  /** The picture. */
  source: ImageSourcePropType
  /** The preset's box and the caller's style. */
  style: StyleProp<ImageStyle>
}
