import { render, screen } from "@testing-library/react-native"
import { Text } from "react-native"
import type * as SafeAreaContext from "react-native-safe-area-context"

import { initialSafeAreaMetrics } from "./index.web"

// The real provider (the shared setup swaps in the library's mock): it draws its children only
// once it has metrics, and in Jest it never gets to measure.
const { SafeAreaProvider, useSafeAreaFrame, useSafeAreaInsets } = jest.requireActual<
  typeof SafeAreaContext
>("react-native-safe-area-context")

function Probe() {
  const insets = useSafeAreaInsets()
  const frame = useSafeAreaFrame()
  return (
    <Text testID="probe">{`${frame.width}x${frame.height} ${insets.top}/${insets.bottom}`}</Text>
  )
}

describe("initial safe-area metrics on the web", () => {
  it("let the provider draw the app on its first pass, with the window's frame and no insets", () => {
    render(
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
        <Probe />
      </SafeAreaProvider>,
    )
    const { width, height } = jest.requireActual("react-native").Dimensions.get("window")
    expect(screen.getByTestId("probe")).toHaveTextContent(`${width}x${height} 0/0`)
  })
})
