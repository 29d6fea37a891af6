/*
 * Renders the checkbox with fixed values and checks what a press reports, when it is disabled, and
 * how the mark and the label are drawn.
 */
import { fireEvent, render, screen } from "@testing-library/react-native"

import { Checkbox } from "./checkbox"

describe("Checkbox", () => {
  it.each`
    value    | reported
    ${false} | ${true}
    ${true}  | ${false}
  `("a press on a box with value $value reports $reported", ({ value, reported }) => {
    const onToggle = jest.fn()
    render(<Checkbox value={value} onToggle={onToggle} text="Ghi nhớ đăng nhập" />)
    // The press lands on the label and travels up to the row, which owns the handler.
    fireEvent.press(screen.getByText("Ghi nhớ đăng nhập"))
    expect(onToggle).toHaveBeenCalledWith(reported)
  })

  it("cannot be pressed without onToggle, and says so", () => {
    render(<Checkbox value text="Đồng ý điều khoản" />)
    const box = screen.getByRole("checkbox", { name: "Đồng ý điều khoản" })
    expect(box).toBeDisabled()
    expect(box).toBeChecked()
  })

  it.each`
    value    | fills
    ${true}  | ${1}
    ${false} | ${0}
  `("shows the filled mark only when checked ($value)", ({ value, fills }) => {
    render(<Checkbox value={value} text="x" />)
    expect(screen.queryAllByTestId("checkbox.fill")).toHaveLength(fills)
  })

  it.each`
    multiline | lines
    ${false}  | ${1}
    ${true}   | ${undefined}
  `("multiline $multiline limits the label to $lines line(s)", ({ multiline, lines }) => {
    // No limit means numberOfLines is undefined, not 0, so the table expects exactly that.
    render(<Checkbox text="Một nhãn rất dài" multiline={multiline} />)
    expect(screen.getByText("Một nhãn rất dài").props.numberOfLines).toBe(lines)
  })
})
