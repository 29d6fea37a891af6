import { memo } from "react"
import { View, type ImageStyle, type StyleProp, type ViewStyle } from "react-native"

import { translate } from "../../i18n"
import { fontSize } from "../../theme"
import { Icon } from "../icon"
import { Text } from "../text"

export interface VoteProps {
  /** The score; a star is lit when its position (from 0) is below it. */
  point?: number
  /** Shows "(point)" after the stars. */
  showPoint?: boolean
  /** Style of the row. */
  style?: StyleProp<ViewStyle>
  /** Style of each star. */
  iconStyle?: StyleProp<ImageStyle>
}

const STARS = [0, 1, 2, 3, 4] as const
const ROW: ViewStyle = { flexDirection: "row", alignItems: "center", paddingVertical: 5 }
const STAR_ROW: ViewStyle = { flexDirection: "row", alignItems: "center" }
const STAR: ImageStyle = { width: 14, height: 14, marginRight: 5 }
const POINT = { fontSize: fontSize.size12, color: "#FFCD4B" } as const

/** Whether the star at `position` (from 0) is lit for `point`. */
export function isStarLit(position: number, point: number): boolean {
  return position < point
}

/** A five-star score, shown unrounded in "(…)" with `showPoint`. */
export const Vote = memo(function Vote({
  point = 0,
  showPoint = false,
  style,
  iconStyle,
}: VoteProps) {
  return (
    <View style={[ROW, style]} testID="vote">
      <View
        style={STAR_ROW}
        accessible
        accessibilityRole="image"
        accessibilityLabel={translate("vote.label", { point: String(point) })}
      >
        {STARS.map((i) => (
          <Icon
            key={i}
            icon={isStarLit(i, point) ? "ic_star" : "ic_star_outline"}
            style={[STAR, iconStyle]}
            testID={isStarLit(i, point) ? "vote.star.lit" : "vote.star.unlit"}
          />
        ))}
      </View>
      {showPoint ? <Text style={POINT} text={`(${String(point)})`} /> : null}
    </View>
  )
})
