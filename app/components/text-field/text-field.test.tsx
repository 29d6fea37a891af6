/*
 * Renders `TextField` and checks it from the outside, by label, role, test identifier and style.
 * The first block covers what fills the right slot; the second covers the row's colour, the label,
 * forwarded props and the ref. Glyph fonts are loaded before any case, because the slot's eye is
 * looked up straight after a synchronous render.
 */
import { fireEvent, render, screen } from "@testing-library/react-native"
import { createRef } from "react"
import { StyleSheet, Text as RNText, TextInput } from "react-native"

import { loadGlyphFonts } from "../../test/fonts"
import { TextField } from "./text-field"

const EYE = { type: "Feather", name: "eye" } as const

beforeAll(loadGlyphFonts)

describe("TextField right slot", () => {
  it.each`
    case                                 | custom   | icon     | press    | shows
    ${"custom view wins over the glyph"} | ${true}  | ${true}  | ${true}  | ${"custom"}
    ${"glyph with a handler"}            | ${false} | ${true}  | ${true}  | ${"button"}
    ${"glyph without a handler"}         | ${false} | ${true}  | ${false} | ${"disabled button"}
    ${"nothing given → empty box"}       | ${false} | ${false} | ${false} | ${"empty"}
  `("$case", ({ custom, icon, press, shows }) => {
    const onPress = jest.fn()
    render(
      <TextField
        placeholder="Mật khẩu"
        customRightIcon={custom ? <RNText testID="custom">!</RNText> : undefined}
        rightIcon={icon ? EYE : undefined}
        rightOnPress={press ? onPress : undefined}
      />,
    )
    expect(screen.queryByTestId("custom") !== null).toBe(shows === "custom")
    expect(screen.queryByTestId("textField.rightEmpty") !== null).toBe(shows === "empty")
    const button = screen.queryByRole("button")
    // `endsWith` lets "button" and "disabled button" both demand a button, while "custom" and
    // "empty" demand that none exists.
    expect(button !== null).toBe(shows.endsWith("button"))
    if (button) {
      // No `rightAccessibilityLabel` is passed, so this name comes from the field's own lookup:
      // "eye" gives the key `textField.showPassword`, which is then translated.
      expect(button).toHaveAccessibleName("Hiện mật khẩu")
      fireEvent.press(button)
      expect(onPress).toHaveBeenCalledTimes(shows === "button" ? 1 : 0)
      if (shows === "disabled button") expect(button).toBeDisabled()
    }
  })
})

describe("TextField", () => {
  const rowBackground = () => {
    const input = screen.getByPlaceholderText("Tên")
    // The row's style sits two parents above the input, so an extra wrapper around the `TextInput`
    // would break this climb. Flattening lets later styles win: "disable" replaces the row's base
    // background, while the empty "highlight" leaves it alone.
    return StyleSheet.flatten(input.parent?.parent?.props.style).backgroundColor
  }

  it.each`
    preset         | background
    ${"default"}   | ${"#fff"}
    ${"highlight"} | ${"#fff"}
    ${"disable"}   | ${"#F4F4F4"}
    ${"unknown"}   | ${"#fff"}
  `("preset $preset gives the row $background", ({ preset, background }) => {
    render(<TextField preset={preset} placeholder="Tên" />)
    expect(rowBackground()).toBe(background)
  })

  it("shows its label and is named by it; other props reach the input", () => {
    const onChangeText = jest.fn()
    render(<TextField label="Số điện thoại" keyboardType="phone-pad" onChangeText={onChangeText} />)
    expect(screen.getByText("Số điện thoại")).toBeTruthy()
    // No `accessibilityLabel` is given, so the input can be found this way only because the field
    // falls back to the label text.
    const input = screen.getByLabelText("Số điện thoại")
    expect(input.props.keyboardType).toBe("phone-pad")
    fireEvent.changeText(input, "0912")
    expect(onChangeText).toHaveBeenCalledWith("0912")
  })

  it("hands the input to forwardedRef", () => {
    const ref = createRef<TextInput>()
    render(<TextField forwardedRef={ref} placeholder="Tên" />)
    expect(ref.current).not.toBeNull()
    expect(typeof ref.current?.focus).toBe("function")
  })
})
