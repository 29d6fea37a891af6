/*
 * Pins down how `Button` combines its preset, its state and the caller's styles. Most tests
 * flatten the style of the rendered button or caption and compare it with theme colours, so they
 * check the final result of the layering and not the single layers. The rest press the button or
 * look it up by its accessible name.
 */
import { fireEvent, render, screen } from "@testing-library/react-native"
import { ActivityIndicator, StyleSheet, Text as RNText } from "react-native"

import { color, palette } from "../../theme"
import { Button } from "./button"

const containerStyle = () => StyleSheet.flatten(screen.getByRole("button").props.style)

describe("Button", () => {
  // "link" has no background of its own, hence undefined; a missing or unknown name falls back to
  // "primary".
  it.each`
    preset       | background
    ${"primary"} | ${color.primary}
    ${"outLine"} | ${color.white}
    ${"link"}    | ${undefined}
    ${"nothing"} | ${color.primary}
    ${undefined} | ${color.primary}
  `("preset $preset draws with background $background", ({ preset, background }) => {
    render(<Button preset={preset} text="Lưu" />)
    expect(containerStyle().backgroundColor).toBe(background)
  })

  it("an unknown preset also takes the primary caption look", () => {
    render(<Button preset="nothing" text="Lưu" />)
    const caption = StyleSheet.flatten(screen.getByText("Lưu").props.style)
    expect(caption).toMatchObject({ color: palette.white, lineHeight: 24 })
  })

  it("keeps the default text size 15 for a link caption", () => {
    render(<Button preset="link" text="Xem thêm" />)
    const caption = StyleSheet.flatten(screen.getByText("Xem thêm").props.style)
    // The link caption sets no font size, so 15 comes from the text preset underneath, while the
    // colour is its own.
    expect(caption).toMatchObject({ fontSize: 15, color: color.text })
  })

  it("is labelled by its caption", () => {
    render(<Button text="Đăng nhập" />)
    expect(screen.getByRole("button", { name: "Đăng nhập" })).toBeTruthy()
  })

  it("while loading shows only a spinner in the caption colour and still takes presses", () => {
    const onPress = jest.fn()
    render(<Button text="Lưu" loading onPress={onPress} />)
    expect(screen.queryByText("Lưu")).toBeNull()
    // The spinner takes the caption colour of the preset, white for "primary", so it stands out
    // from the background as the caption would.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(palette.white)
    fireEvent.press(screen.getByRole("button"))
    expect(onPress).toHaveBeenCalledTimes(1)
  })

  it.each(["primary", "outLine", "link", "disable"])(
    "disabled %s ignores presses and shows the pale background with base padding",
    (preset) => {
      const onPress = jest.fn()
      render(<Button preset={preset} text="Gửi" disabled onPress={onPress} />)
      fireEvent.press(screen.getByRole("button"))
      expect(onPress).not.toHaveBeenCalled()
      expect(screen.getByRole("button")).toBeDisabled()
      // The whole container look is replaced when disabled, not just the colour: "link" has no
      // padding when enabled, yet shows 12 and 8 here.
      expect(containerStyle()).toMatchObject({
        backgroundColor: color.primary200,
        paddingVertical: 12,
        paddingHorizontal: 8,
      })
    },
  )

  it("a disabled outline keeps its caption colour", () => {
    render(<Button preset="outLine" text="Hủy" disabled />)
    // Only the container changes to the disabled look; the caption stays with the preset that was
    // asked for.
    expect(StyleSheet.flatten(screen.getByText("Hủy").props.style).color).toBe(color.primary)
  })

  it("applies style and textStyle last", () => {
    // Disabled on purpose: the caller's background must win even over the pale one of the disabled
    // state.
    render(
      <Button
        text="Lưu"
        disabled
        style={{ backgroundColor: "#000" }}
        textStyle={{ color: "#111" }}
      />,
    )
    expect(containerStyle().backgroundColor).toBe("#000")
    expect(StyleSheet.flatten(screen.getByText("Lưu").props.style).color).toBe("#111")
  })

  it("draws children when it has no caption", () => {
    // Without a caption there is no text to name the button, so the accessible name has to come
    // from `accessibilityLabel`.
    render(
      <Button accessibilityLabel="Đóng">
        <RNText>×</RNText>
      </Button>,
    )
    expect(screen.getByRole("button", { name: "Đóng" })).toHaveTextContent("×")
  })
})
