import type { ImageSourcePropType } from "react-native"

/**
 * The icon registry: every small picture of the app, by key. Drawn for this app as SVG in ./src
 * and rendered to PNG by scripts/make-pictures.mjs. All are one colour on transparency (tint them
 * with `tintColor`) except `ic_qr_tab` and `ic_logo_header`, which are drawn in full colour.
 * `ic_xac_thuc` is the authenticated badge; `ic_logo_header` the home header badge.
 */
const registry = {
  back: require("./arrow-left.png"),
  bullet: require("./bullet.png"),
  bug: require("./ladybug.png"),
  ic_eye_off: require("./ic_eye_off.png"),
  ic_home_inactive: require("./ic_home_inactive.png"),
  ic_home_active: require("./ic_home_active.png"),
  ic_dich_vu_active: require("./ic_dich_vu_active.png"),
  ic_dich_vu_inactive: require("./ic_dich_vu_inactive.png"),
  ic_tai_khoan_active: require("./ic_tai_khoan_active.png"),
  ic_tai_khoan_inactive: require("./ic_tai_khoan_inactive.png"),
  ic_lich_su_active: require("./ic_lich_su_active.png"),
  ic_lich_su_inactive: require("./ic_lich_su_inactive.png"),
  ic_qr_tab: require("./ic_qr_tab.png"),
  ic_notification: require("./ic_notification.png"),
  ic_heart: require("./ic_heart.png"),
  ic_setting: require("./ic_setting.png"),
  ic_share: require("./ic_share.png"),
  ic_doi_mk: require("./ic_doi_mk.png"),
  ic_logout: require("./ic_logout.png"),
  ic_danh_gia: require("./ic_danh_gia.png"),
  ic_tro_giup: require("./ic_tro_giup.png"),
  ic_lien_he: require("./ic_lien_he.png"),
  ic_star: require("./ic_star.png"),
  ic_star_outline: require("./ic_star_outline.png"),
  ic_xac_thuc: require("./ic_xac_thuc.png"),
  ic_logo_header: require("./ic_logo_header.png"),
  ic_trash: require("./ic_trash.png"),
  ic_heart_full: require("./ic_heart_full.png"),
  ic_ten_doanh_nghiep: require("./ic_ten_doanh_nghiep.png"),
  ic_dia_chi_doanh_nghiep: require("./ic_dia_chi_doanh_nghiep.png"),
  ic_sdt_doanh_nghiep: require("./ic_sdt_doanh_nghiep.png"),
  ic_camera_flash: require("./ic_flash.png"),
  ic_login: require("./ic_login.png"),
  ic_menu_dot: require("./ic_menu_dot.png"),
  ic_star_2: require("./ic_star_2.png"),
  ic_edit: require("./ic_edit.png"),
  ic_banner_noti: require("./ic_banner_noti.png"),
  ic_thong_bao_custom: require("./ic_thong_bao_custom.png"),
  ic_san_pham_noti: require("./ic_san_pham_noti.png"),
  ic_tin_tuc_noti: require("./ic_tin_tuc_noti.png"),
  ic_het_han_dv: require("./ic_het_han_dv.png"),
  ic_quan_ly_banner: require("./ic_quan_ly_banner.png"),
  ic_doanh_nghiep_noi_bat: require("./ic_doanh_nghiep_noi_bat.png"),
  ic_bao_cao: require("./ic_bao_cao.png"),
  ic_thong_tin_tk: require("./ic_thong_tin_tk.png"),
  ic_dashboard: require("./ic_dashboard.png"),
}

/** A key of the icon registry. */
export type IconTypes = keyof typeof registry

export const icons: Readonly<Record<IconTypes, ImageSourcePropType>> = registry
