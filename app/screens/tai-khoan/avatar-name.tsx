import { observer } from "mobx-react-lite"
import { Image, View, type ImageStyle, type TextStyle, type ViewStyle } from "react-native"

import { NO_AVATAR_IMAGE, Text } from "../../components"
import { useStores } from "../../models"
import { color, fontSize, scale, verticalScale } from "../../theme"

export interface AvatarNameProps {
  /** Leaves out the name under the picture. */
  disableName?: boolean
}

const SIZE = scale(100)
// Pulled up by half its height, so it straddles the top edge of the card it sits in.
const ROOT: ViewStyle = {
  alignItems: "center",
  marginTop: -SIZE / 2,
  marginBottom: verticalScale(30),
}
const AVATAR: ImageStyle = { width: SIZE, height: SIZE, borderRadius: SIZE / 2 }
const NAME: TextStyle = {
  fontSize: fontSize.size18,
  lineHeight: 24,
  fontWeight: "bold",
  color: color.text5B,
  marginTop: 8,
  textAlign: "center",
}

/** The stock avatar and the signed-in user's name; nothing while the profile has no name. */
export const AvatarName = observer(function AvatarName({ disableName = false }: AvatarNameProps) {
  const { accountStore } = useStores()
  const hoTen = accountStore.userInfo.hoTen
  if (typeof hoTen !== "string" || hoTen === "") return null
  return (
    <View style={ROOT} testID="avatarName">
      <Image
        source={NO_AVATAR_IMAGE}
        style={AVATAR}
        accessibilityRole="image"
        accessibilityLabel="Ảnh đại diện"
        testID="avatarName.avatar"
      />
      {disableName ? null : <Text style={NAME} text={hoTen} testID="avatarName.name" />}
    </View>
  )
})
