import { observer } from "mobx-react-lite"
import { useMemo, useState } from "react"
import { FlatList, type ViewStyle } from "react-native"

import { Screen } from "../../components"
import { SanPhamItem } from "../../components/san-pham-item"
import { useStores } from "../../models"
import { useFavouriteSwitch } from "../../models/use-favourite-switch"
import type { AppStackScreenProps, SanPhamParam } from "../../navigators/types"
import { spacing, verticalScale } from "../../theme"
import { useStoreLoad } from "../../utils/use-store-load"
import { asList } from "../home/home-logic"
import { FEATURED_PRODUCT_ACTIONS, heartAction, heartTarget } from "../home/featured-products"
import { flipYeuThich, settleYeuThich, undoYeuThich } from "../lich-su/yeu-thich"
import { SanPhamNoiBatHeader } from "./san-pham-noi-bat-header"

/**
 * Whether a product's name holds the search text, both lower-cased (Unicode, so capitals with
 * diacritics match their small letters; diacritics themselves must match as written).
 */
export function matchesSearch(product: SanPhamParam, search: string): boolean {
  if (search === "") return true
  const name = typeof product.tenSanPham === "string" ? product.tenSanPham : ""
  return name.toLowerCase().includes(search.toLowerCase())
}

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

  const shown = useMemo(
    () => products.filter((product) => matchesSearch(product, search)),
    [products, search],
  )

  const switchFavourite = useFavouriteSwitch({
    undo: (id) => setProducts((list) => undoYeuThich(list, id)),
    settle: (id, held) => setProducts((list) => settleYeuThich(list, id, held)),
  })
  const onHeart = (tapped: SanPhamParam) => {
    const id = heartTarget(tapped)
    if (id === undefined) return
    switchFavourite(id, () => setProducts((list) => flipYeuThich(list, tapped)))
  }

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
        testID="sanPhamNoiBat.grid"
      />
    </Screen>
  )
})
