import { View, type StyleProp, type ViewStyle } from "react-native"

import { scale, verticalScale } from "../../theme"

export interface SpacerProps {
  /** Width on the reference window (scaled); 0 unless given. */
  width?: number
  /** Height on the reference window (scaled); 0 unless given. */
  height?: number
  /** Style; its width and height lose to the two above. */
  style?: StyleProp<ViewStyle>
}

/** Scaled empty space. */
export function Spacer({ width = 0, height = 0, style }: SpacerProps) {
  return <View style={[style, { width: scale(width), height: verticalScale(height) }]} />
}
