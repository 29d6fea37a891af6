import type { NativeStackNavigationProp } from "@react-navigation/native-stack"
import { observer } from "mobx-react-lite"
import { useCallback, useEffect, useRef, useState } from "react"
import {
  FlatList,
  TouchableOpacity,
  View,
  type ListRenderItem,
  type TextStyle,
  type ViewStyle,
} from "react-native"

import {
  Button,
  EmptyList,
  Header,
  HITSLOP_20,
  Icon,
  NoMatchLine,
  SearchBar,
  Text,
  Wallpaper,
} from "../../components"
import { LoadingHeader } from "../../components/loading"
import { useStores } from "../../models"
import type { AppStackParamList, AppStackScreenProps, TabScreenProps } from "../../navigators/types"
import { GetGoiDichVu } from "../../services/api/codes"
import { color, fontSize, scale, spacing, verticalScale } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"
import { convertCurrency } from "../../utils/currency"
import { filterRows, toGoiDichVuRows, type GoiDichVuRow } from "./goi-dich-vu"
import { MenuDichVuModal } from "./menu-dich-vu-modal"
import { RefreshControl } from "../../platform/refresh-control"

/** Props of the list as the tab "DichVuScreen" or as the stack route "dichVuScreen". */
export type DichVuScreenProps = TabScreenProps<"DichVuScreen"> | AppStackScreenProps<"dichVuScreen">

type StackNavigation = NativeStackNavigationProp<AppStackParamList>

export const NO_MATCH_TEXT = "Không tìm thấy gói dịch vụ nào phù hợp"
const GUEST_TEXT = "Đăng nhập bằng tài khoản doanh nghiệp để xem và đăng ký các gói dịch vụ"

/**
 * The service packages offered to the signed-in business. The same view is the tab and the stack
 * route that the upgrade screen opens; a new `refresh` reloads it.
 */
export const DichVuScreen = observer(function DichVuScreen(props: DichVuScreenProps) {
  // Both routes reach the stack's routes: the tab through its parent, the stack route itself.
  const navigation = props.navigation as StackNavigation
  const refresh = props.route.params?.refresh
  const { productStore, accountStore } = useStores()
  const signedIn = accountStore.isSignedIn

  const [rows, setRows] = useState<GoiDichVuRow[]>([])
  const [loading, setLoading] = useState(false)
  const [loaded, setLoaded] = useState(false)
  const [menu, setMenu] = useState<{ visible: boolean; row?: GoiDichVuRow }>({ visible: false })
  const [search, setSearch] = useState("")
  // Only the newest load may write the rows: answers can come back out of order.
  const latestLoad = useRef(0)

  const load = useCallback(async () => {
    const ticket = ++latestLoad.current
    setLoading(true)
    try {
      const next = toGoiDichVuRows(await productStore.getDanhSachGoiDichVu())
      if (next && ticket === latestLoad.current) setRows(next)
    } finally {
      if (ticket === latestLoad.current) {
        setLoading(false)
        setLoaded(true)
      }
    }
  }, [productStore])

  // Each account sees its own state in every package, so signing in or out reloads too; the
  // rows of the account before must not stay on screen meanwhile.
  const lastSignedIn = useRef(signedIn)
  useEffect(() => {
    if (lastSignedIn.current !== signedIn) {
      lastSignedIn.current = signedIn
      setRows([])
    }
    void load()
  }, [refresh, signedIn, load])

  const openDetail = (row: GoiDichVuRow, headerText: string) =>
    navigation.navigate("chiTietDichVuScreen", { data: row, headerText, onRefresh: load })

  const shown = filterRows(rows, search)

  const renderItem: ListRenderItem<GoiDichVuRow> = ({ item, index }) => (
    <GoiDichVuCard
      row={item}
      index={index}
      onPress={() => openDetail(item, "Chi tiết gói dịch vụ")}
      onMenu={() => setMenu({ visible: true, row: item })}
    />
  )

  return (
    <View style={ROOT} testID="dichVu">
      <Wallpaper />
      <Header headerText="Dịch vụ" style={HEADER} />
      <SearchBar
        placeholder="Tìm dịch vụ"
        value={search}
        onChangeText={setSearch}
        containerStyle={SEARCH}
        testID="dichVu.search"
      />
      <FlatList
        data={shown}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <LoadingHeader loading={loading} style={SPINNER} testID="dichVu.loading" />
        }
        ListEmptyComponent={
          // The packages are a business's: a guest who is offered none is told how to get them.
          !signedIn && loaded && !loading && rows.length === 0 ? (
            <View testID="dichVu.guest">
              <EmptyList text={GUEST_TEXT} style={GUEST_EMPTY} />
              <Button
                text="Đăng nhập"
                onPress={() => navigation.navigate("loginScreen")}
                style={GUEST_BUTTON}
                testID="dichVu.login"
              />
            </View>
          ) : search !== "" && rows.length > 0 && !loading ? (
            <NoMatchLine text={NO_MATCH_TEXT} testID="dichVu.noMatch" />
          ) : null
        }
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
        contentContainerStyle={LIST}
        keyboardShouldPersistTaps="handled"
        testID="dichVu.list"
      />
      <MenuDichVuModal
        isVisible={menu.visible}
        data={menu.row}
        onClose={() => setMenu((current) => ({ ...current, visible: false }))}
        onDangKy={(row) => openDetail(row, "Đăng ký gói dịch vụ")}
        onNangCap={(row) => navigation.navigate("nangCapGoiScreen", { data: row })}
        onXemChiTiet={(row) => openDetail(row, "Chi tiết gói dịch vụ")}
      />
    </View>
  )
})

interface GoiDichVuCardProps {
  row: GoiDichVuRow
  index: number
  onPress: () => void
  onMenu: () => void
}

/**
 * One package: name and options on the first line, price and status badge on the second. The
 * card's own button lies under the content rather than around it, so that the options button is
 * its sibling: a button inside a button is invalid on the web.
 */
function GoiDichVuCard({ row, index, onPress, onMenu }: GoiDichVuCardProps) {
  const status = GetGoiDichVu(row.trangThai)
  const price = convertCurrency(row.donGia)
  return (
    <View style={CARD} testID={`dichVu.card.${index}`}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={[row.tenGoiDichVu, price, status.tenGoiDv].filter(Boolean).join(", ")}
        accessibilityHint="Xem chi tiết gói dịch vụ"
        onPress={onPress}
        style={CARD_FACE}
        testID={`dichVu.row.${index}`}
      />
      <View pointerEvents="box-none" style={LINE}>
        <View pointerEvents="none" style={NAME_BOX}>
          <Text style={NAME} text={row.tenGoiDichVu} numberOfLines={2} />
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Tùy chọn gói ${row.tenGoiDichVu}`}
          hitSlop={HITSLOP_20}
          onPress={onMenu}
          testID={`dichVu.menu.${index}`}
        >
          <Icon icon="ic_menu_dot" style={MENU_ICON} />
        </TouchableOpacity>
      </View>
      <View pointerEvents="none" style={[LINE, SECOND_LINE]}>
        <Text style={PRICE} text={price} testID={`dichVu.price.${index}`} />
        {status.tenGoiDv !== "" ? (
          <View style={[BADGE, { backgroundColor: status.color }]} testID={`dichVu.badge.${index}`}>
            <Text style={BADGE_TEXT} text={status.tenGoiDv} />
          </View>
        ) : null}
      </View>
    </View>
  )
}

function Separator() {
  return <View style={SEPARATOR} />
}

const ROOT: ViewStyle = { flex: 1 }
const HEADER: ViewStyle = { backgroundColor: fixedColor.panel }
const SEARCH: ViewStyle = { marginHorizontal: spacing[6], marginTop: verticalScale(16) }
const LIST: ViewStyle = {
  paddingHorizontal: spacing[6],
  paddingTop: verticalScale(16),
  // Room for the raised scan button of the tab bar over the last card.
  paddingBottom: verticalScale(40),
}
const SPINNER: ViewStyle = { marginBottom: 16 }
const SEPARATOR: ViewStyle = { height: 16 }
const CARD: ViewStyle = {
  paddingHorizontal: scale(16),
  paddingVertical: verticalScale(14),
}
// The white face is the button itself, so that a press dims the whole card.
const CARD_FACE: ViewStyle = {
  position: "absolute",
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  backgroundColor: color.white,
  borderRadius: 12,
}
const LINE: ViewStyle = { flexDirection: "row", alignItems: "center" }
const SECOND_LINE: ViewStyle = { marginTop: verticalScale(8), justifyContent: "space-between" }
const NAME_BOX: ViewStyle = { flex: 1 }
const NAME: TextStyle = {
  fontSize: fontSize.size16,
  fontWeight: "600",
  color: color.text900,
  marginRight: scale(12),
}
const MENU_ICON = { width: scale(20), height: scale(20) } as const
const PRICE: TextStyle = { fontSize: fontSize.size16, fontWeight: "600", color: color.primary }
const BADGE: ViewStyle = {
  borderRadius: 12,
  paddingHorizontal: scale(10),
  paddingVertical: verticalScale(4),
}
const BADGE_TEXT: TextStyle = { fontSize: fontSize.size12, fontWeight: "500", color: color.white }
const GUEST_EMPTY: ViewStyle = { flex: 0, paddingTop: verticalScale(40) }
const GUEST_BUTTON: ViewStyle = { marginTop: verticalScale(24), alignSelf: "center", minWidth: 160 }
