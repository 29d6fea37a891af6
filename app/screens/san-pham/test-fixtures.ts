import type { AppScript } from "../../test/app-service"
import type { ReceivedRequest, ScriptedResponse } from "../../test/loopback-server"

/** Service paths the product page reaches, without their query. */
export const PATH = {
  byId: "/api/app/product-mobile/chi-tiet-san-pham-by-id",
  byGtin: "/api/app/product-mobile/chi-tiet-san-pham-by-gtin",
  reviews: "/api/app/danh-gia-san-pham/search-list",
  newReview: "/api/app/danh-gia-san-pham/create",
  related: "/api/app/product-mobile/danh-sach-san-pham-cung-loai",
  favouriteCheck: "/api/app/san-pham-yeu-thich/check-list-san-pham-yeu-thich",
  favouriteToggle: "/api/app/san-pham-yeu-thich/yeu-thich_bo-yeu-tich-san-pham",
  featured: "/api/app/product-mobile/bat-tat-noi-bat",
  xacThuc: "/api/app/product-mobile/bat-tat-xac-thuc",
  /** Followed by "/" and the business's id. */
  business: "/api/app/doanh-nghiep-mobile/get-by-id",
  /** What the edit button leads to: the editing screen's categories and its save. */
  categories: "/api/app/combo-box-data/nhom-san-pham",
  save: "/api/app/product-mobile/ke-khai-san-pham",
} as const

export const VALID_GTIN = "8934563138165"

/** A product record as the service sends it. */
export function productRecord(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 101,
    ten: "Nước mắm cá cơm 40 độ đạm",
    gtin: VALID_GTIN,
    moTa: "Ủ chượp 12 tháng trong thùng gỗ",
    pictureUrls: ["https://img.test/p1.png", "https://img.test/p2.png"],
    giayChungNhanUrls: [],
    isQuelvo: true,
    isNoiBat: false,
    giaThamKhao: 150000,
    diemTrungBinh: 4.5,
    nhomSanPhamId: 3,
    tenNhomSanPham: "Gia vị",
    thiTruongMucTieu: "Trong nước",
    xuatXuQuocGia: "Việt Nam",
    doanhNghiep: {
      id: 55,
      doanhNghiepId: 55,
      tenDoanhNghiep: "Công ty Cổ phần Hải Đăng",
      diaChiDayDu: "12 Trần Phú, Nha Trang, Khánh Hòa",
      dienThoai: "0258 3822 111",
      maSoThue: "4200123456",
      link: null,
    },
    ...fields,
  }
}

export function reviewRecord(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    strNguoiDanhGia: `Người dùng ${id}`,
    diem: 4,
    ngayDanhGia: "2024-05-01T08:00:00",
    nhanXet: `Nhận xét số ${id}`,
    ...fields,
  }
}

/** The path of a request without its query, and the query's values. */
export function splitUrl(request: ReceivedRequest): { path: string; query: URLSearchParams } {
  const url = new URL(request.url, "http://loopback")
  return { path: url.pathname, query: url.searchParams }
}

export interface FakeCatalogue {
  /** Records by id; a lookup of another id or code is refused as the service refuses it. */
  records: Record<string, unknown>[]
  reviews?: unknown[]
  related?: unknown[]
  favourites?: number[]
  /** Overrides for single paths (a failure, a delay). */
  answers?: Partial<Record<keyof typeof PATH, ScriptedResponse>>
  /** Milliseconds the catalogue's own answers of single paths take. */
  delays?: Partial<Record<keyof typeof PATH, number>>
}

const NOT_FOUND: ScriptedResponse = {
  json: { isSuccessful: false, errorMessage: "Không tìm thấy sản phẩm", dataResult: null },
}

/** Answers the product page's calls from a small catalogue, the way the service does. */
export function catalogueResponder(catalogue: FakeCatalogue) {
  const answer = lookUp(catalogue)
  return (request: ReceivedRequest): ScriptedResponse => {
    const name = (Object.keys(PATH) as (keyof typeof PATH)[]).find(
      (key) => PATH[key] === splitUrl(request).path,
    )
    const delayMs = name ? catalogue.delays?.[name] : undefined
    return delayMs ? { ...answer(request), delayMs } : answer(request)
  }
}

function lookUp(catalogue: FakeCatalogue) {
  return (request: ReceivedRequest): ScriptedResponse => {
    const { path, query } = splitUrl(request)
    const name = (Object.keys(PATH) as (keyof typeof PATH)[]).find((key) => PATH[key] === path)
    const override = name ? catalogue.answers?.[name] : undefined
    if (override) return override
    if (path.startsWith(`${PATH.business}/`)) {
      const id = Number(path.slice(PATH.business.length + 1))
      const owner = catalogue.records
        .map((r) => r.doanhNghiep as { doanhNghiepId?: number } | undefined)
        .find((business) => business?.doanhNghiepId === id)
      return owner ? { json: { isSuccessful: true, dataResult: owner } } : { status: 404, json: {} }
    }
    switch (name) {
      case "byId": {
        const found = catalogue.records.find((r) => String(r.id) === query.get("sanPhamId"))
        return found ? { json: { isSuccessful: true, dataResult: found } } : NOT_FOUND
      }
      case "byGtin": {
        const found = catalogue.records.find((r) => r.gtin === query.get("gtin"))
        return found ? { json: { isSuccessful: true, dataResult: found } } : NOT_FOUND
      }
      case "reviews":
        return { json: { items: catalogue.reviews ?? [], totalCount: catalogue.reviews?.length } }
      case "related":
        return { json: { isSuccessful: true, dataResult: catalogue.related ?? [] } }
      case "favouriteCheck": {
        const asked = JSON.parse(request.body || "[]") as number[]
        const marked = asked.filter((id) => catalogue.favourites?.includes(id))
        return { json: { isSuccessful: true, dataResult: marked } }
      }
      case "favouriteToggle":
        return { json: { isSuccessful: true, dataResult: true } }
      case "featured":
      case "xacThuc":
      case "newReview":
        return { json: { isSuccessful: true } }
      case "categories":
        return { json: [] }
      case "save":
        return { json: { isSuccessful: true, errorMessage: null, dataResult: null } }
      default:
        return { status: 404, json: {} }
    }
  }
}

/**
 * The catalogue's paths for the app service (`appResponder`, `startAppService`): the product
 * pages are the catalogue's, and home, below them, starts up quietly.
 */
export function catalogueScript(catalogue: FakeCatalogue): AppScript {
  const answer = catalogueResponder(catalogue)
  return Object.fromEntries(Object.values(PATH).map((path) => [path, answer]))
}

/** The requests that reached `path`, in order. */
export function requestsTo(received: readonly ReceivedRequest[], path: string): ReceivedRequest[] {
  return received.filter((request) => splitUrl(request).path === path)
}
