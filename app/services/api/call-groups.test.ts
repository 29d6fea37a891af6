/** @jest-environment node */
import { readdirSync } from "node:fs"
import path from "node:path"
import { Platform } from "react-native"

import { RootStoreModel } from "../../models/root-store"
import { rootStoreInstance } from "../../models/root-store-instance"
import { LoopbackServer, type ScriptedResponse } from "../../test/loopback-server"
import { recordSnacks } from "../../test/wait"
import { AccountApi } from "./account-api"
import { Api } from "./api"
import { API_PATHS } from "./api-paths"
import { SESSION_EXPIRED_MESSAGE } from "./api-problem"
import { ProductApi } from "./product-api"
import type { ServiceResult } from "./result-rules"
import { TaiKhoanApi } from "./tai-khoan-api"
import { reportUploadEvents } from "./upload-events.test-utils"

/**
 * Shared by all tests in the file. Many of them read received[0], so requests left over from an
 * earlier test would mislead them; beforeEach resets the server for that reason.
 */
const server = new LoopbackServer()
/**
 * Assigned in beforeAll, because the server's address is not known while the file loads.
 */
let api: Api
/**
 * Replaced before each test, so `shown` holds the messages of the current test alone.
 */
let snacks: ReturnType<typeof recordSnacks>
/**
 * Read while the file loads, before beforeEach overwrites the platform, so that afterEach can put
 * the real value back.
 */
const originalOs = Platform.OS

// The order matters: the server must be up before its url is read, and setup must run before the
// first call, since Api.send throws without it.
beforeAll(async () => {
  await server.start()
  api = new Api({ url: server.url, timeout: 2000 })
  api.setup()
})
// Returns the promise of stop, so Jest waits for the server to close.
afterAll(() => server.stop())
beforeEach(() => {
  server.reset()
  snacks = recordSnacks()
  // The version request depends on the platform; fixing "ios" here is what makes the getVersion
  // row expect loaiVersion=2.
  Platform.OS = "ios"
  // Api reads the token from this store as each request leaves, which gives the "Bearer
  // contract-token" header the rows expect. A new store for each test keeps one test's session
  // changes, such as those after a 401, from the next.
  rootStoreInstance.current = RootStoreModel.create({
    accountStore: { accessToken: "contract-token" },
  })
})
// Undoes the three changes of beforeEach; without a current store, requests carry no Authorization
// header.
afterEach(() => {
  snacks.stop()
  Platform.OS = originalOs
  rootStoreInstance.current = undefined
})

/**
 * A function rather than a constant: `api` is still unset while the file loads, so the group can
 * be built only once a test runs.
 */
const account = () => new AccountApi(api)
const product = () => new ProductApi(api)
const taiKhoan = () => new TaiKhoanApi(api)

// ---- service bodies whose read fields are all well-typed, so the readers hand them back as is ----

const PROFILE = {
  hoTen: "Trần Thị Lan",
  phoneNumber: "0901234567",
  loaiTaiKhoan: 3,
  doanhNghiepId: 15,
  maTinh: "01",
  maHuyen: "001",
  maXa: "00001",
  email: "lan@example.vn",
}
/**
 * A field the reader knows must not be left out of these bodies. Without isNoiBat, for example,
 * the reader would add false, and the result would no longer equal the answer.
 */
const BUSINESS = {
  doanhNghiepId: 15,
  tenDoanhNghiep: "Công ty Nước mắm Phú Quốc",
  maSoThue: "0101234567",
  dienThoai: "02438000000",
  diaChiDayDu: "Dương Đông, Phú Quốc",
  isNoiBat: false,
}
/**
 * A trangThai of 0 shows that zero survives; a reader that treated falsy values as empty would
 * turn it into null and fail.
 */
const NOTIFICATION = {
  notificationName: "NotificationName_SanPham",
  dataObject: { title: "Sản phẩm mới", message: "Đã được xác thực" },
  ngayGuiTin: "2025-03-01T08:00:00Z",
  trangThai: 0,
}
/**
 * Serves as an entry of the featured list and, spread into RELATED, as the base of a related
 * product.
 */
const ENTRY = {
  sanPhamId: 42,
  tenSanPham: "Nước mắm",
  imageUrls: ["https://cdn/a.png"],
  isQuelvo: true,
  giaThamKhao: 150000,
  diemTrungBinh: 4.5,
  isNoiBat: true,
}
/**
 * Covers each field productRecord reads, including an empty picture list and the nested business,
 * so a dropped or renamed field shows up as a difference.
 */
const RECORD = {
  id: 42,
  ten: "Nước mắm",
  gtin: "8934567890123",
  moTa: "Cá cơm",
  pictureUrls: ["https://cdn/a.png"],
  giayChungNhanUrls: [],
  isQuelvo: true,
  isNoiBat: false,
  giaThamKhao: 150000,
  diemTrungBinh: 4,
  nhomSanPhamId: 2,
  tenNhomSanPham: "Gia vị",
  thiTruongMucTieu: "Nội địa",
  xuatXuQuocGia: "Việt Nam",
  doanhNghiep: {
    id: 15,
    doanhNghiepId: 15,
    tenDoanhNghiep: "Công ty Nước mắm Phú Quốc",
    diaChiDayDu: "Phú Quốc",
    dienThoai: "0297",
    maSoThue: "0101234567",
    link: "https://phuquoc.example.vn",
  },
}
const REVIEW = { nhanXet: "Ngon", diem: 5, ngayDanhGia: "2025-01-01", strNguoiDanhGia: "Minh" }
/**
 * The trade item number is a text, so it must come back as one and not as a number.
 */
const BUSINESS_ITEM = {
  id: 42,
  ten: "Nước mắm",
  ma: "8934567890123",
  baseImageUrl: "https://cdn/a.png",
  tongDiem: 8,
  isNoiBat: true,
}
const FAVOURITE = { id: 42, ten: "Nước mắm", baseImageUrl: "https://cdn/a.png", isNoiBat: false }
/**
 * Spread into PACKAGE_DETAIL, just as the detail reader builds on the reader of the list entry.
 */
const PACKAGE = { goiDichVuId: 4, tenGoiDichVu: "Cơ bản", trangThai: 1, donGia: 500000 }
const PACKAGE_DETAIL = {
  ...PACKAGE,
  strTrangThai: "Chưa đăng ký",
  chietKhau: 10,
  chietKhauTheoId: 1,
  thoiGianTinhGia: 12,
  danhSachDichVu: [{ ten: "Tem", donGia: 1000, soLuong: 100 }],
}
/**
 * daPhanHoi is true because false would prove nothing: flag gives false for a missing or unread
 * field too.
 */
const AUTH_REQUEST = {
  chiTietSanPham: {
    tenSanPham: "Nước mắm",
    imageUrls: ["https://cdn/a.png"],
    nhomSanPham: "Gia vị",
    diemTrungBinh: 4,
    giaThamKhao: 150000,
    gtin: "8934567890123",
  },
  daPhanHoi: true,
  noiDungPhanHoi: "Đã duyệt",
}
/**
 * id 43 and ten differ from the sanPhamId 42 and tenSanPham inherited from ENTRY, so a reader that
 * mixed up the two pairs would fail.
 */
const RELATED = { ...ENTRY, id: 43, ten: "Nước mắm nhĩ", pictureUrls: ["https://cdn/b.png"] }
/**
 * moTa holds markup to show that the reader passes it on unchanged.
 */
const NEWS = {
  tieuDe: "Tin",
  moTa: "<p>Tóm tắt</p>",
  ngayTao: "2025-02-02T00:00:00Z",
  link: "https://news.example.vn/1",
  header: "Tin tức",
}
/**
 * The code "01" has a leading zero that a detour through a number would lose.
 */
const CHOICES = [
  { displayText: "Hà Nội", value: "01" },
  { displayText: "Huế", value: "46" },
]
/**
 * Wraps a payload in a successful outer record. Rows use it for the expected data as well as for
 * the answer, because the readers keep the outer fields.
 */
const envelope = (dataResult: unknown) => ({ isSuccessful: true, errorMessage: null, dataResult })

/**
 * Picks a row's entry in REFUSALS. The "envelope" refusal is told by isSuccessful false in the
 * body, the other two by an HTTP status. A row with the wrong rule fails its refusal test.
 */
type Rule = "plain" | "envelope" | "strict"

/** How each rule's typical refusal is answered, and what the call must make of it. */
const REFUSALS: Record<Rule, { answer: ScriptedResponse; result: unknown; shown: string[] }> = {
  plain: {
    answer: { status: 400, json: { error: { message: "Yêu cầu không hợp lệ" } } },
    result: { kind: "rejected" },
    shown: ["Yêu cầu không hợp lệ"],
  },
  envelope: {
    answer: { json: { isSuccessful: false, errorMessage: "Không tìm thấy", dataResult: null } },
    result: {
      kind: "bad-data",
      data: { isSuccessful: false, errorMessage: "Không tìm thấy", dataResult: null },
    },
    shown: ["Không tìm thấy"],
  },
  strict: {
    answer: { status: 403, json: { error: { message: "Không có quyền" } } },
    result: { kind: "forbidden" },
    shown: ["Không có quyền"],
  },
}

/** What one call sends and what its success yields. */
interface CallContract {
  /** Tells apart rows of one call made with other arguments or on another platform. */
  variant?: string
  /**
   * Narrower than the client's HttpMethod, so a call that uses PUT or DELETE needs this type
   * widened before its row compiles.
   */
  method: "GET" | "POST"
  /** Path and query exactly as the service receives them. */
  url: string
  /** The body as sent: a JSON value (compared as text, so field order counts), or a form. */
  json?: unknown
  /**
   * A row sets `form`, `json` or neither; with neither, the request body must be empty.
   */
  form?: string
  /**
   * Used for the refusal outcome alone; the other outcomes expect the same of a row whatever its
   * rule.
   */
  rule: Rule
  /**
   * Sent as JSON, so a plain text here, as in the uploadAnh row, travels in quotes.
   */
  answer: unknown
  /**
   * The `data` of the successful result. It is undefined for calls that hand nothing back and may
   * differ from the answer, as with batTatDoanhNghiepNoiBat, which yields true.
   */
  data: unknown
  /** Messages a success shows. */
  shown?: string[]
}

/**
 * A contract completed with its names and a way to run it, so one table can drive the success
 * test, the failure tests and the check for missing rows.
 */
interface ContractRow extends CallContract {
  /** The call group's class and the call, as the code names them. */
  group: string
  /**
   * Together with `group` this forms the key, such as "AccountApi.login", that the completeness
   * test compares.
   */
  call: string
  /**
   * Fills $title in the names of the generated tests.
   */
  title: string
  /** Makes the call through a fresh call group over `client`. */
  invoke: (client: Api) => Promise<ServiceResult<unknown>>
}

/**
 * Builds one row. The names come from the class and its keys, so a misspelt call does not compile.
 * The compiler does not check that `invoke` uses the same call as `call` names, so keep the two in
 * step by hand.
 */
function callOf<G>(
  Group: new (client: Api) => G,
  call: keyof G & string,
  invoke: (group: G) => Promise<ServiceResult<unknown>>,
  contract: CallContract,
): ContractRow {
  // A variant follows in brackets: the getVersion row reads "TaiKhoanApi.getVersion (iOS)". It
  // appears in the title but not in the key, so variants of one call count as one.
  const title = `${Group.name}.${call}${contract.variant ? ` (${contract.variant})` : ""}`
  return {
    ...contract,
    group: Group.name,
    call,
    title,
    // The client is passed in when the test runs. The table is built while the file loads, before
    // a client exists, and the same row later runs over clients with different time-outs and
    // addresses.
    invoke: (client) => invoke(new Group(client)),
  }
}

/**
 * Rows built on these prefixes hold the call to a written-out address, while rows that name
 * API_PATHS follow the constant. The url is compared letter for letter, so the spelling here must
 * be the one that is sent.
 */
const HOME = "/api/app/home-mobile-app-serivce"
const PM = "/api/app/product-mobile"
const YT = "/api/app/san-pham-yeu-thich"
const DV = "/api/app/doanh-nghiep-dk-goi-dv-mobile"
const CB = "/api/app/combo-box-data"

/**
 * The field order is part of the contract, because the body is compared as JSON text. A later test
 * repeats this edit without its business.
 */
const EDIT = {
  id: 42,
  ten: "Nước mắm",
  ma: "8934567890123",
  moTa: "Cá cơm",
  doanhNghiepId: 15,
  nhomSanPhamId: 2,
  tenNhomSanPham: "Gia vị",
  thiTruongMucTieu: "Nội địa",
  giaThamKhao: 150000,
  isQuelvo: true,
  isNoiBat: false,
}

/**
 * One row per call (more where arguments or the platform change the request). Each row meets
 * every outcome of OUTCOMES below. A new call, or a new `*-api.ts` call group, joins by adding its
 * rows here; "every call of every call group has its row" fails until it has them.
 */
const ROWS: ContractRow[] = [
  // ---- account ----
  callOf(AccountApi, "login", (group) => group.login({ username: "lan", password: "mk" }), {
    method: "POST",
    url: API_PATHS.login,
    form: "username=lan&password=mk&scope=offline_access%20Quelvo&client_id=Quelvo_App&grant_type=password",
    rule: "plain",
    answer: { access_token: "tok-9", token_type: "Bearer", refresh_token: "r" },
    data: { access_token: "tok-9", token_type: "Bearer", refresh_token: "r" },
  }),
  callOf(
    AccountApi,
    "socialLogin",
    (group) =>
      group.socialLogin({
        authProvider: "Facebook",
        providerAccessCode: "fb-token",
        providerKey: "fb-user",
      }),
    {
      method: "POST",
      url: API_PATHS.socialLogin,
      json: {
        returnUrl: "string",
        singleSignIn: true,
        authProvider: "Facebook",
        providerAccessCode: "fb-token",
        providerKey: "fb-user",
      },
      rule: "plain",
      answer: { access_token: "tok-ext" },
      data: { access_token: "tok-ext" },
    },
  ),
  callOf(AccountApi, "getUserInfo", (group) => group.getUserInfo(), {
    method: "GET",
    url: API_PATHS.getUserInfo,
    rule: "plain",
    answer: PROFILE,
    data: PROFILE,
  }),
  callOf(
    AccountApi,
    "updateUserInfo",
    (group) => group.updateUserInfo({ hoTen: "Lan", phoneNumber: "0901" }),
    {
      method: "POST",
      url: API_PATHS.updateUserInfo,
      json: { hoTen: "Lan", phoneNumber: "0901" },
      rule: "plain",
      answer: { ok: 1 },
      data: { ok: 1 },
    },
  ),
  callOf(AccountApi, "getInfoDoanhNghiep", (group) => group.getInfoDoanhNghiep(15), {
    method: "GET",
    url: "/api/app/doanh-nghiep-mobile/get-by-id/15",
    rule: "plain",
    answer: envelope(BUSINESS),
    data: envelope(BUSINESS),
  }),
  callOf(
    AccountApi,
    "batTatDoanhNghiepNoiBat",
    (group) => group.batTatDoanhNghiepNoiBat({ doanhNghiepId: 15, isNoiBat: true }),
    {
      method: "POST",
      url: API_PATHS.batTatDoanhNghiepNoiBat,
      json: { doanhNghiepId: 15, isNoiBat: true },
      rule: "plain",
      // Whatever the body says, an accepted switch is done.
      answer: { isSuccessful: false, dataResult: false },
      data: true,
    },
  ),
  callOf(AccountApi, "getDanhSachThongBao", (group) => group.getDanhSachThongBao(), {
    method: "POST",
    url: API_PATHS.getDanhSachThongBao,
    json: { maxResultCount: 50, skipCount: 0 },
    rule: "plain",
    answer: { items: [NOTIFICATION], totalCount: 1 },
    data: { items: [NOTIFICATION], totalCount: 1 },
  }),
  callOf(
    AccountApi,
    "setFirebaseToken",
    (group) =>
      group.setFirebaseToken({ fireBaseToken: "dev-1", platform: "ios", version: "1.1.2" }),
    {
      method: "POST",
      url: API_PATHS.setFirebaseToken,
      json: { fireBaseToken: "dev-1", platform: "ios", version: "1.1.2" },
      rule: "plain",
      answer: {},
      data: {},
    },
  ),
  callOf(AccountApi, "logout", (group) => group.logout(), {
    method: "POST",
    url: API_PATHS.logout,
    rule: "plain",
    answer: {},
    data: {},
  }),
  callOf(
    AccountApi,
    "changePassword",
    (group) => group.changePassword({ matKhauMoi: "moi 1", matKhauCu: "cu&2" }),
    {
      method: "POST",
      url: API_PATHS.changePassword,
      json: { matKhauMoi: "moi 1", matKhauCu: "cu&2" },
      rule: "plain",
      answer: { dataResult: true, errorMessage: null },
      data: { dataResult: true, errorMessage: null },
    },
  ),
  // ---- products ----
  callOf(ProductApi, "getDoanhNghiepNoiBat", (group) => group.getDoanhNghiepNoiBat(), {
    method: "GET",
    url: `${HOME}/get-doanh-nghiep-noi-bat`,
    rule: "envelope",
    answer: envelope([{ id: 3, logo: "https://cdn/logo.png", tenDoanhNghiep: "A" }]),
    data: envelope([{ id: 3, logo: "https://cdn/logo.png", tenDoanhNghiep: "A" }]),
  }),
  callOf(ProductApi, "getSanPhamNoiBat", (group) => group.getSanPhamNoiBat(), {
    method: "GET",
    url: `${HOME}/get-san-pham-noi-bat`,
    rule: "envelope",
    answer: envelope([ENTRY]),
    data: envelope([ENTRY]),
  }),
  callOf(ProductApi, "chiTietSanPham", (group) => group.chiTietSanPham(42), {
    method: "POST",
    url: `${PM}/chi-tiet-san-pham-by-id?sanPhamId=42`,
    rule: "envelope",
    answer: envelope(RECORD),
    data: envelope(RECORD),
  }),
  callOf(
    ProductApi,
    "chiTietSanPhamByGtin",
    (group) => group.chiTietSanPhamByGtin("8934567890123"),
    {
      method: "POST",
      url: `${PM}/chi-tiet-san-pham-by-gtin?gtin=8934567890123`,
      rule: "envelope",
      answer: envelope(RECORD),
      data: envelope(RECORD),
    },
  ),
  callOf(
    ProductApi,
    "getDanhSachDanhGia",
    (group) => group.getDanhSachDanhGia({ maxResultCount: 15, sanPhamId: 42, skipCount: 0 }),
    {
      method: "POST",
      url: API_PATHS.getDanhSachDanhGia,
      json: { maxResultCount: 15, sanPhamId: 42, skipCount: 0 },
      rule: "plain",
      answer: { items: [REVIEW], totalCount: 1 },
      data: { items: [REVIEW], totalCount: 1 },
    },
  ),
  callOf(
    ProductApi,
    "danhGiaSanPham",
    (group) => group.danhGiaSanPham({ diem: 5, nhanXet: "Ngon", sanPhamId: 42 }),
    {
      method: "POST",
      url: API_PATHS.danhGiaSanPham,
      json: { diem: 5, nhanXet: "Ngon", sanPhamId: 42 },
      rule: "plain",
      answer: { id: 9 },
      data: { id: 9 },
    },
  ),
  callOf(ProductApi, "quetSanPham", (group) => group.quetSanPham("8934567890123"), {
    method: "GET",
    url: `${PM}/get-by-gtin?gtin=8934567890123`,
    rule: "plain",
    answer: { id: 42 },
    data: { id: 42 },
  }),
  callOf(
    ProductApi,
    "getSanPhamCuaDoanhNghiep",
    (group) =>
      group.getSanPhamCuaDoanhNghiep({
        doanhNghiepId: 15,
        maxResultCount: 10,
        skipCount: 0,
        filter: "",
        sorting: "",
      }),
    {
      method: "POST",
      url: API_PATHS.getSanPhamCuaDoanhNghiep,
      json: { doanhNghiepId: 15, maxResultCount: 10, skipCount: 0, filter: "", sorting: "" },
      rule: "plain",
      answer: { items: [BUSINESS_ITEM], totalCount: 1 },
      data: { items: [BUSINESS_ITEM], totalCount: 1 },
    },
  ),
  callOf(ProductApi, "getBannerNoiBat", (group) => group.getBannerNoiBat(), {
    variant: "path written without a leading slash",
    method: "GET",
    url: `${HOME}/get-banner`,
    rule: "plain",
    answer: envelope([{ url: "https://cdn/banner.png" }]),
    data: envelope([{ url: "https://cdn/banner.png" }]),
  }),
  callOf(
    ProductApi,
    "batTatSanPhamNoiBat",
    (group) => group.batTatSanPhamNoiBat({ isNoiBat: true, sanPhamId: 42 }),
    {
      method: "POST",
      url: `${PM}/bat-tat-noi-bat`,
      json: { isNoiBat: true, sanPhamId: 42 },
      rule: "strict",
      answer: { isSuccessful: true },
      data: undefined,
    },
  ),
  callOf(ProductApi, "batTatYeuThichSanPham", (group) => group.batTatYeuThichSanPham(42), {
    method: "POST",
    url: `${YT}/yeu-thich_bo-yeu-tich-san-pham?sanPhamId=42`,
    rule: "strict",
    answer: { dataResult: true },
    data: { dataResult: true },
  }),
  callOf(
    ProductApi,
    "batTatXacThuc",
    (group) => group.batTatXacThuc({ sanPhamId: 42, isXacThuc: false }),
    {
      method: "POST",
      url: `${PM}/bat-tat-xac-thuc`,
      json: { sanPhamId: 42, isXacThuc: false },
      rule: "strict",
      answer: {},
      data: undefined,
    },
  ),
  callOf(
    ProductApi,
    "getSanPhamYeuThich",
    (group) => group.getSanPhamYeuThich({ maxResultCount: 20, skipCount: 0 }),
    {
      method: "POST",
      url: `${YT}/get-list-san-pham-yeu-thich`,
      json: { maxResultCount: 20, skipCount: 0 },
      rule: "plain",
      answer: { dataResult: { items: [FAVOURITE], totalCount: 1 } },
      data: { dataResult: { items: [FAVOURITE], totalCount: 1 } },
    },
  ),
  callOf(
    ProductApi,
    "checkListSanPhamYeuThich",
    (group) => group.checkListSanPhamYeuThich([42, 7]),
    {
      method: "POST",
      url: `${YT}/check-list-san-pham-yeu-thich`,
      json: [42, 7],
      rule: "plain",
      answer: { dataResult: [42] },
      data: { dataResult: [42] },
    },
  ),
  callOf(ProductApi, "chinhSuaSanPham", (group) => group.chinhSuaSanPham(EDIT), {
    method: "POST",
    url: `${PM}/ke-khai-san-pham`,
    json: EDIT,
    rule: "envelope",
    answer: envelope(null),
    data: envelope(null),
  }),
  callOf(
    ProductApi,
    "uploadAnh",
    (group) =>
      group.uploadAnh({ sanPhamId: 42, base64Img: "data:image/gif;base64,R0lGOD", type: 1 }),
    {
      method: "POST",
      url: `${PM}/create-giay-chung-nhan`,
      json: { sanPhamId: 42, base64Img: "data:image/gif;base64,R0lGOD", type: 1 },
      rule: "strict",
      answer: "https://cdn/cert.png",
      data: "https://cdn/cert.png",
      shown: ["Tải ảnh thành công"],
    },
  ),
  callOf(
    ProductApi,
    "xoaAnh",
    (group) => group.xoaAnh({ sanPhamId: 42, url: "https://cdn/a.png", type: 2 }),
    {
      method: "POST",
      url: `${PM}/xoa-hinh-anh-san-pham`,
      json: { sanPhamId: 42, url: "https://cdn/a.png", type: 2 },
      rule: "plain",
      answer: { isSuccessful: true },
      data: undefined,
    },
  ),
  callOf(ProductApi, "getListDichVu", (group) => group.getListDichVu(), {
    method: "GET",
    url: `${DV}/get-all-goi-dich-vu-from-doanh-nghiep`,
    rule: "envelope",
    answer: envelope([PACKAGE]),
    data: envelope([PACKAGE]),
  }),
  callOf(
    ProductApi,
    "getXacThucProduct",
    (group) =>
      group.getXacThucProduct({
        maxResultCount: 100,
        skipCount: 0,
        sorting: "",
        doanhNghiepId: 15,
      }),
    {
      method: "POST",
      url: API_PATHS.getXacThucProduct,
      json: { maxResultCount: 100, skipCount: 0, sorting: "", doanhNghiepId: 15 },
      rule: "strict",
      answer: { items: [AUTH_REQUEST], totalCount: 1 },
      data: { items: [AUTH_REQUEST], totalCount: 1 },
    },
  ),
  callOf(ProductApi, "getChiTietDichVu", (group) => group.getChiTietDichVu(4), {
    method: "GET",
    url: `${DV}/get-chi-tiet-goi-dich-vu?goiDichVuId=4`,
    rule: "envelope",
    answer: envelope(PACKAGE_DETAIL),
    data: envelope(PACKAGE_DETAIL),
  }),
  callOf(
    ProductApi,
    "dangKyGoiDichVu",
    (group) => group.dangKyGoiDichVu({ ngayDangKy: "2025-01-02T03:04:05.000Z", goiDichVuId: 4 }),
    {
      method: "POST",
      url: `${DV}/doanh-nghiep-gui-dang-ky-goi-dv`,
      json: { ngayDangKy: "2025-01-02T03:04:05.000Z", goiDichVuId: 4 },
      rule: "envelope",
      answer: envelope(true),
      data: envelope(true),
    },
  ),
  callOf(
    ProductApi,
    "nangCapGoiDichVu",
    (group) => group.nangCapGoiDichVu({ fromGoiDichVuId: 4, toGoiDichVuId: 5 }),
    {
      method: "POST",
      url: `${DV}/nang-cap-goi-dv`,
      json: { fromGoiDichVuId: 4, toGoiDichVuId: 5 },
      rule: "envelope",
      answer: envelope(false),
      data: envelope(false),
    },
  ),
  callOf(ProductApi, "getSanPhamLienQua", (group) => group.getSanPhamLienQua(42), {
    method: "GET",
    url: `${PM}/danh-sach-san-pham-cung-loai?sanPhamId=42`,
    rule: "envelope",
    answer: envelope([RELATED]),
    data: envelope([RELATED]),
  }),
  // ---- reference data, news, version ----
  callOf(TaiKhoanApi, "getDanhSachTinTuc", (group) => group.getDanhSachTinTuc(1, 3), {
    method: "GET",
    url: "/api/app/tin-tuc-mobile/get-tin-tuc-paging?page=1&perPage=3",
    rule: "plain",
    answer: { dataResult: [NEWS] },
    data: { dataResult: [NEWS] },
  }),
  callOf(TaiKhoanApi, "getDanhSachNganhHang", (group) => group.getDanhSachNganhHang(), {
    method: "POST",
    url: `${CB}/nhom-san-pham`,
    rule: "plain",
    answer: [{ displayText: "Gia vị", value: "2" }],
    data: [{ displayText: "Gia vị", value: "2" }],
  }),
  callOf(TaiKhoanApi, "getDanhSachTinh", (group) => group.getDanhSachTinh(), {
    method: "POST",
    url: `${CB}/tinh`,
    rule: "plain",
    answer: CHOICES,
    data: CHOICES,
  }),
  callOf(TaiKhoanApi, "getDanhSachHuyen", (group) => group.getDanhSachHuyen("01"), {
    method: "POST",
    url: `${CB}/huyen?maTinh=01`,
    rule: "plain",
    answer: CHOICES,
    data: CHOICES,
  }),
  callOf(TaiKhoanApi, "getDanhSachXa", (group) => group.getDanhSachXa("001"), {
    method: "POST",
    url: `${CB}/xa?maHuyen=001`,
    rule: "plain",
    answer: CHOICES,
    data: CHOICES,
  }),
  callOf(TaiKhoanApi, "getVersion", (group) => group.getVersion(), {
    variant: "iOS",
    method: "GET",
    url: "/api/app/version-mobile/get-last-version?loaiVersion=2",
    rule: "plain",
    answer: { dataResult: { maPhienBan: "1.2.0", requireUpdate: true } },
    data: { dataResult: { maPhienBan: "1.2.0", requireUpdate: true } },
  }),
]

/** How the transport behaves for one outcome. */
type Transport =
  | { via: "server"; answer: ScriptedResponse }
  /** The server takes the request and never answers; the client waits `SHORT_TIMEOUT` ms. */
  | { via: "silence" }
  /** Nothing listens at the service's address. */
  | { via: "refused" }

/**
 * One way a call can fail, kept apart from the calls: `transport` sets the scene and `expected`
 * states the outcome for the row at hand.
 */
interface Outcome {
  /**
   * Follows the row's title in the test name, as in "AccountApi.login: a 401".
   */
  name: string
  /**
   * Takes the row because the refusal depends on its rule; the other outcomes ignore it.
   */
  transport: (row: ContractRow) => Transport
  /** What the call yields and the messages shown, in order. */
  expected: (row: ContractRow) => { result: unknown; shown: string[] }
}

/**
 * Every row waits this long once, in the "no answer" outcome: ten rows cost 1.5 s, where the usual
 * 2000 ms would cost 20 s.
 */
const SHORT_TIMEOUT = 150
/**
 * The leading "<" cannot be parsed as JSON, so decodeBody turns the page into UNREADABLE_BODY
 * before a reader sees it.
 */
const HTML_PAGE = "<!doctype html><html><body>Trang bảo trì</body></html>"
/**
 * For failures that show no message. The first call fixes the kind while the table is built; the
 * function it returns runs once per row and ignores it.
 */
const silent = (kind: string) => () => ({ result: { kind }, shown: [] })

/** Every failure a call can meet on the wire; each applies to every row. */
const OUTCOMES: Outcome[] = [
  {
    name: "a refusal under its rule",
    // Looks up the scripted answer by the row's rule, so one outcome covers three kinds of
    // refusal.
    transport: (row) => ({ via: "server", answer: REFUSALS[row.rule].answer }),
    // The entry carries its `answer` too, but the test takes just `result` and `shown` from it.
    expected: (row) => REFUSALS[row.rule],
  },
  {
    name: "a server error",
    // The body does carry a message, "Bảo trì", yet none may be shown: for a 5xx the service's
    // text is not passed on to the user.
    transport: () => ({
      via: "server",
      answer: { status: 503, json: { error: { message: "Bảo trì" } } },
    }),
    expected: silent("server"),
  },
  {
    // A proxy's or web server's page is not the service's answer, whatever the call reads.
    name: "a 2xx whose body is not JSON",
    // The status is 200, so the body alone must cause the failure. This also holds for calls that
    // return no data from the body, which must not report success on such a page.
    transport: () => ({
      via: "server",
      answer: { status: 200, raw: HTML_PAGE, headers: { "Content-Type": "text/html" } },
    }),
    expected: silent("bad-data"),
  },
  {
    name: "a 401",
    // The body has its own message, to show that it and the session message both appear.
    transport: () => ({
      via: "server",
      answer: { status: 401, json: { error: { message: "Token không hợp lệ" } } },
    }),
    // The order is checked: the service's text comes first and the expired-session message second.
    expected: () => ({
      result: { kind: "unauthorized" },
      shown: ["Token không hợp lệ", SESSION_EXPIRED_MESSAGE],
    }),
  },
  {
    name: "a 404 page that is not JSON",
    // Same page as above with another status: here the status decides, giving "not-found" and not
    // "bad-data".
    transport: () => ({
      via: "server",
      answer: { status: 404, raw: HTML_PAGE, headers: { "Content-Type": "text/html" } },
    }),
    expected: silent("not-found"),
  },
  { name: "no answer", transport: () => ({ via: "silence" }), expected: silent("timeout") },
  {
    name: "a refused connection",
    // Needs no scripted answer; the test switches to a client whose address has no listener.
    transport: () => ({ via: "refused" }),
    expected: silent("cannot-connect"),
  },
]

describe("contract of every call", () => {
  // Differs from `api` in its short wait and is used where the server stays silent.
  let patient: Api
  // Points at a port that was open once and is closed again.
  let unreachable: Api

  // Runs after the file's outer beforeAll, so the main server is already up and its url can be
  // read.
  beforeAll(async () => {
    patient = new Api({ url: server.url, timeout: SHORT_TIMEOUT })
    patient.setup()
    // Starting a second server is how a port is found that nobody else holds; stopping it leaves
    // an address that refuses connections.
    const closed = await new LoopbackServer().start()
    // Taken while the server is still up, so nothing depends on what its url gives after a stop.
    const closedUrl = closed.url
    // Awaited so that the port is closed before a row tries to connect to it.
    await closed.stop()
    // Keeps the long wait so that a refusal arrives well before the time-out and the two kinds
    // cannot be confused.
    unreachable = new Api({ url: closedUrl, timeout: 2000 })
    unreachable.setup()
  })

  // Checks both ends of a success: what reached the server, then what the call made of the answer.
  it.each(ROWS)("$title: request as sent, and its success", async (row) => {
    server.always({ json: row.answer })
    const result = await row.invoke(api)

    // Exactly one request, so a call that repeats itself or fetches something extra fails here.
    expect(server.received).toHaveLength(1)
    const [request] = server.received
    expect(request.method).toBe(row.method)
    // Compares path and query still encoded, so a change in escaping or in the order of parameters
    // fails.
    expect(request.url).toBe(row.url)
    // Applies to the sign-in rows as well: the client adds the header whenever the store holds a
    // token.
    expect(request.headers.authorization).toBe("Bearer contract-token")
    // Tests for undefined rather than for falsy, so a row may state an empty form.
    if (row.form !== undefined) {
      expect(request.body).toBe(row.form)
      // The form type must match exactly, whereas the JSON type below may be followed by a
      // charset.
      expect(request.headers["content-type"]).toBe("application/x-www-form-urlencoded")
    } else if (row.json !== undefined) {
      // Compared as text, not as a parsed value: {"a":1,"b":2} and {"b":2,"a":1} differ here, and
      // so does an extra null field.
      expect(request.body).toBe(JSON.stringify(row.json))
      expect(request.headers["content-type"]).toMatch(/^application\/json/)
    } else {
      // Covers POST calls without arguments, such as logout: they must send nothing at all, not
      // "{}" or "null".
      expect(request.body).toBe("")
    }

    // toEqual treats a key holding undefined like a missing one, so rows with `data: undefined`
    // accept a result with or without that key.
    expect(result).toEqual({ kind: "ok", data: row.data })
    // A row without `shown` demands silence, so a stray success message fails the test.
    expect(snacks.shown).toEqual(row.shown ?? [])
  })

  // Pairs every row with every outcome: two rows and seven outcomes would give fourteen tests. The
  // row's fields are spread at the top level so that $title still finds them beside $outcome.name.
  it.each(ROWS.flatMap((row) => OUTCOMES.map((outcome) => ({ ...row, outcome }))))(
    "$title: $outcome.name",
    async ({ outcome, ...row }) => {
      const transport = outcome.transport(row)
      // The usual client serves the scripted answers; the two transport failures replace it.
      let client = api
      if (transport.via === "server") server.always(transport.answer)
      else if (transport.via === "silence") {
        // The server accepts the request but does not answer, so the client's own time-out has to
        // end the call.
        server.always({ hang: true })
        // With the usual client each of these tests would wait 2000 ms instead of 150.
        client = patient
      } else client = unreachable

      const { result, shown } = outcome.expected(row)
      // A call that threw would fail the test at this await, so the line also shows that transport
      // failures come back as results.
      expect(await row.invoke(client)).toEqual(result)
      expect(snacks.shown).toEqual(shown)
    },
  )

  // Guards the table itself: it finds the calls in the code and compares them with the rows, so a
  // call without a row cannot go unnoticed.
  it("every call of every call group has its row", () => {
    const calls = new Set<string>()
    // The ending "-api.ts" selects the call groups of this directory and leaves out api.ts. A
    // group in a file named otherwise would not be found.
    for (const file of readdirSync(__dirname).filter((name) => name.endsWith("-api.ts"))) {
      // requireActual loads the real module even if a mock is registered for it.
      const exported = jest.requireActual<Record<string, unknown>>(path.join(__dirname, file))
      for (const value of Object.values(exported)) {
        // Skips constants, helper functions and classes whose name does not end in "Api". Types do
        // not exist at run time and so do not turn up.
        if (typeof value !== "function" || !value.name.endsWith("Api")) continue
        const prototype = value.prototype as Record<string, unknown>
        // Class methods are not enumerable, so Object.keys would find none. Inherited methods and
        // arrow functions held in fields are not on this prototype and are not seen either.
        for (const name of Object.getOwnPropertyNames(prototype)) {
          // The prototype lists its constructor too, which is not a call.
          if (name !== "constructor" && typeof prototype[name] === "function") {
            calls.add(`${value.name}.${name}`)
          }
        }
      }
    }
    // The Set folds variants of one call into one name. Comparing both sorted lists in full
    // catches a call without a row as well as a row whose call no longer exists.
    expect([...new Set(ROWS.map((row) => `${row.group}.${row.call}`))].sort()).toEqual(
      [...calls].sort(),
    )
  })
})

describe("query values and path segments", () => {
  // Each value would change or break a URL if it went in raw, or tests that plain text survives.
  // "#frag" would be cut off as a fragment, "%41" would be read back as "A", "+84" as " 84", and
  // "x&gtin=evil" would add a second gtin.
  const HOSTILE = [
    "a&b=c",
    "#frag",
    "what?now",
    "a/b",
    "..",
    "../../admin",
    "100%",
    "%41",
    " khoảng trắng ",
    "Nước mắm Phú Quốc",
    "+84",
    "x&gtin=evil",
  ]

  // Each entry gives the call's name, the query field it fills and a way to make it with a given
  // code.
  const CALLS: [string, string, (code: string) => Promise<unknown>][] = [
    ["chiTietSanPhamByGtin", "gtin", (code) => product().chiTietSanPhamByGtin(code)],
    ["quetSanPham", "gtin", (code) => product().quetSanPham(code)],
    ["getDanhSachHuyen", "maTinh", (code) => taiKhoan().getDanhSachHuyen(code)],
    ["getDanhSachXa", "maHuyen", (code) => taiKhoan().getDanhSachXa(code)],
  ]

  // Four calls with twelve values each give forty-eight tests, named after the call, the value and
  // the field.
  it.each(
    CALLS.flatMap(([name, field, call]) => HOSTILE.map((code) => ({ name, field, call, code }))),
  )("$name sends $code as one $field value", async ({ field, call, code }) => {
    // The result is ignored; what counts is the request the server received.
    await call(code)
    // The received url is a path without a host, which URL cannot parse alone. The base is a
    // filler and is not contacted.
    const url = new URL(server.received[0].url, "http://loopback")
    // The entries are decoded, so the original value must come back as one pair. A raw "a&b=c"
    // would give two: the field with "a", and b with "c".
    expect([...url.searchParams.entries()]).toEqual([[field, code]])
    expect(url.hash).toBe("")
  })

  // The id goes into the path instead of the query, so it is checked apart from the calls above.
  it("the business id travels as one path segment", async () => {
    await account().getInfoDoanhNghiep(1234)
    expect(server.received[0].url).toBe("/api/app/doanh-nghiep-mobile/get-by-id/1234")
  })
})

describe("account calls", () => {
  // Pins the exact encoding, because common form encoders such as URLSearchParams write a space as
  // "+".
  it("the password grant encodes a space as %20 and an ampersand as %26, in field order", async () => {
    server.always({ json: { access_token: "t" } })
    await account().login({ username: "nguyễn văn a", password: "p&ss=w+rd%" })
    // In "p&ss=w+rd%" the four special characters become %26, %3D, %2B and %25. A raw "&" would
    // end the password field early.
    expect(server.received[0].body).toBe(
      "username=nguy%E1%BB%85n%20v%C4%83n%20a&password=p%26ss%3Dw%2Brd%25" +
        "&scope=offline_access%20Quelvo&client_id=Quelvo_App&grant_type=password",
    )
    // Decodes the body by the form rules, where a bare "+" means a space, to show that the server
    // gets the password as typed.
    expect(new URLSearchParams(server.received[0].body).get("password")).toBe("p&ss=w+rd%")
  })

  it("a wrong password shows the token endpoint's description and is rejected", async () => {
    // The shape differs from the service's other refusals: `error` is a text here and not a
    // record, and the message stands beside it in error_description.
    server.always({
      status: 400,
      json: { error: "invalid_grant", error_description: "Sai tên đăng nhập hoặc mật khẩu" },
    })
    expect(await account().login({ username: "a", password: "b" })).toEqual({ kind: "rejected" })
    expect(snacks.shown).toEqual(["Sai tên đăng nhập hoặc mật khẩu"])
  })

  // The first three cases are records that fail the token check; the list and the text are no
  // records to begin with.
  it.each([
    ["no access_token", { token_type: "Bearer" }],
    ["an empty access_token", { access_token: "" }],
    ["a numeric access_token", { access_token: 12345 }],
    ["a list", ["tok"]],
    ["a text body", "tok"],
  ])("a token answer with %s is bad-data", async (_name, json) => {
    server.always({ json })
    // A 2xx status is not enough for a sign-in: without a usable token the result is a failure,
    // and it carries no data.
    expect(await account().login({ username: "a", password: "b" })).toEqual({ kind: "bad-data" })
  })

  it("the profile reader gives ill-typed fields their empty value and keeps the rest", async () => {
    // One body shows the rules side by side: the number 7 is no text and gives null, "3" and "15"
    // count as numbers, absent fields become null, and `extra` is kept.
    server.always({ json: { hoTen: 7, loaiTaiKhoan: "3", doanhNghiepId: "15", extra: [1] } })
    expect(await account().getUserInfo()).toEqual({
      kind: "ok",
      data: {
        hoTen: null,
        phoneNumber: null,
        loaiTaiKhoan: 3,
        doanhNghiepId: 15,
        maTinh: null,
        maHuyen: null,
        maXa: null,
        extra: [1],
      },
    })
  })

  it("a business answer without a record is bad-data", async () => {
    // isSuccessful is true, so it is the missing record that makes the answer bad-data.
    server.always({ json: { isSuccessful: true, dataResult: null } })
    expect(await account().getInfoDoanhNghiep(1)).toEqual({ kind: "bad-data" })
  })
})

describe("product calls", () => {
  // Only kind 1 selects the certificate address; 2, 0 and the unlisted 7 all go to the picture
  // address.
  it.each([
    [1, "create-giay-chung-nhan"],
    [2, "create-hinh-anh"],
    [0, "create-hinh-anh"],
    [7, "create-hinh-anh"],
  ])("an upload of kind %p goes to %s with the kind in the body", async (type, path) => {
    server.always({ json: "https://cdn/x.png" })
    await product().uploadAnh({ sanPhamId: 1, base64Img: "data:image/gif;base64,AA", type })
    expect(server.received[0].url).toBe(`${PM}/${path}`)
    // The kind is sent as given: 7 stays 7 in the body although it shares the address of 2.
    expect(JSON.parse(server.received[0].body).type).toBe(type)
  })

  // Deletes choose their address by the same rule as uploads: 1 for certificates, other kinds for
  // pictures.
  it.each([
    [1, "xoa-giay-chung-nhan-san-pham"],
    [2, "xoa-hinh-anh-san-pham"],
    [0, "xoa-hinh-anh-san-pham"],
  ])("a delete of kind %p goes to %s", async (type, path) => {
    await product().xoaAnh({ sanPhamId: 1, url: "u", type })
    expect(server.received[0].url).toBe(`${PM}/${path}`)
  })

  it("an upload answered with a 5xx is server and shows nothing", async () => {
    server.always({ status: 500, json: {} })
    expect(
      await product().uploadAnh({ sanPhamId: 1, base64Img: "data:image/gif;base64,AA", type: 2 }),
    ).toEqual({ kind: "server" })
    // The message "Tải ảnh thành công" belongs to a success, so it must not appear after a failed
    // upload.
    expect(snacks.shown).toEqual([])
  })

  // The cases fail at different points. The page and the bare word are not JSON, the record and
  // the empty body are not a usable text, "đã lưu" contains a blank, and the last one parses as a
  // URL but has the wrong scheme.
  it.each<[string, ScriptedResponse]>([
    ["a record", { json: { url: "https://cdn/x.png" } }],
    ["a page that is not JSON", { raw: "<html><body>OK</body></html>" }],
    ["a word that is not JSON", { raw: "OK" }],
    ["a JSON text that is no URL", { json: "đã lưu" }],
    ["a JSON text with another scheme", { json: "javascript:alert(1)" }],
    ["an empty body", { raw: "" }],
  ])("an upload answered with %s is bad-data and claims no success", async (_name, answer) => {
    server.always(answer)
    expect(
      await product().uploadAnh({ sanPhamId: 1, base64Img: "data:image/gif;base64,AA", type: 2 }),
    ).toEqual({ kind: "bad-data" })
    // The success message has to wait until the reader has accepted the address, not just until a
    // 2xx arrives.
    expect(snacks.shown).toEqual([])
  })

  // The two cases are not alike: JSON leaves out a key holding undefined but writes null, so the
  // null case shows that the call itself removes the field.
  it.each([null, undefined])(
    "a product edit without a business (%p) leaves doanhNghiepId out",
    async (id) => {
      server.always({ json: { isSuccessful: true } })
      await product().chinhSuaSanPham({ ...EDIT, doanhNghiepId: id })
      // Rest destructuring keeps the order of the remaining fields, which the text comparison
      // below depends on.
      const { doanhNghiepId: _left, ...rest } = EDIT
      expect(server.received[0].body).toBe(JSON.stringify(rest))
    },
  )

  it("the favourite check with no ids sends an empty JSON list", async () => {
    server.always({ json: { dataResult: [] } })
    await product().checkListSanPhamYeuThich([])
    // An empty list must still travel as a body; dropping it as if there were nothing to send
    // would fail here.
    expect(server.received[0].body).toBe("[]")
  })

  it("favourite ids come back as numbers, dropping entries that are not ids", async () => {
    // "12" is converted, 7 and 3.5 are numbers already, and "x" and null are no ids and drop out.
    // Hence three of the five entries remain, in their order.
    server.always({ json: { dataResult: ["12", 7, "x", null, 3.5] } })
    expect(await product().checkListSanPhamYeuThich([12, 7])).toEqual({
      kind: "ok",
      data: { dataResult: [12, 7, 3.5] },
    })
  })

  it("a lookup by code that the service does not find shows its message and is bad-data", async () => {
    // The refusal stands in the body rather than in the status, which is how the envelope rule
    // meets an unknown code.
    const body = { isSuccessful: false, errorMessage: "Không tìm thấy sản phẩm", dataResult: null }
    server.always({ json: body })
    // Here the refused body comes along as `data`, unlike the shape failures below, which carry
    // none.
    expect(await product().chiTietSanPhamByGtin("000")).toEqual({ kind: "bad-data", data: body })
    expect(snacks.shown).toEqual(["Không tìm thấy sản phẩm"])
  })

  // Each case breaks at another depth: the record of a lookup, the list itself, one entry in a
  // list, and the page around a list. The first two report success in the outer record, so the
  // shape alone makes them fail.
  it.each([
    ["a lookup whose record is missing", () => product().chiTietSanPham(1), envelope(null)],
    ["a featured list that is not a list", () => product().getSanPhamNoiBat(), envelope("x")],
    [
      "a review page with a null entry",
      () => product().getDanhSachDanhGia({ maxResultCount: 1, sanPhamId: 1, skipCount: 0 }),
      { items: [null] },
    ],
    [
      "favourites whose page is a text",
      () => product().getSanPhamYeuThich({ maxResultCount: 1, skipCount: 0 }),
      { dataResult: "x" },
    ],
  ])("%s is bad-data without data", async (_name, call, json) => {
    server.always({ json })
    // A result that carried the malformed body as data would not be equal, so callers cannot
    // receive it by mistake.
    expect(await call()).toEqual({ kind: "bad-data" })
  })
})

describe("picture uploads on a slow line", () => {
  // Builds an upload of a chosen size, because the length of the Base64 text is what decides the
  // extra waiting time.
  const picture = (base64: string) => ({
    sanPhamId: 1,
    base64Img: `data:image/gif;base64,${base64}`,
    type: 2,
  })

  it("reports the share of the body sent as it goes out, ending at all of it", async () => {
    // The returned function ends the set-up and is called in `finally`, so a failed expectation
    // cannot leave it in place for later tests.
    const stop = reportUploadEvents(4)
    try {
      server.always({ json: "https://cdn/x.png" })
      const sent: number[] = []
      // The second argument gets shares from 0 to 1, already capped at 1 by Api.send.
      const result = await product().uploadAnh(picture("A".repeat(40_000)), (share) =>
        sent.push(share),
      )
      expect(result).toEqual({ kind: "ok", data: "https://cdn/x.png" })
      // A lower bound and not an exact count, since the number of progress events can vary with
      // how the body is cut up.
      expect(sent.length).toBeGreaterThanOrEqual(4)
      // Equal to its own sorted copy means the shares do not fall. The copy is needed because sort
      // changes its list in place, and the comparer because the default order is that of texts.
      expect(sent).toEqual([...sent].sort((a, b) => a - b))
      // The first report must come while the body is still going out; a single report at the end
      // would not pass.
      expect(sent[0]).toBeLessThan(1)
      expect(sent[sent.length - 1]).toBe(1)
    } finally {
      stop()
    }
  })

  it("a larger picture is given longer than the usual wait; a small one and other calls are not", async () => {
    // A client of its own with a 300 ms wait, so that the answer's 700 ms delay falls between the
    // usual wait and the extended one.
    const short = new Api({ url: server.url, timeout: 300 })
    short.setup()
    const group = new ProductApi(short)
    // The same delay serves all three calls below, so the time each is given decides its result.
    server.always({ json: "https://cdn/x.png", delayMs: 700 })
    // 60 000 characters are given 1.2 s more at the slowest uplink allowed for.
    expect(await group.uploadAnh(picture("A".repeat(60_000)))).toEqual({
      kind: "ok",
      data: "https://cdn/x.png",
    })
    // Two characters of picture data add a millisecond or so to the 300 ms, so the answer after
    // 700 ms comes too late.
    expect(await group.uploadAnh(picture("AA"))).toEqual({ kind: "timeout" })
    // A delete carries no picture and gets the plain 300 ms; with the large upload it shows that
    // the longer wait belongs to that one request, not to the client.
    expect(await group.xoaAnh({ sanPhamId: 1, url: "u", type: 2 })).toEqual({ kind: "timeout" })
  })
})

describe("reference data and version", () => {
  // The expected values are texts because searchParams gives texts.
  it.each([
    ["android", "3"],
    ["ios", "2"],
    // The web build reports the Android line.
    ["web", "3"],
  ] as const)("on %s the version request carries loaiVersion %s", async (os, kind) => {
    // Overrides the "ios" of beforeEach after the modules have loaded, so the call has to read the
    // platform when it is made. afterEach restores the original.
    Platform.OS = os
    await taiKhoan().getVersion()
    const url = new URL(server.received[0].url, "http://loopback")
    expect(url.searchParams.get("loaiVersion")).toBe(kind)
  })

  it.each([
    ["a choice list", () => taiKhoan().getDanhSachTinh()],
    ["the version", () => taiKhoan().getVersion()],
  ])("%s answered without a body is ok with no data", async (_name, call) => {
    // decodeBody leaves an empty text as it is, and isAbsentBody then recognises it, so the
    // readers return null before they check a shape.
    server.always({ raw: "" })
    // An empty answer counts as a success here, so callers of these two must handle null data.
    expect(await call()).toEqual({ kind: "ok", data: null })
  })

  it("a numeric choice code arrives as its text", async () => {
    // The code 2 is a number here, while the contract row sends "2"; both must come out as the
    // same text.
    server.always({ json: [{ displayText: "Gia vị", value: 2 }] })
    expect(await taiKhoan().getDanhSachNganhHang()).toEqual({
      kind: "ok",
      data: [{ displayText: "Gia vị", value: "2" }],
    })
  })
})
