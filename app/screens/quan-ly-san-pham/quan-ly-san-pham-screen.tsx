/*
 * Shows a business its own products as a two-column grid, next to a second tab with its
 * authentication requests. Product rows come from productStore, pass through toRow and live in the
 * state held by useStoreLoad, so a pull to refresh reloads them and a star tap patches one of
 * them. A card hands its whole row to the callbacks: a press opens the product page, a star asks
 * the service before the row changes, and the menu button puts the row into the state that feeds
 * the modal. The tab index decides which list is displayed.
 */
import { observer } from "mobx-react-lite"
import { memo, useCallback, useRef, useState } from "react"
import { FlatList, View, type ViewStyle } from "react-native"

import { RefreshControl } from "../../platform/refresh-control"

import { EmptyList, ProductFilter, Screen, Spacer, Wallpaper } from "../../components"
import { LoadingHeader } from "../../components/loading"
import { SanPhamItem, type SanPhamItemAction } from "../../components/san-pham-item"
import { useStores } from "../../models"
import type { AppStackScreenProps } from "../../navigators/types"
import { CHI_TIET_SP_ACTION } from "../../services/api/codes"
import { color, spacing, verticalScale } from "../../theme"
import { useStoreLoad } from "../../utils/use-store-load"
import { MenuSanPhamModal } from "./menu-san-pham-modal"
import {
  BUSINESS_PRODUCT_ACTIONS,
  NO_PRODUCTS_TEXT,
  SAN_PHAM_PAGE,
  toRow,
  withNoiBat,
  type SanPhamRow,
} from "./quan-ly-san-pham-logic"
import { QuanLySpHeader } from "./quan-ly-sp-header"
import { SanPhamXacThucList } from "./san-pham-xac-thuc-list"

const FILL: ViewStyle = { flex: 1 }
const BODY: ViewStyle = { flex: 1, paddingHorizontal: spacing[6], paddingTop: verticalScale(25) }
const COLUMNS: ViewStyle = { justifyContent: "space-between" }
const EMPTY: ViewStyle = { flexGrow: 1 }
/**
 * Takes a list out of the layout while leaving it mounted, so its rows and state survive a tab
 * switch.
 */
const HIDDEN: ViewStyle = { display: "none" }

/**
 * Flag and row change together: an open menu has the tapped row, a closed one has null.
 */
interface MenuState {
  visible: boolean
  row: SanPhamRow | null
}

/**
 * One shared object, so closing a menu that is already closed sets the same value and React has
 * nothing to redraw.
 */
const CLOSED: MenuState = { visible: false, row: null }

interface CardProps {
  row: SanPhamRow
  onOpen: (row: SanPhamRow) => void
  onStar: (row: SanPhamRow) => void
  onMenu: (row: SanPhamRow) => void
}

/** A card of the grid; redrawn only when its own row changes. */
const QuanLySanPhamCard = memo(function QuanLySanPhamCard({
  row,
  onOpen,
  onStar,
  onMenu,
}: CardProps) {
  // The closures capture the row of this render, so a tap after a successful switch works from the
  // new isNoiBat value.
  const actions: SanPhamItemAction[] = [
    { type: "noi_bat", onAction: () => onStar(row) },
    { type: "menu", onAction: () => onMenu(row) },
  ]
  return (
    <SanPhamItem
      data={row}
      actions={actions}
      onPress={() => onOpen(row)}
      testID={`quanLySanPham.sanPham.${row.sanPhamId ?? "x"}`}
    />
  )
})

/** The business's first ten products with their featured stars, and its authentication requests. */
export const QuanLySanPhamScreen = observer(function QuanLySanPhamScreen({
  navigation,
}: AppStackScreenProps<"quanLySanPhamScreen">) {
  const { productStore, accountStore } = useStores()
  const doanhNghiepId = accountStore.userInfo.doanhNghiepId
  const [menu, setMenu] = useState<MenuState>(CLOSED)
  const [tab, setTab] = useState<0 | 1>(0)
  // Loaded when the screen opens; later only by pulling the grid down. Without a business there
  // is nothing to ask for: an empty list, answered at once.
  const products = useStoreLoad(async () => {
    if (typeof doanhNghiepId !== "number") return []
    // A missing list stays undefined instead of turning into [], because the grid shows its "no
    // products" text for an empty list but not for an undefined one.
    const list = await productStore.getSanPhamDoanhNghiep({ ...SAN_PHAM_PAGE, doanhNghiepId })
    return list?.map(toRow)
  })
  const { data: rows, loading: refreshing, reload, setData: setRows, isMounted } = products
  // Stars whose request is on its way: a second tap on one of them is ignored.
  const starring = useRef(new Set<number>())

  const onStar = useCallback(
    async (row: SanPhamRow) => {
      const sanPhamId = row.sanPhamId
      if (typeof sanPhamId !== "number" || starring.current.has(sanPhamId)) return
      // Marked before the first await, and in a ref rather than in state, so a quick second tap
      // finds the id without waiting for a redraw.
      starring.current.add(sanPhamId)
      try {
        // Anything but true counts as not featured: a row with isNoiBat undefined or false asks
        // for true, and a row with true asks for false.
        const isNoiBat = row.isNoiBat !== true
        const done = await productStore.batTatSanPhamNoiBat({ isNoiBat, sanPhamId })
        // The star is not flipped ahead of the answer: a refusal leaves the row as it was, and an
        // answer that comes after the screen has gone touches no state.
        if (done && isMounted()) {
          // Works on the rows present when the answer arrives, which a refresh may have replaced
          // since the tap; with no rows there is nothing to patch.
          setRows((shown) => (shown ? withNoiBat(shown, sanPhamId, isNoiBat) : shown))
        }
      } finally {
        // Runs after success, refusal and exception alike; an id left in the set would make that
        // star ignore taps until the screen is opened again.
        starring.current.delete(sanPhamId)
      }
    },
    [isMounted, productStore, setRows],
  )
  const onStarTap = useCallback((row: SanPhamRow) => void onStar(row), [onStar])

  // The actions are spread into a new array, so the route params do not share the constant itself.
  const onOpen = useCallback(
    (row: SanPhamRow) =>
      navigation.navigate("chiTietSanPhamScreen", {
        sanPham: row,
        action: [...BUSINESS_PRODUCT_ACTIONS],
      }),
    [navigation],
  )
  const onMenu = useCallback((row: SanPhamRow) => setMenu({ visible: true, row }), [])
  const closeMenu = useCallback(() => setMenu(CLOSED), [])
  // Opens the same page as onOpen with SCROLL_TO_BOTTOM added after the usual actions.
  const onXacThuc = useCallback(
    (row: SanPhamRow) =>
      navigation.navigate("chiTietSanPhamScreen", {
        sanPham: row,
        action: [...BUSINESS_PRODUCT_ACTIONS, CHI_TIET_SP_ACTION.SCROLL_TO_BOTTOM],
      }),
    [navigation],
  )
  const onQrCode = useCallback(
    (row: SanPhamRow) => navigation.navigate("qrViewerScreen", { data: row }),
    [navigation],
  )

  // Depends on callbacks that keep their identity, which lets the memoised cards skip redrawing
  // when just the tab or the menu changes.
  const renderItem = useCallback(
    ({ item }: { item: SanPhamRow }) => (
      <QuanLySanPhamCard row={item} onOpen={onOpen} onStar={onStarTap} onMenu={onMenu} />
    ),
    [onMenu, onOpen, onStarTap],
  )

  // The pull spinner is held at false because LoadingHeader shows the progress instead. A row
  // without a numeric sanPhamId is keyed by position, for example "i0" for the first one.
  return (
    <Screen unsafe testID="quanLySanPham">
      <Wallpaper />
      <QuanLySpHeader />
      <View style={BODY}>
        <ProductFilter
          index={tab}
          onChange={setTab}
          text1="Quản lý sản phẩm"
          text2="Sản phẩm xác thực"
          testID="quanLySanPham.filter"
        />
        <Spacer height={16} />
        <FlatList
          data={rows ?? []}
          numColumns={2}
          columnWrapperStyle={COLUMNS}
          style={tab === 0 ? FILL : HIDDEN}
          contentContainerStyle={!rows?.length ? EMPTY : null}
          keyExtractor={(row, index) =>
            typeof row.sanPhamId === "number" ? String(row.sanPhamId) : `i${index}`
          }
          renderItem={renderItem}
          initialNumToRender={6}
          windowSize={5}
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => void reload()}
              colors={[color.primary]}
              tintColor={color.primary}
            />
          }
          ListHeaderComponent={
            <LoadingHeader loading={refreshing} testID="quanLySanPham.loading" />
          }
          // Said only of a list the service gave; after a failed first load nothing is drawn.
          ListEmptyComponent={
            refreshing || rows === undefined ? null : <EmptyList text={NO_PRODUCTS_TEXT} />
          }
          testID="quanLySanPham.grid"
        />
        {/* Mounted from the start so it loads at once and keeps its rows across tab switches. */}
        <SanPhamXacThucList style={tab === 1 ? FILL : HIDDEN} />
      </View>
      <MenuSanPhamModal
        isVisible={menu.visible}
        data={menu.row}
        onClose={closeMenu}
        onXacThuc={onXacThuc}
        onQrCode={onQrCode}
      />
    </Screen>
  )
})
