import { Image, type ImageStyle } from "react-native"
import { useSafeAreaInsets } from "react-native-safe-area-context"

import { wallpapers } from "../../components"
import { verticalScale } from "../../theme"

const PICTURE: ImageStyle = {
  position: "absolute",
  top: 0,
  left: 0,
  right: 0,
  width: "100%",
  borderBottomLeftRadius: 12,
  borderBottomRightRadius: 12,
}

/** The account header picture across the top of the screen, reaching under the status bar. */
export function InfoBackgournd() {
  const insets = useSafeAreaInsets()
  return (
    <Image
      source={wallpapers.bg_header_info}
      style={[PICTURE, { height: verticalScale(220) + insets.top }]}
      resizeMode="stretch"
      accessible={false}
      testID="infoBackground"
    />
  )
}
