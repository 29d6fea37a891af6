import { API_PATHS } from "../../services/api/api-paths"
import type { ReceivedRequest, Responder, ScriptedResponse } from "../../test/loopback-server"
import { answerBy, type ServiceScript } from "../../test/service"

/** Service paths the product page reaches, without their query. */
export const PATH = {
  byId: API_PATHS.chiTietSanPham,
  byGtin: API_PATHS.chiTietSanPhamByGtin,
  reviews: API_PATHS.getDanhSachDanhGia,
  newReview: API_PATHS.danhGiaSanPham,
  related: API_PATHS.getSanPhamLienQua,
  favouriteCheck: API_PATHS.checkListSanPhamYeuThich,
  favouriteToggle: API_PATHS.batTatYeuThichSanPham,
  featured: API_PATHS.batTatSanPhamNoiBat,
  xacThuc: API_PATHS.batTatXacThuc,
  /** Followed by "/" and the business's id. */
  business: API_PATHS.getInfoDoanhNghiep,
  /** What the edit button leads to: the editing screen's categories and its save. */
  categories: API_PATHS.getDanhSachNganhHang,
  save: API_PATHS.chinhSuaSanPham,
} as const

export { productRecord, review as reviewRecord, VALID_GTIN } from "../../test/builders"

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

type Name = keyof typeof PATH

/** The catalogue's own answer of one of the product page's calls. */
function answerOf(
  catalogue: FakeCatalogue,
  name: Name,
  request: ReceivedRequest,
): ScriptedResponse {
  const { query } = splitUrl(request)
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

/** The business of a record, asked for by its id below the business path. */
function ownerOf(catalogue: FakeCatalogue, path: string): ScriptedResponse {
  const id = Number(path.slice(PATH.business.length + 1))
  const owner = catalogue.records
    .map((r) => r.doanhNghiep as { doanhNghiepId?: number } | undefined)
    .find((business) => business?.doanhNghiepId === id)
  return owner ? { json: { isSuccessful: true, dataResult: owner } } : { status: 404, json: {} }
}

/**
 * The product page's calls answered from a small catalogue, the way the service does; with the
 * app service (`startService`), home below the pages starts up quietly.
 */
export function catalogueScript(catalogue: FakeCatalogue): ServiceScript {
  const reply =
    (name: Name) =>
    (request: ReceivedRequest): ScriptedResponse => {
      const { path } = splitUrl(request)
      if (name === "business" && path !== PATH.business) return ownerOf(catalogue, path)
      const answer = catalogue.answers?.[name] ?? answerOf(catalogue, name, request)
      const delayMs = catalogue.delays?.[name]
      return delayMs ? { ...answer, delayMs } : answer
    }
  return Object.fromEntries((Object.keys(PATH) as Name[]).map((name) => [PATH[name], reply(name)]))
}

/** The catalogue script's responder (anything else not found), for a server a test runs itself. */
export const catalogueResponder = (catalogue: FakeCatalogue): Responder =>
  answerBy(catalogueScript(catalogue))

/** The requests that reached `path`, in order. */
export function requestsTo(received: readonly ReceivedRequest[], path: string): ReceivedRequest[] {
  return received.filter((request) => splitUrl(request).path === path)
}
