import { act, fireEvent, screen, waitFor } from "@testing-library/react-native"

import { deviceInfo } from "../../platform/device"
import { LoopbackServer } from "../../test/loopback-server"
import { createTestStore } from "../../test/render"
import { paramsProbe, renderTab } from "../lich-su/tab-harness"
import { SIGN_OUT_RESET_MS, TaiKhoanScreen } from "./tai-khoan-screen"
import { accountService, LOGOUT, routeOf } from "./test-service"

const rowLabels = () =>
  screen.queryAllByTestId(/^taiKhoan\.row\./).map((row) => row.props.accessibilityLabel as string)

const SIGNED_IN = ["Thông tin tài khoản", "Đổi mật khẩu", "Đăng xuất"]
const BUSINESS = [
  "Thông tin tài khoản",
  "Đổi mật khẩu",
  "Doanh nghiệp nổi bật",
  "Quản lý sản phẩm",
  "Đăng xuất",
]

const history = [1, 2].map((sanPhamId) => ({ sanPhamId, tenSanPham: `SP ${sanPhamId}` }))

describe("TaiKhoanScreen", () => {
  const server = new LoopbackServer()
  beforeAll(async () => {
    await server.start()
  })
  afterEach(() => {
    server.reset()
  })
  afterAll(async () => {
    await server.stop()
  })

  it("a guest sees only 'Đăng nhập' and the version line, with no avatar", () => {
    renderTab("TaiKhoanScreen", TaiKhoanScreen, createTestStore(server.url))
    expect(rowLabels()).toEqual(["Đăng nhập"])
    expect(screen.queryByTestId("avatarName")).toBeNull()
    expect(screen.getByTestId("taiKhoan.version")).toHaveTextContent(
      `Phiên bản ứng dụng ${deviceInfo.appVersion()}`,
    )
    expect(deviceInfo.appVersion()).not.toBe("")
  })

  it.each`
    role    | hoTen         | rows
    ${4}    | ${"Lan"}      | ${SIGNED_IN}
    ${1}    | ${"Quản trị"} | ${SIGNED_IN}
    ${2}    | ${"Bán hàng"} | ${SIGNED_IN}
    ${3}    | ${"Cty Minh"} | ${BUSINESS}
    ${"3"}  | ${"Cty Hoa"}  | ${BUSINESS}
    ${"3x"} | ${"Lạ"}       | ${SIGNED_IN}
    ${null} | ${"Vô danh"}  | ${SIGNED_IN}
  `(
    "a user of role $role sees the rows of that role once the profile arrives",
    async ({ role, hoTen, rows }) => {
      server.responder = accountService({ hoTen, loaiTaiKhoan: role, phoneNumber: null })
      const store = createTestStore(server.url, { accountStore: { accessToken: "tok" } })
      renderTab("TaiKhoanScreen", TaiKhoanScreen, store)
      // Signed in before the profile is known: the three rows, no avatar yet.
      expect(rowLabels()).toEqual(SIGNED_IN)
      expect(screen.queryByTestId("avatarName")).toBeNull()

      await act(() => store.accountStore.getUserInfo())
      expect(rowLabels()).toEqual(rows)
      expect(screen.getByTestId("avatarName.name")).toHaveTextContent(hoTen)
    },
  )

  it("a signed-in user whose profile has no name sees the rows but no avatar", () => {
    const store = createTestStore(server.url, {
      accountStore: { accessToken: "tok", userInfo: { hoTen: "", loaiTaiKhoan: 3 } },
    })
    renderTab("TaiKhoanScreen", TaiKhoanScreen, store)
    expect(rowLabels()).toEqual(BUSINESS)
    expect(screen.queryByTestId("avatarName")).toBeNull()
  })

  it.each`
    label                     | route
    ${"Thông tin tài khoản"}  | ${"thongTinTaiKhoanScreen"}
    ${"Đổi mật khẩu"}         | ${"doiMatKhauScreen"}
    ${"Doanh nghiệp nổi bật"} | ${"doanhNghiepInfoScreen"}
    ${"Quản lý sản phẩm"}     | ${"quanLySanPhamScreen"}
  `("'$label' opens $route", async ({ label, route }) => {
    const store = createTestStore(server.url, {
      accountStore: { accessToken: "tok", userInfo: { hoTen: "Minh", loaiTaiKhoan: 3 } },
    })
    const page = paramsProbe()
    renderTab("TaiKhoanScreen", TaiKhoanScreen, store, { [route]: page.Probe })
    fireEvent.press(screen.getByRole("button", { name: label }))
    await waitFor(() => expect(page.openings).toHaveLength(1))
  })

  it("'Đăng nhập' opens the login screen", async () => {
    const page = paramsProbe()
    renderTab("TaiKhoanScreen", TaiKhoanScreen, createTestStore(server.url), {
      loginScreen: page.Probe,
    })
    fireEvent.press(screen.getByRole("button", { name: "Đăng nhập" }))
    await waitFor(() => expect(page.openings).toHaveLength(1))
  })

  function signedInBusiness() {
    return createTestStore(server.url, {
      accountStore: {
        accessToken: "tok-out",
        userInfo: { hoTen: "Minh", loaiTaiKhoan: 3, doanhNghiepId: 5 },
      },
      cacheStore: { historySearch: history },
    })
  }

  it("'Hủy' closes the question and changes nothing", async () => {
    server.responder = accountService({})
    const store = signedInBusiness()
    renderTab("TaiKhoanScreen", TaiKhoanScreen, store)
    fireEvent.press(screen.getByRole("button", { name: "Đăng xuất" }))
    expect(screen.getByText("Đăng xuất tài khoản")).toBeTruthy()
    expect(screen.getByText("Đăng xuất tài khoản ngay")).toBeTruthy()
    fireEvent.press(screen.getByTestId("confirmModal.cancel"))
    await waitFor(() =>
      expect(screen.queryByText("Đăng xuất tài khoản ngay")).not.toBeOnTheScreen(),
    )
    expect(store.accountStore.accessToken).toBe("tok-out")
    expect(store.cacheStore.historySearch).toHaveLength(2)
    expect(rowLabels()).toEqual(BUSINESS)
    expect(server.received).toHaveLength(0)
  })

  it.each`
    case               | answer
    ${"accepted"}      | ${{ json: { isSuccessful: true, dataResult: true } }}
    ${"failing (500)"} | ${{ status: 500, json: {} }}
    ${"refused (401)"} | ${{ status: 401, json: {} }}
  `(
    "signs out without waiting for a logout that ends $case: token sent, then cleared, history emptied, tab bar after 500 ms",
    async ({ answer }) => {
      let release!: () => void
      const held = new Promise<void>((resolve) => (release = resolve))
      server.responder = accountService(
        {},
        {
          [LOGOUT]: async () => {
            await held
            return answer
          },
        },
      )
      const store = signedInBusiness()
      const login = paramsProbe()
      const { navigation } = renderTab("TaiKhoanScreen", TaiKhoanScreen, store, {
        loginScreen: login.Probe,
      })

      // Every navigation change, with its time: the reset is judged by when it happened.
      const changes: { at: number; stack: string[]; focused?: string }[] = []
      const unsubscribe = navigation.addListener("state", () => {
        changes.push({
          at: Date.now(),
          stack: navigation.getRootState()?.routes.map((r) => r.name) ?? [],
          focused: navigation.getCurrentRoute()?.name,
        })
      })

      fireEvent.press(screen.getByRole("button", { name: "Đăng xuất" }))
      // Read before the press: the reset's timer starts inside it, before the redraw it causes.
      const pressedAt = Date.now()
      fireEvent.press(screen.getByTestId("confirmModal.ok"))

      // Local sign-out at once, while the request is still out.
      expect(store.accountStore.accessToken).toBeNull()
      expect(store.accountStore.userInfo.hoTen).toBeNull()
      expect(store.accountStore.userInfo.loaiTaiKhoan).toBe(0)
      expect(store.cacheStore.historySearch).toHaveLength(0)
      expect(rowLabels()).toEqual(["Đăng nhập"])
      expect(screen.queryByTestId("avatarName")).toBeNull()
      // The guest row works at once; the coming reset replaces whatever was opened meanwhile.
      fireEvent.press(screen.getByRole("button", { name: "Đăng nhập" }))
      await waitFor(() => expect(login.openings).toHaveLength(1), { timeout: 3000 })

      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("trangChuScreen"), {
        timeout: 3000,
      })
      unsubscribe()
      expect(changes.map((change) => change.stack)).toContainEqual(["barNavigator", "loginScreen"])
      const reset = changes.find((change) => change.focused === "trangChuScreen")
      // Node may fire a timer a millisecond early by the wall clock.
      expect(reset!.at - pressedAt).toBeGreaterThanOrEqual(SIGN_OUT_RESET_MS - 2)
      expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(["barNavigator"])
      expect(navigation.canGoBack()).toBe(false)

      // The request left before the token was cleared, so it carries it; exactly one was sent.
      await waitFor(() => expect(server.received.map(routeOf)).toEqual([LOGOUT]), {
        timeout: 3000,
      })
      expect(server.received[0].headers.authorization).toBe("Bearer tok-out")
      release()
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
      expect(store.accountStore.accessToken).toBeNull()
      expect(store.cacheStore.historySearch).toHaveLength(0)
    },
  )

  it("a second 'Đồng ý' while the sheet slides away signs out only once", async () => {
    server.responder = accountService({})
    const store = signedInBusiness()
    renderTab("TaiKhoanScreen", TaiKhoanScreen, store)
    fireEvent.press(screen.getByRole("button", { name: "Đăng xuất" }))
    const ok = screen.getByTestId("confirmModal.ok")
    fireEvent.press(ok)
    fireEvent.press(ok)
    await waitFor(() => expect(server.received).toHaveLength(1))
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
    expect(server.received).toHaveLength(1)
  })
})
