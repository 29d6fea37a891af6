/**
 * Tests only: a scripted service for the home tab and the featured list, on a loopback server.
 * It keeps the favourites like the real service does, so a toggle shows on the next load.
 */
import {
  LoopbackServer,
  type ReceivedRequest,
  type ScriptedResponse,
} from "../../test/loopback-server"

/**
 * Compared letter for letter with the request path before its query, so a respelled entry would
 * send that request to the 404 branch. The same strings go into `failing` and `hanging`.
 */
export const PATHS = {
  businesses: "/api/app/home-mobile-app-serivce/get-doanh-nghiep-noi-bat",
  products: "/api/app/home-mobile-app-serivce/get-san-pham-noi-bat",
  banners: "/api/app/home-mobile-app-serivce/get-banner",
  favouriteCheck: "/api/app/san-pham-yeu-thich/check-list-san-pham-yeu-thich",
  toggle: "/api/app/san-pham-yeu-thich/yeu-thich_bo-yeu-tich-san-pham",
  news: "/api/app/tin-tuc-mobile/get-tin-tuc-paging",
  version: "/api/app/version-mobile/get-last-version",
  pushToken: "/api/app/user-fire-base-tokens/user-create-or-update-firebase-token",
} as const

export interface ProductFixture {
  sanPhamId: number | null
  tenSanPham: string
  [field: string]: unknown
}

export const product = (sanPhamId: number | null, tenSanPham: string): ProductFixture => ({
  sanPhamId,
  tenSanPham,
  imageUrls: [],
  isQuelvo: true,
  giaThamKhao: 150000,
  diemTrungBinh: 4,
  isNoiBat: true,
})

/**
 * Read anew on every request, so a test can change a list or add a failing path after the server
 * has started and the next request sees it.
 */
export interface HomeServiceState {
  businesses: unknown[]
  products: ProductFixture[]
  favourites: Set<number>
  news: unknown[]
  version: unknown
  /** Paths answered with a 500. */
  failing: Set<string>
  /** Paths never answered. */
  hanging: Set<string>
}

/**
 * Builds new arrays and sets on each call, since toggles modify `favourites` in place and a shared
 * object would carry hearts from one test to the next. The third business has no id, which gives
 * the home list a tile that is drawn but disabled.
 */
export const defaultState = (): HomeServiceState => ({
  businesses: [
    { id: 11, logo: "https://img.test/dn-11.png" },
    { id: 12, logo: "https://img.test/dn-12.png" },
    { logo: "https://img.test/dn-no-id.png" },
  ],
  products: [product(1, "Nước mắm cá cơm"), product(2, "Gạo ST25"), product(3, "Cà phê rang xay")],
  favourites: new Set([2]),
  news: [
    { tieuDe: "Ra mắt tem xác thực mới", ngayTao: "2026-03-05T09:30:00", link: "https://n.test/1" },
    { tieuDe: "Hướng dẫn quét mã", ngayTao: null, link: "https://n.test/2" },
  ],
  version: { maPhienBan: "0.0.1", requireUpdate: false },
  failing: new Set(),
  hanging: new Set(),
})

export const envelope = (dataResult: unknown) => ({ isSuccessful: true, dataResult })

function answer(state: HomeServiceState, request: ReceivedRequest): ScriptedResponse {
  const [path, query = ""] = request.url.split("?")
  // Checked before `failing`, so a path in both sets hangs instead of returning 500.
  if (state.hanging.has(path)) return { hang: true }
  if (state.failing.has(path)) return { status: 500, json: { error: { message: "lỗi" } } }
  switch (path) {
    case PATHS.businesses:
      return { json: envelope(state.businesses) }
    case PATHS.products:
      return { json: envelope(state.products) }
    case PATHS.banners:
      return { json: { dataResult: [] } }
    case PATHS.favouriteCheck: {
      // The body is a JSON array of ids, and an empty body counts as an empty list. The reply
      // keeps only the favourites: with the default state, [1,2,3] returns [2].
      const ids = JSON.parse(request.body || "[]") as number[]
      return { json: { dataResult: ids.filter((id) => state.favourites.has(id)) } }
    }
    case PATHS.toggle: {
      const id = Number(new URLSearchParams(query).get("sanPhamId"))
      if (state.favourites.has(id)) state.favourites.delete(id)
      else state.favourites.add(id)
      // Reports the state after the flip: with the default favourites, toggling 2 answers false,
      // and toggling it again answers true.
      return { json: envelope(state.favourites.has(id)) }
    }
    case PATHS.news:
      return { json: { dataResult: state.news } }
    case PATHS.version:
      return { json: { dataResult: state.version } }
    case PATHS.pushToken:
      return { json: { success: true } }
    default:
      // Any path not listed above ends here, so an unexpected request gets an answer instead of
      // hanging.
      return { status: 404, json: {} }
  }
}

/** Starts a loopback server that answers as the service would for `state`. */
export async function startHomeService(state: HomeServiceState = defaultState()): Promise<{
  server: LoopbackServer
  state: HomeServiceState
  requests: (path: string) => ReceivedRequest[]
}> {
  const server = await new LoopbackServer().start()
  // The responder holds the same `state` object that is returned, which is what lets a test steer
  // later answers through it.
  server.responder = (request) => answer(state, request)
  // Filters the server's log at call time and ignores the query, so repeated calls show requests
  // received since.
  const requests = (path: string) => server.received.filter((r) => r.url.split("?")[0] === path)
  return { server, state, requests }
}
