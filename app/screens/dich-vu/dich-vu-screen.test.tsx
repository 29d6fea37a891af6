/*
 * Runs the package list inside the app's real navigation, with a loopback server giving one
 * prepared answer per list load. The cases follow a package from its row, badge and option sheet
 * to the detail or upgrade route, and back to a reloaded list after a registration. Others cover
 * the search, failed reloads, and the difference between guests and signed-in users. The option
 * sheet is also mounted alone at the end, to check its sign-in guard. Actions chosen in the sheet
 * take effect only after it has closed, hence the waits before looking at the route.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native"
import { useEffect, useState } from "react"
import { StyleSheet } from "react-native"

import { navigationRef } from "../../navigators/navigation-utilities"
import { loadGlyphFonts } from "../../test/fonts"
import { withLoopbackServer } from "../../test/lifecycle"
import { LoopbackServer } from "../../test/loopback-server"
import { renderWithProviders } from "../../test/render"
import { renderApp, renderScreen, settle, sheetMotion } from "../../test/render-app"
import { createTestStore } from "../../test/store"
import {
  LIST_PATH,
  NBSP,
  REGISTER_PATH,
  goi,
  ok,
  packageService,
  requestsTo,
} from "./dich-vu.test-utils"
import { MenuDichVuModal } from "./menu-dich-vu-modal"

const SIGNED_IN = { accountStore: { accessToken: "token-doanh-nghiep" } }

/**
 * The names mix capitals, lower case and a spelling without tone marks, to give the search
 * something to fold. The states differ too: 1 can be registered, 4 can be upgraded, 10 allows
 * neither. The last price is 0 and reads as not yet updated.
 */
const ROWS = [
  goi(1, "Gói Cơ bản", 1, 1000000),
  goi(2, "gói nâng cao", 4, 2500000),
  goi(3, "Goi thu nghiem", 10, 0),
]

/**
 * A row's accessibility label starts with the package name followed by a comma, so the first part
 * is the name; a name that itself holds ", " would be cut short. With no rows the result is an
 * empty array, not an error.
 */
function rowNames(): string[] {
  return screen
    .queryAllByTestId(/^dichVu\.row\.\d+$/)
    .map((row) => String(row.props.accessibilityLabel).split(", ")[0])
}

const current = () => navigationRef.getCurrentRoute()
/** Route parameters as data: the callback the list hands on is not compared. */
const asData = (params: object | undefined): unknown => JSON.parse(JSON.stringify(params ?? null))

/**
 * The labels come in drawing order, so comparing them checks the order of the options as well as
 * their presence. The lookup throws when the sheet is not open.
 */
function menuOptions(): string[] {
  return within(screen.getByTestId("menuDichVu"))
    .getAllByRole("button")
    .map((button) => String(button.props.accessibilityLabel))
}

describe("DichVuScreen", () => {
  const server = withLoopbackServer()

  beforeAll(() => loadGlyphFonts())
  afterEach(() => {
    screen.unmount()
    server.reset()
  })

  // The store is returned because the sign-in and sign-out case changes its token while the list
  // is open.
  async function openList(store = createTestStore(server.url, { snapshot: SIGNED_IN })) {
    await renderScreen("dichVuScreen", store)
    return store
  }

  it("loads the packages with the token, showing a spinner meanwhile", async () => {
    // The delay holds the answer back long enough for the spinner to be seen.
    server.responder = packageService({ lists: [{ ...ok(ROWS), delayMs: 200 }] })
    await openList()
    expect(screen.getByText("Dịch vụ")).toBeTruthy()
    expect(screen.getByTestId("dichVu.loading")).toBeTruthy()
    await waitFor(() =>
      expect(rowNames()).toEqual(["Gói Cơ bản", "gói nâng cao", "Goi thu nghiem"]),
    )
    expect(screen.queryByTestId("dichVu.loading")).toBeNull()
    const sent = requestsTo(server.received, LIST_PATH)
    expect(sent).toHaveLength(1)
    expect(sent[0].headers.authorization).toBe("Bearer token-doanh-nghiep")
    expect(screen.getByTestId("dichVu.price.0").props.children).toBe(`1.000.000${NBSP}₫`)
    expect(screen.getByTestId("dichVu.price.2").props.children).toBe("Giá chưa cập nhật")
    await settle()
  })

  it.each`
    trangThai | label              | colour
    ${1}      | ${"Chưa đăng ký"}  | ${"#949CA4"}
    ${2}      | ${"Đã thanh toán"} | ${"#3486C7"}
    ${3}      | ${"Chờ duyệt"}     | ${"#FDB716"}
    ${4}      | ${"Đã đăng ký"}    | ${"#3486C7"}
    ${5}      | ${"Từ chối duyệt"} | ${"#FDB716"}
    ${9}      | ${"Đã bị khóa"}    | ${"#3486C7"}
    ${10}     | ${"Hết hạn"}       | ${"#EC1E31"}
  `(
    "state $trangThai shows the badge $label in white on $colour",
    async ({ trangThai, label, colour }) => {
      // Several states share a colour, such as 2, 4 and 9 or 3 and 5, so the label has to be
      // checked along with it.
      server.responder = packageService({ lists: [ok([goi(1, "Gói A", trangThai, 100000)])] })
      await openList()
      const badge = await screen.findByTestId("dichVu.badge.0")
      // The style may be an array of parts; flattening gives the value that finally applies.
      expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(colour)
      const text = within(badge).getByText(label)
      expect(StyleSheet.flatten(text.props.style).color).toBe("#FFFFFF")
      await settle()
    },
  )

  it("no button holds another: the web draws each as a <button>, and they may not nest", async () => {
    server.responder = packageService({ lists: [ok(ROWS)] })
    await openList()
    await waitFor(() => expect(rowNames()).toHaveLength(3))
    // Collects the labels of buttons that contain another one, so a failure names the culprits.
    // The comparison with outer keeps a button from counting as its own content.
    const nesting = screen
      .getAllByRole("button")
      .filter((outer) =>
        within(outer)
          .queryAllByRole("button")
          .some((inner) => inner !== outer),
      )
      .map((outer) => outer.props.accessibilityLabel)
    expect(nesting).toEqual([])
    // The options button still opens the sheet, and the rest of the card the detail.
    fireEvent.press(screen.getByTestId("dichVu.menu.0"))
    expect(await screen.findByTestId("menuDichVu")).toBeTruthy()
    await sheetMotion()
  })

  it("draws no badge for a state without a label", async () => {
    server.responder = packageService({ lists: [ok([goi(1, "Gói A", 7, 100000)])] })
    await openList()
    // The row must be there first; before the load a missing badge would prove nothing.
    await screen.findByTestId("dichVu.row.0")
    expect(screen.queryByTestId("dichVu.badge.0")).toBeNull()
    await settle()
  })

  it.each`
    search            | names
    ${""}             | ${["Gói Cơ bản", "gói nâng cao", "Goi thu nghiem"]}
    ${"GÓI"}          | ${["Gói Cơ bản", "gói nâng cao", "Goi thu nghiem"]}
    ${"goi"}          | ${["Gói Cơ bản", "gói nâng cao", "Goi thu nghiem"]}
    ${"NÂNG"}         | ${["gói nâng cao"]}
    ${"nang"}         | ${["gói nâng cao"]}
    ${"co ban"}       | ${["Gói Cơ bản"]}
    ${"go\u0301i"}    | ${["Gói Cơ bản", "gói nâng cao", "Goi thu nghiem"]}
    ${"không có gói"} | ${[]}
  `("the search '$search' keeps $names and sends nothing", async ({ search, names }) => {
    server.responder = packageService({ lists: [ok(ROWS)] })
    await openList()
    await waitFor(() => expect(rowNames()).toHaveLength(3))
    fireEvent.changeText(screen.getByTestId("dichVu.search"), search)
    // Checked straight after typing, without a wait, because the filter works on rows already
    // loaded.
    expect(rowNames()).toEqual(names)
    expect(screen.queryByText("Không tìm thấy gói dịch vụ nào phù hợp") !== null).toBe(
      names.length === 0,
    )
    // Counts requests to any path, so the one list load must be the only traffic.
    expect(server.received).toHaveLength(1)
    await settle()
  })

  it("an empty answer shows an empty list without any text", async () => {
    server.responder = packageService({ lists: [ok([])] })
    await openList()
    await waitFor(() => expect(requestsTo(server.received, LIST_PATH)).toHaveLength(1))
    // An empty list looks the same before and after the load, so the test waits for the request
    // and then for the spinner to go.
    await waitFor(() => expect(screen.queryByTestId("dichVu.loading")).not.toBeOnTheScreen())
    expect(rowNames()).toEqual([])
    // Having no packages at all is not the same as a search without a match, so the text for the
    // latter must stay away.
    expect(screen.queryByTestId("emptyList")).toBeNull()
    await settle()
  })

  it("pull-to-refresh reloads; a failed reload keeps the rows shown before", async () => {
    // The answers are used up in order: one row for the opening load, three for the first pull,
    // and an error for the second.
    server.responder = packageService({
      lists: [ok(ROWS.slice(0, 1)), ok(ROWS), { status: 500, json: {} }],
    })
    await openList()
    await waitFor(() => expect(rowNames()).toEqual(["Gói Cơ bản"]))
    // The test calls the refresh control's handler directly, as there is no pull gesture here; act
    // lets the state changes settle.
    act(() => screen.getByTestId("dichVu.list").props.refreshControl.props.onRefresh())
    await waitFor(() => expect(rowNames()).toHaveLength(3))
    act(() => screen.getByTestId("dichVu.list").props.refreshControl.props.onRefresh())
    await waitFor(() => expect(requestsTo(server.received, LIST_PATH)).toHaveLength(3))
    await waitFor(() => expect(screen.queryByTestId("dichVu.loading")).not.toBeOnTheScreen())
    // Still the three rows of the second answer: the error neither empties the list nor brings
    // back the first one.
    expect(rowNames()).toHaveLength(3)
    await settle()
  })

  it.each`
    trangThai | options
    ${1}      | ${["Đăng ký", "Xem chi tiết", "Hủy bỏ"]}
    ${4}      | ${["Nâng cấp", "Xem chi tiết", "Hủy bỏ"]}
    ${2}      | ${["Xem chi tiết", "Hủy bỏ"]}
    ${3}      | ${["Xem chi tiết", "Hủy bỏ"]}
    ${9}      | ${["Xem chi tiết", "Hủy bỏ"]}
    ${10}     | ${["Xem chi tiết", "Hủy bỏ"]}
  `(
    "the option sheet of state $trangThai offers $options",
    async ({ trangThai, options: offered }) => {
      // State 1 offers registration and state 4 the upgrade; the other states tested leave only
      // the detail and the cancel option.
      server.responder = packageService({ lists: [ok([goi(8, "Gói A", trangThai, 100000)])] })
      await openList()
      // A control of its own, named for its package, and not one inside the row's.
      const options = await screen.findByRole("button", { name: "Tùy chọn gói Gói A" })
      expect(within(screen.getByTestId("dichVu.row.0")).queryByTestId("dichVu.menu.0")).toBeNull()
      fireEvent.press(options)
      expect(screen.getByText("Tùy chọn")).toBeTruthy()
      expect(menuOptions()).toEqual(offered)
      await sheetMotion()
    },
  )

  it.each`
    how                        | row  | press                      | route                    | params
    ${"a tap on the row"}      | ${0} | ${null}                    | ${"chiTietDichVuScreen"} | ${{ data: ROWS[0], headerText: "Chi tiết gói dịch vụ" }}
    ${"'Đăng ký'"}             | ${0} | ${"menuDichVu.dangKy"}     | ${"chiTietDichVuScreen"} | ${{ data: ROWS[0], headerText: "Đăng ký gói dịch vụ" }}
    ${"'Xem chi tiết'"}        | ${1} | ${"menuDichVu.xemChiTiet"} | ${"chiTietDichVuScreen"} | ${{ data: ROWS[1], headerText: "Chi tiết gói dịch vụ" }}
    ${"'Nâng cấp', signed in"} | ${1} | ${"menuDichVu.nangCap"}    | ${"nangCapGoiScreen"}    | ${{ data: ROWS[1] }}
  `("$how opens $route with $params", async ({ row, press, route, params }) => {
    server.responder = packageService({ lists: [ok(ROWS)] })
    await openList()
    // A null press stands for tapping the card itself; otherwise the row's sheet is opened and the
    // option pressed. The upgrade case uses row 1 because its state is 4, while registering needs
    // row 0 with state 1.
    if (press === null) {
      fireEvent.press(await screen.findByTestId(`dichVu.row.${row}`))
    } else {
      fireEvent.press(await screen.findByTestId(`dichVu.menu.${row}`))
      fireEvent.press(screen.getByTestId(press))
    }
    // The route opens once the sheet has slid away.
    await waitFor(() => expect(current()?.name).toBe(route))
    // Registering and viewing lead to the same route and differ only in the header text. The
    // refresh callback drops out of the comparison because JSON leaves functions out.
    expect(asData(current()?.params)).toEqual(params)
    await settle()
  })

  it("'Hủy bỏ' closes the sheet and opens nothing", async () => {
    server.responder = packageService({ lists: [ok(ROWS)] })
    await openList()
    fireEvent.press(await screen.findByTestId("dichVu.menu.0"))
    fireEvent.press(screen.getByTestId("menuDichVu.huyBo"))
    await waitFor(() => expect(screen.queryByTestId("menuDichVu")).not.toBeOnTheScreen())
    expect(current()?.name).toBe("dichVuScreen")
    await settle()
  })

  it("after a registration the detail's 'Đồng ý' goes back and the list reloads", async () => {
    // The second list answer puts the first package in state 3, so its label "Chờ duyệt" can only
    // come from the reload. The row is copied, which leaves ROWS unchanged for the other tests.
    server.responder = packageService({
      lists: [ok(ROWS), ok([{ ...ROWS[0], trangThai: 3 }, ROWS[1], ROWS[2]])],
      detail: ok({
        tenGoiDichVu: "Gói Cơ bản",
        chietKhau: 0,
        chietKhauTheoId: 2,
        danhSachDichVu: [],
      }),
      register: ok(true),
    })
    await openList()
    fireEvent.press(await screen.findByTestId("dichVu.row.0"))
    fireEvent.press(await screen.findByRole("button", { name: "Đăng ký gói" }))
    fireEvent.press(await screen.findByRole("button", { name: "Đồng ý" }))

    await waitFor(() => expect(requestsTo(server.received, LIST_PATH)).toHaveLength(2))
    await waitFor(() => expect(screen.getByText("Chờ duyệt")).toBeTruthy())
    // Hidden elements are included, so a detail screen left mounted behind the list would still be
    // found. It must really be gone from the stack.
    await waitFor(() =>
      expect(
        screen.queryByTestId("chiTietDichVu", { includeHiddenElements: true }),
      ).not.toBeOnTheScreen(),
    )
    expect(requestsTo(server.received, REGISTER_PATH)).toHaveLength(1)
    await settle()
  })

  it("a guest is shown the packages the service offers without a token", async () => {
    server.responder = packageService({ lists: [ok(ROWS)] })
    await openList(createTestStore(server.url))
    await waitFor(() => expect(rowNames()).toHaveLength(3))
    // A guest's request has to leave the header out altogether, not send an empty one.
    expect(requestsTo(server.received, LIST_PATH)[0].headers.authorization).toBeUndefined()
    expect(screen.queryByTestId("dichVu.guest")).toBeNull()
    await settle()
  })

  it.each`
    case             | answer
    ${"no packages"} | ${ok([])}
    ${"a refusal"}   | ${{ status: 401, json: {} }}
  `("a guest offered $case is told to sign in with a business account", async ({ answer }) => {
    // Both an empty answer and a 401 leave a guest with nothing to see, and both must lead to the
    // same invitation to sign in.
    server.responder = packageService({ lists: [answer] })
    await openList(createTestStore(server.url))
    expect(
      await screen.findByText(
        "Đăng nhập bằng tài khoản doanh nghiệp để xem và đăng ký các gói dịch vụ",
      ),
    ).toBeTruthy()
    fireEvent.press(screen.getByRole("button", { name: "Đăng nhập" }))
    await waitFor(() => expect(current()?.name).toBe("loginScreen"))
    await settle()
  })

  it("reloads with the token when the user signs in, and drops the guest's rows on sign-out", async () => {
    // One answer for the guest, one for the signed-in user, and a third for the guest again. The
    // last is delayed by 300 ms so that the moment without rows can be observed.
    server.responder = packageService({
      lists: [ok(ROWS), ok([goi(9, "Gói riêng", 4, 100000)]), { ...ok(ROWS), delayMs: 300 }],
    })
    const store = await openList(createTestStore(server.url))
    await waitFor(() => expect(rowNames()).toHaveLength(3))
    // Only the token changes here; no pull or navigation follows, so the list itself has to notice
    // and reload.
    act(() => store.accountStore.saveToken("token-doanh-nghiep"))
    await waitFor(() => expect(rowNames()).toEqual(["Gói riêng"]))
    expect(requestsTo(server.received, LIST_PATH)[1].headers.authorization).toBe(
      "Bearer token-doanh-nghiep",
    )
    act(() => store.accountStore.removeToken())
    // The signed-in user's package must disappear before the new answer arrives, not when it
    // replaces the old rows.
    await waitFor(() => expect(rowNames()).toEqual([]))
    await waitFor(() => expect(rowNames()).toHaveLength(3))
    await settle()
  })

  it("as the tab of the bar, opens the stack's detail route", async () => {
    server.responder = packageService({ lists: [ok(ROWS)] })
    // Starts the whole app instead of a single route, to reach the list through its tab.
    renderApp(createTestStore(server.url, { snapshot: SIGNED_IN }))
    fireEvent.press(await screen.findByTestId("tabBar.DichVuScreen"))
    fireEvent.press(await screen.findByTestId("dichVu.row.1"))
    await waitFor(() => expect(current()?.name).toBe("chiTietDichVuScreen"))
    expect(await screen.findByText("Chi tiết gói dịch vụ")).toBeTruthy()
    // The detail lies on the root stack above the tab navigator, not inside the tab.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      "barNavigator",
      "chiTietDichVuScreen",
    ])
    await settle()
  })
})

describe("MenuDichVuModal", () => {
  // State 4 is needed for the sheet to offer the upgrade.
  const ROW = { goiDichVuId: 2, tenGoiDichVu: "Gói B", trangThai: 4, donGia: 1 }

  // Stands in for the list as the owner of the visible flag. Its onClose must really hide the
  // sheet, as the chosen action runs only after the sheet has gone.
  function Host(props: { onNangCap: () => void }) {
    // Opened after mounting, as the list opens it: the sheet never starts out visible.
    const [visible, setVisible] = useState(false)
    useEffect(() => setVisible(true), [])
    return (
      <MenuDichVuModal
        isVisible={visible}
        data={ROW}
        onClose={() => setVisible(false)}
        onDangKy={jest.fn()}
        onNangCap={props.onNangCap}
        onXemChiTiet={jest.fn()}
      />
    )
  }

  it.each`
    who          | snapshot     | prompt   | opens
    ${"a guest"} | ${{}}        | ${true}  | ${false}
    ${"signed"}  | ${SIGNED_IN} | ${false} | ${true}
  `("'Nâng cấp' for $who raises the prompt: $prompt, opens: $opens", async (row) => {
    // This group has no shared server hooks, so each case starts its own server and stops it at
    // the end.
    const server = await new LoopbackServer().start()
    const store = createTestStore(server.url, { snapshot: row.snapshot })
    const onNangCap = jest.fn()
    renderWithProviders(<Host onNangCap={onNangCap} />, store)
    fireEvent.press(await screen.findByTestId("menuDichVu.nangCap"))
    // The guard runs once the sheet is gone.
    await waitFor(() => expect(screen.queryByTestId("menuDichVu")).not.toBeOnTheScreen())
    // Signed in, the upgrade callback runs once; for a guest it must not run, and the login prompt
    // is raised in its place.
    await waitFor(() => expect(onNangCap).toHaveBeenCalledTimes(row.opens ? 1 : 0))
    expect(store.configStore.isShowModalLogin === true).toBe(row.prompt)
    screen.unmount()
    await server.stop()
  })
})
