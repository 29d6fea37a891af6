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

/** A history row: a plain copy of the stored entry (for drawing and routes) and its removal. */
interface HistoryRow {
  sanPham: SanPhamParam
  remove: () => void
}

/**
 * Newest first. Rows hold copies and a closure, never the entry itself, so nothing reads a removed
 * entry again: not the row, and not React's development tools, which walk the previous props of a
 * list drawn anew.
 */
export function historyRows(
  historySearch: readonly Product[],
  remove: (entry: Product) => void,
): HistoryRow[] {
  return historySearch
    .map((entry) => {
      const snapshot = getSnapshot(entry)
      return {
        sanPham: { ...snapshot, imageUrls: [...snapshot.imageUrls] },
        remove: () => remove(entry),
      }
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
  const rows = historyRows(cacheStore.historySearch, cacheStore.removeHistorySearch)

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
                onRemoveSelf={item.remove}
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
