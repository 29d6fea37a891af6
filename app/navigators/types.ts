/*
 * Types navigation across the app, with no runtime code of its own. The tab list is nested in the
 * stack list through `barNavigator`, so a tab is reached by that route plus a `screen`, as in
 * `navigate("barNavigator", { screen: "LichSuScreen" })`. The props helpers look a route name up
 * in these lists, and the global declaration hands the stack list to the navigation library as its
 * default.
 */
import type { BottomTabScreenProps } from "@react-navigation/bottom-tabs"
import type { CompositeScreenProps, NavigatorScreenParams } from "@react-navigation/native"
import type { NativeStackScreenProps } from "@react-navigation/native-stack"

import type { ChiTietSpAction } from "../services/api/codes"

/** A product entry as lists hand it to the product page and cards. */
export interface SanPhamParam {
  sanPhamId: number | null
  tenSanPham?: string | null
  imageUrls?: string[]
  isQuelvo?: boolean
  giaThamKhao?: number | null
  diemTrungBinh?: number | null
  isNoiBat?: boolean
  isYeuThich?: boolean
  /**
   * Further fields pass through as `unknown`, so a misspelled field name still compiles and a
   * reader has to narrow the value.
   */
  [field: string]: unknown
}

export interface ChiTietSanPhamParams {
  sanPham?: SanPhamParam
  gtinId?: string
  action: ChiTietSpAction[]
  /** A new value reloads the page. */
  refresh?: number
}

export type TabParamList = {
  trangChuScreen: undefined
  DichVuScreen: { refresh?: number } | undefined
  QrScreen: undefined
  LichSuScreen: undefined
  TaiKhoanScreen: undefined
}

/** Every route of the stack with its parameters. */
export type AppStackParamList = {
  barNavigator: NavigatorScreenParams<TabParamList> | undefined
  loginScreen: undefined
  otpScreen: undefined
  qrScanScreen: undefined
  sanPhamYeuThichScreen: undefined
  chiTietSanPhamScreen: ChiTietSanPhamParams
  thongBaoScreen: undefined
  sanPhamNoiBatScreen: { isBack?: boolean } | undefined
  doanhNghiepInfoScreen: undefined
  suaSanPhamScreen: { chiTietSanPham: Record<string, unknown>; param: ChiTietSanPhamParams }
  quanLyBannerScreen: undefined
  quanLySanPhamScreen: undefined
  chiTietTinTucScreen: { data: Record<string, unknown> }
  tinTucScreen: undefined
  dichVuScreen: { refresh?: number } | undefined
  dashboardScreen: undefined
  quanLyTaiKhoanPhuScreen: undefined
  baoCaoScreen: undefined
  thongTinTaiKhoanScreen: undefined
  chiTietSanPhamXacThucScreen: { data: Record<string, unknown> }
  qrViewerScreen: { data: SanPhamParam }
  chiTietDichVuScreen: {
    data: Record<string, unknown>
    headerText?: string
    /**
     * A function cannot be serialized, so this callback does not survive saving and restoring the
     * navigation state.
     */
    onRefresh?: () => void
  }
  doiMatKhauScreen: undefined
  nangCapGoiScreen: { data: Record<string, unknown> }
  chiTietDoanhNghiepInfoScreen: { doanhNghiepId: number }
}

export type AppStackScreenProps<Name extends keyof AppStackParamList> = NativeStackScreenProps<
  AppStackParamList,
  Name
>

/**
 * The tab's own props come first and the stack's second, so a tab screen can also navigate to
 * stack routes.
 */
export type TabScreenProps<Name extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  NativeStackScreenProps<AppStackParamList>
>

declare global {
  namespace ReactNavigation {
    // Must stay an interface: declaration merging is what extends the library's global type.
    interface RootParamList extends AppStackParamList {}
  }
}
