import { View, type TextStyle, type ViewStyle } from "react-native"

import { Header, SearchBar, Spacer, Wallpaper, wallpapers } from "../../components"
import { color, spacing, verticalScale } from "../../theme"

export interface SanPhamNoiBatHeaderProps {
  /** Shows the white back arrow. */
  goBack?: boolean
  /** Called with the search bar's text on every change. */
  onSearch: (text: string) => void
  /** The current search text. */
  valueSearch: string
}

/** How far the search bar reaches below the picture behind the header. */
export const SEARCH_OVERHANG = 25

const PICTURE_BOX: ViewStyle = {
  position: "absolute",
  top: 0,
  left: 0,
  right: 0,
  bottom: verticalScale(SEARCH_OVERHANG),
  overflow: "hidden",
}
const WHITE_TITLE: TextStyle = { color: color.white }
const WHITE_ARROW: TextStyle = { color: color.white }
const SEARCH: ViewStyle = { marginHorizontal: spacing[6] }

/** The featured list's header: the title on the header picture, the search bar across its edge. */
export function SanPhamNoiBatHeader({
  goBack = false,
  onSearch,
  valueSearch,
}: SanPhamNoiBatHeaderProps) {
  return (
    <View testID="sanPhamNoiBat.header">
      <View style={PICTURE_BOX}>
        <Wallpaper backgroundImage={wallpapers.bg_header} />
      </View>
      <Header
        goBack={goBack}
        headerText="Sản phẩm nổi bật"
        titleStyle={WHITE_TITLE}
        leftIconStyle={WHITE_ARROW}
      />
      <Spacer height={33} />
      <SearchBar
        placeholder="Tìm kiếm sản phẩm"
        value={valueSearch}
        onChangeText={onSearch}
        containerStyle={SEARCH}
        testID="sanPhamNoiBat.search"
      />
    </View>
  )
}
