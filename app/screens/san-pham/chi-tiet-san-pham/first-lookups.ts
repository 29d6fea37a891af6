import type { RootStore } from "../../../models/root-store"
import { EarlyRequests } from "../../../startup/early-requests"
import type { ChiTietSanPham } from "../types"
import { lookupOf, type ProductPageParams } from "./product-record"

// A page's first lookup leaves before the page is drawn: from the control that opens it (the
// scanner, as it opens the page), or else as soon as the page is committed, before its effects
// and the work of putting it on screen (tens of milliseconds on a slow phone). Its first load
// takes it.
const firstLookups = new EarlyRequests<ChiTietSanPham | undefined>()

// A lookup sent for a page that never came is not served to a page opened later.
const SERVES_FOR_MS = 5000

/** What a lookup is kept by: the product, and whether its heart is asked for, or the code. */
function lookupKeyOf(params: ProductPageParams | undefined): string | null {
  const { sanPham, gtinId, action } = params ?? { action: [] }
  if (sanPham) {
    const codes = Array.isArray(action) ? action.join(",") : ""
    return `id:${String(sanPham.sanPhamId)}:${codes}`
  }
  return typeof gtinId === "string" ? `gtin:${gtinId}` : null
}

/**
 * Sends the first lookup of a page opening with `params`, unless one is on its way already;
 * parameters that look nothing up send nothing.
 */
export function sendFirstLookup(stores: RootStore, params: ProductPageParams | undefined): void {
  const key = lookupKeyOf(params)
  const lookup = lookupOf(stores.productStore, params)
  if (key !== null && lookup) firstLookups.sendUnlessFresh(stores, key, lookup, SERVES_FOR_MS)
}

/** The first lookup sent for a page with `params`, taken so that it serves once. */
export function takeFirstLookup(
  stores: RootStore,
  params: ProductPageParams | undefined,
): Promise<ChiTietSanPham | undefined> | undefined {
  const key = lookupKeyOf(params)
  return key === null ? undefined : firstLookups.take(stores, key)
}
