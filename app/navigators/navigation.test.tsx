import { act, fireEvent, render, screen, within } from "@testing-library/react-native"
import { BackHandler } from "react-native"
import { SafeAreaProvider } from "react-native-safe-area-context"

import { Environment } from "../models/environment"
import { RootStoreModel } from "../models/root-store"
import { RootStoreProvider } from "../models/root-store-context"
import { rootStoreInstance } from "../models/root-store-instance"
import { Api } from "../services/api/api"
import { AppNavigator, canExit } from "./app-navigator"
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
  const onBack = () => [...handlers].reverse().some((handler) => handler() === true)
  let exitApp: jest.SpyInstance

  beforeEach(() => {
    handlers = []
    jest.spyOn(BackHandler, "addEventListener").mockImplementation((_, handler) => {
      handlers.push(handler)
      return {
        remove: () => {
          handlers = handlers.filter((h) => h !== handler)
        },
      }
    })
    exitApp = jest.spyOn(BackHandler, "exitApp").mockImplementation(() => undefined)
  })
  afterEach(() => {
    jest.restoreAllMocks()
    rootStoreInstance.current = undefined
  })

  function renderApp() {
    // The service is unreachable: screens load nothing, which is all these tests need.
    const api = new Api({ url: "http://127.0.0.1:9", timeout: 500 })
    api.setup()
    const store = RootStoreModel.create({}, new Environment(api))
    rootStoreInstance.current = store
    render(
      <RootStoreProvider value={store}>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 360, height: 812 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <AppNavigator />
        </SafeAreaProvider>
      </RootStoreProvider>,
    )
    return store
  }

  const active = () => getActiveRouteName(navigationRef.getRootState()!)

  it("guarded helpers do nothing before the container exists", () => {
    expect(navigationRef.isReady()).toBe(false)
    expect(() => {
      navigate("loginScreen")
      goBack()
      resetRoot()
    }).not.toThrow()
  })

  it("opens on the home tab; back leaves the first tab to the platform", async () => {
    renderApp()
    expect(await screen.findByTestId("tabBar")).toBeTruthy()
    expect(active()).toBe("trangChuScreen")
    expect(onBack()).toBe(false)
    expect(exitApp).not.toHaveBeenCalled()
  })

  it("announces the four tabs as one tab list with the selected one, and the scan button apart", async () => {
    renderApp()
    await screen.findByTestId("tabBar")
    const list = screen.getByTestId("tabBar.tabs")
    expect(list.props.accessibilityRole).toBe("tablist")
    const tabs = within(list)
    const selected = () =>
      ["Trang chủ", "Dịch vụ", "Lịch sử", "Tài khoản"].filter(
        (name) => tabs.queryByRole("tab", { name, selected: true }) !== null,
      )
    expect(tabs.getAllByRole("tab")).toHaveLength(4)
    expect(selected()).toEqual(["Trang chủ"])
    expect(tabs.queryByRole("button", { name: "Quét mã sản phẩm" })).toBeNull()
    expect(
      within(screen.getByTestId("tabBar")).getByRole("button", { name: "Quét mã sản phẩm" }),
    ).toBeTruthy()

    fireEvent.press(tabs.getByRole("tab", { name: "Lịch sử" }))
    expect(selected()).toEqual(["Lịch sử"])
  })

  it("back on another tab returns to the first tab", async () => {
    renderApp()
    await screen.findByTestId("tabBar")
    fireEvent.press(screen.getByTestId("tabBar.TaiKhoanScreen"))
    expect(active()).toBe("TaiKhoanScreen")
    await act(async () => {
      expect(onBack()).toBe(true)
    })
    expect(active()).toBe("trangChuScreen")
  })

  it("back on a pushed screen goes back one step; on the login screen it closes the app", async () => {
    renderApp()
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
  })

  it("resetRoot without a state brings the stack back to the tab bar alone", async () => {
    renderApp()
    await screen.findByTestId("tabBar")
    await act(async () => navigate("otpScreen"))
    await act(async () => resetRoot())
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual([
      "barNavigator",
    ])
    expect(active()).toBe("trangChuScreen")
  })

  it("the login prompt shows above a pushed screen", async () => {
    const store = renderApp()
    await screen.findByTestId("tabBar")
    await act(async () => navigate("otpScreen"))
    await act(async () => store.configStore.setModalLogin(true))
    expect(await screen.findByText("Bạn chưa đăng nhập")).toBeTruthy()
  })
})
