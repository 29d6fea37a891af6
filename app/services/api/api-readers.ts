/*
 * Turns decoded response bodies into the typed records that the calls hand back. The smallest
 * functions settle one value, the entry readers build one record out of those, and the exported
 * body readers open the outer body and run an entry reader over the list or record inside it.
 * Control runs from the outside in, and an error thrown for a nested entry passes up through the
 * list to the caller, so no partial answer comes out. The readers keep no state between calls and
 * build new objects instead of changing the body.
 */
import type {
  AppVersion,
  AuthRequest,
  AuthRequestPage,
  AuthRequestProduct,
  Banner,
  BusinessProductItem,
  BusinessProductPage,
  ChangePasswordResult,
  ChoiceEntry,
  DoanhNghiepInfo,
  DoanhNghiepInfoBody,
  Envelope,
  FavouriteItem,
  FavouritePage,
  FeaturedBusiness,
  NewsItem,
  NewsPage,
  PackageService,
  ProductBusiness,
  ProductEntry,
  ProductRecord,
  RelatedProduct,
  Review,
  ReviewPage,
  ServiceAnswer,
  ServicePackage,
  ServicePackageDetail,
  ThongBao,
  ThongBaoPage,
  TokenResponse,
  UserProfile,
  VersionBody,
} from "./api-types"
import { isRecord } from "../../utils/is-record"
import { BodyShapeError, readRecord, type BodyReader } from "./result-rules"

/**
 * Readers turn a decoded body into a call's typed `data`. A container the app relies on (the body
 * record, a list, the record of a lookup) that has the wrong shape throws, which the result rules
 * turn into "bad-data"; a single field of the wrong type becomes its empty value, so one odd field
 * never hides a whole answer. Fields the app does not read are kept as they came.
 */

type Fields = Record<string, unknown>

/**
 * A text comes back exactly as sent: "" stays "", blanks are not trimmed, and the number 7 gives
 * null rather than "7".
 */
export function text(value: unknown): string | null {
  return typeof value === "string" ? value : null
}

/**
 * Numeric texts are not converted here, unlike in idOf: "150000" gives null.
 */
export function num(value: unknown): number | null {
  // The finite test matters even for JSON: 1e999 decodes to Infinity, which would otherwise pass
  // as a number.
  return typeof value === "number" && Number.isFinite(value) ? value : null
}

/** Ids are compared as numbers: a numeric text ("12") counts as the number 12. */
export function idOf(value: unknown): number | null {
  // Takes whole numbers only, with an optional minus and outer blanks: " 12 " gives 12, while
  // "3.5", "+3" and "" fall through to num and give null. The number 3.5 is not a text, so num
  // lets it pass.
  if (typeof value === "string" && /^\s*-?\d+\s*$/.test(value)) return Number(value)
  return num(value)
}

/**
 * Nothing but the literal true counts, so 1, "true" and an absent field are all false.
 */
export function flag(value: unknown): boolean {
  return value === true
}

/**
 * Entries that are not texts are dropped, so positions can shift: ["a", null, "b"] gives ["a",
 * "b"]. Unlike listOf, a value that is not a list gives [] instead of throwing.
 */
export function textList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === "string")
    : []
}

/**
 * For records an answer cannot do without; `what` goes into the error message alone. The record is
 * returned itself, not copied, so callers spread it into a new object.
 */
function recordOf(value: unknown, what: string): Fields {
  if (!isRecord(value)) throw new BodyShapeError(`${what} is not a record`)
  return value
}

/**
 * For optional nested records: a wrong shape costs that one field, not the whole body.
 */
function recordOrNull(value: unknown): Fields | null {
  return isRecord(value) ? value : null
}

/** An absent list is empty; anything else that is not a list is a fault. */
function listOf<T>(value: unknown, what: string, read: (entry: unknown) => T): T[] {
  // Settled before the list test, so null reads as [] while {} or "" still throws below.
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new BodyShapeError(`${what} is not a list`)
  // If `read` throws for one entry, the error leaves the map and the whole list fails; no entry is
  // skipped.
  return value.map(read)
}

/** No body at all: the HTTP client gives null, undefined or "" for it. */
export function isAbsentBody(body: unknown): boolean {
  // Compares with the three values instead of testing for falsy, because 0 and false are bodies
  // that did arrive.
  return body === undefined || body === null || body === ""
}

// ---- entries ----

function productEntry(value: unknown): ProductEntry {
  const source = recordOf(value, "product entry")
  // The spread has to come first: the checked fields then replace the raw ones. Placed last, it
  // would put a giaThamKhao of "150000" back over the null that num gave.
  return {
    ...source,
    sanPhamId: idOf(source.sanPhamId),
    tenSanPham: text(source.tenSanPham),
    imageUrls: textList(source.imageUrls),
    isQuelvo: flag(source.isQuelvo),
    giaThamKhao: num(source.giaThamKhao),
    diemTrungBinh: num(source.diemTrungBinh),
    isNoiBat: flag(source.isNoiBat),
  }
}

/**
 * A product whose business is missing or malformed stays readable, with null in its place.
 */
function productBusiness(value: unknown): ProductBusiness | null {
  const source = recordOrNull(value)
  if (!source) return null
  return {
    ...source,
    id: idOf(source.id),
    doanhNghiepId: idOf(source.doanhNghiepId),
    tenDoanhNghiep: text(source.tenDoanhNghiep),
    diaChiDayDu: text(source.diaChiDayDu),
    dienThoai: text(source.dienThoai),
    maSoThue: text(source.maSoThue),
    link: text(source.link),
  }
}

/**
 * Throws for a null record, while the nested business may be null without harm.
 */
function productRecord(value: unknown): ProductRecord {
  const source = recordOf(value, "product record")
  return {
    ...source,
    id: idOf(source.id),
    ten: text(source.ten),
    gtin: text(source.gtin),
    moTa: text(source.moTa),
    pictureUrls: textList(source.pictureUrls),
    giayChungNhanUrls: textList(source.giayChungNhanUrls),
    isQuelvo: flag(source.isQuelvo),
    isNoiBat: flag(source.isNoiBat),
    giaThamKhao: num(source.giaThamKhao),
    diemTrungBinh: num(source.diemTrungBinh),
    nhomSanPhamId: idOf(source.nhomSanPhamId),
    tenNhomSanPham: text(source.tenNhomSanPham),
    thiTruongMucTieu: text(source.thiTruongMucTieu),
    xuatXuQuocGia: text(source.xuatXuQuocGia),
    doanhNghiep: productBusiness(source.doanhNghiep),
  }
}

function notification(value: unknown): ThongBao {
  const source = recordOf(value, "notification")
  // Checked before its fields are read, so a text or null here cannot break the entry. { title: 5,
  // message: "x" } becomes title null and message "x", with other keys kept.
  const data = recordOrNull(source.dataObject)
  return {
    ...source,
    notificationName: text(source.notificationName),
    dataObject: data ? { ...data, title: text(data.title), message: text(data.message) } : null,
    ngayGuiTin: text(source.ngayGuiTin),
    trangThai: num(source.trangThai),
  }
}

/**
 * Other fields, such as tenDoanhNghiep, pass through unchecked, so code that starts to use one
 * must add it here first.
 */
function featuredBusiness(value: unknown): FeaturedBusiness {
  const source = recordOf(value, "featured business")
  return { ...source, id: idOf(source.id), logo: text(source.logo) }
}

/**
 * A null entry throws and with it fails the whole page; a review with odd fields stays, with
 * nulls.
 */
function review(value: unknown): Review {
  const source = recordOf(value, "review")
  return {
    ...source,
    nhanXet: text(source.nhanXet),
    diem: num(source.diem),
    ngayDanhGia: text(source.ngayDanhGia),
    strNguoiDanhGia: text(source.strNguoiDanhGia),
  }
}

/**
 * tongDiem is null when it is not a number, which keeps a missing score apart from a real 0.
 */
function businessProduct(value: unknown): BusinessProductItem {
  const source = recordOf(value, "business product")
  return {
    ...source,
    id: idOf(source.id),
    ten: text(source.ten),
    ma: text(source.ma),
    baseImageUrl: text(source.baseImageUrl),
    tongDiem: num(source.tongDiem),
    isNoiBat: flag(source.isNoiBat),
  }
}

function favourite(value: unknown): FavouriteItem {
  const source = recordOf(value, "favourite")
  return {
    ...source,
    id: idOf(source.id),
    ten: text(source.ten),
    baseImageUrl: text(source.baseImageUrl),
    isNoiBat: flag(source.isNoiBat),
  }
}

/**
 * An entry without a usable url stays in the list with null, so users of the list must allow for
 * it.
 */
function banner(value: unknown): Banner {
  const source = recordOf(value, "banner")
  return { ...source, url: text(source.url) }
}

/**
 * Also the base of readServicePackageDetail, so a change here reaches both the package list and
 * the detail.
 */
function servicePackage(value: unknown): ServicePackage {
  const source = recordOf(value, "service package")
  return {
    ...source,
    goiDichVuId: idOf(source.goiDichVuId),
    tenGoiDichVu: text(source.tenGoiDichVu),
    trangThai: num(source.trangThai),
    donGia: num(source.donGia),
  }
}

function packageService(value: unknown): PackageService {
  const source = recordOf(value, "package service")
  return {
    ...source,
    ten: text(source.ten),
    donGia: num(source.donGia),
    soLuong: num(source.soLuong),
  }
}

/**
 * Gives null instead of throwing, so a request without product details still appears in its page.
 */
function authRequestProduct(value: unknown): AuthRequestProduct | null {
  const source = recordOrNull(value)
  if (!source) return null
  return {
    ...source,
    tenSanPham: text(source.tenSanPham),
    imageUrls: textList(source.imageUrls),
    nhomSanPham: text(source.nhomSanPham),
    diemTrungBinh: num(source.diemTrungBinh),
    giaThamKhao: num(source.giaThamKhao),
    gtin: text(source.gtin),
  }
}

function authRequest(value: unknown): AuthRequest {
  const source = recordOf(value, "authentication request")
  return {
    ...source,
    chiTietSanPham: authRequestProduct(source.chiTietSanPham),
    daPhanHoi: flag(source.daPhanHoi),
    noiDungPhanHoi: text(source.noiDungPhanHoi),
  }
}

function relatedProduct(value: unknown): RelatedProduct {
  const source = recordOf(value, "related product")
  // productEntry has already copied the source's fields, so spreading the source again here would
  // undo its checks. Both id with ten and sanPhamId with tenSanPham are read, with no fallback
  // from one pair to the other.
  return {
    ...productEntry(source),
    id: idOf(source.id),
    ten: text(source.ten),
    pictureUrls: textList(source.pictureUrls),
  }
}

/**
 * ngayTao stays a text and moTa keeps whatever markup it has; neither is parsed here.
 */
function newsItem(value: unknown): NewsItem {
  const source = recordOf(value, "news item")
  return {
    ...source,
    tieuDe: text(source.tieuDe),
    moTa: text(source.moTa),
    ngayTao: text(source.ngayTao),
    link: text(source.link),
    header: text(source.header),
  }
}

function choiceEntry(value: unknown): ChoiceEntry {
  const source = recordOf(value, "choice entry")
  // The number is tried first, so 2 becomes "2". A text fails num and is kept as it is, which
  // preserves the leading zero of "01".
  const code = num(source.value)
  return {
    ...source,
    displayText: text(source.displayText),
    value: code !== null ? String(code) : text(source.value),
  }
}

/**
 * Builds a body reader for answers whose dataResult is a list. An absent dataResult reads as [], a
 * value of another shape throws, and `what` names the list in that error.
 */
function envelopeList<T>(what: string, read: (entry: unknown) => T): BodyReader<Envelope<T[]>> {
  return (body) => {
    const source = readRecord(body)
    return { ...source, dataResult: listOf(source.dataResult, what, read) }
  }
}

// ---- account ----

/** A token answer without a text `access_token` cannot sign anyone in. */
export const readTokenResponse: BodyReader<TokenResponse> = (body) => {
  const source = readRecord(body)
  // The empty text is tested separately because it passes the type check; a numeric token is
  // refused, not converted.
  if (typeof source.access_token !== "string" || source.access_token === "") {
    throw new BodyShapeError("no access_token")
  }
  // Naming access_token again carries the narrowed string type into the result; the value does not
  // change.
  return { ...source, access_token: source.access_token }
}

/**
 * The area codes maTinh, maHuyen and maXa stay texts, since "01" read as a number would lose its
 * zero.
 */
export const readUserProfile: BodyReader<UserProfile> = (body) => {
  const source = readRecord(body)
  return {
    ...source,
    hoTen: text(source.hoTen),
    phoneNumber: text(source.phoneNumber),
    // Role codes have been seen as numeric texts ("3"); they count as the number.
    loaiTaiKhoan: idOf(source.loaiTaiKhoan),
    doanhNghiepId: idOf(source.doanhNghiepId),
    maTinh: text(source.maTinh),
    maHuyen: text(source.maHuyen),
    maXa: text(source.maXa),
  }
}

export const readDoanhNghiepInfoBody: BodyReader<DoanhNghiepInfoBody> = (body) => {
  const source = readRecord(body)
  // The record is required: a null dataResult throws here even if the outer body reports success.
  const record = recordOf(source.dataResult, "business record")
  const dataResult: DoanhNghiepInfo = {
    ...record,
    doanhNghiepId: idOf(record.doanhNghiepId),
    tenDoanhNghiep: text(record.tenDoanhNghiep),
    maSoThue: text(record.maSoThue),
    dienThoai: text(record.dienThoai),
    diaChiDayDu: text(record.diaChiDayDu),
    isNoiBat: flag(record.isNoiBat),
  }
  return { ...source, dataResult }
}

/**
 * An answer without items reads as an empty page; siblings such as totalCount are kept.
 */
export const readThongBaoPage: BodyReader<ThongBaoPage> = (body) => {
  const source = readRecord(body)
  return { ...source, items: listOf(source.items, "items", notification) }
}

/**
 * A missing dataResult reads as false, so an answer that does not state success is not taken for
 * one.
 */
export const readChangePasswordResult: BodyReader<ChangePasswordResult> = (body) => {
  const source = readRecord(body)
  return { ...source, dataResult: flag(source.dataResult), errorMessage: text(source.errorMessage) }
}

// ---- products ----

export const readFeaturedBusinesses = envelopeList("dataResult", featuredBusiness)
export const readFeaturedProducts = envelopeList("dataResult", productEntry)
export const readBanners = envelopeList("dataResult", banner)
export const readServicePackages = envelopeList("dataResult", servicePackage)
export const readRelatedProducts = envelopeList("dataResult", relatedProduct)

/** A lookup answer without a product record has nothing to show. */
export const readProductRecordBody: BodyReader<Envelope<ProductRecord>> = (body) => {
  const source = readRecord(body)
  return { ...source, dataResult: productRecord(source.dataResult) }
}

export const readReviewPage: BodyReader<ReviewPage> = (body) => {
  const source = readRecord(body)
  return { ...source, items: listOf(source.items, "items", review) }
}

export const readBusinessProductPage: BodyReader<BusinessProductPage> = (body) => {
  const source = readRecord(body)
  return { ...source, items: listOf(source.items, "items", businessProduct) }
}

export const readServiceAnswer: BodyReader<ServiceAnswer> = (body) => {
  const source = readRecord(body)
  // Left unchecked on purpose of its type, unknown; a missing dataResult becomes a key holding
  // undefined.
  return { ...source, dataResult: source.dataResult }
}

export const readFavouritePage: BodyReader<FavouritePage> = (body) => {
  const source = readRecord(body)
  // An absent page is replaced by {}, whose missing items then read as []. Another wrong shape,
  // such as "x", is not replaced and throws in recordOf.
  const page =
    source.dataResult === undefined || source.dataResult === null ? {} : source.dataResult
  const record = recordOf(page, "dataResult")
  return { ...source, dataResult: { ...record, items: listOf(record.items, "items", favourite) } }
}

/** The favourite ids, as numbers; entries that are not ids are dropped. */
export const readFavouriteCheck: BodyReader<Envelope<number[]>> = (body) => {
  const source = readRecord(body)
  // ["12", 7, "x", null, 3.5] gives [12, 7, 3.5]. As entries may drop out, match the result by id,
  // not by position.
  const ids = listOf(source.dataResult, "dataResult", idOf).filter(
    (id): id is number => id !== null,
  )
  return { ...source, dataResult: ids }
}

/** The stored picture's URL, sent as a JSON text. */
/**
 * The stored picture's address. A body the HTTP client could not read as JSON also arrives as a
 * text (an error page behind a proxy), so only a whole http(s) address counts.
 */
export const readPictureUrl: BodyReader<string> = (body) => {
  // The blank test is needed because URL parsing strips outer blanks and removes line breaks, so a
  // text containing them could still parse.
  if (typeof body !== "string" || body === "" || /\s/.test(body)) {
    throw new BodyShapeError("no picture URL")
  }
  let url: URL
  try {
    // No base is given, so by the URL standard a relative path such as "/a.png" does not parse.
    url = new URL(body)
  } catch {
    throw new BodyShapeError("no picture URL")
  }
  // Other schemes parse as well, "javascript:alert(1)" among them, so the scheme is checked after
  // parsing.
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new BodyShapeError("no picture URL")
  }
  return body
}

export const readAuthRequestPage: BodyReader<AuthRequestPage> = (body) => {
  const source = readRecord(body)
  return { ...source, items: listOf(source.items, "items", authRequest) }
}

export const readServicePackageDetail: BodyReader<Envelope<ServicePackageDetail>> = (body) => {
  const source = readRecord(body)
  const record = recordOf(source.dataResult, "package detail")
  // servicePackage checks the shared fields and copies the rest raw; the detail fields below then
  // replace their raw copies.
  const dataResult: ServicePackageDetail = {
    ...servicePackage(record),
    strTrangThai: text(record.strTrangThai),
    chietKhau: num(record.chietKhau),
    chietKhauTheoId: num(record.chietKhauTheoId),
    thoiGianTinhGia: num(record.thoiGianTinhGia),
    danhSachDichVu: listOf(record.danhSachDichVu, "danhSachDichVu", packageService),
  }
  return { ...source, dataResult }
}

// ---- reference data, news, version ----

export const readNewsPage: BodyReader<NewsPage> = envelopeList("dataResult", newsItem)

/** The body itself is the list; null when the answer had no body. */
export const readChoiceList: BodyReader<ChoiceEntry[] | null> = (body) => {
  if (isAbsentBody(body)) return null
  // listOf is not used here because it would turn an absent body into [], and callers could not
  // tell that from an empty list.
  if (!Array.isArray(body)) throw new BodyShapeError("choice list is not a list")
  return body.map(choiceEntry)
}

/** Null when the answer had no body; `dataResult` null when it carried no version record. */
export const readVersionBody: BodyReader<VersionBody | null> = (body) => {
  // Comes before readRecord so that an empty answer gets its own result instead of being judged as
  // a record.
  if (isAbsentBody(body)) return null
  const source = readRecord(body)
  const record = recordOrNull(source.dataResult)
  // A numeric maPhienBan of 12 becomes "12", the text "1.2.0" stays as it is, and other types give
  // null. A malformed record gives null for the whole version without failing the body.
  const dataResult: AppVersion | null = record
    ? {
        ...record,
        maPhienBan:
          num(record.maPhienBan) !== null ? String(record.maPhienBan) : text(record.maPhienBan),
        requireUpdate: flag(record.requireUpdate),
      }
    : null
  return { ...source, dataResult }
}
