import type { ImageSourcePropType, ImageStyle, StyleProp } from "react-native"

import { WallpaperPicture } from "./wallpaper-picture"
import { wallpapers } from "./wallpapers"

/** How the picture covers its parent. */
export const presets = {
  // Pinned to all four edges, with the natural size replaced by the parent's (an undefined width
  // is dropped by the web style merger, so the size is overridden rather than cleared): the
  // picture always covers its parent exactly, distorted if need be.
  stretch: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: "100%",
    height: "100%",
    resizeMode: "stretch",
  },
} satisfies Record<string, ImageStyle>

export type WallpaperPresets = keyof typeof presets

export interface WallpaperProps {
  /** "stretch" (default; also for unknown names). */
  preset?: WallpaperPresets | (string & {})
  /** Style after the preset. */
  style?: StyleProp<ImageStyle>
  /** The picture; the home wallpaper unless given. */
  backgroundImage?: ImageSourcePropType
}

/** A picture stretched over the whole of its parent, behind the content. */
export function Wallpaper({ preset, style, backgroundImage }: WallpaperProps) {
  const look =
    preset !== undefined && Object.prototype.hasOwnProperty.call(presets, preset)
      ? presets[preset as WallpaperPresets]
      : presets.stretch
  return <WallpaperPicture source={backgroundImage ?? wallpapers.bg_home} style={[look, style]} />
}
