import type { SanPhamItemAction } from "../../components/san-pham-item"
import type { SanPhamParam } from "../../navigators/types"
import { CHI_TIET_SP_ACTION } from "../../services/api/codes"
import { color } from "../../theme"
import { fuctionRequireLogin } from "../../utils/guards"

/** Product pages opened from featured products offer favourites, reviews and the history. */
export const FEATURED_PRODUCT_ACTIONS = [
  CHI_TIET_SP_ACTION.YEU_THICH,
  CHI_TIET_SP_ACTION.COMMENT,
  CHI_TIET_SP_ACTION.SAVE_CACHE,
]

/** The heart of the card for a product, the same in every list that shows one. */
export function heartAction(product: SanPhamParam, onAction: () => void): SanPhamItemAction {
  const liked = product.isYeuThich === true
  return {
    type: "yeu_thich",
    onAction,
    icon_name: liked ? "ic_heart_full" : "ic_heart",
    tinColor: liked ? color.red : color.black300,
  }
}

/**
 * Flips `isYeuThich` of exactly the tapped record (by identity, so a search or a duplicate id
 * never flips a neighbour) and asks the store without waiting; a guest gets the login prompt.
 */
export function toggleHeart(
  list: readonly SanPhamParam[],
  tapped: SanPhamParam,
  send: (sanPhamId: number) => unknown,
): SanPhamParam[] | undefined {
  if (!fuctionRequireLogin()) return undefined
  if (typeof tapped.sanPhamId !== "number") return undefined
  const next = list.map((product) =>
    product === tapped ? { ...product, isYeuThich: product.isYeuThich !== true } : product,
  )
  void send(tapped.sanPhamId)
  return next
}
