import { DefaultTheme, NavigationContainer, type NavigationState } from "@react-navigation/native"
import { createNativeStackNavigator } from "@react-navigation/native-stack"

import { LoginRequiredModal, LoginScreen, OtpScreen } from "../screens/authentication"
import { ChiTietDichVuScreen, DichVuScreen, NangCapGoiScreen } from "../screens/dich-vu"
import { BaoCaoScreen, DashboardScreen, QuanLyTaiKhoanPhuScreen } from "../screens/dashboard"
import { ChiTietDoanhNghiepInfoScreen, DoanhNghiepInfoScreen } from "../screens/doanh-nghiep"
import { TrangChuScreen } from "../screens/home"
import { LichSuScreen, SanPhamYeuThichScreen } from "../screens/lich-su"
import { QrScanScreen } from "../screens/qr-scan"
import { QuanLyBannerScreen } from "../screens/quan-ly-banner"
import {
  ChiTietSanPhamXacThucScreen,
  QrViewerScreen,
  QuanLySanPhamScreen,
} from "../screens/quan-ly-san-pham"
import { ChiTietSanPhamScreen } from "../screens/san-pham"
import { SanPhamNoiBatScreen } from "../screens/san-pham-noi-bat"
import { SuaSanPhamScreen } from "../screens/sua-san-pham"
import { DoiMatKhauScreen, TaiKhoanScreen, ThongTinTaiKhoanScreen } from "../screens/tai-khoan"
import { ThongBaoScreen } from "../screens/thong-bao"
import { ChiTietTinTucScreen, TinTucScreen } from "../screens/tin-tuc"
import { createBarNavigator } from "./bar-navigator"
import { linking } from "./linking"
import { navigationRef, useBackButtonHandler } from "./navigation-utilities"
import type { AppStackParamList } from "./types"

/** Routes on which the back key leaves the application. */
export const exitRoutes = ["loginScreen"]

export const canExit = (routeName: string) => exitRoutes.includes(routeName)

const BarNavigator = createBarNavigator({
  trangChuScreen: TrangChuScreen,
  DichVuScreen,
  LichSuScreen,
  TaiKhoanScreen,
})

const Stack = createNativeStackNavigator<AppStackParamList>()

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
  /** Always absent: navigation state is not restored. */
  initialState?: NavigationState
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
    >
      <AppStack />
      <LoginRequiredModal />
    </NavigationContainer>
  )
}
