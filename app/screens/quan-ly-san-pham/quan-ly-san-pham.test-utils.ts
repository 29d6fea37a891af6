// Shared by the product-management tests: the business's products and requests as the service
// lists them, and a service that answers the screen's calls from them.
import { API_PATHS } from "../../services/api/api-paths"
import { businessProduct } from "../../test/builders"
import type { ReceivedRequest, Responder, ScriptedResponse } from "../../test/loopback-server"
import { answerBy, inTurn, pathOf, queryOf, type ServiceScript } from "../../test/service"

export const PATH = {
  products: API_PATHS.getSanPhamCuaDoanhNghiep,
  requests: API_PATHS.getXacThucProduct,
  featured: API_PATHS.batTatSanPhamNoiBat,
  byId: API_PATHS.chiTietSanPham,
  reviews: API_PATHS.getDanhSachDanhGia,
  related: API_PATHS.getSanPhamLienQua,
} as const

export { businessProduct as entry } from "../../test/builders"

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

/** The business's calls, as the screens and the product page opened from them make them. */
export function businessScript(script: BusinessScript): ServiceScript {
  const list = inTurn(
    ...script.lists.map((items) => ({ json: { totalCount: items.length, items } })),
  )
  return {
    [PATH.products]: list,
    [PATH.requests]: {
      json: { totalCount: script.requests?.length ?? 0, items: script.requests ?? [] },
    },
    [PATH.featured]: script.featured ?? { json: { isSuccessful: true } },
    // The product page opened from the grid finds its product.
    [PATH.byId]: (req) => {
      const id = Number(new URLSearchParams(queryOf(req)).get("sanPhamId"))
      const { ten, ma } = businessProduct(id)
      return { json: { isSuccessful: true, dataResult: { id, ten, gtin: ma, pictureUrls: [] } } }
    },
    [PATH.reviews]: { json: { items: [] } },
    [PATH.related]: { json: { isSuccessful: true, dataResult: [] } },
  }
}

/** The business script's responder, for the file's loopback server. */
export const businessService = (script: BusinessScript): Responder =>
  answerBy(businessScript(script))

export const sent = (received: readonly ReceivedRequest[], path: string) =>
  received.filter((req) => pathOf(req) === path)
