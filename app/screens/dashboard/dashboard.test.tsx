import { fireEvent, screen } from "@testing-library/react-native"
import { FlatList } from "react-native"

import { loadGlyphFonts } from "../../components/test-fonts"
import { settings } from "../../config"
import { createTestStore, renderScreen } from "../../test/render"
import { BaoCaoScreen } from "./bao-cao-screen"
import { DashboardScreen } from "./dashboard-screen"
import { QuanLyTaiKhoanPhuScreen } from "./quan-ly-tai-khoan-phu-screen"

// These screens show fixed content and call nothing.
const store = () => createTestStore("http://127.0.0.1:9")

beforeAll(loadGlyphFonts)

describe("business shells", () => {
  it.each(["", "Nguyễn", "không có ai tên này"])(
    "the sub-account list keeps its 10 rows with %p typed in the search bar",
    (typed) => {
      renderScreen("quanLyTaiKhoanPhuScreen", QuanLyTaiKhoanPhuScreen, store())
      expect(screen.getByRole("header")).toHaveTextContent("Quản lý tài khoản")
      fireEvent.changeText(screen.getByPlaceholderText("Tìm kiếm tài khoản"), typed)
      expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(10)
      expect(screen.getAllByTestId("quanLyTaiKhoanPhu.row")).toHaveLength(10)
    },
  )

  it("a sub-account row: the placeholder avatar, a name, a telephone number and the role", () => {
    renderScreen("quanLyTaiKhoanPhuScreen", QuanLyTaiKhoanPhuScreen, store())
    const [row] = screen.getAllByTestId("quanLyTaiKhoanPhu.row")
    expect(row).toHaveTextContent(/Nhân viên/)
    const avatar = screen.getAllByLabelText(/^Ảnh đại diện/)[0]
    expect(avatar.props.source).toEqual({ uri: settings.avatarPlaceholderUrl })
  })

  it.each`
    route                | component          | title          | back
    ${"dashboardScreen"} | ${DashboardScreen} | ${"Dashboard"} | ${true}
    ${"baoCaoScreen"}    | ${BaoCaoScreen}    | ${"baoCao"}    | ${false}
  `("$route shows $title, back arrow $back", ({ route, component, title, back }) => {
    renderScreen(route, component, store())
    expect(screen.getByRole("header")).toHaveTextContent(title)
    expect(screen.queryByRole("button", { name: "Quay lại" }) !== null).toBe(back)
  })
})
