import { StyleSheet } from "react-native"

import { StillImage } from "../still-image"
import type { WallpaperPictureProps } from "./wallpaper-picture.props"

/** The wallpaper's picture: its box is the parent's, so nothing needs measuring. */
export function WallpaperPicture({ source, style }: WallpaperPictureProps) {
  const box = StyleSheet.flatten(style) ?? {}
  return <StillImage source={source} style={box} resizeMode={box.resizeMode} testID="wallpaper" />
}
