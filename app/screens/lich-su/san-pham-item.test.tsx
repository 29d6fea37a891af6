/*
 * Renders one history row on its own, without store or navigation, to check its disabled states,
 * its badge and price texts, and how it copes with malformed fields.
 */
import { fireEvent, render, screen } from "@testing-library/react-native"

import { color } from "../../theme"
import { SanPhamItem, type LichSuSanPham } from "./san-pham-item"

const entry: LichSuSanPham = {
  sanPhamId: 1,
  tenSanPham: "Gạo thơm",
  imageUrls: ["https://img.test/1.png"],
  isQuelvo: false,
  giaThamKhao: 0,
  diemTrungBinh: 2,
}

describe("history row", () => {
  it("without handlers, neither the row nor the trash responds", () => {
    render(<SanPhamItem sanPham={entry} />)
    expect(screen.getByTestId("lichSuItem.open")).toBeDisabled()
    expect(screen.getByTestId("lichSuItem.trash")).toBeDisabled()
  })

  it("the trash calls only onRemoveSelf", () => {
    const onPress = jest.fn()
    const onRemoveSelf = jest.fn()
    render(<SanPhamItem sanPham={entry} onPress={onPress} onRemoveSelf={onRemoveSelf} />)
    fireEvent.press(screen.getByRole("button", { name: "Xóa khỏi lịch sử" }))
    expect(onRemoveSelf).toHaveBeenCalledTimes(1)
    // The trash is a sibling of the row's touchable, not its child, so the press does not reach
    // the row.
    expect(onPress).not.toHaveBeenCalled()
  })

  it("an unauthenticated entry without price reads grey 'Chưa xác thực' and 'Giá chưa cập nhật'", () => {
    render(<SanPhamItem sanPham={entry} />)
    expect(screen.getByText("Chưa xác thực")).toHaveStyle({ color: color.black300 })
    // The baseline price is 0, a number, so the row passes 0 and not null to convertCurrency.
    expect(screen.getByTestId("lichSuItem.price")).toHaveTextContent("Giá chưa cập nhật")
  })

  it.each`
    case                 | fields
    ${"no name"}         | ${{ tenSanPham: null }}
    ${"no picture list"} | ${{ imageUrls: null }}
    ${"a text rating"}   | ${{ diemTrungBinh: "4" as unknown as number }}
  `("an entry with $case still draws", ({ fields }) => {
    // One field is broken at a time. A null picture list falls back to EMPTY_IMAGE, and the text
    // rating "4" becomes 0 before it reaches Vote.
    render(<SanPhamItem sanPham={{ ...entry, ...fields }} />)
    expect(screen.getByTestId("lichSuItem.picture")).toBeTruthy()
  })
})
