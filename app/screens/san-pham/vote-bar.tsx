import {
  TouchableOpacity,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from "react-native"

import { hitArea } from "../../components/hit-area"
import { Icon } from "../../components/icon"
import { Text } from "../../components/text"
import { color, fontSize } from "../../theme"

export interface VoteBarProps {
  /** Index of the picked star, 0 to 4. */
  point: number
  /** Told the index of a tapped star; without it the stars ignore taps. */
  onPickPoint?: (index: number) => void
}

const STARS = [0, 1, 2, 3, 4] as const
const ROW: ViewStyle = { flexDirection: "row", alignItems: "center" }
const LABEL: TextStyle = { fontSize: fontSize.size14, color: color.black600 }
const STAR_ROW: ViewStyle = {
  flex: 1,
  flexDirection: "row",
  justifyContent: "space-around",
  alignItems: "center",
}
const STAR: ImageStyle = { width: 23, height: 23 }
// Five stars share the row: each gets a 36-unit pressable box around its drawing.
const STAR_HIT = hitArea(23, 23, 36)

/** "Chạm để xếp hạng" and five stars to tap; every star up to the picked one is lit. */
export function VoteBar({ point, onPickPoint }: VoteBarProps) {
  return (
    <View style={ROW} testID="voteBar">
      <Text style={LABEL} text="Chạm để xếp hạng" />
      <View style={STAR_ROW}>
        {STARS.map((index) => {
          const lit = index <= point
          return (
            <TouchableOpacity
              key={index}
              onPress={onPickPoint ? () => onPickPoint(index) : undefined}
              disabled={!onPickPoint}
              accessibilityRole="button"
              accessibilityLabel={`${index + 1} sao`}
              accessibilityState={{ selected: lit, disabled: !onPickPoint }}
              style={STAR_HIT}
              testID={lit ? "voteBar.star.lit" : "voteBar.star.unlit"}
            >
              <Icon icon={lit ? "ic_star" : "ic_star_outline"} style={STAR} />
            </TouchableOpacity>
          )
        })}
      </View>
    </View>
  )
}
