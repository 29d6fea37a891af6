import { memo } from "react"
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from "react-native"

import { translate } from "../../i18n"
import { fontSize } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"
import { Text } from "../text"
import { Stars } from "./stars"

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

// Compiled once (on the web into style classes, instead of being converted on every draw).
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 5 },
  starRow: { flexDirection: "row", alignItems: "center" },
})
const STAR: ImageStyle = { width: 14, height: 14, marginRight: 5 }
const POINT = { fontSize: fontSize.size12, color: fixedColor.ratingPoint } as const

/** Whether the star at `position` (from 0) is lit for `point`. */
export function isStarLit(position: number, point: number): boolean {
  return position < point
}

/** How many of the five stars are lit for `point`. */
export function litStars(point: number): number {
  return [0, 1, 2, 3, 4].filter((position) => isStarLit(position, point)).length
}

/** A five-star score, shown unrounded in "(…)" with `showPoint`. */
export const Vote = memo(function Vote({
  point = 0,
  showPoint = false,
  style,
  iconStyle,
}: VoteProps) {
  return (
    <View style={[styles.row, style]} testID="vote">
      <View
        style={styles.starRow}
        accessible
        accessibilityRole="image"
        accessibilityLabel={translate("vote.label", { point: String(point) })}
      >
        <Stars lit={litStars(point)} starStyle={[STAR, iconStyle]} />
      </View>
      {showPoint ? <Text style={POINT} text={`(${String(point)})`} /> : null}
    </View>
  )
})
