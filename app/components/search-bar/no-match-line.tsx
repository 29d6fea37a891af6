import type { TextStyle } from "react-native"

import { color, fontSize, verticalScale } from "../../theme"
import { Text } from "../text"

export interface NoMatchLineProps {
  /** The sentence, e.g. that no product matches the search. */
  text: string
  /** Test identifier of the line. */
  testID?: string
}

const LINE: TextStyle = {
  fontSize: fontSize.size16,
  lineHeight: 22,
  color: color.text900,
  textAlign: "center",
  paddingVertical: verticalScale(24),
}

/** What a searched list shows in place of its rows when the search matches none of them. */
export function NoMatchLine({ text, testID }: NoMatchLineProps) {
  return <Text style={LINE} text={text} accessibilityRole="text" testID={testID} />
}
