/*
 * Checks the section title row in both its forms: title alone, and title with a pressable link.
 */
import { fireEvent, render, screen } from "@testing-library/react-native"

import { loadGlyphFonts } from "../../test/fonts"
import { Category } from "./category"

beforeAll(loadGlyphFonts)

describe("Category", () => {
  it("without onShowAll shows the title and no link", () => {
    render(<Category text="Sản phẩm liên quan" />)
    expect(screen.getByRole("header", { name: "Sản phẩm liên quan" })).toBeTruthy()
    // The query variants return null on no match, where the get variants would throw.
    expect(screen.queryByText("Xem thêm")).toBeNull()
    expect(screen.queryByRole("button")).toBeNull()
  })

  it("with onShowAll shows 'Xem thêm' and calls it on tap", () => {
    const onShowAll = jest.fn()
    render(<Category text="Sản phẩm nổi bật" onShowAll={onShowAll} />)
    // The spoken name joins the link text and the title, so this lookup also pins the label.
    fireEvent.press(screen.getByRole("button", { name: "Xem thêm Sản phẩm nổi bật" }))
    expect(onShowAll).toHaveBeenCalledTimes(1)
    expect(screen.getByText("Xem thêm")).toBeTruthy()
  })
})
