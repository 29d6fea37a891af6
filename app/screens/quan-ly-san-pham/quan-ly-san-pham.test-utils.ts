// Shared by the product-management tests: the business's products and requests as the service
// lists them, and a service that answers the screen's calls from them.
import type { ReceivedRequest, ScriptedResponse } from "../../test/loopback-server"

export const PATH = {
  products: "/api/app/san-pham/search-list",
  requests: "/api/app/xac-thuc-san-pham-mobile/get-list",
  featured: "/api/app/product-mobile/bat-tat-noi-bat",
  byId: "/api/app/product-mobile/chi-tiet-san-pham-by-id",
  reviews: "/api/app/danh-gia-san-pham/search-list",
  related: "/api/app/product-mobile/danh-sach-san-pham-cung-loai",
} as const

/** A business product entry as the service lists it. */
export function entry(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    ten: `Sản phẩm ${id}`,
    ma: `89345631${String(id).padStart(5, "0")}`,
    baseImageUrl: `https://img.test/${id}.png`,
    tongDiem: 8,
    isNoiBat: id % 2 === 0,
    isQuelvo: true,
    giaThamKhao: 10000 * id,
    ...fields,
  }
}

/** An authentication request as the service lists it. */
export function request(
  n: number,
  daPhanHoi: boolean,
  imageUrls: string[] = [`https://img.test/r${n}.png`],
) {
  return {
    daPhanHoi,
    noiDungPhanHoi: daPhanHoi ? `Đã duyệt hồ sơ ${n}` : "",
    chiTietSanPham: {
      tenSanPham: `Yêu cầu ${n}`,
      imageUrls,
      nhomSanPham: "Gia vị",
      diemTrungBinh: 3.8,
      giaThamKhao: 0,
      gtin: `893456310000${n}`,
    },
  }
}

export interface BusinessScript {
  /** Successive product-list answers; the last one repeats. */
  lists: unknown[][]
  requests?: unknown[]
  /** The featured switch's answer. */
  featured?: (request: ReceivedRequest) => ScriptedResponse | Promise<ScriptedResponse>
}

const pathOf = (req: ReceivedRequest) => new URL(req.url, "http://loopback").pathname

export function businessService(script: BusinessScript) {
  let lists = 0
  return async (req: ReceivedRequest): Promise<ScriptedResponse> => {
    switch (pathOf(req)) {
      case PATH.products: {
        const items = script.lists[Math.min(lists++, script.lists.length - 1)]
        return { json: { totalCount: items.length, items } }
      }
      case PATH.requests:
        return { json: { totalCount: script.requests?.length ?? 0, items: script.requests ?? [] } }
      case PATH.featured:
        return script.featured ? script.featured(req) : { json: { isSuccessful: true } }
      // The product page opened from the grid finds its product.
      case PATH.byId: {
        const id = Number(new URL(req.url, "http://loopback").searchParams.get("sanPhamId"))
        const { ten, ma } = entry(id)
        return {
          json: { isSuccessful: true, dataResult: { id, ten, gtin: ma, pictureUrls: [] } },
        }
      }
      case PATH.reviews:
        return { json: { items: [] } }
      case PATH.related:
        return { json: { isSuccessful: true, dataResult: [] } }
      default:
        return { status: 404, json: {} }
    }
  }
}

export const sent = (received: readonly ReceivedRequest[], path: string) =>
  received.filter((req) => pathOf(req) === path)
