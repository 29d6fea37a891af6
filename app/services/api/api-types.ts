/**
 * Typed request bodies and the payload fields the app reads. Payload records keep every other
 * field the service sends at run time; only the fields below are typed, each already checked by
 * its reader (a field of the wrong type arrives as its empty value).
 */

// ---- shared envelopes ----

/** A paging request; `sorting` and `filter` are always "" when sent. */
export interface PageRequest {
  maxResultCount: number
  skipCount: number
}

// ---- account ----

export interface LoginRequest {
  username: string
  password: string
}

export type AuthProvider = "Facebook" | "Google" | "Norv"

/** What a caller gives for an external login; the call adds `returnUrl` and `singleSignIn`. */
export interface SocialLoginRequest {
  authProvider: AuthProvider
  /** Facebook access token, Google ID token, or the password for "Norv". */
  providerAccessCode: string
  /** Facebook or Google user id, or the user name for "Norv". */
  providerKey: string
}

export interface ExternalLoginBody extends SocialLoginRequest {
  returnUrl: "string"
  singleSignIn: true
}

export interface TokenResponse {
  access_token: string
}

export interface UserProfile {
  hoTen: string | null
  phoneNumber: string | null
  loaiTaiKhoan: number | null
  doanhNghiepId: number | null
  maTinh: string | null
  maHuyen: string | null
  maXa: string | null
}

export interface UpdateProfileRequest {
  hoTen: string
  phoneNumber: string
}

export interface DoanhNghiepInfo {
  doanhNghiepId: number | null
  tenDoanhNghiep: string | null
  maSoThue: string | null
  dienThoai: string | null
  diaChiDayDu: string | null
  isNoiBat: boolean
}

export interface DoanhNghiepInfoBody {
  dataResult: DoanhNghiepInfo
}

export interface BatTatDoanhNghiepNoiBatRequest {
  doanhNghiepId: number
  isNoiBat: boolean
}

export interface ThongBao {
  notificationName: string | null
  dataObject: { title: string | null; message: string | null } | null
  ngayGuiTin: string | null
  trangThai: number | null
}

export interface ThongBaoPage {
  items: ThongBao[]
}

export interface FirebaseTokenRequest {
  fireBaseToken: string
  platform: string
  version: string
}

export interface ChangePasswordRequest {
  matKhauMoi: string
  matKhauCu: string
}

export interface ChangePasswordResult {
  /** True only when the service says the password was changed. */
  dataResult: boolean
  errorMessage: string | null
}

// ---- products ----

export interface FeaturedBusiness {
  id: number | null
  logo: string | null
}

/** A product entry of the featured list (and the fields lists share). */
export interface ProductEntry {
  sanPhamId: number | null
  tenSanPham: string | null
  imageUrls: string[]
  isQuelvo: boolean
  giaThamKhao: number | null
  diemTrungBinh: number | null
  isNoiBat: boolean
}

export interface ProductBusiness {
  id: number | null
  doanhNghiepId: number | null
  tenDoanhNghiep: string | null
  diaChiDayDu: string | null
  dienThoai: string | null
  maSoThue: string | null
  link: string | null
}

/** The service's full product record (the `dataResult` of the lookups). */
export interface ProductRecord {
  id: number | null
  ten: string | null
  gtin: string | null
  moTa: string | null
  pictureUrls: string[]
  giayChungNhanUrls: string[]
  isQuelvo: boolean
  isNoiBat: boolean
  giaThamKhao: number | null
  diemTrungBinh: number | null
  nhomSanPhamId: number | null
  tenNhomSanPham: string | null
  thiTruongMucTieu: string | null
  xuatXuQuocGia: string | null
  doanhNghiep: ProductBusiness | null
}

export interface Envelope<T> {
  dataResult: T
}

export interface ReviewPageRequest extends PageRequest {
  sanPhamId: number
}

export interface NewReview {
  diem: number
  nhanXet: string
  sanPhamId: number
}

export interface Review {
  nhanXet: string | null
  diem: number | null
  ngayDanhGia: string | null
  strNguoiDanhGia: string | null
}

export interface ReviewPage {
  items: Review[]
}

export interface BusinessProductPageRequest extends PageRequest {
  doanhNghiepId: number
  filter: string
  sorting: string
}

/** An entry of a business's own product list, as the service sends it. */
export interface BusinessProductItem {
  id: number | null
  ten: string | null
  /** The trade item number. */
  ma: string | null
  baseImageUrl: string | null
  tongDiem: number | null
  isNoiBat: boolean
}

export interface BusinessProductPage {
  items: BusinessProductItem[]
}

export interface Banner {
  url: string | null
}

export interface BatTatSanPhamNoiBatRequest {
  isNoiBat: boolean
  sanPhamId: number
}

export interface BatTatXacThucRequest {
  sanPhamId: number
  isXacThuc: boolean
}

export interface FavouriteItem {
  id: number | null
  ten: string | null
  baseImageUrl: string | null
  isNoiBat: boolean
}

export interface FavouritePage {
  dataResult: { items: FavouriteItem[] }
}

export interface ProductEditRequest {
  id: number
  ten: string | null
  /** The trade item number. */
  ma: string | null
  moTa: string | null
  /** Absent when the record has no business. */
  doanhNghiepId?: number | null
  /** A category chosen on the phone arrives as its code's text. */
  nhomSanPhamId: number | string | null
  tenNhomSanPham: string | null
  /** Sent back as received. */
  thiTruongMucTieu: unknown
  /** As received, or the text as typed once edited; the service judges it. */
  giaThamKhao: number | string | null
  isQuelvo: boolean
  isNoiBat: boolean
}

/** `LOAI_UPLOAD`: 1 certificate, anything else a product picture. */
export type UploadKind = number

export interface PictureUploadRequest {
  sanPhamId: number
  /** "data:image/gif;base64," followed by the picture's Base64 data. */
  base64Img: string
  type: UploadKind
}

export interface PictureDeleteRequest {
  sanPhamId: number
  url: string
  type: UploadKind
}

export interface ServicePackage {
  goiDichVuId: number | null
  tenGoiDichVu: string | null
  trangThai: number | null
  donGia: number | null
}

export interface PackageService {
  ten: string | null
  donGia: number | null
  soLuong: number | null
}

export interface ServicePackageDetail extends ServicePackage {
  strTrangThai: string | null
  chietKhau: number | null
  chietKhauTheoId: number | null
  thoiGianTinhGia: number | null
  danhSachDichVu: PackageService[]
}

export interface AuthRequestPageRequest extends PageRequest {
  sorting: string
  doanhNghiepId: number
}

export interface AuthRequestProduct {
  tenSanPham: string | null
  imageUrls: string[]
  nhomSanPham: string | null
  diemTrungBinh: number | null
  giaThamKhao: number | null
  gtin: string | null
}

export interface AuthRequest {
  chiTietSanPham: AuthRequestProduct | null
  daPhanHoi: boolean
  noiDungPhanHoi: string | null
}

export interface AuthRequestPage {
  items: AuthRequest[]
}

export interface PackageRegistrationRequest {
  /** The current time, ISO 8601 in UTC. */
  ngayDangKy: string
  goiDichVuId: number
}

export interface PackageUpgradeRequest {
  fromGoiDichVuId: number
  toGoiDichVuId: number
}

/** The service's answer to a toggle or a package request; a true value means accepted. */
export interface ServiceAnswer {
  dataResult: unknown
}

export interface RelatedProduct extends ProductEntry {
  id: number | null
  ten: string | null
  pictureUrls: string[]
}

// ---- reference data, news, version ----

export interface NewsItem {
  tieuDe: string | null
  moTa: string | null
  ngayTao: string | null
  link: string | null
  header: string | null
}

export interface NewsPage {
  dataResult: NewsItem[]
}

export interface ChoiceEntry {
  displayText: string | null
  /** The code sent back to the service; a numeric code arrives as its text. */
  value: string | null
}

export interface AppVersion {
  maPhienBan: string | null
  requireUpdate: boolean
}

export interface VersionBody {
  dataResult: AppVersion | null
}
