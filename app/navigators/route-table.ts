import type { ComponentType } from "react"

import { lazyScreen, type LazyScreen } from "./lazy-screen"
import ROUTE_DATA from "./routes.json"
import type { RouteFrame } from "./screen-frame"
import type { AppStackParamList, AppStackScreenProps, TabParamList, TabScreenProps } from "./types"

/**
 * The routes, in their order, with what the build needs to know about each: the chunk its code
 * comes in (a project path; none for the first bundle), whether that chunk is loaded once start-up
 * is idle, and the frame drawn while it loads. The data lives in routes.json, which the bundler's
 * configuration reads too (it gives the preloaded chunks their compile hint); the loaders live
 * here, one `import()` each, as the bundler splits chunks at literal imports only.
 */
export interface RouteEntry<Name extends string> {
  name: Name
  chunk?: string
  preload?: boolean
  frame?: RouteFrame
}

type StackRoute = keyof AppStackParamList
type TabRoute = Exclude<keyof TabParamList, "QrScreen">

export const ROUTES = ROUTE_DATA as {
  stack: readonly RouteEntry<StackRoute>[]
  tabs: readonly RouteEntry<TabRoute>[]
}

/** Routes drawn by the first bundle: the tab bar and its home tab. */
type FirstBundleRoute = "barNavigator" | "trangChuScreen"
type LazyStackRoute = Exclude<StackRoute, FirstBundleRoute>
type LazyTabRoute = Exclude<TabRoute, FirstBundleRoute>

type StackLoaders = {
  [Name in LazyStackRoute]: () => Promise<ComponentType<AppStackScreenProps<Name>>>
}
type TabLoaders = { [Name in LazyTabRoute]: () => Promise<ComponentType<TabScreenProps<Name>>> }

/** Each lazily loaded route's code. Import a chunk's own file, never an area's index. */
export const STACK_LOADERS: StackLoaders = {
  loginScreen: () => import("../screens/authentication/login-screen").then((m) => m.LoginScreen),
  otpScreen: () => import("../screens/authentication/otp-screen").then((m) => m.OtpScreen),
  qrScanScreen: () => import("../screens/qr-scan/qr-scan-screen").then((m) => m.QrScanScreen),
  sanPhamYeuThichScreen: () => import("./lich-su-screens").then((m) => m.SanPhamYeuThichScreen),
  chiTietSanPhamScreen: () => import("./product-screens").then((m) => m.ChiTietSanPhamScreen),
  thongBaoScreen: () =>
    import("../screens/thong-bao/thong-bao-screen").then((m) => m.ThongBaoScreen),
  sanPhamNoiBatScreen: () =>
    import("../screens/san-pham-noi-bat/san-pham-noi-bat-screen").then(
      (m) => m.SanPhamNoiBatScreen,
    ),
  doanhNghiepInfoScreen: () =>
    import("./doanh-nghiep-screens").then((m) => m.DoanhNghiepInfoScreen),
  suaSanPhamScreen: () => import("./product-screens").then((m) => m.SuaSanPhamScreen),
  quanLyBannerScreen: () => import("./product-screens").then((m) => m.QuanLyBannerScreen),
  quanLySanPhamScreen: () => import("./product-screens").then((m) => m.QuanLySanPhamScreen),
  chiTietTinTucScreen: () =>
    import("../screens/tin-tuc/chi-tiet-tin-tuc-screen").then((m) => m.ChiTietTinTucScreen),
  tinTucScreen: () => import("../screens/tin-tuc/tin-tuc-screen").then((m) => m.TinTucScreen),
  dichVuScreen: () => import("./dich-vu-screens").then((m) => m.DichVuScreen),
  dashboardScreen: () =>
    import("../screens/dashboard/dashboard-screen").then((m) => m.DashboardScreen),
  quanLyTaiKhoanPhuScreen: () =>
    import("../screens/dashboard/quan-ly-tai-khoan-phu-screen").then(
      (m) => m.QuanLyTaiKhoanPhuScreen,
    ),
  baoCaoScreen: () => import("../screens/dashboard/bao-cao-screen").then((m) => m.BaoCaoScreen),
  thongTinTaiKhoanScreen: () => import("./tai-khoan-screens").then((m) => m.ThongTinTaiKhoanScreen),
  chiTietSanPhamXacThucScreen: () =>
    import("./product-screens").then((m) => m.ChiTietSanPhamXacThucScreen),
  qrViewerScreen: () => import("./product-screens").then((m) => m.QrViewerScreen),
  chiTietDichVuScreen: () => import("./dich-vu-screens").then((m) => m.ChiTietDichVuScreen),
  doiMatKhauScreen: () => import("./tai-khoan-screens").then((m) => m.DoiMatKhauScreen),
  nangCapGoiScreen: () => import("./dich-vu-screens").then((m) => m.NangCapGoiScreen),
  chiTietDoanhNghiepInfoScreen: () =>
    import("./doanh-nghiep-screens").then((m) => m.ChiTietDoanhNghiepInfoScreen),
}

/** The tabs other than home, each with the screens it opens (see their chunk files). */
export const TAB_LOADERS: TabLoaders = {
  DichVuScreen: () => import("./dich-vu-screens").then((m) => m.DichVuScreen),
  LichSuScreen: () => import("./lich-su-screens").then((m) => m.LichSuScreen),
  TaiKhoanScreen: () => import("./tai-khoan-screens").then((m) => m.TaiKhoanScreen),
}

function entryOf<Name extends string>(
  entries: readonly RouteEntry<Name>[],
  name: Name,
): RouteEntry<Name> {
  const entry = entries.find((candidate) => candidate.name === name)
  if (!entry?.frame) throw new Error(`routes.json has no frame for ${name}`)
  return entry
}

function lazyRoutes<Name extends string, Props extends object>(
  entries: readonly RouteEntry<Name>[],
  loaders: { [N in Name]?: () => Promise<ComponentType<Props>> },
): Record<Name, LazyScreen<Props>> {
  const screens = {} as Record<Name, LazyScreen<Props>>
  for (const name of Object.keys(loaders) as Name[]) {
    const load = loaders[name]
    if (load) screens[name] = lazyScreen(load, entryOf(entries, name).frame!)
  }
  return screens
}

/** The lazily loaded stack routes' screens, by route name. */
export const STACK_SCREENS = lazyRoutes<LazyStackRoute, object>(
  ROUTES.stack as readonly RouteEntry<LazyStackRoute>[],
  STACK_LOADERS as { [N in LazyStackRoute]: () => Promise<ComponentType<object>> },
)

/** The lazily loaded tabs' screens, by tab name. */
export const TAB_SCREENS = lazyRoutes<LazyTabRoute, object>(
  ROUTES.tabs as readonly RouteEntry<LazyTabRoute>[],
  TAB_LOADERS as { [N in LazyTabRoute]: () => Promise<ComponentType<object>> },
)

/** The routes whose code loads once start-up is idle. */
export function preloadedScreens(): LazyScreen<object>[] {
  const stack = ROUTES.stack.filter((r) => r.preload).map((r) => r.name as LazyStackRoute)
  const tabs = ROUTES.tabs.filter((r) => r.preload).map((r) => r.name as LazyTabRoute)
  return [...stack.map((name) => STACK_SCREENS[name]), ...tabs.map((name) => TAB_SCREENS[name])]
}
