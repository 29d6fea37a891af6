import type { SanPhamItemAction } from "../../components/san-pham-item"
import type { SanPhamParam } from "../../navigators/types"
import { CHI_TIET_SP_ACTION } from "../../services/api/codes"
import { color } from "../../theme"

/**
 * Product pages opened from the history or the favourites offer favourites and reviews but are not
 * saved to the history again, so an entry keeps its place.
 */
export const LICH_SU_PRODUCT_ACTIONS = [CHI_TIET_SP_ACTION.YEU_THICH, CHI_TIET_SP_ACTION.COMMENT]

/** The heart of a card: full and red for a favourite, an outline in grey otherwise. */
export function heartAction(product: SanPhamParam, onAction: () => void): SanPhamItemAction {
  const liked = product.isYeuThich === true
  return {
    type: "yeu_thich",
    onAction,
    icon_name: liked ? "ic_heart_full" : "ic_heart",
    tinColor: liked ? color.red : color.black300,
  }
}

/** The list with exactly the tapped record's mark flipped (by identity: ids may repeat). */
export function flipYeuThich(list: readonly SanPhamParam[], tapped: SanPhamParam): SanPhamParam[] {
  return list.map((product) =>
    product === tapped ? { ...product, isYeuThich: product.isYeuThich !== true } : product,
  )
}

/**
 * Puts back the heart of every card of this product after a switch the service did not take.
 * A flip, not a set: with several taps in flight, each failed one undoes exactly its own flip.
 */
export function undoYeuThich(list: readonly SanPhamParam[], sanPhamId: number): SanPhamParam[] {
  return list.map((product) =>
    product.sanPhamId === sanPhamId
      ? { ...product, isYeuThich: product.isYeuThich !== true }
      : product,
  )
}

/** Every card of this product showing the state the service holds. */
export function settleYeuThich(
  list: readonly SanPhamParam[],
  sanPhamId: number,
  isYeuThich: boolean,
): SanPhamParam[] {
  return list.map((product) =>
    product.sanPhamId === sanPhamId && product.isYeuThich !== isYeuThich
      ? { ...product, isYeuThich }
      : product,
  )
}

/** The records of a favourites answer that a card can draw; anything else is no list. */
export function asFavourites(value: unknown): SanPhamParam[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value
    .filter(
      (entry): entry is Record<string, unknown> => typeof entry === "object" && entry !== null,
    )
    .map((entry) => ({
      ...entry,
      sanPhamId:
        typeof entry.sanPhamId === "number" && Number.isFinite(entry.sanPhamId)
          ? entry.sanPhamId
          : null,
    }))
}
