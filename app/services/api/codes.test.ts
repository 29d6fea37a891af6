/*
 * Checks the state-to-label table of GetGoiDichVu row by row, including gaps between known states,
 * undefined and the string "4", which must all fall back to blue.
 */
import { GetGoiDichVu } from "./codes"

describe("GetGoiDichVu", () => {
  it.each([
    [1, "Chưa đăng ký", "#949CA4"],
    [2, "Đã thanh toán", "#3486C7"],
    [3, "Chờ duyệt", "#FDB716"],
    [4, "Đã đăng ký", "#3486C7"],
    [5, "Từ chối duyệt", "#FDB716"],
    [9, "Đã bị khóa", "#3486C7"],
    [10, "Hết hạn", "#EC1E31"],
    [0, "", "#3486C7"],
    [6, "", "#3486C7"],
    [11, "", "#3486C7"],
    [undefined, "", "#3486C7"],
    ["4", "", "#3486C7"],
  ])("state %p → %p in %p", (state, tenGoiDv, color) => {
    expect(GetGoiDichVu(state)).toEqual({ tenGoiDv, color })
  })
})
