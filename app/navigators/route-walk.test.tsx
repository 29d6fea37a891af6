/**
 * Every control that opens another screen, tapped in the real app: the route it opens and the
 * screen drawn there. A control added to the app gets a row here.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native"

import { productRecord } from "../screens/san-pham/san-pham.test-utils"
import { API_PATHS } from "../services/api/api-paths"
import { CHI_TIET_SP_ACTION } from "../services/api/codes"
import { loadGlyphFonts } from "../test/fonts"
import { renderApp } from "../test/render-app"
import { envelope, type ScriptedService, startService } from "../test/service"
import { createTestStore } from "../test/store"
import { getActiveRouteName, navigationRef } from "./navigation-utilities"
import type { AppStackParamList, TabParamList } from "./types"

/**
 * The key into PROFILES, and so the account the app starts with.
 */
type Who = "guest" | "shopper" | "business"

/** Something to tap: a test id (the one on screen), or a finder. */
type Element = Awaited<ReturnType<typeof screen.findByTestId>>
/**
 * A string presses the last element with that test id; a function is for the cases that need the
 * first of several, or a match by text. Neither is looked up before its tap, so a target may sit
 * on a screen that an earlier tap opens.
 */
type Target = string | (() => Promise<Element>)

/**
 * One row of the walk. The taps run from a freshly started app, after which the focused route, its
 * parameters and the drawn screen are compared with `opens` and `params`.
 */
interface Walk {
  /** The control, as a person would name it. */
  control: string
  who: Who
  /** Taps that lead to the control, in order; the last one is the control itself. */
  taps: Target[]
  /** The route it opens and the test id of the screen drawn there. */
  opens: [keyof AppStackParamList | keyof TabParamList, string]
  /** The parameters the route is opened with. */
  params: unknown
}

/**
 * Returns a function, not a promise, so that the search begins at the tap and not while the table
 * is being built. Rows of a list share one test id; this takes the first, whereas a plain string
 * would take the last.
 */
const first = (testID: string) => async () => (await screen.findAllByTestId(testID))[0]

const HOME_NEWS = first("trangChu.tinTuc.row")
const BUSINESS_TILE = first("trangChu.doanhNghiep.tile")
/**
 * Found by the product's name, which the stubbed featured list fills from PRODUCT.ten, so this
 * text and the test record have to agree.
 */
const PRODUCT_CARD = () => screen.findByText("Nước mắm cá cơm 40 độ đạm")
const ACCOUNT_TAB = "tabBar.TaiKhoanScreen"
/**
 * The taps from the home tab to product management. Longer walks spread this list and add their
 * own taps; the walk to the management screen uses it as it is.
 */
const MANAGEMENT = [ACCOUNT_TAB, "taiKhoan.row.ic_dich_vu_inactive"]
/** The business's one product in product management. */
const MANAGED = "quanLySanPham.sanPham.101"

/**
 * The expected `action` lists below are compared in order, so the same codes in another order
 * would fail.
 */
const { COMMENT, EDIT, NOI_BAT, SAVE_CACHE, SCROLL_TO_BOTTOM, XAC_THUC, YEU_THICH } =
  CHI_TIET_SP_ACTION
/**
 * The same record feeds the stubbed answers and the expected parameters, so a change to it moves
 * both sides together.
 */
const PRODUCT = productRecord()
const NEWS_LINK = "https://tin.test/1"
/** The business's product as product management hands it on. */
const MANAGED_ENTRY = expect.objectContaining({ sanPhamId: PRODUCT.id, ma: PRODUCT.gtin })

/**
 * Parameters are matched in full except where objectContaining pins a few fields of a larger
 * object. They also tell apart controls that share a route: the management card and the menu's
 * 'Xác thực' both open chiTietSanPhamScreen, but the menu adds SCROLL_TO_BOTTOM as a fourth
 * action.
 */
const WALKS: Walk[] = [
  {
    control: "home bell",
    who: "shopper",
    taps: ["trangChu.bell"],
    opens: ["thongBaoScreen", "thongBao.screen"],
    params: undefined,
  },
  {
    control: "home scan box",
    who: "guest",
    taps: ["trangChu.scan"],
    opens: ["qrScanScreen", "qrScan.screen"],
    params: undefined,
  },
  {
    control: "tab bar scan button",
    who: "guest",
    taps: ["tabBar.scan"],
    opens: ["qrScanScreen", "qrScan.screen"],
    params: undefined,
  },
  {
    control: "featured business tile",
    who: "guest",
    taps: [BUSINESS_TILE],
    opens: ["chiTietDoanhNghiepInfoScreen", "chiTietDoanhNghiepInfo.screen"],
    params: { doanhNghiepId: 55 },
  },
  {
    control: "featured products 'Xem thêm'",
    who: "guest",
    taps: ["trangChu.sanPham.header.showAll"],
    opens: ["sanPhamNoiBatScreen", "sanPhamNoiBat.screen"],
    params: { isBack: true },
  },
  {
    control: "featured product card",
    who: "guest",
    taps: [PRODUCT_CARD],
    opens: ["chiTietSanPhamScreen", "chiTietSanPham"],
    params: {
      sanPham: expect.objectContaining({ sanPhamId: PRODUCT.id }),
      action: [YEU_THICH, COMMENT, SAVE_CACHE],
    },
  },
  {
    control: "product page business name",
    who: "guest",
    taps: [PRODUCT_CARD, "chiTietSanPham.businessName"],
    opens: ["chiTietDoanhNghiepInfoScreen", "chiTietDoanhNghiepInfo.screen"],
    params: { doanhNghiepId: 55 },
  },
  {
    control: "news 'Xem thêm'",
    who: "guest",
    taps: ["trangChu.tinTuc.header.showAll"],
    opens: ["tinTucScreen", "tinTuc.screen"],
    params: undefined,
  },
  {
    control: "home news row",
    who: "guest",
    taps: [HOME_NEWS],
    opens: ["chiTietTinTucScreen", "chiTietTinTuc.screen"],
    params: { data: expect.objectContaining({ link: NEWS_LINK }) },
  },
  {
    control: "news list row",
    who: "guest",
    taps: ["trangChu.tinTuc.header.showAll", first("tinTuc.row")],
    opens: ["chiTietTinTucScreen", "chiTietTinTuc.screen"],
    params: { data: expect.objectContaining({ link: NEWS_LINK }) },
  },
  {
    control: "account tab 'Đăng nhập'",
    who: "guest",
    taps: [ACCOUNT_TAB, "taiKhoan.row.ic_login"],
    opens: ["loginScreen", "login.screen"],
    params: undefined,
  },
  {
    control: "account tab 'Thông tin tài khoản'",
    who: "shopper",
    taps: [ACCOUNT_TAB, "taiKhoan.row.ic_thong_tin_tk"],
    opens: ["thongTinTaiKhoanScreen", "thongTinTaiKhoan.screen"],
    params: undefined,
  },
  {
    control: "account tab 'Đổi mật khẩu'",
    who: "shopper",
    taps: [ACCOUNT_TAB, "taiKhoan.row.ic_doi_mk"],
    opens: ["doiMatKhauScreen", "doiMatKhau.screen"],
    params: undefined,
  },
  {
    control: "account tab 'Doanh nghiệp nổi bật'",
    who: "business",
    taps: [ACCOUNT_TAB, "taiKhoan.row.ic_doanh_nghiep_noi_bat"],
    opens: ["doanhNghiepInfoScreen", "doanhNghiepInfo.screen"],
    params: undefined,
  },
  {
    control: "account tab 'Quản lý sản phẩm'",
    who: "business",
    taps: MANAGEMENT,
    opens: ["quanLySanPhamScreen", "quanLySanPham"],
    params: undefined,
  },
  {
    control: "product management card",
    who: "business",
    taps: [...MANAGEMENT, `${MANAGED}.open`],
    opens: ["chiTietSanPhamScreen", "chiTietSanPham"],
    params: { sanPham: MANAGED_ENTRY, action: [XAC_THUC, NOI_BAT, EDIT] },
  },
  {
    control: "product page edit button",
    who: "business",
    taps: [...MANAGEMENT, `${MANAGED}.open`, "chiTietSanPham.edit"],
    opens: ["suaSanPhamScreen", "suaSanPham"],
    params: {
      chiTietSanPham: expect.objectContaining({ id: PRODUCT.id, gtin: PRODUCT.gtin }),
      param: { sanPham: MANAGED_ENTRY, action: [XAC_THUC, NOI_BAT, EDIT] },
    },
  },
  {
    control: "product management menu 'Xác thực'",
    who: "business",
    taps: [...MANAGEMENT, `${MANAGED}.menu`, "menuSanPham.xacThuc"],
    opens: ["chiTietSanPhamScreen", "chiTietSanPham"],
    params: { sanPham: MANAGED_ENTRY, action: [XAC_THUC, NOI_BAT, EDIT, SCROLL_TO_BOTTOM] },
  },
  {
    control: "product management menu QR code",
    who: "business",
    taps: [...MANAGEMENT, `${MANAGED}.menu`, "menuSanPham.qr"],
    opens: ["qrViewerScreen", "qrViewer"],
    params: { data: MANAGED_ENTRY },
  },
  {
    control: "authentication request row",
    who: "business",
    taps: [...MANAGEMENT, "quanLySanPham.filter.1", first("sanPhamXacThuc.row.0")],
    opens: ["chiTietSanPhamXacThucScreen", "chiTietSanPhamXacThuc"],
    params: {
      data: expect.objectContaining({
        chiTietSanPham: expect.objectContaining({ tenSanPham: PRODUCT.ten }),
      }),
    },
  },
]

/**
 * Store snapshots to start from. The guest has no token; the other two are signed in and differ in
 * loaiTaiKhoan, 4 against 3. The business also carries doanhNghiepId 55, the id under which the
 * stubbed featured business is listed.
 */
const PROFILES: Record<Who, object> = {
  guest: {},
  shopper: { accountStore: { accessToken: "tk", userInfo: { hoTen: "Lan", loaiTaiKhoan: 4 } } },
  business: {
    accountStore: {
      accessToken: "tk",
      userInfo: { hoTen: "Minh", loaiTaiKhoan: 3, doanhNghiepId: 55 },
    },
  },
}

/**
 * Kept outside the tests so that afterEach can stop the server even when a walk fails halfway. The
 * optional call there covers a first start that failed before anything was assigned.
 */
let service: ScriptedService
afterEach(async () => {
  await service?.server.stop()
})

/**
 * Starts a service with the answers the walks need, then draws the app for the given account and
 * returns once the tab bar is there. The answers depend on each other: the featured card, the
 * product page and the management entry describe the same PRODUCT, and a walk that passes through
 * several of them expects matching ids.
 */
async function start(who: Who) {
  service = await startService({
    [API_PATHS.getDoanhNghiepNoiBat]: envelope([{ id: 55, logo: "https://img.test/dn-55.png" }]),
    [API_PATHS.getSanPhamNoiBat]: envelope([
      { sanPhamId: PRODUCT.id, tenSanPham: PRODUCT.ten, imageUrls: [], isQuelvo: true },
    ]),
    [API_PATHS.getDanhSachTinTuc]: envelope([
      { tieuDe: "Tem xác thực mới", ngayTao: "2026-03-05T09:30:00", link: NEWS_LINK },
    ]),
    [API_PATHS.chiTietSanPham]: envelope(PRODUCT),
    [API_PATHS.getInfoDoanhNghiep]: envelope(PRODUCT.doanhNghiep),
    [API_PATHS.getDanhSachThongBao]: { json: { items: [] } },
    [API_PATHS.getUserInfo]: { json: {} },
    [API_PATHS.getSanPhamCuaDoanhNghiep]: {
      json: {
        totalCount: 1,
        items: [{ id: 101, ten: PRODUCT.ten, ma: PRODUCT.gtin, isQuelvo: true }],
      },
    },
    [API_PATHS.getXacThucProduct]: {
      json: {
        totalCount: 1,
        items: [
          { daPhanHoi: false, noiDungPhanHoi: "", chiTietSanPham: { tenSanPham: PRODUCT.ten } },
        ],
      },
    },
  })
  // The store takes the server's address, so the service must be running before this line.
  renderApp(createTestStore(service.server.url, { snapshot: PROFILES[who] }))
  // The file's first draw also loads the tab bar's code, which takes seconds on a busy machine.
  await screen.findByTestId("tabBar", {}, { timeout: 10_000 })
}

async function tap(target: Target) {
  // Screens lower in the stack can stay mounted and come earlier in the tree, so the last match
  // belongs to the top one. findAllByTestId rejects when nothing appears, so the list is never
  // empty here.
  const element =
    typeof target === "string" ? (await screen.findAllByTestId(target)).at(-1)! : await target()
  // Does not wait for the effect of the press; the next tap's search, or the waitFor after the
  // last one, does that.
  fireEvent.press(element)
}

const active = () => getActiveRouteName(navigationRef.getRootState()!)

beforeAll(loadGlyphFonts)

describe("every control that navigates opens its screen", () => {
  // `$opens.0` puts the first item of the pair, the route name, into the test's title.
  it.each(WALKS)(
    "$control ($who) → $opens.0",
    async ({ who, taps, opens: [route, testID], params }) => {
      // A new server, store and drawing for each walk, so the rows do not depend on their order.
      await start(who)
      // One after another on purpose: a target may exist only after the tap before it has opened
      // its screen.
      for (const target of taps) await tap(target)
      // Polled, because a press handler may navigate some time after the press itself.
      await waitFor(() => expect(active()).toBe(route))
      // Read once the route is right, so a mismatch here means the control opened the correct
      // screen with the wrong data.
      expect(navigationRef.getCurrentRoute()?.params).toEqual(params)
      // These routes load their code lazily, so one can be focused before its screen is drawn.
      // Waiting for the test id proves that the loader delivered and the screen rendered.
      expect(await screen.findByTestId(testID)).toBeTruthy()
      // Let the opened screen's own loading end before the service goes.
      await act(() => new Promise((resolve) => setTimeout(resolve, 150)))
    },
  )
})
