import type { BusinessProduct } from "../../models/product-model"
import type { SanPhamParam } from "../../navigators/types"
import { CHI_TIET_SP_ACTION } from "../../services/api/codes"

/** A row of the grid: the business's product as the store reshaped it. */
export type SanPhamRow = BusinessProduct & SanPhamParam

/** A row as the grid and the routes take it: every field of the service's entry kept. */
export function toRow(product: BusinessProduct): SanPhamRow {
  const fields: Record<string, unknown> = { ...product }
  return { ...fields, ...product }
}

/** Only the first page is ever asked for. */
export const SAN_PHAM_PAGE = { maxResultCount: 10, skipCount: 0, filter: "", sorting: "" } as const
export const XAC_THUC_PAGE = { maxResultCount: 100, skipCount: 0, sorting: "" } as const

export const NO_PRODUCTS_TEXT = "Ồ, hiện tại bạn không có sản phẩm nào!"
export const NO_REQUESTS_TEXT = "Bạn chưa có yêu cầu xác thực sản phẩm nào"

/** The product page of a business's own product: authentication, featured star and editing. */
export const BUSINESS_PRODUCT_ACTIONS = [
  CHI_TIET_SP_ACTION.XAC_THUC,
  CHI_TIET_SP_ACTION.NOI_BAT,
  CHI_TIET_SP_ACTION.EDIT,
]

/**
 * The rows with the featured state the service accepted for `sanPhamId`. The answer is matched by
 * product, not by position: the grid may have been reloaded since the tap.
 */
export function withNoiBat(rows: readonly SanPhamRow[], sanPhamId: number, isNoiBat: boolean) {
  return rows.map((row) => (row.sanPhamId === sanPhamId ? { ...row, isNoiBat } : row))
}
