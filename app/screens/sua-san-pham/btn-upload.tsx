/*
 * Draws a small camera button that keeps no state and hands its press straight to the caller, who
 * also supplies the spoken name.
 */
import { memo } from "react"
import { TouchableOpacity, type TextStyle, type ViewStyle } from "react-native"

import { Text, VectorIcon } from "../../components"
import { color, fontSize, palette, spacing } from "../../theme"

export interface BtnUploadProps {
  /** Opens the chooser; without it the button is disabled. */
  onPress?: () => void
  /** Spoken name, naming the picture group. */
  accessibilityLabel: string
  testID?: string
}

const BUTTON: ViewStyle = {
  flexDirection: "row",
  alignItems: "center",
  backgroundColor: color.primary,
  borderRadius: 8,
  paddingHorizontal: spacing[2],
  paddingVertical: spacing[1],
}
const LABEL: TextStyle = {
  color: palette.white,
  fontSize: fontSize.size12,
  fontWeight: "500",
  marginLeft: spacing[1],
}

/** The small "Tải ảnh" button of a picture group. */
export const BtnUpload = memo(function BtnUpload({
  onPress,
  accessibilityLabel,
  testID,
}: BtnUploadProps) {
  // A missing onPress sets both disabled, which blocks the touch, and accessibilityState, which
  // tells screen readers, so the two must change together. The spoken name replaces the visible
  // "Tải ảnh", which is the same on each button and could not tell picture groups apart.
  return (
    <TouchableOpacity
      style={BUTTON}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !onPress }}
      testID={testID}
    >
      <VectorIcon type="Ionicons" name="md-camera" size={16} color={palette.white} />
      <Text style={LABEL} text="Tải ảnh" />
    </TouchableOpacity>
  )
})
