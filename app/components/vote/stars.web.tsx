import { StyleSheet, View, type ImageStyle, type ViewStyle } from "react-native"

import { useFirstFrameShown } from "../../startup/first-frame"
import { icons } from "../icon"
import { pictureUri } from "../icon/picture-style.web"
import type { StarsProps } from "./stars.props"

export type { StarsProps } from "./stars.props"

/**
 * The five stars as one box: each star is a layer of its background, placed where the row of
 * five pictures would put it (size and right margin from `starStyle`).
 */
export function Stars({ lit, starStyle }: StarsProps) {
  const star: ImageStyle = StyleSheet.flatten(starStyle) ?? {}
  const width = typeof star.width === "number" ? star.width : 18
  const height = typeof star.height === "number" ? star.height : 18
  const gap = typeof star.marginRight === "number" ? star.marginRight : 0
  const on = `url("${pictureUri(icons.ic_star) ?? ""}")`
  const off = `url("${pictureUri(icons.ic_star_outline) ?? ""}")`
  const layers = [0, 1, 2, 3, 4]
  const shown = useFirstFrameShown()
  // Plain CSS properties: react-native-web hands them to the element unchanged.
  const look: Record<string, string | number> = shown
    ? {
        width: 5 * (width + gap),
        height,
        backgroundImage: layers.map((i) => (i < lit ? on : off)).join(", "),
        backgroundPosition: layers.map((i) => `${i * (width + gap)}px 0`).join(", "),
        backgroundSize: `${width}px ${height}px`,
        backgroundRepeat: "no-repeat",
      }
    : { width: 5 * (width + gap), height }
  return <View style={look as ViewStyle} testID={`vote.stars.${lit}`} />
}
