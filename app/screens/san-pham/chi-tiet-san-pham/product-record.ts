import type { RootStore } from "../../../models/root-store"
import type { AppStackScreenProps } from "../../../navigators/types"
import { CHI_TIET_SP_ACTION } from "../../../services/api/codes"
import { checkAction } from "../../../utils/guards"
import type { ChiTietSanPham } from "../types"

export type ProductPageParams = AppStackScreenProps<"chiTietSanPhamScreen">["route"]["params"]
type ProductStore = RootStore["productStore"]

/** The lookup a page's parameters ask for; null when they give nothing to look up. */
export function lookupOf(
  productStore: ProductStore,
  params: ProductPageParams | undefined,
): (() => Promise<ChiTietSanPham | undefined>) | null {
  const { sanPham, gtinId, action: codes } = params ?? { action: [] }
  if (sanPham) {
    const id = typeof sanPham.sanPhamId === "number" ? sanPham.sanPhamId : null
    if (id === null) return null
    const withFavourite = checkAction(codes, CHI_TIET_SP_ACTION.YEU_THICH)
    return () => productStore.getChiTietSanPham(id, withFavourite)
  }
  if (typeof gtinId === "string" && gtinId !== "") {
    return () => productStore.getChiTietSanPhamByGtin(gtinId)
  }
  return null
}

/** The history entry of a record found by its code. */
export function historyEntryOf(record: ChiTietSanPham) {
  return {
    tenSanPham: record.ten,
    diemTrungBinh: record.diemTrungBinh,
    giaThamKhao: record.giaThamKhao,
    imageUrls: record.pictureUrls ?? [],
    isQuelvo: record.isQuelvo,
    sanPhamId: record.id,
  }
}

/** Fields drawn by the header buttons only. */
const HEADER_ONLY_FIELDS: ReadonlySet<string> = new Set(["isYeuThich", "isNoiBat"])

/** Whether two records draw the same page below the header. */
export function sameBodyRecord(a: ChiTietSanPham, b: ChiTietSanPham): boolean {
  if (a === b) return true
  const keys = new Set([...Object.keys(a), ...Object.keys(b)])
  for (const key of keys) {
    if (HEADER_ONLY_FIELDS.has(key)) continue
    if (a[key as keyof ChiTietSanPham] !== b[key as keyof ChiTietSanPham]) return false
  }
  return true
}
