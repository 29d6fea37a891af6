import { View, type TextStyle, type ViewStyle } from "react-native"

import { Header, Wallpaper, wallpapers } from "../../components"
import { color } from "../../theme"

const ROOT: ViewStyle = { overflow: "hidden" }
const WHITE_TITLE: TextStyle = { color: color.white }

/** The history tab's title on the header picture; a tab has nowhere to go back to. */
export function LichSuHeader() {
  return (
    <View style={ROOT} testID="lichSu.header">
      <Wallpaper backgroundImage={wallpapers.bg_header} />
      <Header headerText="Lịch sử tìm kiếm" titleStyle={WHITE_TITLE} />
    </View>
  )
}
