import { act, screen, waitFor, within } from "@testing-library/react-native"
import { StyleSheet } from "react-native"

import { renderApp, settle } from "../test/render-app"
import { type ScriptedService, startService } from "../test/service"
import { createTestStore } from "../test/store"
import { getActiveRouteName, navigationRef } from "./navigation-utilities"

// The app's own route table, drawn with the navigators the web build uses.
jest.mock("./stack-navigator", () => jest.requireActual("./stack-navigator.web"))
jest.mock("./tab-navigator", () => jest.requireActual("./tab-navigator.web"))

// Hidden screens are found too: whether they are hidden is what is checked.
const ALL = { includeHiddenElements: true }

/**
 * The box a screen is drawn in: the tab's scene (innermost) or the stack's (outermost, around the
 * tabs); a pushed screen has only the stack's.
 */
function sceneOf(testID: string, of: "innermost" | "outermost" = "innermost") {
  const scenes = []
  for (let node = screen.getByTestId(testID, ALL).parent; node; node = node.parent) {
    if (node.props["aria-hidden"] !== undefined) scenes.push(node)
  }
  const scene = of === "innermost" ? scenes[0] : scenes.at(-1)
  if (!scene) throw new Error(`no scene around ${testID}`)
  return scene
}
/** Whether a screen's scene is hidden from assistive technology, and how it is displayed. */
const look = (testID: string, of: "innermost" | "outermost" = "innermost") => {
  const scene = sceneOf(testID, of)
  return {
    hidden: scene.props["aria-hidden"] as boolean,
    display: StyleSheet.flatten(scene.props.style).display ?? "flex",
  }
}
const SHOWN = { hidden: false, display: "flex" }
const HOME = "trangChu.screen"
const active = () => getActiveRouteName(navigationRef.getRootState()!)
const selectedTab = (name: string) =>
  within(screen.getByTestId("tabBar")).getByRole("tab", { name, selected: true })

let service: ScriptedService
beforeEach(async () => {
  service = await startService()
  renderApp(createTestStore(service.server.url))
  await screen.findByTestId("tabBar", {}, { timeout: 10_000 })
})
afterEach(async () => {
  await settle()
  await service.server.stop()
})

describe("the web screen stack", () => {
  it("keeps the screens below the top drawn and hidden, and shows them as they were on the way back", async () => {
    const home = screen.getByTestId(HOME)
    act(() => navigationRef.navigate("loginScreen"))
    await screen.findByTestId("login.username", {}, { timeout: 5000 })
    expect(look("login.username")).toEqual(SHOWN)
    expect(look(HOME, "outermost")).toEqual({ hidden: true, display: "none" })

    act(() => navigationRef.goBack())
    expect(screen.queryByTestId("login.username", ALL)).toBeNull()
    expect(look(HOME, "outermost")).toEqual(SHOWN)
    // The very same home, not one drawn again.
    expect(screen.getByTestId(HOME)).toBe(home)
  })
})

describe("the web tabs", () => {
  it("draw a tab on its first visit and keep it drawn, behind and untouchable, after", async () => {
    const home = screen.getByTestId(HOME)
    expect(screen.queryByTestId("lichSu.screen", ALL)).toBeNull()
    expect(look(HOME)).toEqual(SHOWN)

    act(() => navigationRef.navigate("barNavigator", { screen: "LichSuScreen" }))
    await waitFor(() => expect(active()).toBe("LichSuScreen"))
    expect(selectedTab("Lịch sử")).toBeTruthy()
    await screen.findByTestId("lichSu.screen", {}, { timeout: 5000 })
    expect(look("lichSu.screen")).toEqual(SHOWN)
    expect(screen.queryByTestId("dichVu", ALL)).toBeNull()
    // Drawn behind the focused tab, as the library's tabs do on the web.
    expect(look(HOME)).toEqual({ hidden: true, display: "flex" })
    let behind = sceneOf(HOME).parent
    while (behind && behind.props.pointerEvents === undefined) behind = behind.parent
    expect(behind?.props.pointerEvents).toBe("none")
    expect(StyleSheet.flatten(behind?.props.style).zIndex).toBe(-1)

    // Back goes to the first tab, the same home as before.
    act(() => navigationRef.goBack())
    await waitFor(() => expect(active()).toBe("trangChuScreen"))
    expect(look(HOME)).toEqual(SHOWN)
    expect(screen.getByTestId(HOME)).toBe(home)
    expect(selectedTab("Trang chủ")).toBeTruthy()
  })
})
