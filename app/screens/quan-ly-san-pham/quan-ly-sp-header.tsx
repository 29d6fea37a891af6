import { View, type TextStyle, type ViewStyle } from "react-native"

import { Header, Wallpaper, wallpapers } from "../../components"
import { color } from "../../theme"

const ROOT: ViewStyle = { overflow: "hidden" }
const WHITE: TextStyle = { color: color.white }

/** The title "Quản lý sản phẩm" with a white back arrow, on the header picture. */
export function QuanLySpHeader() {
  return (
    <View style={ROOT} testID="quanLySanPham.header">
      <Wallpaper backgroundImage={wallpapers.bg_header} />
      <Header goBack headerText="Quản lý sản phẩm" titleStyle={WHITE} leftIconStyle={WHITE} />
    </View>
  )
}
