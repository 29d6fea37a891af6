/*
 * Fixes the numeric and string codes exchanged with the service as literal-typed constants, and
 * turns a service-package state into display text and colour. The constants are plain data; the
 * one lookup goes from a raw state through a private table to a fresh label object.
 */
import { fixedColor } from "../../theme/fixed-colors"

/** Code tables shared with the service; the values travel over the wire and must not change. */

export const ROLE = {
  NONE: 0,
  ADMIN: 1,
  SALE_ADMIN: 2,
  DOANH_NGHIEP: 3,
  CA_NHAN: 4,
} as const

export const CHI_TIET_SP_ACTION = {
  COMMENT: "comment",
  NOI_BAT: "noi_bat",
  YEU_THICH: "yeu_thich",
  XAC_THUC: "xac_thuc",
  EDIT: "sua_san_pham",
  SAVE_CACHE: "luu_ls_tim_kiem",
  SCROLL_TO_BOTTOM: "scroll_to_bottom",
} as const

/**
 * Union of the values, not the keys: "sua_san_pham" is accepted, "EDIT" is not. It follows the
 * table by itself, but only while `as const` keeps the values from widening to string.
 */
export type ChiTietSpAction = (typeof CHI_TIET_SP_ACTION)[keyof typeof CHI_TIET_SP_ACTION]

export const LOAI_THONG_BAO = {
  HET_HAN: "NotificationName_HetHanDichVu",
  SAN_PHAM: "NotificationName_SanPham",
  TIN_TUC: "NotificationName_TinTuc",
  BANNER: "NotificationName_Banner",
  CUSTOM: "NotificationName_Custom",
} as const

export const TRANG_THAI_GOI_DICH_VU = {
  CHUA_DK: 1,
  DA_THANH_TOAN: 2,
  CHO_DUYET: 3,
  DA_DANG_KY: 4,
  BI_KHOA: 9,
  HET_HAN: 10,
} as const

export const LOAI_UPLOAD = {
  GIAY_CN: 1,
  ANH_SP: 2,
} as const

export const LOAI_CHIET_KHAU = {
  PhanTram: 1,
  SoTien: 2,
} as const

export interface GoiDichVuLabel {
  tenGoiDv: string
  color: string
}

const BLUE = fixedColor.statusBlue
const AMBER = fixedColor.statusAmber

/**
 * Keys are the raw wire numbers, so they must stay in step with TRANG_THAI_GOI_DICH_VU by hand;
 * the compiler does not link the two.
 */
const GOI_DICH_VU_LABELS: Record<number, GoiDichVuLabel> = {
  1: { tenGoiDv: "Chưa đăng ký", color: fixedColor.statusGrey },
  2: { tenGoiDv: "Đã thanh toán", color: BLUE },
  3: { tenGoiDv: "Chờ duyệt", color: AMBER },
  4: { tenGoiDv: "Đã đăng ký", color: BLUE },
  5: { tenGoiDv: "Từ chối duyệt", color: AMBER },
  9: { tenGoiDv: "Đã bị khóa", color: BLUE },
  10: { tenGoiDv: "Hết hạn", color: fixedColor.statusRed },
}

/** Label and colour of a service-package state; unknown states get an empty label in blue. */
export function GetGoiDichVu(state: unknown): GoiDichVuLabel {
  // No coercion: 2 finds "Đã thanh toán", while the string "2", null or an unlisted 7 gives
  // undefined.
  const label = typeof state === "number" ? GOI_DICH_VU_LABELS[state] : undefined
  // The spread hands out a copy, so a caller changing its label cannot alter the shared table.
  return label ? { ...label } : { tenGoiDv: "", color: BLUE }
}
