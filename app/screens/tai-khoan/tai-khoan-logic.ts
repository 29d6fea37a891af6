import type { IconTypes } from "../../components"
import { ROLE } from "../../services/api/codes"

/**
 * Whether a role code is `code`, loosely: the service has been seen to send codes as numeric
 * texts ("3"), which count as the number.
 */
export function isRole(value: unknown, code: number): boolean {
  if (typeof value === "number") return value === code
  return typeof value === "string" && value.trim() !== "" && Number(value) === code
}

/** The screens the menu opens; none takes parameters. */
export type MenuRoute =
  | "loginScreen"
  | "thongTinTaiKhoanScreen"
  | "doiMatKhauScreen"
  | "doanhNghiepInfoScreen"
  | "quanLySanPhamScreen"

/** One row of the account menu: it opens a route, or asks to sign out. */
export interface MenuRow {
  text: string
  icon: IconTypes
  route?: MenuRoute
}

export const LOGIN_ROW: MenuRow = { text: "Đăng nhập", icon: "ic_login", route: "loginScreen" }
export const LOGOUT_ROW: MenuRow = { text: "Đăng xuất", icon: "ic_logout" }

const SIGNED_IN_ROWS: MenuRow[] = [
  { text: "Thông tin tài khoản", icon: "ic_thong_tin_tk", route: "thongTinTaiKhoanScreen" },
  { text: "Đổi mật khẩu", icon: "ic_doi_mk", route: "doiMatKhauScreen" },
]

const BUSINESS_ROWS: MenuRow[] = [
  {
    text: "Doanh nghiệp nổi bật",
    icon: "ic_doanh_nghiep_noi_bat",
    route: "doanhNghiepInfoScreen",
  },
  { text: "Quản lý sản phẩm", icon: "ic_dich_vu_inactive", route: "quanLySanPhamScreen" },
]

/** The rows a user sees, in order: a guest one, a signed-in user three, a business five. */
export function menuRows(signedIn: boolean, loaiTaiKhoan: unknown): MenuRow[] {
  if (!signedIn) return [LOGIN_ROW]
  const business = isRole(loaiTaiKhoan, ROLE.DOANH_NGHIEP) ? BUSINESS_ROWS : []
  return [...SIGNED_IN_ROWS, ...business, LOGOUT_ROW]
}

/** The line at the end of the account menu. */
export function versionLine(version: string): string {
  return `Phiên bản ứng dụng ${version}`
}
