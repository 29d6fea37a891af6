/*
 * Renders the account tab inside the app's navigation and checks which rows a user gets, where the
 * rows lead and how signing out unfolds. A test seeds a store with a snapshot, points it at a
 * loopback service started for that test, and presses rows by their accessible name. It then reads
 * the screen, the navigation ref and the requests the server recorded. Tests that leave the tab
 * also wait for the server to go quiet, so the requests of the newly opened screen are over before
 * the server is stopped.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native"

import type { RootStore } from "../../models"
import { preloadRoute } from "../../navigators/app-navigator"
import { navigationRef } from "../../navigators/navigation-utilities"
import { deviceInfo } from "../../platform/device"
import { joinPath } from "../../services/api/api"
import { API_PATHS } from "../../services/api/api-paths"
import type { LoopbackServer } from "../../test/loopback-server"
import { renderTab, stackRoutes, untilQuiet } from "../../test/render-tab"
import { envelope, pathOf, type ScriptedService, startService } from "../../test/service"
import { createTestStore } from "../../test/store"
import { SIGN_OUT_RESET_MS } from "./tai-khoan-screen"
import { accountService, LOGOUT, routeOf } from "./tai-khoan.test-utils"

/**
 * Matches on the id prefix because the screen builds the rest of the id from the row's icon. The
 * labels come back in drawing order, so comparing them with `toEqual` checks the order as well as
 * the presence of the rows.
 */
const rowLabels = () =>
  screen.queryAllByTestId(/^taiKhoan\.row\./).map((row) => row.props.accessibilityLabel as string)

/**
 * Also the fallback: a signed-in user gets these rows while the role is unknown or is not one the
 * menu recognises.
 */
const SIGNED_IN = ["Thông tin tài khoản", "Đổi mật khẩu", "Đăng xuất"]
const BUSINESS = [
  "Thông tin tài khoản",
  "Đổi mật khẩu",
  "Doanh nghiệp nổi bật",
  "Quản lý sản phẩm",
  "Đăng xuất",
]

/**
 * Two entries, so a length of 2 after cancelling and of 0 after signing out tell a kept history
 * from an emptied one.
 */
const history = [1, 2].map((sanPhamId) => ({ sanPhamId, tenSanPham: `SP ${sanPhamId}` }))

/** Every account call goes below this path. */
const ACCOUNT = "/api/app/user-profile"

/** What home asks the service on start, once a sign-out has brought it back. */
const HOME_START: readonly string[] = [
  API_PATHS.getDoanhNghiepNoiBat,
  API_PATHS.getSanPhamNoiBat,
  joinPath(API_PATHS.getBannerNoiBat),
  API_PATHS.getDanhSachTinTuc,
  API_PATHS.getVersion,
  API_PATHS.setFirebaseToken,
]

describe("TaiKhoanScreen", () => {
  // Account calls are played by `accountService` (a test may put another in), home's start-up
  // calls get quiet answers, and the screens the rows open get what they ask for.
  let service: ScriptedService
  // Assigned again before each test. Helpers such as `accountCalls` read it when called, so they
  // see the current test's server.
  let server: LoopbackServer
  beforeEach(async () => {
    // A new service per test keeps the recorded requests and any replaced script entry from
    // leaking into the next test.
    service = await startService({
      [ACCOUNT]: accountService({}),
      [API_PATHS.getInfoDoanhNghiep]: envelope({
        id: 5,
        tenDoanhNghiep: "Cty Minh",
        isNoiBat: false,
      }),
      [API_PATHS.getSanPhamCuaDoanhNghiep]: { json: { totalCount: 0, items: [] } },
      [API_PATHS.getXacThucProduct]: { json: { totalCount: 0, items: [] } },
    })
    server = service.server
  })
  afterEach(async () => {
    await server.stop()
  })

  /** What reached the service apart from home's start-up calls. */
  const accountCalls = () => server.received.filter((r) => !HOME_START.includes(pathOf(r)))

  /** After a sign-out: the stack is back on home alone, and home has finished loading. */
  async function signedOutHomeShown() {
    // The reset comes 500 ms after the press on a real timer, so the limit is wider than the
    // library's default of one second.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("trangChuScreen"), {
      timeout: 3000,
    })
    expect(await screen.findByTestId("trangChu.screen")).toBeTruthy()
    await untilQuiet(server)
  }

  it("a guest sees only 'Đăng nhập' and the version line, with no avatar", async () => {
    await renderTab("TaiKhoanScreen", createTestStore(server.url))
    expect(rowLabels()).toEqual(["Đăng nhập"])
    expect(screen.queryByTestId("avatarName")).toBeNull()
    expect(screen.getByTestId("taiKhoan.version")).toHaveTextContent(
      `Phiên bản ứng dụng ${deviceInfo.appVersion()}`,
    )
    // The text expected above is built with the same function the screen calls, so the two would
    // agree even on an empty version. This line rules that out.
    expect(deviceInfo.appVersion()).not.toBe("")
  })

  // `role` is sent as `loaiTaiKhoan`. Both 3 and "3" must give the business rows, while "3x" must
  // not, although `parseInt` would read it as 3. A null role falls back to the plain signed-in
  // rows.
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
      // Replaces the whole account responder, so it has to happen before the profile is requested.
      service.script[ACCOUNT] = accountService({ hoTen, loaiTaiKhoan: role, phoneNumber: null })
      // A token without a profile: enough to count as signed in, with the role still unknown.
      const store = createTestStore(server.url, {
        snapshot: { accountStore: { accessToken: "tok" } },
      })
      await renderTab("TaiKhoanScreen", store)
      // Signed in before the profile is known: the three rows, no avatar yet.
      expect(rowLabels()).toEqual(SIGNED_IN)
      expect(screen.queryByTestId("avatarName")).toBeNull()

      // The screen only reads `userInfo` and does not load it, so the test asks the store
      // directly. `act` lets the observer redraw before the rows are read.
      await act(() => store.accountStore.getUserInfo())
      expect(rowLabels()).toEqual(rows)
      expect(screen.getByTestId("avatarName.name")).toHaveTextContent(hoTen)
    },
  )

  it("a signed-in user whose profile has no name sees the rows but no avatar", async () => {
    // Role 3 with an empty name separates the two conditions: the rows follow the role, the avatar
    // follows the name.
    const store = createTestStore(server.url, {
      snapshot: {
        accountStore: { accessToken: "tok", userInfo: { hoTen: "", loaiTaiKhoan: 3 } },
      },
    })
    await renderTab("TaiKhoanScreen", store)
    expect(rowLabels()).toEqual(BUSINESS)
    expect(screen.queryByTestId("avatarName")).toBeNull()
  })

  // `drawn` is the test id of something inside the opened screen. For the profile form it is the
  // save button, which replaces the loading indicator only after the load has ended, so finding it
  // shows more than a change of route.
  it.each`
    label                     | route                       | drawn
    ${"Thông tin tài khoản"}  | ${"thongTinTaiKhoanScreen"} | ${"thongTinTaiKhoan.save"}
    ${"Đổi mật khẩu"}         | ${"doiMatKhauScreen"}       | ${"doiMatKhau.screen"}
    ${"Doanh nghiệp nổi bật"} | ${"doanhNghiepInfoScreen"}  | ${"doanhNghiep.panel"}
    ${"Quản lý sản phẩm"}     | ${"quanLySanPhamScreen"}    | ${"quanLySanPham.grid"}
  `("'$label' opens $route", async ({ label, route, drawn }) => {
    // Role 3, because two of the four rows exist only for it. The business id 5 is the one in the
    // scripted business answer.
    const store = createTestStore(server.url, {
      snapshot: {
        accountStore: {
          accessToken: "tok",
          userInfo: { hoTen: "Minh", loaiTaiKhoan: 3, doanhNghiepId: 5 },
        },
      },
    })
    await renderTab("TaiKhoanScreen", store)
    // The screen's code is in before the tap, as the app's own preloading has it.
    await preloadRoute(route)
    fireEvent.press(screen.getByRole("button", { name: label }))
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route))
    // The row's screen lies on the stack above the tab bar, so going back leads to the tabs again.
    expect(stackRoutes()).toEqual(["barNavigator", route])
    // The screen it opened, once loaded.
    expect(await screen.findByTestId(drawn)).toBeTruthy()
    await untilQuiet(server)
  })

  it("'Đăng nhập' opens the login screen", async () => {
    await renderTab("TaiKhoanScreen", createTestStore(server.url))
    await preloadRoute("loginScreen")
    fireEvent.press(screen.getByRole("button", { name: "Đăng nhập" }))
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("loginScreen"))
    expect(stackRoutes()).toEqual(["barNavigator", "loginScreen"])
    expect(await screen.findByTestId("login.screen")).toBeTruthy()
    await untilQuiet(server)
  })

  // A function, not a constant, because `server.url` is known only once `beforeEach` has run. The
  // token "tok-out" is the value the sign-out test later looks for in the request's header.
  function signedInBusiness(): RootStore {
    return createTestStore(server.url, {
      snapshot: {
        accountStore: {
          accessToken: "tok-out",
          userInfo: { hoTen: "Minh", loaiTaiKhoan: 3, doanhNghiepId: 5 },
        },
        cacheStore: { historySearch: history },
      },
    })
  }

  it("'Hủy' closes the question and changes nothing", async () => {
    const store = signedInBusiness()
    await renderTab("TaiKhoanScreen", store)
    // This row has no route, so pressing it opens the question instead of navigating.
    fireEvent.press(screen.getByRole("button", { name: "Đăng xuất" }))
    expect(screen.getByText("Đăng xuất tài khoản")).toBeTruthy()
    expect(screen.getByText("Đăng xuất tài khoản ngay")).toBeTruthy()
    fireEvent.press(screen.getByTestId("confirmModal.cancel"))
    // The sheet slides away, so its text may remain for a moment after the press.
    await waitFor(() =>
      expect(screen.queryByText("Đăng xuất tài khoản ngay")).not.toBeOnTheScreen(),
    )
    expect(store.accountStore.accessToken).toBe("tok-out")
    expect(store.cacheStore.historySearch).toHaveLength(2)
    expect(rowLabels()).toEqual(BUSINESS)
    // Not even a logout may have left: the list is checked whole, without filtering out home's
    // calls.
    expect(server.received).toHaveLength(0)
  })

  // Only the way the held logout ends differs between the cases; what the user sees must be the
  // same in all three.
  it.each`
    case               | answer
    ${"accepted"}      | ${{ json: { isSuccessful: true, dataResult: true } }}
    ${"failing (500)"} | ${{ status: 500, json: {} }}
    ${"refused (401)"} | ${{ status: 401, json: {} }}
  `(
    "signs out without waiting for a logout that ends $case: token sent, then cleared, history emptied, tab bar after 500 ms",
    async ({ answer }) => {
      // A promise runs its executor at once, so `release` is set before the next line; the `!`
      // tells the type checker so.
      let release!: () => void
      const held = new Promise<void>((resolve) => (release = resolve))
      // The logout stays unanswered until `release()` is called, which keeps the request open
      // during the local sign-out and the reset.
      service.script[ACCOUNT] = accountService(
        {},
        {
          [LOGOUT]: async () => {
            await held
            return answer
          },
        },
      )
      const store = signedInBusiness()
      await renderTab("TaiKhoanScreen", store)
      const navigation = navigationRef

      // Every navigation change, with its time: the reset is judged by when it happened.
      const changes: { at: number; stack: string[]; focused?: string }[] = []
      // Recorded from a listener because the login screen is on the stack only for a while, and a
      // look at the final state would miss it.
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
      // The login screen is not preloaded in this test, so the longer limit leaves room for its
      // code to load.
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("loginScreen"), {
        timeout: 3000,
      })

      await signedOutHomeShown()
      unsubscribe()
      // Shows that the login screen really was on the stack, so the bare tab bar found below is
      // the work of the reset.
      expect(changes.map((change) => change.stack)).toContainEqual(["barNavigator", "loginScreen"])
      // The first change that focused home marks the reset. With a delay of 500 ms it must come at
      // least 498 ms after the press.
      const reset = changes.find((change) => change.focused === "trangChuScreen")
      // Node may fire a timer a millisecond early by the wall clock.
      expect(reset!.at - pressedAt).toBeGreaterThanOrEqual(SIGN_OUT_RESET_MS - 2)
      expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(["barNavigator"])
      expect(navigation.canGoBack()).toBe(false)

      // The request left before the token was cleared, so it carries it; exactly one was sent,
      // and nothing else but home's own start-up calls.
      await waitFor(() => expect(accountCalls().map(routeOf)).toEqual([LOGOUT]), {
        timeout: 3000,
      })
      expect(accountCalls()[0].headers.authorization).toBe("Bearer tok-out")
      // Only now does the logout get its answer; the checks above all passed while it was pending.
      release()
      // Gives the late answer time to pass through the store. Whether it is a success, a 500 or a
      // 401, it must bring back neither the token nor the history.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
      expect(store.accountStore.accessToken).toBeNull()
      expect(store.cacheStore.historySearch).toHaveLength(0)
    },
  )

  it("a second 'Đồng ý' while the sheet slides away signs out only once", async () => {
    const store = signedInBusiness()
    await renderTab("TaiKhoanScreen", store)
    fireEvent.press(screen.getByRole("button", { name: "Đăng xuất" }))
    // The element is kept from before the first press, so both presses reach the same button even
    // as the sheet closes.
    const ok = screen.getByTestId("confirmModal.ok")
    fireEvent.press(ok)
    // The first press has set the screen's `signingOut` ref. A ref changes at once, without a
    // redraw, so this press returns before it does anything.
    fireEvent.press(ok)
    await waitFor(() => expect(accountCalls()).toHaveLength(1))
    // The wait above ends as soon as one request arrives; the pause gives a second one the chance
    // to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
    expect(accountCalls()).toHaveLength(1)
    // Lets the pending reset timer fire inside the test instead of after it.
    await signedOutHomeShown()
    expect(accountCalls().map(routeOf)).toEqual([LOGOUT])
  })
})
