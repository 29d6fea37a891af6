/**
 * Tests only: a scripted service for the home tab and the featured list, on a loopback server.
 * It keeps the favourites like the real service does, so a toggle shows on the next load.
 */
import { joinPath } from "../../services/api/api"
import { API_PATHS } from "../../services/api/api-paths"
import { featuredBusiness, news, product } from "../../test/builders"
import type { LoopbackServer, ReceivedRequest } from "../../test/loopback-server"
import { queryOf, startService, type ServiceScript } from "../../test/service"

export const PATHS = {
  businesses: API_PATHS.getDoanhNghiepNoiBat,
  products: API_PATHS.getSanPhamNoiBat,
  banners: joinPath(API_PATHS.getBannerNoiBat),
  favouriteCheck: API_PATHS.checkListSanPhamYeuThich,
  toggle: API_PATHS.batTatYeuThichSanPham,
  news: API_PATHS.getDanhSachTinTuc,
  version: API_PATHS.getVersion,
  pushToken: API_PATHS.setFirebaseToken,
} as const

export type ProductFixture = ReturnType<typeof product>
export { product }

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

export const defaultState = (): HomeServiceState => ({
  businesses: [featuredBusiness(11), featuredBusiness(12), featuredBusiness(undefined)],
  products: [product(1, "Nước mắm cá cơm"), product(2, "Gạo ST25"), product(3, "Cà phê rang xay")],
  favourites: new Set([2]),
  news: [
    news("Ra mắt tem xác thực mới"),
    news("Hướng dẫn quét mã", { ngayTao: null, link: "https://n.test/2" }),
  ],
  version: { maPhienBan: "0.0.1", requireUpdate: false },
  failing: new Set(),
  hanging: new Set(),
})

export const envelope = (dataResult: unknown) => ({ isSuccessful: true, dataResult })

/** Home's calls answered from `state`, as the service would. */
export function homeScript(state: HomeServiceState): ServiceScript {
  const script: ServiceScript = {
    [PATHS.businesses]: () => ({ json: envelope(state.businesses) }),
    [PATHS.products]: () => ({ json: envelope(state.products) }),
    [PATHS.banners]: { json: { dataResult: [] } },
    [PATHS.favouriteCheck]: (request) => {
      const ids = JSON.parse(request.body || "[]") as number[]
      return { json: { dataResult: ids.filter((id) => state.favourites.has(id)) } }
    },
    [PATHS.toggle]: (request) => {
      const id = Number(new URLSearchParams(queryOf(request)).get("sanPhamId"))
      if (state.favourites.has(id)) state.favourites.delete(id)
      else state.favourites.add(id)
      return { json: envelope(state.favourites.has(id)) }
    },
    [PATHS.news]: () => ({ json: { dataResult: state.news } }),
    [PATHS.version]: () => ({ json: { dataResult: state.version } }),
    [PATHS.pushToken]: { json: { success: true } },
  }
  // A path the test made fail or hang answers so, whatever it would have said.
  return Object.fromEntries(
    Object.entries(script).map(([path, reply]) => [
      path,
      (request: ReceivedRequest) => {
        if (state.hanging.has(path)) return { hang: true }
        if (state.failing.has(path)) return { status: 500, json: { error: { message: "lỗi" } } }
        return typeof reply === "function" ? reply(request) : reply
      },
    ]),
  )
}

/** Starts a loopback server that answers as the service would for `state`. */
export async function startHomeService(state: HomeServiceState = defaultState()): Promise<{
  server: LoopbackServer
  state: HomeServiceState
  requests: (path: string) => ReceivedRequest[]
}> {
  const service = await startService(homeScript(state), { quiet: false })
  const requests = (path: string) => service.requests(path)
  return { server: service.server, state, requests }
}
