/*
 * Checks where `AutoImage` gets its size from: the platform's answer, the caller's style, or the
 * source itself. `Image.getSize` is replaced by a spy that keeps the callbacks, so a test chooses
 * when the platform answers or fails. Sizes are read from the style that the inner `Image` finally
 * receives.
 */
import { act, render, screen } from "@testing-library/react-native"
import { Image, StyleSheet } from "react-native"

import { AutoImage } from "./auto-image"

/**
 * The component passes `[size, style]`; flattening lets the later entry win, as it does on screen.
 */
const sizeOf = () => {
  const { width, height } = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)
  return { width, height }
}

describe("AutoImage", () => {
  let answer: ((width: number, height: number) => void) | undefined
  let fail: ((error: Error) => void) | undefined
  let getSize: jest.SpyInstance

  beforeEach(() => {
    answer = undefined
    getSize = jest.spyOn(Image, "getSize").mockImplementation((_uri, success, failure) => {
      answer = success
      fail = failure
      // Only fits the signature: the component takes its size from the callbacks, so this 0 × 0
      // never reaches it.
      return Promise.resolve({ width: 0, height: 0 })
    })
  })
  afterEach(() => jest.restoreAllMocks())

  it("asks once for a remote picture's size: 0 × 0 until it is known, then the natural size", () => {
    const { rerender } = render(<AutoImage source={{ uri: "https://img.test/a.png" }} />)
    expect(getSize).toHaveBeenCalledTimes(1)
    expect(getSize.mock.calls[0][0]).toBe("https://img.test/a.png")
    expect(sizeOf()).toEqual({ width: 0, height: 0 })
    act(() => answer?.(640, 320))
    expect(sizeOf()).toEqual({ width: 640, height: 320 })
    // A new source changes the picture drawn but not the size: the effect runs once, with the
    // first source, so 640 × 320 stays.
    rerender(<AutoImage source={{ uri: "https://img.test/b.png" }} />)
    expect(getSize).toHaveBeenCalledTimes(1)
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: "https://img.test/b.png" })
    expect(sizeOf()).toEqual({ width: 640, height: 320 })
  })

  it("lets a width and height in style win over the natural size", () => {
    render(
      <AutoImage source={{ uri: "https://img.test/a.png" }} style={{ width: 40, height: 30 }} />,
    )
    act(() => answer?.(640, 320))
    expect(sizeOf()).toEqual({ width: 40, height: 30 })
  })

  it("stays 0 × 0 when the platform cannot tell the size", () => {
    render(<AutoImage source={{ uri: "https://img.test/broken.png" }} />)
    act(() => fail?.(new Error("no size")))
    expect(sizeOf()).toEqual({ width: 0, height: 0 })
  })

  it.each`
    case                                | source
    ${"a bundled picture"}              | ${7}
    ${"a source that carries its size"} | ${{ uri: "/assets/x.png", width: 24, height: 12 }}
  `("takes the size of $case at once, without asking", ({ source }) => {
    // Answers for the bundled number 7, which is no real asset here. The other source carries a
    // numeric width and height, so `naturalSize` returns before it needs a lookup.
    jest
      .spyOn(Image, "resolveAssetSource")
      .mockReturnValue({ uri: "x.png", width: 24, height: 12, scale: 1 })
    render(<AutoImage source={source} />)
    expect(getSize).not.toHaveBeenCalled()
    expect(sizeOf()).toEqual({ width: 24, height: 12 })
  })
})
