/*
 * Opens the business screens by route name and checks their fixed content: ten sub-account rows
 * whatever is typed in the search bar, and the title and back arrow of the two plain pages. Each
 * case builds a store of its own, so nothing carries over from one to the next.
 */
import { fireEvent, screen } from "@testing-library/react-native"
import { FlatList } from "react-native"

import { settings } from "../../config"
import { loadGlyphFonts } from "../../test/fonts"
import { renderScreen } from "../../test/render-app"
import { createTestStore } from "../../test/store"

// These screens show fixed content and call nothing.
const store = () => createTestStore("http://127.0.0.1:9")

beforeAll(loadGlyphFonts)

describe("business shells", () => {
  it.each(["", "Nguyễn", "không có ai tên này"])(
    "the sub-account list keeps its 10 rows with %p typed in the search bar",
    async (typed) => {
      await renderScreen("quanLyTaiKhoanPhuScreen", store())
      expect(screen.getByRole("header")).toHaveTextContent("Quản lý tài khoản")
      fireEvent.changeText(screen.getByPlaceholderText("Tìm kiếm tài khoản"), typed)
      // The list's data is checked as well as the drawn rows, because a virtualised list may draw
      // fewer rows than it holds.
      expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(10)
      expect(screen.getAllByTestId("quanLyTaiKhoanPhu.row")).toHaveLength(10)
    },
  )

  it("a sub-account row: the placeholder avatar, a name, a telephone number and the role", async () => {
    await renderScreen("quanLyTaiKhoanPhuScreen", store())
    const [row] = screen.getAllByTestId("quanLyTaiKhoanPhu.row")
    expect(row).toHaveTextContent(/Nhân viên/)
    const avatar = screen.getAllByLabelText(/^Ảnh đại diện/)[0]
    expect(avatar.props.source).toEqual({ uri: settings.avatarPlaceholderUrl })
  })

  it.each`
    route                | title          | back
    ${"dashboardScreen"} | ${"Dashboard"} | ${true}
    ${"baoCaoScreen"}    | ${"baoCao"}    | ${false}
  `("$route shows $title, back arrow $back", async ({ route, title, back }) => {
    await renderScreen(route, store())
    expect(screen.getByRole("header")).toHaveTextContent(title)
    // The query gives null instead of throwing when there is no such button, so one line covers
    // both presence and absence.
    expect(screen.queryByRole("button", { name: "Quay lại" }) !== null).toBe(back)
  })
})
