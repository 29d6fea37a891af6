/*
 * Renders the two-tab switch with a fixed `index` and checks its default labels, the tint of the
 * chosen tab and the indexes it reports. The switch keeps no state of its own, so a press here
 * changes nothing on screen and the last test reads the callback's calls instead.
 */
import { fireEvent, render, screen } from "@testing-library/react-native"
import { StyleSheet } from "react-native"

import { color } from "../../theme"
import { ProductFilter } from "./product-filter"

describe("ProductFilter", () => {
  it("reads 'Quản lý sản phẩm' and 'Sản phẩm xác thực' without labels", () => {
    render(<ProductFilter index={0} onChange={jest.fn()} />)
    expect(screen.getByRole("tab", { name: "Quản lý sản phẩm" })).toBeTruthy()
    expect(screen.getByRole("tab", { name: "Sản phẩm xác thực" })).toBeTruthy()
  })

  it.each([0, 1] as const)("tints only tab %i when it is chosen", (index) => {
    render(<ProductFilter index={index} onChange={jest.fn()} text1="A" text2="B" />)
    const chosen = screen.getByTestId(`productFilter.${index}`)
    // With two tabs, `1 - index` names the other one: 0 gives 1 and 1 gives 0.
    const other = screen.getByTestId(`productFilter.${1 - index}`)
    expect(StyleSheet.flatten(chosen.props.style).backgroundColor).toBe(color.primary50)
    expect(StyleSheet.flatten(other.props.style).backgroundColor).toBe(color.white)
    expect(screen.getByText(index === 0 ? "A" : "B")).toHaveStyle({ color: color.primary })
    expect(screen.getByText(index === 0 ? "B" : "A")).toHaveStyle({ color: color.black300 })
  })

  it("reports the tapped tab, also when it is already chosen", () => {
    const onChange = jest.fn()
    render(<ProductFilter index={1} onChange={onChange} text1="A" text2="B" />)
    fireEvent.press(screen.getByRole("tab", { name: "B" }))
    fireEvent.press(screen.getByRole("tab", { name: "A" }))
    // Comparing the whole call list also catches a missing, doubled or reordered report.
    expect(onChange.mock.calls).toEqual([[1], [0]])
  })
})
