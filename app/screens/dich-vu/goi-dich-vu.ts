import { LOAI_CHIET_KHAU, TRANG_THAI_GOI_DICH_VU } from "../../services/api/codes"
import { convertCurrency } from "../../utils/currency"
import { isRecord } from "../../utils/is-record"
import { matchesSearchText } from "../../utils/search-text"

/** A package row as the list holds it; every other field of the service's row is kept. */
export interface GoiDichVuRow {
  goiDichVuId: number | null
  tenGoiDichVu: string
  donGia: number | null
  trangThai: number | null
  [field: string]: unknown
}

/** One service included in a package. */
export interface DichVuItem {
  ten: string
  donGia: number | null
  soLuong: number | null
}

/** The package detail as the detail screen draws it. */
export interface ChiTietGoiDichVu {
  tenGoiDichVu: string
  danhSachDichVu: DichVuItem[]
  thoiGianTinhGia: number | null
  chietKhau: number | null
  chietKhauTheoId: number | null
}

function numberOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : ""
}

/** A row from whatever the service sent; missing or mistyped fields become empty values. */
export function toGoiDichVuRow(value: unknown): GoiDichVuRow | undefined {
  if (!isRecord(value)) return undefined
  return {
    ...value,
    goiDichVuId: numberOrNull(value.goiDichVuId),
    tenGoiDichVu: textOf(value.tenGoiDichVu),
    donGia: numberOrNull(value.donGia),
    trangThai: numberOrNull(value.trangThai),
  }
}

/** The rows of a list answer; undefined when the answer is not a list (a failed load). */
export function toGoiDichVuRows(value: unknown): GoiDichVuRow[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value.map(toGoiDichVuRow).filter((row): row is GoiDichVuRow => row !== undefined)
}

/** The detail from the service's answer; undefined when there is none. */
export function toChiTietGoiDichVu(value: unknown): ChiTietGoiDichVu | undefined {
  if (!isRecord(value)) return undefined
  const services = Array.isArray(value.danhSachDichVu) ? value.danhSachDichVu : []
  return {
    tenGoiDichVu: textOf(value.tenGoiDichVu),
    danhSachDichVu: services.filter(isRecord).map((item) => ({
      ten: textOf(item.ten),
      donGia: numberOrNull(item.donGia),
      soLuong: numberOrNull(item.soLuong),
    })),
    thoiGianTinhGia: numberOrNull(value.thoiGianTinhGia),
    chietKhau: numberOrNull(value.chietKhau),
    chietKhauTheoId: numberOrNull(value.chietKhauTheoId),
  }
}

export const isChuaDangKy = (row: { trangThai: number | null }) =>
  row.trangThai === TRANG_THAI_GOI_DICH_VU.CHUA_DK

export const isDaDangKy = (row: { trangThai: number | null }) =>
  row.trangThai === TRANG_THAI_GOI_DICH_VU.DA_DANG_KY

/** Rows whose name holds the search text, letter case and Vietnamese marks aside. */
export function filterRows(rows: readonly GoiDichVuRow[], search: string): GoiDichVuRow[] {
  return rows.filter((row) => matchesSearchText(row.tenGoiDichVu, search))
}

export interface SoTien {
  tongTien: string
  chietKhau: string
  thanhTien: string
}

/**
 * The three amounts of the detail screen. The total is the list's price, not a field of the
 * detail; a percentage discount reads as its value with "%", an amount as money. Nothing is
 * rounded here: the money formatter does that for display. Until the detail arrives (or when it
 * carries no discount) the discount and the amount due read as "price not set".
 */
export function tinhSoTien(donGia: number | null, chiTiet: ChiTietGoiDichVu | undefined): SoTien {
  const price = donGia ?? Number.NaN
  const discountValue = chiTiet?.chietKhau ?? null
  let discount: number
  let discountText: string
  if (chiTiet?.chietKhauTheoId === LOAI_CHIET_KHAU.PhanTram && discountValue !== null) {
    discount = (price * discountValue) / 100
    discountText = `${discountValue}%`
  } else {
    discount = discountValue ?? Number.NaN
    discountText = convertCurrency(discountValue)
  }
  return {
    tongTien: convertCurrency(donGia),
    chietKhau: discountText,
    thanhTien: convertCurrency(price - discount),
  }
}

/** The success sentence of a package request, with the hotline to call for payment. */
export function hotlineContent(action: "đăng ký" | "nâng cấp", hotline: string): string {
  return (
    `Bạn đã yêu cầu ${action} thành công gói dịch vụ này. Vui lòng liên hệ với tổng đài ` +
    `${hotline} để thực hiện thanh toán`
  )
}
