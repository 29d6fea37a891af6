import { AutoImage } from "../auto-image"
import type { WallpaperPictureProps } from "./wallpaper-picture.props"

/** The wallpaper's picture: an image of its natural size, overridden by the preset's box. */
export function WallpaperPicture({ source, style }: WallpaperPictureProps) {
  return <AutoImage source={source} style={style} accessible={false} testID="wallpaper" />
}
