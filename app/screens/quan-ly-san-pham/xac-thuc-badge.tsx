import { memo } from "react"
import { View, type TextStyle, type ViewStyle } from "react-native"

import { Text } from "../../components"
import { fontSize, palette, spacing } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"

const ANSWERED = fixedColor.statusBlue
const OPEN = fixedColor.statusAmber

const BADGE: ViewStyle = {
  alignSelf: "flex-start",
  borderRadius: 4,
  paddingHorizontal: spacing[2],
  paddingVertical: 2,
  marginTop: spacing[1],
}
const LABEL: TextStyle = { color: palette.white, fontWeight: "bold", fontSize: fontSize.size12 }

export interface XacThucBadgeProps {
  /** The request has been answered. */
  daPhanHoi: boolean
  testID?: string
}

/** "Đã phản hồi" on blue for an answered request, "Chưa phản hồi" on amber otherwise. */
export const XacThucBadge = memo(function XacThucBadge({ daPhanHoi, testID }: XacThucBadgeProps) {
  return (
    <View style={[BADGE, { backgroundColor: daPhanHoi ? ANSWERED : OPEN }]} testID={testID}>
      <Text style={LABEL} text={daPhanHoi ? "Đã phản hồi" : "Chưa phản hồi"} />
    </View>
  )
})
