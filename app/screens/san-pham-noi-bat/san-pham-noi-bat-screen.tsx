/*
 * Shows the featured products in a two-column grid with a search bar and a favourite heart on each
 * card. The full list is loaded once into products, and shown is derived from it by the search
 * text, so typing sends no request. Heart changes are written to the full list and not to the
 * filtered one, so they outlast a change of search. A tap flips the heart through
 * useFavouriteSwitch, which later calls back to settle the flip or undo it.
 */
import { observer } from "mobx-react-lite"
import { useMemo, useState } from "react"
import { FlatList, type ViewStyle } from "react-native"

import { Screen } from "../../components"
import { SanPhamItem } from "../../components/san-pham-item"
import { NoMatchLine } from "../../components/search-bar"
import { useStores } from "../../models"
import { useFavouriteSwitch } from "../../models/use-favourite-switch"
import type { AppStackScreenProps, SanPhamParam } from "../../navigators/types"
import { spacing, verticalScale } from "../../theme"
import { useStoreLoad } from "../../utils/use-store-load"
import { matchesSearchText } from "../../utils/search-text"
import { asList } from "../home/home-logic"
import { FEATURED_PRODUCT_ACTIONS, heartAction, heartTarget } from "../home/featured-products"
import { flipYeuThich, settleYeuThich, undoYeuThich } from "../lich-su/yeu-thich"
import { SanPhamNoiBatHeader } from "./san-pham-noi-bat-header"

/** Whether a product's name holds the search text, letter case and Vietnamese marks aside. */
export function matchesSearch(product: SanPhamParam, search: string): boolean {
  // A product without a text name is matched as an empty name instead of raising an error.
  const name = typeof product.tenSanPham === "string" ? product.tenSanPham : ""
  return matchesSearchText(name, search)
}

export const NO_MATCH_TEXT = "Không tìm thấy sản phẩm nào phù hợp"

const GRID: ViewStyle = { paddingHorizontal: spacing[6], paddingTop: verticalScale(25) }
const ROW: ViewStyle = { justifyContent: "space-between" }

/** Every featured product in a two-column grid, narrowed on the phone by the search text. */
export const SanPhamNoiBatScreen = observer(function SanPhamNoiBatScreen({
  navigation,
  route,
}: AppStackScreenProps<"sanPhamNoiBatScreen">) {
  const { productStore } = useStores()
  // Fetched once per visit; the search works over what came.
  const { data: products, setData: setProducts } = useStoreLoad(
    async () => asList<SanPhamParam>(await productStore.getSanPhamNoiBat()),
    { initial: [] },
  )
  const [search, setSearch] = useState("")

  // Recomputed when the list or the text changes, so a flipped heart reaches the visible cards
  // too. Searching "nước" keeps "Nước mắm cá cơm" and "NƯỚC ÉP CAM" and hides the rest.
  const shown = useMemo(
    () => products.filter((product) => matchesSearch(product, search)),
    [products, search],
  )

  // Both callbacks update the list as it is when they run, so the answer for one product does not
  // overwrite a heart tapped on another in the meantime.
  const switchFavourite = useFavouriteSwitch({
    undo: (id) => setProducts((list) => undoYeuThich(list, id)),
    settle: (id, held) => setProducts((list) => settleYeuThich(list, id, held)),
  })
  const onHeart = (tapped: SanPhamParam) => {
    const id = heartTarget(tapped)
    // Without a usable id there is nothing to send, so the tap ends here and the heart stays as it
    // was.
    if (id === undefined) return
    // The flip is handed over as a function, leaving it to useFavouriteSwitch whether and when it
    // runs.
    switchFavourite(id, () => setProducts((list) => flipYeuThich(list, tapped)))
  }

  // The no-match line needs a non-empty search, so a list that is empty because the load failed
  // shows a bare grid under the header. Cards without a numeric id are keyed by position, such as
  // "i0".
  return (
    <Screen unsafe testID="sanPhamNoiBat.screen">
      <SanPhamNoiBatHeader
        goBack={route.params?.isBack === true}
        onSearch={setSearch}
        valueSearch={search}
      />
      <FlatList
        data={shown}
        numColumns={2}
        columnWrapperStyle={ROW}
        contentContainerStyle={GRID}
        keyExtractor={(product, i) =>
          typeof product.sanPhamId === "number" ? String(product.sanPhamId) : `i${i}`
        }
        renderItem={({ item }) => (
          <SanPhamItem
            data={item}
            onPress={() =>
              navigation.navigate("chiTietSanPhamScreen", {
                sanPham: item,
                action: [...FEATURED_PRODUCT_ACTIONS],
              })
            }
            actions={[heartAction(item, () => onHeart(item))]}
            testID={`sanPhamNoiBat.sanPham.${item.sanPhamId ?? "x"}`}
          />
        )}
        ListEmptyComponent={
          search !== "" ? <NoMatchLine text={NO_MATCH_TEXT} testID="sanPhamNoiBat.noMatch" /> : null
        }
        testID="sanPhamNoiBat.grid"
      />
    </Screen>
  )
})
