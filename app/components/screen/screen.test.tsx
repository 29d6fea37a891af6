/*
 * Renders the screen container inside a safe-area provider with fixed measurements and checks its
 * fixed and scrolling forms, top inset, status bar and background. Every test goes through
 * `renderScreen`, which supplies the provider and one line of content.
 */
import { render, screen } from "@testing-library/react-native"
import { ScrollView, StatusBar, StyleSheet, View } from "react-native"
import { SafeAreaProvider } from "react-native-safe-area-context"

import { Text } from "../text"
import { Screen, type ScreenProps } from "./screen"

/**
 * Given as initial metrics, these let the provider draw its children at once without waiting for a
 * native measurement. The top inset of 24 is the distance the `unsafe` test expects.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 812 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
}

function renderScreen(props: ScreenProps) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Screen testID="screen" {...props}>
        <Text text="Nội dung" />
      </Screen>
    </SafeAreaProvider>,
  )
}

describe("Screen", () => {
  // An unknown name such as "sideways" falls back to the fixed form, as a missing preset does.
  it.each`
    preset        | scrolls
    ${undefined}  | ${false}
    ${"fixed"}    | ${false}
    ${"sideways"} | ${false}
    ${"scroll"}   | ${true}
  `("preset $preset scrolls: $scrolls", ({ preset, scrolls }) => {
    renderScreen({ preset })
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(scrolls ? 1 : 0)
    expect(screen.getByText("Nội dung")).toBeTruthy()
  })

  it("scroll form passes taps to controls while the keyboard is open", () => {
    renderScreen({ preset: "scroll" })
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe("handled")
  })

  it.each`
    unsafe   | top
    ${false} | ${24}
    ${true}  | ${0}
  `("unsafe $unsafe starts the content $top below the top", ({ unsafe, top }) => {
    renderScreen({ unsafe, style: { padding: 3 } })
    // The padding of 3 is a marker that picks the inner box out of all the views.
    const inner = screen
      .UNSAFE_getAllByType(View)
      .filter((view) => StyleSheet.flatten(view.props.style)?.padding === 3)
    expect(inner).toHaveLength(1)
    // `paddingTop` overrides the general `padding`, so the result is 24 or 0 and not 3.
    expect(StyleSheet.flatten(inner[0].props.style).paddingTop).toBe(top)
  })

  it.each`
    statusBar         | expected
    ${undefined}      | ${"light-content"}
    ${"dark-content"} | ${"dark-content"}
  `("status bar $statusBar draws as $expected", ({ statusBar, expected }) => {
    renderScreen({ statusBar })
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(expected)
  })

  it("backgroundColor replaces the theme background", () => {
    renderScreen({ backgroundColor: "#FFF" })
    expect(StyleSheet.flatten(screen.getByTestId("screen").props.style).backgroundColor).toBe(
      "#FFF",
    )
  })
})
