/*
 * Renders the web root around a probe that prints the frame and insets it receives, so each case
 * compares one string. Sizes come from React Native's `Dimensions`, which the root follows through
 * `useWindowDimensions`.
 */
import { act, render, screen } from "@testing-library/react-native"
import { Dimensions, Text } from "react-native"
import type * as SafeAreaContext from "react-native-safe-area-context"

import { SafeAreaRoot } from "./index.web"

// The library's real hooks (the shared setup swaps in its mock), reading what the root provides.
const { useSafeAreaFrame, useSafeAreaInsets } = jest.requireActual<typeof SafeAreaContext>(
  "react-native-safe-area-context",
)

/**
 * Prints width x height, then top/right/bottom/left. The real hooks throw when no provider is
 * above them, so a root that left out either context would fail here.
 */
function Probe() {
  const insets = useSafeAreaInsets()
  const frame = useSafeAreaFrame()
  return (
    <Text testID="probe">
      {`${frame.width}x${frame.height} ${insets.top}/${insets.right}/${insets.bottom}/${insets.left}`}
    </Text>
  )
}

describe("the web's safe-area root", () => {
  const initial = Dimensions.get("window")
  afterEach(() => {
    // `Dimensions` is shared by the whole test file, so the size is put back; `act` covers a tree
    // that is still mounted and redraws.
    act(() => Dimensions.set({ window: initial, screen: initial }))
  })

  it("draws the app on its first pass, with the window's frame and no insets", () => {
    render(
      <SafeAreaRoot>
        <Probe />
      </SafeAreaRoot>,
    )
    // Checked straight after `render`, with no waiting: a root that held its children back until
    // it had measured would show no probe yet.
    expect(screen.getByTestId("probe")).toHaveTextContent(
      `${initial.width}x${initial.height} 0/0/0/0`,
    )
  })

  it("follows the window when it is resized", () => {
    render(
      <SafeAreaRoot>
        <Probe />
      </SafeAreaRoot>,
    )
    // The spread keeps the window's scale and font scale, so only the size differs.
    const wider = { ...initial, width: 1280, height: 720 }
    act(() => Dimensions.set({ window: wider, screen: wider }))
    expect(screen.getByTestId("probe")).toHaveTextContent("1280x720 0/0/0/0")
  })
})
