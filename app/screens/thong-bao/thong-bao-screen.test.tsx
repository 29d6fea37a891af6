/*
 * Draws the notification screen against a scripted service, with a store that already holds an
 * access token, and reads back what the rows show. A test calls open with the answer it wants,
 * then waits, through loaded or a find query, before it reads rows or the empty text, since both
 * come only after the answer. The running service sits in one shared variable that afterEach
 * stops, so a test should call open once.
 */
import { act, screen, waitFor, within } from "@testing-library/react-native"
import { FlatList } from "react-native"

import { API_PATHS } from "../../services/api/api-paths"
import { loadGlyphFonts } from "../../test/fonts"
import { renderScreen } from "../../test/render-app"
import { type ScriptedService, startService } from "../../test/service"
import { createTestStore } from "../../test/store"

const HOUR = 60 * 60 * 1000
/**
 * Spelled out instead of imported from the screen, so a changed EMPTY_THONG_BAO fails here until
 * both agree.
 */
const EMPTY = "Ồ, hiện tại bạn không thông báo nào!"

/**
 * The extra fields are spread last and so replace the defaults: { ngayGuiTin: null } overrides the
 * date of two hours ago.
 */
const notification = (notificationName: unknown, title: string, fields: object = {}) => ({
  notificationName,
  dataObject: { title, message: `Nội dung ${title}` },
  ngayGuiTin: new Date(Date.now() - 2 * HOUR).toISOString(),
  trangThai: 0,
  ...fields,
})

let service: ScriptedService

async function open(answer: ScriptedService["script"][string]) {
  service = await startService({ [API_PATHS.getDanhSachThongBao]: answer })
  const store = createTestStore(service.server.url, {
    snapshot: { accountStore: { accessToken: "tk" } },
  })
  await renderScreen("thongBaoScreen", store)
}

/** The list has loaded, and drawn the rows it draws in batches. */
async function loaded() {
  await waitFor(() => expect(screen.queryByTestId("thongBao.loading")).not.toBeOnTheScreen())
  // The act wrapper applies the state updates the list makes during these 100 ms before the test
  // reads on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
}
const rows = () => screen.getAllByTestId("thongBao.item")

afterEach(async () => {
  // The optional call covers a startService that rejected before the variable was ever set.
  await service?.server.stop()
})

beforeAll(loadGlyphFonts)

describe("ThongBaoScreen", () => {
  it("lists the user's notifications in the order received, each with its type's picture", async () => {
    await open({
      json: {
        items: [
          notification("NotificationName_HetHanDichVu", "Gói hết hạn"),
          notification("NotificationName_Banner", "Banner mới"),
          notification("NotificationName_SanPham", "Sản phẩm"),
          notification("NotificationName_TinTuc", "Tin mới"),
          notification("NotificationName_Custom", "Chào bạn"),
          notification("NotificationName_KhuyenMai", "Khảo sát"),
          notification(null, "Không rõ loại"),
        ],
      },
    })
    // Checked before loaded(), while the answer is still outstanding.
    expect(screen.getByTestId("thongBao.loading")).toBeTruthy()
    await loaded()
    expect(screen.getByRole("header")).toHaveTextContent("Thông báo")
    // Pairs each row's title with its picture's testID. The getBy queries throw on zero or several
    // matches, so this also proves that a row has exactly one picture.
    const shown = rows().map((row) => [
      within(row).getByTestId("thongBao.item.title").props.children as string,
      within(row).getByTestId(/^thongBao\.item\.icon\./).props.testID,
    ])
    // The last three rows share one picture: the custom type, NotificationName_KhuyenMai and a
    // null name.
    expect(shown).toEqual([
      ["Gói hết hạn", "thongBao.item.icon.ic_het_han_dv"],
      ["Banner mới", "thongBao.item.icon.ic_banner_noti"],
      ["Sản phẩm", "thongBao.item.icon.ic_san_pham_noti"],
      ["Tin mới", "thongBao.item.icon.ic_tin_tuc_noti"],
      ["Chào bạn", "thongBao.item.icon.ic_thong_bao_custom"],
      ["Khảo sát", "thongBao.item.icon.ic_thong_bao_custom"],
      ["Không rõ loại", "thongBao.item.icon.ic_thong_bao_custom"],
    ])
    expect(within(rows()[0]).getByText("Nội dung Gói hết hạn")).toBeTruthy()
    expect(service.requests(API_PATHS.getDanhSachThongBao)).toHaveLength(1)
  })

  // The date is computed while the tests are being collected, so it is slightly more than two
  // hours old when drawn; the approximate wording absorbs that.
  it.each`
    sent                                             | age
    ${new Date(Date.now() - 2 * HOUR).toISOString()} | ${"khoảng 2 giờ trước"}
    ${"không phải ngày"}                             | ${""}
    ${null}                                          | ${""}
  `("sent $sent shows the age '$age'", async ({ sent, age }) => {
    await open({
      json: { items: [notification("NotificationName_TinTuc", "A", { ngayGuiTin: sent })] },
    })
    await loaded()
    // Anchored at both ends, so an empty age gives /^$/ and accepts only an empty text.
    expect(within(rows()[0]).getByTestId("thongBao.item.age")).toHaveTextContent(
      new RegExp(`^${age}$`),
    )
  })

  it("a record without its content shows an empty title and message", async () => {
    await open({
      json: { items: [{ notificationName: "NotificationName_TinTuc", ngayGuiTin: null }] },
    })
    await loaded()
    expect(within(rows()[0]).getByTestId("thongBao.item.title")).toHaveTextContent(/^$/)
    expect(within(rows()[0]).getByTestId("thongBao.item.message")).toHaveTextContent(/^$/)
  })

  it.each`
    what                  | answer
    ${"no notifications"} | ${{ json: { items: [] } }}
    ${"a failed load"}    | ${{ status: 500, json: { error: { message: "Lỗi máy chủ" } } }}
  `("$what shows the empty text once loading has ended", async ({ answer }) => {
    await open(answer)
    // Right after opening the answer is still pending, and the empty text must not show yet; the
    // find query below then waits for it.
    expect(screen.queryByText(EMPTY)).toBeNull()
    expect(await screen.findByText(EMPTY)).toBeTruthy()
    expect(screen.queryAllByTestId("thongBao.item")).toHaveLength(0)
  })

  it("shows at most 50 notifications", async () => {
    const items = Array.from({ length: 60 }, (_, i) => notification("x", `Thông báo ${i + 1}`))
    await open({ json: { items } })
    await loaded()
    // Reads the list's data, not its drawn rows, because FlatList draws only part of a long list.
    const data = screen.UNSAFE_getByType(FlatList).props.data as { dataObject: { title: string } }[]
    expect(data).toHaveLength(50)
    // Titles count from 1, so index 49 holds number 50: the cut keeps the head of the list.
    expect(data[49].dataObject.title).toBe("Thông báo 50")
  })
})
