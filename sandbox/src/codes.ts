/** Code tables shared with the app; the values travel over the wire and must not change. */

export const ROLE = {
  NONE: 0,
  ADMIN: 1,
  SALE_ADMIN: 2,
  DOANH_NGHIEP: 3,
  CA_NHAN: 4,
} as const

export const LOAI_THONG_BAO = {
  HET_HAN: "NotificationName_HetHanDichVu",
  SAN_PHAM: "NotificationName_SanPham",
  TIN_TUC: "NotificationName_TinTuc",
  BANNER: "NotificationName_Banner",
  CUSTOM: "NotificationName_Custom",
} as const

/**
 * The values jump from 5 to 9, so they cannot be treated as a continuous range.
 */
export const TRANG_THAI_GOI_DICH_VU = {
  CHUA_DK: 1,
  DA_THANH_TOAN: 2,
  CHO_DUYET: 3,
  DA_DANG_KY: 4,
  TU_CHOI: 5,
  BI_KHOA: 9,
  HET_HAN: 10,
} as const

/**
 * Keys repeat the values of TRANG_THAI_GOI_DICH_VU by hand. A status added there needs a label
 * here too, since the number-keyed type accepts a gap and the lookup yields undefined.
 */
export const TEN_TRANG_THAI: Record<number, string> = {
  1: "Chưa đăng ký",
  2: "Đã thanh toán",
  3: "Chờ duyệt",
  4: "Đã đăng ký",
  5: "Từ chối duyệt",
  9: "Đã bị khóa",
  10: "Hết hạn",
}

export const LOAI_UPLOAD = { GIAY_CN: 1, ANH_SP: 2 } as const

export const LOAI_CHIET_KHAU = { PhanTram: 1, SoTien: 2 } as const

export const LOAI_VERSION = { IOS: 2, ANDROID: 3 } as const
