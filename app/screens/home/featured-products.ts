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
 * The product a heart tap of these lists switches: none for a record without an id, nor for a
 * guest, who gets the login prompt instead.
 */
export function heartTarget(tapped: SanPhamParam): number | undefined {
  if (!fuctionRequireLogin()) return undefined
  return typeof tapped.sanPhamId === "number" ? tapped.sanPhamId : undefined
}
