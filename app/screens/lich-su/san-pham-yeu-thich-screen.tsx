import { useNavigation } from "@react-navigation/native"
import type { NativeStackNavigationProp } from "@react-navigation/native-stack"
import { observer } from "mobx-react-lite"
import { FlatList, View, type ViewStyle } from "react-native"
import { useSafeAreaInsets } from "react-native-safe-area-context"

import { EmptyList, Wallpaper } from "../../components"
import { LoadingHeader } from "../../components/loading"
import { SanPhamItem } from "../../components/san-pham-item"
import { useStores } from "../../models"
import { useFavouriteSwitch } from "../../models/use-favourite-switch"
import type { AppStackParamList, AppStackScreenProps, SanPhamParam } from "../../navigators/types"
import { color, spacing, verticalScale } from "../../theme"
import { useStoreLoad } from "../../utils/use-store-load"
import {
  asFavourites,
  flipYeuThich,
  heartAction,
  LICH_SU_PRODUCT_ACTIONS,
  settleYeuThich,
  undoYeuThich,
} from "./yeu-thich"

/** Only the first page is ever shown. */
export const YEU_THICH_PAGE = { maxResultCount: 20, skipCount: 0 } as const

export const NO_FAVOURITES_TEXT = "Ồ, hiện tại bạn không có sản phẩm nào!"

/** Given only when the list is opened as a route of its own. */
export type SanPhamYeuThichScreenProps = Partial<AppStackScreenProps<"sanPhamYeuThichScreen">>

const FILL: ViewStyle = { flex: 1 }
const COLUMNS: ViewStyle = { justifyContent: "space-between" }
const STANDALONE_GRID: ViewStyle = { paddingHorizontal: spacing[6], paddingTop: verticalScale(16) }
const EMPTY_GRID: ViewStyle = { flexGrow: 1 }

/**
 * The signed-in user's favourites as a two-column grid, fetched every time the list is created.
 * Inside the history tab it fills the space under the switch; as its own route it draws its own
 * background and keeps clear of the status bar.
 */
export const SanPhamYeuThichScreen = observer(function SanPhamYeuThichScreen(
  props: SanPhamYeuThichScreenProps,
) {
  const standalone = props.route !== undefined
  // Also drawn inside the history tab, where it is no route and gets no navigation prop.
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>()
  const insets = useSafeAreaInsets()
  const { productStore } = useStores()
  // Undefined until the service has answered: a failed load is not "no favourites".
  const {
    data: products,
    loading,
    setData: setProducts,
  } = useStoreLoad(async () =>
    asFavourites(await productStore.getSanPhamYeuThich({ ...YEU_THICH_PAGE })),
  )

  // Favourites belong to a signed-in user already: no login question, and the answer is not
  // awaited; a switch the service did not take puts the heart back.
  const switchFavourite = useFavouriteSwitch({
    undo: (id) => setProducts((list) => list && undoYeuThich(list, id)),
    settle: (id, held) => setProducts((list) => list && settleYeuThich(list, id, held)),
  })
  const onHeart = (tapped: SanPhamParam) => {
    const sanPhamId = tapped.sanPhamId
    if (typeof sanPhamId !== "number") return
    switchFavourite(sanPhamId, () => setProducts((list) => list && flipYeuThich(list, tapped)))
  }

  const grid = (
    <FlatList
      data={products ?? []}
      numColumns={2}
      columnWrapperStyle={COLUMNS}
      style={FILL}
      contentContainerStyle={[
        standalone ? STANDALONE_GRID : null,
        !products?.length ? EMPTY_GRID : null,
      ]}
      showsVerticalScrollIndicator={false}
      keyExtractor={(product, i) =>
        typeof product.sanPhamId === "number" ? String(product.sanPhamId) : `i${i}`
      }
      ListHeaderComponent={<LoadingHeader loading={loading} testID="sanPhamYeuThich.loading" />}
      ListEmptyComponent={
        loading || products === undefined ? null : <EmptyList text={NO_FAVOURITES_TEXT} />
      }
      renderItem={({ item }) => (
        <SanPhamItem
          data={item}
          onPress={() =>
            navigation.navigate("chiTietSanPhamScreen", {
              sanPham: item,
              action: [...LICH_SU_PRODUCT_ACTIONS],
            })
          }
          actions={[heartAction(item, () => onHeart(item))]}
          testID={`sanPhamYeuThich.sanPham.${item.sanPhamId ?? "x"}`}
        />
      )}
      testID="sanPhamYeuThich.grid"
    />
  )

  if (!standalone) return grid
  return (
    <View
      style={[FILL, { backgroundColor: color.background, paddingTop: insets.top }]}
      testID="sanPhamYeuThich.screen"
    >
      <Wallpaper />
      {grid}
    </View>
  )
})
