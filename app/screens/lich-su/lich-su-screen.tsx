/*
 * Draws a two-way switch above either the stored history or the favourites screen. On each render
 * the store's history becomes rows that pair the live entry with a plain copy, and because the
 * component is an observer, a change in the store redraws the list. Opening a product sends the
 * copy along the route; removing one hands the live entry back to the store, and the change
 * returns as a new set of rows.
 */
import { getSnapshot } from "mobx-state-tree"
import { observer } from "mobx-react-lite"
import { useState } from "react"
import { FlatList, View, type ViewStyle } from "react-native"

import { EmptyList, Screen, Spacer, Wallpaper } from "../../components"
import { useStores, type Product } from "../../models"
import type { SanPhamParam, TabScreenProps } from "../../navigators/types"
import { spacing, verticalScale } from "../../theme"
import { LichSuHeader } from "./lich-su-header"
import { ProductFilter } from "../../components/product-filter"
import { SanPhamItem } from "./san-pham-item"
import { SanPhamYeuThichScreen } from "./san-pham-yeu-thich-screen"
import { LICH_SU_PRODUCT_ACTIONS } from "./yeu-thich"

export const NO_HISTORY_TEXT = "Không có lịch sử tìm kiếm"

/** A history row: the stored entry (for removal) and a plain copy of it (for drawing and routes). */
interface HistoryRow {
  entry: Product
  sanPham: SanPhamParam
}

/** Newest first; rows draw from copies so a removed entry is never read again. */
export function historyRows(historySearch: readonly Product[]): HistoryRow[] {
  // `reverse` works in place, but on the new array that `map` made, so the store's order is
  // untouched: stored [1, 2, 3] gives rows 3, 2, 1.
  return historySearch
    .map((entry) => {
      // The snapshot is plain data outside the store's tree. Its picture list is copied once more
      // so that the route gets an array of its own.
      const snapshot = getSnapshot(entry)
      return { entry, sanPham: { ...snapshot, imageUrls: [...snapshot.imageUrls] } }
    })
    .reverse()
}

const BODY: ViewStyle = {
  flex: 1,
  paddingHorizontal: spacing[6],
  paddingTop: verticalScale(25),
}
const SEPARATOR: ViewStyle = { height: verticalScale(16) }
const LIST_END: ViewStyle = { paddingBottom: verticalScale(16) }
/**
 * Lets the content grow to the list's full height when there are no rows, giving the empty text
 * the whole area.
 */
const EMPTY: ViewStyle = { flexGrow: 1 }
const LIST: ViewStyle = { flex: 1 }

/** The history tab: the products looked at, newest first, and the favourites on the second tab. */
export const LichSuScreen = observer(function LichSuScreen({
  navigation,
}: TabScreenProps<"LichSuScreen">) {
  const { cacheStore } = useStores()
  const [tab, setTab] = useState<0 | 1>(0)
  // Read during render so that the observer tracks the history; saves and removals then redraw the
  // screen.
  const rows = historyRows(cacheStore.historySearch)

  // A row without a numeric id is keyed by its position, such as i2.
  return (
    <Screen unsafe testID="lichSu.screen">
      <Wallpaper />
      <LichSuHeader />
      <View style={BODY}>
        <ProductFilter
          index={tab}
          onChange={setTab}
          text1="Lịch sử"
          text2="Yêu thích"
          testID="lichSu.filter"
        />
        <Spacer height={16} />
        {tab === 0 ? (
          <FlatList
            data={rows}
            style={LIST}
            contentContainerStyle={rows.length === 0 ? EMPTY : LIST_END}
            showsVerticalScrollIndicator={false}
            keyExtractor={(row, i) =>
              typeof row.sanPham.sanPhamId === "number" ? String(row.sanPham.sanPhamId) : `i${i}`
            }
            ItemSeparatorComponent={() => <View style={SEPARATOR} />}
            ListEmptyComponent={<EmptyList text={NO_HISTORY_TEXT} />}
            renderItem={({ item }) => (
              <SanPhamItem
                sanPham={item.sanPham}
                // Opened without the history action, so the entry keeps its place.
                onPress={() =>
                  navigation.navigate("chiTietSanPhamScreen", {
                    sanPham: item.sanPham,
                    action: [...LICH_SU_PRODUCT_ACTIONS],
                  })
                }
                onRemoveSelf={() => cacheStore.removeHistorySearch(item.entry)}
                testID={`lichSu.item.${item.sanPham.sanPhamId ?? "x"}`}
              />
            )}
            testID="lichSu.list"
          />
        ) : (
          <SanPhamYeuThichScreen />
        )}
      </View>
    </Screen>
  )
})
