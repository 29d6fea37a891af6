/*
 * Renders the search bar alone and checks when its clear glyph shows, that typed text reaches the
 * owner, and that clearing reports an empty string.
 */
import { fireEvent, render, screen } from "@testing-library/react-native"

import { loadGlyphFonts } from "../../test/fonts"
import { SearchBar } from "./search-bar"

beforeAll(loadGlyphFonts)

describe("SearchBar", () => {
  // The bar compares `value` with "" exactly, so a missing value and a lone space both show the
  // glyph.
  it.each`
    value        | clear
    ${undefined} | ${true}
    ${""}        | ${false}
    ${"sữa"}     | ${true}
    ${" "}       | ${true}
  `("value $value shows the clear glyph: $clear", ({ value, clear }) => {
    render(<SearchBar value={value} placeholder="Tìm kiếm sản phẩm" />)
    expect(screen.queryByTestId("searchBar.clear") !== null).toBe(clear)
  })

  it("reports every change and keeps the typed text itself", () => {
    const onChangeText = jest.fn()
    render(<SearchBar value="" onChangeText={onChangeText} placeholder="Tìm dịch vụ" />)
    const input = screen.getByPlaceholderText("Tìm dịch vụ")
    // `value` is taken out before the remaining props are spread, which leaves the input
    // uncontrolled.
    expect(input.props.value).toBeUndefined()
    fireEvent.changeText(input, "gói")
    expect(onChangeText).toHaveBeenLastCalledWith("gói")
  })

  it("the clear glyph empties the input and tells the owner", () => {
    const onChangeText = jest.fn()
    render(<SearchBar value="abc" onChangeText={onChangeText} />)
    // Found by the translated fallback name, since no `clearAccessibilityLabel` is passed.
    fireEvent.press(screen.getByRole("button", { name: "Xóa nội dung tìm kiếm" }))
    expect(onChangeText).toHaveBeenLastCalledWith("")
  })
})
