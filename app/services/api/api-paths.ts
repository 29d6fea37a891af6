/**
 * The service's paths, one per call (named after the call), without their query. The calls
 * send exactly these; tests that play the service answer them by the same names.
 */
const HOME = "/api/app/home-mobile-app-serivce"
const PRODUCT = "/api/app/product-mobile"
const FAVOURITE = "/api/app/san-pham-yeu-thich"
const PACKAGE = "/api/app/doanh-nghiep-dk-goi-dv-mobile"
const REVIEW = "/api/app/danh-gia-san-pham"
const PROFILE = "/api/app/user-profile"
const COMBO = "/api/app/combo-box-data"

export const API_PATHS = {
  // Account calls.
  login: "/connect/token",
  socialLogin: "/api/TokenAuth/ExternalAuthenticate",
  getUserInfo: `${PROFILE}/get-profile`,
  updateUserInfo: `${PROFILE}/update-profile`,
  /** Followed by "/" and the business's id. */
  getInfoDoanhNghiep: "/api/app/doanh-nghiep-mobile/get-by-id",
  batTatDoanhNghiepNoiBat: "/api/app/doanh-nghiep-mobile/bat-tat-noi-bat",
  getDanhSachThongBao: "/api/app/notifications/list-notification-from-user",
  setFirebaseToken: "/api/app/user-fire-base-tokens/user-create-or-update-firebase-token",
  logout: `${PROFILE}/clear-cache-user`,
  changePassword: `${PROFILE}/change-password`,

  // Product, review, favourite, picture, authentication-request and service-package calls.
  getDoanhNghiepNoiBat: `${HOME}/get-doanh-nghiep-noi-bat`,
  getSanPhamNoiBat: `${HOME}/get-san-pham-noi-bat`,
  /** Written without the leading "/", as the service lists it; the client adds it. */
  getBannerNoiBat: "api/app/home-mobile-app-serivce/get-banner",
  chiTietSanPham: `${PRODUCT}/chi-tiet-san-pham-by-id`,
  chiTietSanPhamByGtin: `${PRODUCT}/chi-tiet-san-pham-by-gtin`,
  quetSanPham: `${PRODUCT}/get-by-gtin`,
  getDanhSachDanhGia: `${REVIEW}/search-list`,
  danhGiaSanPham: `${REVIEW}/create`,
  getSanPhamCuaDoanhNghiep: "/api/app/san-pham/search-list",
  batTatSanPhamNoiBat: `${PRODUCT}/bat-tat-noi-bat`,
  batTatXacThuc: `${PRODUCT}/bat-tat-xac-thuc`,
  batTatYeuThichSanPham: `${FAVOURITE}/yeu-thich_bo-yeu-tich-san-pham`,
  getSanPhamYeuThich: `${FAVOURITE}/get-list-san-pham-yeu-thich`,
  checkListSanPhamYeuThich: `${FAVOURITE}/check-list-san-pham-yeu-thich`,
  chinhSuaSanPham: `${PRODUCT}/ke-khai-san-pham`,
  uploadAnh: `${PRODUCT}/create-hinh-anh`,
  uploadGiayChungNhan: `${PRODUCT}/create-giay-chung-nhan`,
  xoaAnh: `${PRODUCT}/xoa-hinh-anh-san-pham`,
  xoaGiayChungNhan: `${PRODUCT}/xoa-giay-chung-nhan-san-pham`,
  getSanPhamLienQua: `${PRODUCT}/danh-sach-san-pham-cung-loai`,
  getXacThucProduct: "/api/app/xac-thuc-san-pham-mobile/get-list",
  getListDichVu: `${PACKAGE}/get-all-goi-dich-vu-from-doanh-nghiep`,
  getChiTietDichVu: `${PACKAGE}/get-chi-tiet-goi-dich-vu`,
  dangKyGoiDichVu: `${PACKAGE}/doanh-nghiep-gui-dang-ky-goi-dv`,
  nangCapGoiDichVu: `${PACKAGE}/nang-cap-goi-dv`,

  // News, choice lists and the version check.
  getDanhSachTinTuc: "/api/app/tin-tuc-mobile/get-tin-tuc-paging",
  getDanhSachNganhHang: `${COMBO}/nhom-san-pham`,
  getDanhSachTinh: `${COMBO}/tinh`,
  getDanhSachHuyen: `${COMBO}/huyen`,
  getDanhSachXa: `${COMBO}/xa`,
  getVersion: "/api/app/version-mobile/get-last-version",
} as const

export type ApiPathName = keyof typeof API_PATHS
