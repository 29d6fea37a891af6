/*
 * Checks that a web picture holds its box from the first render but gets its background image only
 * after the first painted frame. Both stages share one test because the second picture relies on
 * the frame the first one waited for.
 */
import { act, render, screen } from "@testing-library/react-native"
import { StyleSheet } from "react-native"

import { StillImage } from "./still-image.web"

const backgroundOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>)
    .backgroundImage

const BOX = { width: 120, height: 80 }

describe("pictures on the web around the first frame", () => {
  it("keep their boxes and fetch nothing until the first frame is painted, then draw for good", async () => {
    render(<StillImage source={{ uri: "https://img.test/a.png" }} style={BOX} testID="first" />)
    expect(backgroundOf("first")).toBeUndefined()
    expect(StyleSheet.flatten(screen.getByTestId("first").props.style)).toMatchObject(BOX)

    // The frame, then the timer queued from it.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
    expect(backgroundOf("first")).toBe('url("https://img.test/a.png")')

    // Drawn after it, a picture fetches at once.
    render(<StillImage source={{ uri: "https://img.test/b.png" }} style={BOX} testID="later" />)
    // There is no wait between this render and the check, so the address must be in the very first
    // output.
    expect(backgroundOf("later")).toBe('url("https://img.test/b.png")')
  })
})
