import { View, type ImageSourcePropType, type StyleProp, type ViewStyle } from "react-native"

import { fontSize } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"
import { AutoImage } from "../auto-image"
import { Text } from "../text"

/** The empty-list picture, drawn for this app (source in ./src). */
export const EMPTY_LIST_IMAGE: ImageSourcePropType = require("./empty-list-img.png")

export interface EmptyListProps {
  /** The sentence under the picture. */
  text?: string
  /** Style of the column. */
  style?: StyleProp<ViewStyle>
}

const ROOT: ViewStyle = {
  flex: 1,
  alignItems: "center",
  justifyContent: "center",
  paddingTop: "20%",
}
const PICTURE = { width: 240, height: 120 } as const
const TEXT = {
  marginTop: 20,
  fontSize: fontSize.size20,
  fontWeight: "600",
  color: fixedColor.emptyListText,
  textAlign: "center",
} as const

/** What an empty list shows: a picture and a sentence. */
export function EmptyList({ text = "", style }: EmptyListProps) {
  return (
    <View style={[ROOT, style]} testID="emptyList">
      <AutoImage
        source={EMPTY_LIST_IMAGE}
        style={PICTURE}
        resizeMode="contain"
        accessible={false}
      />
      <Text style={TEXT} text={text} />
    </View>
  )
}
