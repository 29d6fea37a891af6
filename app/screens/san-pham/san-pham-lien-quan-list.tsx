/*
 * Loads the products related to one product and shows them as cards under a heading. Store records
 * pass through toCardRecord as they arrive, RelatedStrip lays them out, and tapping a card pushes
 * a product page carrying that same record. Without a numeric product id nothing is requested and
 * the strip stays empty.
 */
import { useNavigation } from "@react-navigation/native"
import type { NativeStackNavigationProp } from "@react-navigation/native-stack"
import { memo, useCallback } from "react"
import { View, type ViewStyle } from "react-native"

import { Category } from "../../components/category"
import { SanPhamItem } from "../../components/san-pham-item"
import { useStores } from "../../models"
import type { AppStackParamList, SanPhamParam } from "../../navigators/types"
import { CHI_TIET_SP_ACTION } from "../../services/api/codes"
import { spacing, verticalScale } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"
import { useStoreLoad } from "../../utils/use-store-load"
import { RelatedStrip } from "./related-strip"
import type { SanPhamLienQuan } from "./types"

export interface SanPhamLienQuanListProps {
  /** The product whose related products are shown. */
  sanPhamId: number | null
}

/** A related product as a card record: all its fields, under the names cards read. */
export function toCardRecord(product: SanPhamLienQuan): SanPhamParam {
  // The spread comes first so that the three card names win over fields of the same name; the
  // original pictureUrls, ten and id stay on the record too.
  return {
    ...product,
    imageUrls: product.pictureUrls,
    tenSanPham: product.ten,
    sanPhamId: product.id,
  }
}

const OPEN_ACTIONS = [
  CHI_TIET_SP_ACTION.YEU_THICH,
  CHI_TIET_SP_ACTION.COMMENT,
  CHI_TIET_SP_ACTION.SAVE_CACHE,
]

const BOX: ViewStyle = {
  backgroundColor: fixedColor.relatedBackground,
  paddingTop: verticalScale(16),
  paddingBottom: verticalScale(4),
}
const HEADER: ViewStyle = { paddingHorizontal: spacing[6], marginBottom: verticalScale(12) }
const LIST: ViewStyle = { paddingHorizontal: spacing[6] }
const CARD_GAP = 12
const GAP: ViewStyle = { marginRight: CARD_GAP }

/**
 * A single shared array, so the value before loading keeps one identity across renders.
 */
const NO_CARDS: SanPhamParam[] = []

/**
 * The index keeps keys distinct when a product is listed twice: id 7 at positions 0 and 3 gives
 * "7:0" and "7:3".
 */
const cardKey = (item: SanPhamParam, index: number) => `${String(item.sanPhamId)}:${index}`

/** Products of the same kind, in a horizontal strip; a card opens its own product page. */
export const SanPhamLienQuanList = memo(function SanPhamLienQuanList({
  sanPhamId,
}: SanPhamLienQuanListProps) {
  const { productStore } = useStores()
  // The native-stack type provides push, which stacks another product page even when the current
  // screen is already one, so going back returns to the previous product.
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>()
  // Once per strip, when there is a product to ask about: the page's reloads keep the first answer.
  const { data: cards } = useStoreLoad(
    async () =>
      typeof sanPhamId === "number"
        ? (await productStore.getSanPhamLienQuan(sanPhamId))?.map(toCardRecord)
        : undefined,
    { initial: NO_CARDS, onMount: typeof sanPhamId === "number" },
  )

  // The last card gets no right margin: of 3 cards, indexes 0 and 1 get the 12-unit gap and index
  // 2 none. That is why cards.length is a dependency; otherwise the callback stays the same
  // between renders, and so can the cell renderer RelatedStrip memoises from it.
  const renderCard = useCallback(
    (item: SanPhamParam, index: number) => (
      <SanPhamItem
        data={item}
        style={index < cards.length - 1 ? GAP : undefined}
        testID={`sanPhamLienQuan.item.${index}`}
        onPress={() =>
          navigation.push("chiTietSanPhamScreen", { sanPham: item, action: OPEN_ACTIONS })
        }
      />
    ),
    [cards.length, navigation],
  )

  // The box and its heading are drawn even while there are no cards.
  return (
    <View style={BOX} testID="sanPhamLienQuan">
      <Category text="Sản phẩm liên quan" style={HEADER} />
      <RelatedStrip items={cards} keyOf={cardKey} renderItem={renderCard} contentStyle={LIST} />
    </View>
  )
})
