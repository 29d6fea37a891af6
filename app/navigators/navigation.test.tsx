/*
 * Checks the navigation helpers with plain state objects, then drives the whole app against a
 * loopback server. For the app tests BackHandler is mocked: the handlers the app registers collect
 * in a local list, and onBack plays one key press over that list. The focused route is read
 * through the shared navigationRef, which has a state only once the container is up, so these
 * tests wait for the tab bar first. The mocks, the shared store instance and the server are reset
 * after each app test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native"
import { BackHandler } from "react-native"

import { rootStoreInstance } from "../models/root-store-instance"
import { withLoopbackServer } from "../test/lifecycle"
import { renderApp, settle, sheetMotion } from "../test/render-app"
import { scripted } from "../test/service"
import { createTestStore } from "../test/store"
import { canExit } from "./app-navigator"
import {
  getActiveRouteName,
  goBack,
  navigate,
  navigationRef,
  resetRoot,
} from "./navigation-utilities"

describe("getActiveRouteName", () => {
  const tabs = (index: number) => ({
    index,
    routes: [{ name: "trangChuScreen" }, { name: "DichVuScreen" }, { name: "TaiKhoanScreen" }],
  })
  // Row one descends from barNavigator into its own state and takes index 2. In row two the outer
  // index 1 picks the pushed screen, so the tab state beside it is not read. Row three has no
  // nested state, so the route's own name is the answer.
  it.each([
    [{ index: 0, routes: [{ name: "barNavigator", state: tabs(2) }] }, "TaiKhoanScreen"],
    [
      {
        index: 1,
        routes: [{ name: "barNavigator", state: tabs(0) }, { name: "chiTietSanPhamScreen" }],
      },
      "chiTietSanPhamScreen",
    ],
    [{ index: 0, routes: [{ name: "barNavigator" }] }, "barNavigator"],
  ])("%j → %s", (state, name) => {
    expect(getActiveRouteName(state as never)).toBe(name)
  })
})

// The match is case-sensitive: "loginScreen" leaves the app, "LoginScreen" does not.
describe("exit routes", () => {
  it.each([
    ["loginScreen", true],
    ["barNavigator", false],
    ["trangChuScreen", false],
    ["LoginScreen", false],
  ])("%s → %p", (name, expected) => {
    expect(canExit(name)).toBe(expected)
  })
})

describe("the navigator and the back key", () => {
  // Like the platform: the latest handler first, until one takes the press.
  let handlers: (() => boolean | null | undefined)[] = []
  // The list is copied first because reverse() works in place and would flip the registration
  // order for the next press. A false result means that no handler took the press, which is then
  // the platform's.
  const onBack = () => [...handlers].reverse().some((handler) => handler() === true)
  let exitApp: jest.SpyInstance
  // Home's start-up calls get quiet answers; nothing else is asked.
  const server = withLoopbackServer()

  beforeEach(() => {
    server.responder = scripted({})
    handlers = []
    // remove() has to take the handler out of the list, or one whose component is gone would still
    // answer later presses.
    jest.spyOn(BackHandler, "addEventListener").mockImplementation((_, handler) => {
      handlers.push(handler)
      return {
        remove: () => {
          handlers = handlers.filter((h) => h !== handler)
        },
      }
    })
    // Replaced by a stub, so the app stays drawn after an exit and its route can still be read.
    exitApp = jest.spyOn(BackHandler, "exitApp").mockImplementation(() => undefined)
  })
  afterEach(() => {
    jest.restoreAllMocks()
    rootStoreInstance.current = undefined
    server.reset()
  })

  function openHome() {
    const store = createTestStore(server.url)
    renderApp(store)
    return store
  }

  const active = () => getActiveRouteName(navigationRef.getRootState()!)

  // The first assertion pins the precondition: with no container, each helper stops at its isReady
  // check.
  it("guarded helpers do nothing before the container exists", () => {
    expect(navigationRef.isReady()).toBe(false)
    expect(() => {
      navigate("loginScreen")
      goBack()
      resetRoot()
    }).not.toThrow()
  })

  // The home tab is not an exit route and has nothing behind it, so the handler gets past both
  // branches and returns false.
  it("opens on the home tab; back leaves the first tab to the platform", async () => {
    openHome()
    expect(await screen.findByTestId("tabBar")).toBeTruthy()
    expect(active()).toBe("trangChuScreen")
    expect(onBack()).toBe(false)
    expect(exitApp).not.toHaveBeenCalled()
    await settle()
  })

  it("announces the four tabs as one tab list with the selected one, and the scan button apart", async () => {
    openHome()
    await screen.findByTestId("tabBar")
    const list = screen.getByTestId("tabBar.tabs")
    expect(list.props.accessibilityRole).toBe("tablist")
    const tabs = within(list)
    // Collects the names of the selected tabs, so a second selected tab would show up as a longer
    // list instead of going unnoticed.
    const selected = () =>
      ["Trang chủ", "Dịch vụ", "Lịch sử", "Tài khoản"].filter(
        (name) => tabs.queryByRole("tab", { name, selected: true }) !== null,
      )
    expect(tabs.getAllByRole("tab")).toHaveLength(4)
    expect(selected()).toEqual(["Trang chủ"])
    // The scan button is looked up twice: it must be missing inside the tab list yet present in
    // the bar around it.
    expect(tabs.queryByRole("button", { name: "Quét mã sản phẩm" })).toBeNull()
    expect(
      within(screen.getByTestId("tabBar")).getByRole("button", { name: "Quét mã sản phẩm" }),
    ).toBeTruthy()

    fireEvent.press(tabs.getByRole("tab", { name: "Lịch sử" }))
    expect(selected()).toEqual(["Lịch sử"])
    await settle()
  })

  it("back on another tab returns to the first tab", async () => {
    openHome()
    await screen.findByTestId("tabBar")
    fireEvent.press(screen.getByTestId("tabBar.TaiKhoanScreen"))
    expect(active()).toBe("TaiKhoanScreen")
    await act(async () => {
      expect(onBack()).toBe(true)
    })
    expect(active()).toBe("trangChuScreen")
    await settle()
  })

  // One walk covers both branches of the handler. On otpScreen it pops the screen; on loginScreen
  // the exit check comes first, so the route stays although a screen lies beneath it.
  it("back on a pushed screen goes back one step; on the login screen it closes the app", async () => {
    openHome()
    await screen.findByTestId("tabBar")
    await act(async () => navigate("otpScreen"))
    expect(active()).toBe("otpScreen")
    await act(async () => {
      expect(onBack()).toBe(true)
    })
    expect(active()).toBe("trangChuScreen")

    await act(async () => navigate("loginScreen"))
    await act(async () => {
      expect(onBack()).toBe(true)
    })
    expect(exitApp).toHaveBeenCalledTimes(1)
    expect(active()).toBe("loginScreen")
    await settle()
  })

  // The default state names barNavigator without a nested state, so the tabs start afresh on their
  // first one.
  it("resetRoot without a state brings the stack back to the tab bar alone", async () => {
    openHome()
    await screen.findByTestId("tabBar")
    await act(async () => navigate("otpScreen"))
    await act(async () => resetRoot())
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual([
      "barNavigator",
    ])
    expect(active()).toBe("trangChuScreen")
    await settle()
  })

  it("the login prompt shows above a pushed screen", async () => {
    const store = openHome()
    await screen.findByTestId("tabBar")
    await act(async () => navigate("otpScreen"))
    // The prompt is raised through the store, not by navigating, so otpScreen remains the pushed
    // route beneath it.
    await act(async () => store.configStore.setModalLogin(true))
    expect(await screen.findByText("Bạn chưa đăng nhập")).toBeTruthy()
    await settle()
    await sheetMotion()
  })
})
