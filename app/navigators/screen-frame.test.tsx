/*
 * Draws AppFailureBoundary around a child that throws until a flag is cleared, with a sibling
 * outside it, to show that the failure stays contained and can be retried.
 */
import { fireEvent, render, screen } from "@testing-library/react-native"
import { Text } from "react-native"

import { AppFailureBoundary, FAILURE_TEXT } from "./screen-frame"

describe("the app's failure boundary", () => {
  it("draws the notice instead of a blank page, keeps what is outside it, and tries again", () => {
    let broken = true
    function Navigator() {
      if (broken) throw new Error("navigator failed")
      return <Text>Trang chủ</Text>
    }
    // React reports the caught error through console.error and the boundary's componentDidCatch
    // through console.warn; both are expected here.
    const quiet = jest.spyOn(console, "error").mockImplementation(() => undefined)
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined)
    render(
      <>
        <AppFailureBoundary>
          <Navigator />
        </AppFailureBoundary>
        <Text>Thông báo ngắn</Text>
      </>,
    )
    expect(screen.getByText(FAILURE_TEXT.title)).toBeTruthy()
    expect(screen.getByText("Thông báo ngắn")).toBeTruthy()

    // Cleared before the press, since retry redraws the child at once and a second throw would
    // bring the notice back.
    broken = false
    fireEvent.press(screen.getByRole("button", { name: "Thử lại" }))
    expect(screen.getByText("Trang chủ")).toBeTruthy()
    expect(screen.queryByText(FAILURE_TEXT.title)).toBeNull()
    quiet.mockRestore()
    warn.mockRestore()
  })
})
