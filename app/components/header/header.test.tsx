/*
 * Exercises the header's back arrow, title choice and right-hand controls. The first test runs
 * inside the app's real navigation stack, so a press on the arrow is judged by the routes that
 * remain. The others draw the header alone under fixed safe-area metrics, with mock functions
 * recording what a press reaches.
 */
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from "@react-navigation/native"
import { act, fireEvent, render, screen } from "@testing-library/react-native"
import { Button as RNButton } from "react-native"
import { SafeAreaProvider } from "react-native-safe-area-context"

import { preloadRoute } from "../../navigators/app-navigator"
import { navigationRef } from "../../navigators/navigation-utilities"
import { loadGlyphFonts } from "../../test/fonts"
import { renderScreen } from "../../test/render-app"
import { stackRoutes as stack } from "../../test/render-tab"
import { createTestStore } from "../../test/store"
import { Header } from "./header"

beforeAll(loadGlyphFonts)

/**
 * With initial metrics the safe-area provider can draw its children at once; without them it draws
 * nothing until the native side reports insets.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 812 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
}

describe("Header", () => {
  it("with goBack alone shows the back arrow, which goes back one screen", async () => {
    // Two screens of the app's stack that call nothing: the reports page (a header without a
    // back arrow) and, above it, the dashboard, whose header has `goBack` alone.
    await preloadRoute("dashboardScreen")
    // This screen has to be opened first: it is the entry left to return to, so the stack goes
    // from two routes to one.
    await renderScreen("baoCaoScreen", createTestStore("http://127.0.0.1:9"))
    act(() => navigationRef.navigate("dashboardScreen"))
    expect(await screen.findByText("Dashboard")).toBeTruthy()
    expect(stack()).toEqual(["baoCaoScreen", "dashboardScreen"])

    fireEvent.press(screen.getByRole("button", { name: "Quay lại" }))
    expect(stack()).toEqual(["baoCaoScreen"])
    expect(await screen.findByText("baoCao")).toBeTruthy()
    expect(screen.queryByText("Dashboard")).toBeNull()
  })

  it("onLeftPress replaces going back", () => {
    // No screen of the app gives both, so the header is drawn alone, under a navigation handle
    // that records going back.
    const goBack = jest.fn()
    // The handle holds nothing but `goBack`, and the cast hides that from the type checker. A
    // header that called another navigation method here would throw.
    const navigation = { goBack } as unknown as NavigationProp<ParamListBase>
    const onLeftPress = jest.fn()
    const draw = (props: { onLeftPress?: () => void }) => (
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContext.Provider value={navigation}>
          <Header goBack headerText="Trang hai" {...props} />
        </NavigationContext.Provider>
      </SafeAreaProvider>
    )
    const view = render(draw({ onLeftPress }))
    fireEvent.press(screen.getByRole("button", { name: "Quay lại" }))
    expect(onLeftPress).toHaveBeenCalledTimes(1)
    expect(goBack).not.toHaveBeenCalled()
    expect(screen.getByText("Trang hai")).toBeTruthy()

    // Without it, the same arrow goes back through that handle.
    view.rerender(draw({}))
    // The mocks survive the redraw, so their counts add up over both presses: `onLeftPress`
    // staying at 1 while `goBack` reaches 1 shows that the second press went to navigation alone.
    fireEvent.press(screen.getByRole("button", { name: "Quay lại" }))
    expect(goBack).toHaveBeenCalledTimes(1)
    expect(onLeftPress).toHaveBeenCalledTimes(1)
  })

  // Each row becomes a test of its own. With both props given, "Sản phẩm" is expected and the
  // translation "Đồng ý" is not.
  it.each`
    case                           | props                                                | title
    ${"text wins over key"}        | ${{ headerText: "Sản phẩm", headerTx: "common.ok" }} | ${"Sản phẩm"}
    ${"key when there is no text"} | ${{ headerTx: "common.ok" }}                         | ${"Đồng ý"}
    ${"neither: empty title"}      | ${{}}                                                | ${""}
  `("title: $case", ({ props, title }) => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Header {...props} />
      </SafeAreaProvider>,
    )
    // The exact match matters for the last row: as a substring, an empty title would match
    // whatever text was drawn.
    expect(screen.getByRole("header")).toHaveTextContent(title, { exact: true })
    expect(screen.queryAllByRole("button")).toHaveLength(0)
  })

  it("draws the right button and the custom component after it", () => {
    const onRightPress = jest.fn()
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Header
          headerText="Chi tiết"
          rightIcon={{ type: "CustomIcon", customName: "ic_share" }}
          onRightPress={onRightPress}
          rightAccessibilityLabel="Chia sẻ"
          customRightComponent={<RNButton title="Sửa" onPress={() => undefined} />}
        />
      </SafeAreaProvider>,
    )
    const buttons = screen.getAllByRole("button")
    expect(buttons.map((b) => b.props.accessibilityLabel ?? b.props.children)).toHaveLength(2)
    // The button is found by `rightAccessibilityLabel`, so the press also proves that the label is
    // on the control that runs `onRightPress`.
    fireEvent.press(screen.getByRole("button", { name: "Chia sẻ" }))
    expect(onRightPress).toHaveBeenCalledTimes(1)
    expect(screen.getByText("Sửa")).toBeTruthy()
  })
})
