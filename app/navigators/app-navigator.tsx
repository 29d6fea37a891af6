import {
  DefaultTheme,
  NavigationContainer,
  type InitialState,
  type NavigationState,
} from "@react-navigation/native"

import { preloadHeaderGlyphs } from "../components/header"
import { loadModal } from "../components/sheet-modal/modal-loader"
import { preloadReader } from "../platform/camera"
import { prepareTextFaces } from "../platform/text-faces"
import { LoginRequiredModal } from "../screens/authentication/login-required-modal"
import { TrangChuScreen } from "../screens/home/trang-chu-screen"
import { createBarNavigator } from "./bar-navigator"
import { lazyScreen } from "./lazy-screen"
import { createStackNavigator } from "./stack-navigator"
import { linking } from "./linking"
import { navigationRef, useBackButtonHandler } from "./navigation-utilities"
import type { AppStackParamList } from "./types"
import { onIdle } from "../utils/timing"

/** Routes on which the back key leaves the application. */
export const exitRoutes = ["loginScreen"]

export const canExit = (routeName: string) => exitRoutes.includes(routeName)

// The other tabs come as three chunks (each with the screens it opens), loaded once start-up is
// idle, so the first bundle holds home alone.
const DichVuScreen = lazyScreen(() => import("./dich-vu-screens").then((m) => m.DichVuScreen))
const LichSuScreen = lazyScreen(() => import("./lich-su-screens").then((m) => m.LichSuScreen))
const TaiKhoanScreen = lazyScreen(() => import("./tai-khoan-screens").then((m) => m.TaiKhoanScreen))

const BarNavigator = createBarNavigator({
  trangChuScreen: TrangChuScreen,
  DichVuScreen,
  LichSuScreen,
  TaiKhoanScreen,
})

// Home comes with the first bundle; every pushed screen is loaded on first visit
// (the product page and the business tools together, see product-screens; the business profile
// and its form together, see doanh-nghiep-screens).
const LoginScreen = lazyScreen(() =>
  import("../screens/authentication/login-screen").then((m) => m.LoginScreen),
)
const OtpScreen = lazyScreen(() =>
  import("../screens/authentication/otp-screen").then((m) => m.OtpScreen),
)
const QrScanScreen = lazyScreen(() =>
  import("../screens/qr-scan/qr-scan-screen").then((m) => m.QrScanScreen),
)
const SanPhamYeuThichScreen = lazyScreen(() =>
  import("./lich-su-screens").then((m) => m.SanPhamYeuThichScreen),
)
const ChiTietSanPhamScreen = lazyScreen(() =>
  import("./product-screens").then((m) => m.ChiTietSanPhamScreen),
)
const SanPhamNoiBatScreen = lazyScreen(() =>
  import("../screens/san-pham-noi-bat/san-pham-noi-bat-screen").then((m) => m.SanPhamNoiBatScreen),
)
const ThongTinTaiKhoanScreen = lazyScreen(() =>
  import("./tai-khoan-screens").then((m) => m.ThongTinTaiKhoanScreen),
)
const ChiTietDichVuScreen = lazyScreen(() =>
  import("./dich-vu-screens").then((m) => m.ChiTietDichVuScreen),
)
const DoiMatKhauScreen = lazyScreen(() =>
  import("./tai-khoan-screens").then((m) => m.DoiMatKhauScreen),
)
const NangCapGoiScreen = lazyScreen(() =>
  import("./dich-vu-screens").then((m) => m.NangCapGoiScreen),
)
const SuaSanPhamScreen = lazyScreen(() =>
  import("./product-screens").then((m) => m.SuaSanPhamScreen),
)
const QuanLyBannerScreen = lazyScreen(() =>
  import("./product-screens").then((m) => m.QuanLyBannerScreen),
)
const QuanLySanPhamScreen = lazyScreen(() =>
  import("./product-screens").then((m) => m.QuanLySanPhamScreen),
)
const ChiTietSanPhamXacThucScreen = lazyScreen(() =>
  import("./product-screens").then((m) => m.ChiTietSanPhamXacThucScreen),
)
const QrViewerScreen = lazyScreen(() => import("./product-screens").then((m) => m.QrViewerScreen))

const ThongBaoScreen = lazyScreen(() =>
  import("../screens/thong-bao/thong-bao-screen").then((m) => m.ThongBaoScreen),
)
const DoanhNghiepInfoScreen = lazyScreen(() =>
  import("./doanh-nghiep-screens").then((m) => m.DoanhNghiepInfoScreen),
)
const ChiTietDoanhNghiepInfoScreen = lazyScreen(() =>
  import("./doanh-nghiep-screens").then((m) => m.ChiTietDoanhNghiepInfoScreen),
)
const TinTucScreen = lazyScreen(() =>
  import("../screens/tin-tuc/tin-tuc-screen").then((m) => m.TinTucScreen),
)
const ChiTietTinTucScreen = lazyScreen(() =>
  import("../screens/tin-tuc/chi-tiet-tin-tuc-screen").then((m) => m.ChiTietTinTucScreen),
)
const DashboardScreen = lazyScreen(() =>
  import("../screens/dashboard/dashboard-screen").then((m) => m.DashboardScreen),
)
const QuanLyTaiKhoanPhuScreen = lazyScreen(() =>
  import("../screens/dashboard/quan-ly-tai-khoan-phu-screen").then(
    (m) => m.QuanLyTaiKhoanPhuScreen,
  ),
)
const BaoCaoScreen = lazyScreen(() =>
  import("../screens/dashboard/bao-cao-screen").then((m) => m.BaoCaoScreen),
)

// The shopper's next steps from home (scanning and the camera picture's styles, a product page
// with the back arrow of its header and the faces of its text, the other tabs) and the sheets'
// library load once start-up is idle, so the first visit or sheet draws at once instead of
// waiting for its code. A glyph that fails to load here loads when drawn. (Wrapped, the camera's
// module itself loads then too, not with this one.)
const LIKELY_NEXT = [
  QrScanScreen.preload,
  () => preloadReader(),
  ChiTietSanPhamScreen.preload,
  () => import("./product-screens").then((m) => prepareTextFaces(m.FIRST_FRAME_FACES)),
  () => preloadHeaderGlyphs().catch(() => undefined),
  loadModal,
  DichVuScreen.preload,
  LichSuScreen.preload,
  TaiKhoanScreen.preload,
]

function preloadLikelyScreens() {
  const preload = () => LIKELY_NEXT.forEach((load) => void load())
  onIdle(preload, 3000)
}

/** The routes whose code loads on first visit, by name. */
const LAZY_ROUTES: Partial<Record<keyof AppStackParamList, { preload: () => Promise<unknown> }>> = {
  loginScreen: LoginScreen,
  otpScreen: OtpScreen,
  qrScanScreen: QrScanScreen,
  sanPhamYeuThichScreen: SanPhamYeuThichScreen,
  chiTietSanPhamScreen: ChiTietSanPhamScreen,
  thongBaoScreen: ThongBaoScreen,
  sanPhamNoiBatScreen: SanPhamNoiBatScreen,
  doanhNghiepInfoScreen: DoanhNghiepInfoScreen,
  suaSanPhamScreen: SuaSanPhamScreen,
  quanLyBannerScreen: QuanLyBannerScreen,
  quanLySanPhamScreen: QuanLySanPhamScreen,
  chiTietTinTucScreen: ChiTietTinTucScreen,
  tinTucScreen: TinTucScreen,
  dashboardScreen: DashboardScreen,
  quanLyTaiKhoanPhuScreen: QuanLyTaiKhoanPhuScreen,
  baoCaoScreen: BaoCaoScreen,
  thongTinTaiKhoanScreen: ThongTinTaiKhoanScreen,
  chiTietSanPhamXacThucScreen: ChiTietSanPhamXacThucScreen,
  qrViewerScreen: QrViewerScreen,
  chiTietDichVuScreen: ChiTietDichVuScreen,
  doiMatKhauScreen: DoiMatKhauScreen,
  nangCapGoiScreen: NangCapGoiScreen,
  chiTietDoanhNghiepInfoScreen: ChiTietDoanhNghiepInfoScreen,
}

/** Loads a route's code ahead of its first visit (nothing to do for the first-bundle routes). */
export const preloadRoute = (name: keyof AppStackParamList): Promise<unknown> =>
  LAZY_ROUTES[name]?.preload() ?? Promise.resolve()

const Stack = createStackNavigator<AppStackParamList>()

/** The screen stack: every route of the route table, in its order. */
function AppStack() {
  return (
    <Stack.Navigator initialRouteName="barNavigator" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="barNavigator" component={BarNavigator} />
      <Stack.Screen name="loginScreen" component={LoginScreen} />
      <Stack.Screen name="otpScreen" component={OtpScreen} />
      <Stack.Screen name="qrScanScreen" component={QrScanScreen} />
      <Stack.Screen name="sanPhamYeuThichScreen" component={SanPhamYeuThichScreen} />
      <Stack.Screen name="chiTietSanPhamScreen" component={ChiTietSanPhamScreen} />
      <Stack.Screen name="thongBaoScreen" component={ThongBaoScreen} />
      <Stack.Screen name="sanPhamNoiBatScreen" component={SanPhamNoiBatScreen} />
      <Stack.Screen name="doanhNghiepInfoScreen" component={DoanhNghiepInfoScreen} />
      <Stack.Screen name="suaSanPhamScreen" component={SuaSanPhamScreen} />
      <Stack.Screen name="quanLyBannerScreen" component={QuanLyBannerScreen} />
      <Stack.Screen name="quanLySanPhamScreen" component={QuanLySanPhamScreen} />
      <Stack.Screen name="chiTietTinTucScreen" component={ChiTietTinTucScreen} />
      <Stack.Screen name="tinTucScreen" component={TinTucScreen} />
      <Stack.Screen name="dichVuScreen" component={DichVuScreen} />
      <Stack.Screen name="dashboardScreen" component={DashboardScreen} />
      <Stack.Screen name="quanLyTaiKhoanPhuScreen" component={QuanLyTaiKhoanPhuScreen} />
      <Stack.Screen name="baoCaoScreen" component={BaoCaoScreen} />
      <Stack.Screen name="thongTinTaiKhoanScreen" component={ThongTinTaiKhoanScreen} />
      <Stack.Screen name="chiTietSanPhamXacThucScreen" component={ChiTietSanPhamXacThucScreen} />
      <Stack.Screen name="qrViewerScreen" component={QrViewerScreen} />
      <Stack.Screen name="chiTietDichVuScreen" component={ChiTietDichVuScreen} />
      <Stack.Screen name="doiMatKhauScreen" component={DoiMatKhauScreen} />
      <Stack.Screen name="nangCapGoiScreen" component={NangCapGoiScreen} />
      <Stack.Screen name="chiTietDoanhNghiepInfoScreen" component={ChiTietDoanhNghiepInfoScreen} />
    </Stack.Navigator>
  )
}

export interface AppNavigatorProps {
  /** Absent in the app (navigation state is not restored); tests open a screen with it. */
  initialState?: InitialState
  /** Called on every navigation change. */
  onStateChange?: (state: NavigationState | undefined) => void
}

/** The navigation container, the stack, and the login prompt drawn above every screen. */
export function AppNavigator(props: AppNavigatorProps) {
  useBackButtonHandler(canExit)
  return (
    <NavigationContainer
      initialState={props.initialState}
      linking={linking}
      onStateChange={props.onStateChange}
      ref={navigationRef}
      theme={DefaultTheme}
      // The page keeps its own title: the navigator would write the route's code name there.
      documentTitle={{ enabled: false }}
      onReady={preloadLikelyScreens}
    >
      <AppStack />
      <LoginRequiredModal />
    </NavigationContainer>
  )
}
