import { PixelRatio, type ImageSourcePropType, type ImageStyle, type ViewStyle } from "react-native"

import { bundledAssetUri } from "../../utils/bundled-asset"

// An exported bundle refers to a bundled picture by its 1x file and writes @2x and @3x beside it.
const EXPORTED_PICTURE = /\.[0-9a-f]{32}\.png$/

/** The address of a bundled picture at the screen's density; undefined for anything else. */
export function pictureUri(source: ImageSourcePropType): string | undefined {
  if (!source || Array.isArray(source)) return undefined
  const uri = bundledAssetUri(source)
  if (uri === undefined) return undefined
  const ratio = PixelRatio.get()
  const scale = ratio > 2 ? 3 : ratio > 1 ? 2 : 1
  if (scale === 1 || !EXPORTED_PICTURE.test(uri)) return uri
  return uri.replace(/\.png$/, `@${scale}x.png`)
}

const SIZES: Record<NonNullable<ImageStyle["resizeMode"]>, string> = {
  contain: "contain",
  cover: "cover",
  stretch: "100% 100%",
  repeat: "auto",
  center: "auto",
  none: "auto",
}

/**
 * A picture of known size as the CSS of one box: no image element and no size listener (the
 * platform `Image` registers one per picture and forces a layout for each). A tint colours the
 * picture's shape through a mask, as the platform image's tint does. With `shown` false the box
 * keeps its size and place and draws nothing yet.
 */
export function pictureBoxStyle(uri: string, style: ImageStyle, shown = true): ViewStyle {
  const { tintColor, resizeMode = "contain", ...box } = style
  if (!shown) return box as ViewStyle
  const url = `url("${uri}")`
  const size = SIZES[resizeMode] ?? "contain"
  const repeat = resizeMode === "repeat" ? "repeat" : "no-repeat"
  // Plain CSS properties: react-native-web hands them to the element unchanged.
  const look: Record<string, string> =
    tintColor !== undefined && tintColor !== null
      ? {
          backgroundColor: String(tintColor),
          maskImage: url,
          maskSize: size,
          maskRepeat: repeat,
          maskPosition: "center",
        }
      : {
          backgroundImage: url,
          backgroundSize: size,
          backgroundRepeat: repeat,
          backgroundPosition: "center",
        }
  return { ...(box as ViewStyle), ...(look as ViewStyle) }
}
