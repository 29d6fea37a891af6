/*
 * Draws a list of identical cards made from constants, under a search bar whose text goes only
 * into local state and back into the bar. The row data, the renderer, the key function and the
 * separator all live at module level, so they keep their identity between renders. Together with
 * the memoised row, this means typing in the bar does not redraw the cards.
 */
import { memo, useState } from "react"
import { FlatList, Image, View, type TextStyle, type ViewStyle } from "react-native"

import { Header, Icon, Screen, SearchBar, Text } from "../../components"
import { settings } from "../../config"
import type { AppStackScreenProps } from "../../navigators/types"
import { color, fontSize, palette, spacing } from "../../theme"

/** The sub-account list shows this many identical rows; the service has no sub-accounts call. */
export const TAI_KHOAN_PHU_ROWS = 10

const PLACEHOLDER_NAME = "Nguyễn Văn An"
const PLACEHOLDER_PHONE = "0901 234 567"

/**
 * Holds 0 to 9. The numbers serve only as keys; no row shows its number.
 */
const ROWS: readonly number[] = Array.from({ length: TAI_KHOAN_PHU_ROWS }, (_, i) => i)

const HEADER: ViewStyle = { backgroundColor: color.white }
const SEARCH: ViewStyle = { marginHorizontal: spacing[6], marginTop: spacing[5] }
const LIST: ViewStyle = { paddingHorizontal: spacing[6], paddingVertical: spacing[5] }
const CARD: ViewStyle = {
  flexDirection: "row",
  alignItems: "center",
  backgroundColor: palette.white,
  borderRadius: 12,
  padding: spacing[3],
}
const GAP: ViewStyle = { height: 12 }
/**
 * The radius is half the side, which makes the picture a circle.
 */
const AVATAR = { width: 48, height: 48, borderRadius: 24 } as const
const BODY: ViewStyle = { flex: 1, marginLeft: spacing[3] }
const LINE: ViewStyle = {
  flexDirection: "row",
  alignItems: "center",
  justifyContent: "space-between",
}
/**
 * `flex: 1` gives the name the width left beside the menu icon, so a long name is cut to its
 * single line and does not push the icon out.
 */
const NAME: TextStyle = {
  flex: 1,
  fontSize: fontSize.size16,
  fontWeight: "600",
  color: color.text900,
}
const MENU = { width: 20, height: 20 } as const
const SMALL: TextStyle = { marginTop: spacing[1], fontSize: fontSize.size14, color: color.dim }

/**
 * Takes no props, so `memo` skips it whenever the parent renders again. A row that is to show real
 * data needs props, and these must then stay stable for the skipping to go on.
 */
const TaiKhoanPhuRow = memo(function TaiKhoanPhuRow() {
  return (
    <View style={CARD} testID="quanLyTaiKhoanPhu.row">
      <Image
        source={{ uri: settings.avatarPlaceholderUrl }}
        style={AVATAR}
        accessibilityRole="image"
        accessibilityLabel={`Ảnh đại diện ${PLACEHOLDER_NAME}`}
      />
      <View style={BODY}>
        <View style={LINE}>
          <Text style={NAME} text={PLACEHOLDER_NAME} numberOfLines={1} />
          {/* Drawn only: the menu has no action. */}
          <Icon icon="ic_menu_dot" style={MENU} testID="quanLyTaiKhoanPhu.row.menu" />
        </View>
        <View style={LINE}>
          <Text style={SMALL} text={PLACEHOLDER_PHONE} />
          <Text style={SMALL} text="Nhân viên" />
        </View>
      </View>
    </View>
  )
})

/**
 * Ignores the item it is given, as the rows do not differ.
 */
const renderRow = () => <TaiKhoanPhuRow />
/**
 * List keys must be strings and unique; here they run from "0" to "9".
 */
const keyOf = (row: number) => String(row)
/**
 * Placed between rows only: ten rows get nine gaps, and the space at both ends comes from the
 * padding in `LIST`.
 */
const Gap = () => <View style={GAP} />

/** The business's sub-accounts: placeholder rows under a search bar that filters nothing. */
export function QuanLyTaiKhoanPhuScreen(_props: AppStackScreenProps<"quanLyTaiKhoanPhuScreen">) {
  // Makes the bar a controlled input. The list below receives `ROWS` whatever this holds.
  const [search, setSearch] = useState("")
  return (
    <Screen unsafe statusBar="dark-content" testID="quanLyTaiKhoanPhu.screen">
      <Header goBack headerText="Quản lý tài khoản" style={HEADER} />
      <SearchBar
        placeholder="Tìm kiếm tài khoản"
        value={search}
        onChangeText={setSearch}
        containerStyle={SEARCH}
        testID="quanLyTaiKhoanPhu.search"
      />
      <FlatList
        data={ROWS}
        renderItem={renderRow}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Gap}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={LIST}
        testID="quanLyTaiKhoanPhu.list"
      />
    </Screen>
  )
}
