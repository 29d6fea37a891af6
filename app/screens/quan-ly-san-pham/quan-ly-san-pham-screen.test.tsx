/*
 * Drives product management through the whole app against a loopback server: sign in from a
 * snapshot, walk to the screen, then tap as a user would. Each test sets server.responder before
 * openManagement, because opening the screen already sends the list requests. Results are read
 * from two sides, the cards and stars on the screen and the bodies the server received. Gates hold
 * back chosen answers so that taps, reloads and replies can be put in an exact order. The first
 * group covers the product grid, the second the authentication requests.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native"
import { StyleSheet } from "react-native"

import { EMPTY_IMAGE } from "../../components"
import { navigationRef } from "../../navigators/navigation-utilities"
import { withLoopbackServer } from "../../test/lifecycle"
import { renderApp, settle } from "../../test/render-app"
import { createTestStore } from "../../test/store"
import { gate, recordSnacks } from "../../test/wait"
import { activeRoute } from "../sua-san-pham/sua-san-pham.test-utils"
import { businessService, entry, PATH, request, sent } from "./quan-ly-san-pham.test-utils"

/**
 * The doanhNghiepId here is the one expected in the bodies of both list requests.
 */
const BUSINESS = {
  accountStore: {
    accessToken: "token-doanh-nghiep",
    userInfo: { hoTen: "Sông Hồng", loaiTaiKhoan: 3, doanhNghiepId: 1 },
  },
}
/**
 * Ids run from 1 to 10. The star tests rely on products 2 and 4 starting as featured and on 1, 3
 * and 5 starting as not featured.
 */
const TEN = Array.from({ length: 10 }, (_, i) => entry(i + 1))

const server = withLoopbackServer()
let view: ReturnType<typeof renderApp> | undefined

// The app is unmounted before the server is reset, so no mounted screen is left to send to it. The
// optional call covers a test that failed before rendering.
afterEach(() => {
  view?.unmount()
  view = undefined
  server.reset()
})

/** Signs in as the business and opens product management from the account tab's row. */
async function openManagement(snapshot: object = BUSINESS) {
  view = renderApp(createTestStore(server.url, { snapshot: snapshot }))
  fireEvent.press(await screen.findByTestId("tabBar.TaiKhoanScreen"))
  fireEvent.press(await screen.findByRole("button", { name: "Quản lý sản phẩm" }))
  await screen.findByTestId("quanLySanPham")
}

/**
 * The third part of the testID is the product's id: "quanLySanPham.sanPham.7" gives 7. The result
 * follows the drawing order, so it also checks the sorting of the grid.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^quanLySanPham\.sanPham\.\d+$/)
    .map((card) => Number(String(card.props.testID).split(".")[2]))
/**
 * The closing $ keeps out a card's own parts, such as ".7.star" or ".7.menu", which would
 * otherwise be counted as cards.
 */
const CARD = /^quanLySanPham\.sanPham\.\d+$/

/** The cards drawn in the same grid row as card `id`. */
function rowOf(id: number): number[] {
  // Climbs from the card until an ancestor holds at least two cards; the nearest such ancestor is
  // the grid row. For card 3 that gives [3, 4]. If the climb runs out of parents, the card is
  // alone and the result is its own id.
  let node = screen.getByTestId(`quanLySanPham.sanPham.${id}`).parent
  while (node && within(node).queryAllByTestId(CARD).length < 2) node = node.parent
  if (!node) return [id]
  return within(node)
    .queryAllByTestId(CARD)
    .map((card) => Number(String(card.props.testID).split(".")[2]))
}
const star = (id: number) =>
  String(screen.getByTestId(`quanLySanPham.sanPham.${id}.star`).props.accessibilityLabel)
/**
 * The label names what a tap would do, not the present state, so a featured star carries the "Bỏ"
 * wording.
 */
const FEATURED = "Bỏ nổi bật"
const NOT_FEATURED = "Đặt nổi bật"

describe("QuanLySanPhamScreen products", () => {
  it("asks for the business's first ten products and shows them two to a row", async () => {
    server.responder = businessService({ lists: [TEN] })
    await openManagement()
    await waitFor(() => expect(cardIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]))
    expect(JSON.parse(sent(server.received, PATH.products)[0].body)).toEqual({
      doanhNghiepId: 1,
      maxResultCount: 10,
      skipCount: 0,
      filter: "",
      sorting: "",
    })
    // The first, second and last rows are sampled through their left-hand cards.
    expect([rowOf(1), rowOf(3), rowOf(9)]).toEqual([
      [1, 2],
      [3, 4],
      [9, 10],
    ])
    await settle()
  })

  it("a business without an id asks for nothing and reads the empty sentence", async () => {
    // The server has a product and a request ready to give, so the empty sentence can come only
    // from the missing business id.
    server.responder = businessService({ lists: [TEN], requests: [request(1, true)] })
    await openManagement({
      accountStore: { accessToken: "t", userInfo: { loaiTaiKhoan: 3, doanhNghiepId: null } },
    })
    expect(await screen.findByText("Ồ, hiện tại bạn không có sản phẩm nào!")).toBeTruthy()
    // An absent request cannot be waited for, so a short pause gives a stray one time to arrive
    // before the log is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(sent(server.received, PATH.products)).toHaveLength(0)
    await settle()
  })

  it("a star tap sends the opposite state and flips only that star, without a reload", async () => {
    server.responder = businessService({ lists: [TEN] })
    await openManagement()
    await waitFor(() => expect(cardIds()).toHaveLength(10))
    expect(star(2)).toBe(FEATURED)
    fireEvent.press(screen.getByTestId("quanLySanPham.sanPham.2.star"))
    await waitFor(() => expect(star(2)).toBe(NOT_FEATURED))
    // Product 2 starts featured, so the tap has to ask for false.
    expect(JSON.parse(sent(server.received, PATH.featured)[0].body)).toEqual({
      isNoiBat: false,
      sanPhamId: 2,
    })
    // The second tap shows that the next request starts from the flipped state and not from the
    // one first loaded.
    fireEvent.press(screen.getByTestId("quanLySanPham.sanPham.2.star"))
    await waitFor(() => expect(star(2)).toBe(FEATURED))
    expect(star(1)).toBe(NOT_FEATURED)
    // A single product request proves that the stars changed through the switch's answer and not
    // through a fresh list.
    expect(sent(server.received, PATH.products)).toHaveLength(1)
    await settle()
  })

  it("two stars tapped in quick succession both end up flipped", async () => {
    const first = gate()
    server.responder = businessService({
      lists: [TEN],
      // Product 3's answer waits at the gate while product 4's goes straight through, so the
      // replies arrive in the reverse order of the taps.
      featured: async (req) => {
        if (JSON.parse(req.body).sanPhamId === 3) await first.opened
        return { json: { isSuccessful: true } }
      },
    })
    await openManagement()
    await waitFor(() => expect(cardIds()).toHaveLength(10))
    fireEvent.press(screen.getByTestId("quanLySanPham.sanPham.3.star"))
    fireEvent.press(screen.getByTestId("quanLySanPham.sanPham.4.star"))
    await waitFor(() => expect(star(4)).toBe(NOT_FEATURED))
    first.open()
    await waitFor(() => expect(star(3)).toBe(FEATURED))
    // The late answer for product 3 must be applied to the current rows. Applied to a copy taken
    // at its tap, it would bring back product 4's old star.
    expect(star(4)).toBe(NOT_FEATURED)
    await settle()
  })

  it("an answer that arrives after a reload reordered the grid flips that product, not its old place", async () => {
    const answer = gate()
    // Product 2 was tapped in second place; after the reload another product stands there.
    const reordered = [entry(5), entry(1), entry(2), entry(3), entry(4)]
    server.responder = businessService({
      lists: [[entry(1), entry(2), entry(3)], reordered],
      featured: async () => {
        await answer.opened
        return { json: { isSuccessful: true } }
      },
    })
    await openManagement()
    await waitFor(() => expect(cardIds()).toEqual([1, 2, 3]))
    fireEvent.press(screen.getByTestId("quanLySanPham.sanPham.2.star"))
    // Calls the handler of the grid's refresh control directly, standing in for the pull gesture.
    await act(async () => {
      screen.getByTestId("quanLySanPham.grid").props.refreshControl.props.onRefresh()
    })
    // The new order has to be on the screen before the gate opens; otherwise the answer would meet
    // the old rows and the test would prove nothing.
    await waitFor(() => expect(cardIds()).toEqual([5, 1, 2, 3, 4]))
    answer.open()
    // The reload brings product 2 back as featured, so this change can come only from the held
    // answer finding it in third place.
    await waitFor(() => expect(star(2)).toBe(NOT_FEATURED))
    expect([star(5), star(1), star(3), star(4)]).toEqual([
      NOT_FEATURED,
      NOT_FEATURED,
      NOT_FEATURED,
      FEATURED,
    ])
    await settle()
  })

  it("a second tap on a star whose request is on its way sends nothing; once answered it works again", async () => {
    // The responder reads this variable when a request arrives, so a later gate assigned to it
    // governs the requests that follow.
    let answer = gate()
    server.responder = businessService({
      lists: [TEN],
      featured: async () => {
        await answer.opened
        // An answer without isSuccessful counts as accepted here: the star flips further down. An
        // explicit false is the refusal, covered by a later test.
        return { json: {} }
      },
    })
    await openManagement()
    await waitFor(() => expect(cardIds()).toHaveLength(10))
    // Two presses in a row, with no wait between them, try the guard before any answer could have
    // arrived.
    fireEvent.press(screen.getByTestId("quanLySanPham.sanPham.2.star"))
    fireEvent.press(screen.getByTestId("quanLySanPham.sanPham.2.star"))
    await waitFor(() => expect(sent(server.received, PATH.featured)).toHaveLength(1))
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    // This press comes after the request has reached the server and the screen has had time to
    // redraw, so the guard must last for as long as the answer is pending.
    fireEvent.press(screen.getByTestId("quanLySanPham.sanPham.2.star"))
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(sent(server.received, PATH.featured)).toHaveLength(1)
    answer.open()
    await waitFor(() => expect(star(2)).toBe(NOT_FEATURED))
    // The new gate is put in place and opened before the tap, so the next request is answered
    // without a hold.
    answer = gate()
    answer.open()
    fireEvent.press(screen.getByTestId("quanLySanPham.sanPham.2.star"))
    await waitFor(() => expect(star(2)).toBe(FEATURED))
    expect(sent(server.received, PATH.featured).map((req) => JSON.parse(req.body))).toEqual([
      { isNoiBat: false, sanPhamId: 2 },
      { isNoiBat: true, sanPhamId: 2 },
    ])
    await settle()
  })

  it("a switch answered 200 with isSuccessful false is a refusal: the star stays", async () => {
    const snacks = recordSnacks()
    server.responder = businessService({
      lists: [TEN],
      featured: () => ({ json: { isSuccessful: false, errorMessage: "Đã đủ 5 sản phẩm nổi bật" } }),
    })
    await openManagement()
    await waitFor(() => expect(cardIds()).toHaveLength(10))
    fireEvent.press(screen.getByTestId("quanLySanPham.sanPham.1.star"))
    await waitFor(() => expect(snacks.shown).toEqual(["Đã đủ 5 sản phẩm nổi bật"]))
    // The pause leaves room for a wrong flip that would follow the message.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(star(1)).toBe(NOT_FEATURED)
    snacks.stop()
    await settle()
  })

  it.each`
    failure         | answer
    ${"a 500"}      | ${{ status: 500, json: {} }}
    ${"a time-out"} | ${{ hang: true }}
  `(
    "after $failure on the first load the empty sentence is not said; a pull then shows the products",
    async ({ answer }) => {
      let calls = 0
      const ok = businessService({ lists: [TEN] })
      server.responder = (req) =>
        new URL(req.url, "http://x").pathname === PATH.products && calls++ === 0 ? answer : ok(req)
      await openManagement()
      // A hanging request ends by the client's own time-out, so the wait is given longer than the
      // library's default of one second.
      await waitFor(() => expect(screen.queryByTestId("quanLySanPham.loading")).toBeNull(), {
        timeout: 5000,
      })
      // A failed load says nothing about how many products exist, so neither cards nor the empty
      // sentence may appear.
      expect(screen.queryByText("Ồ, hiện tại bạn không có sản phẩm nào!")).toBeNull()
      expect(cardIds()).toEqual([])
      await act(async () => {
        screen.getByTestId("quanLySanPham.grid").props.refreshControl.props.onRefresh()
      })
      await waitFor(() => expect(cardIds()).toHaveLength(10))
      await settle()
    },
  )

  it("an answered empty list says so", async () => {
    server.responder = businessService({ lists: [[]] })
    await openManagement()
    expect(await screen.findByText("Ồ, hiện tại bạn không có sản phẩm nào!")).toBeTruthy()
    await settle()
  })

  it("a refused switch changes nothing", async () => {
    server.responder = businessService({
      lists: [TEN],
      featured: () => ({ status: 500, json: {} }),
    })
    await openManagement()
    await waitFor(() => expect(cardIds()).toHaveLength(10))
    fireEvent.press(screen.getByTestId("quanLySanPham.sanPham.2.star"))
    // Seeing the request arrive proves that the tap was sent; the pause after it leaves time for
    // the refusal to be handled.
    await waitFor(() => expect(sent(server.received, PATH.featured)).toHaveLength(1))
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(star(2)).toBe(FEATURED)
    await settle()
  })

  it("a failed reload keeps the rows shown before", async () => {
    let calls = 0
    const ok = businessService({ lists: [TEN] })
    // The reverse of the first-load failure: the first product request succeeds and each later one
    // gets a 500.
    server.responder = (req) =>
      new URL(req.url, "http://x").pathname === PATH.products && calls++ > 0
        ? { status: 500, json: {} }
        : ok(req)
    await openManagement()
    await waitFor(() => expect(cardIds()).toHaveLength(10))
    await act(async () => {
      screen.getByTestId("quanLySanPham.grid").props.refreshControl.props.onRefresh()
    })
    await waitFor(() => expect(screen.queryByTestId("quanLySanPham.loading")).not.toBeOnTheScreen())
    expect(cardIds()).toHaveLength(10)
    await settle()
  })

  // The authentication option opens the same product page as a card tap, with "scroll_to_bottom"
  // added to the actions. The viewer gets the row with its service fields, such as id, still on
  // it.
  it.each`
    option                             | route                     | expected
    ${"Sinh BarCode/QrCode"}           | ${"qrViewerScreen"}       | ${{ data: expect.objectContaining({ sanPhamId: 4, ma: "8934563100004", id: 4 }) }}
    ${"Xác thực/bỏ xác thực sản phẩm"} | ${"chiTietSanPhamScreen"} | ${{ sanPham: expect.objectContaining({ sanPhamId: 4 }), action: ["xac_thuc", "noi_bat", "sua_san_pham", "scroll_to_bottom"] }}
  `(
    "the options sheet's '$option' opens $route with the row",
    async ({ option, route, expected }) => {
      server.responder = businessService({ lists: [TEN] })
      await openManagement()
      await waitFor(() => expect(cardIds()).toHaveLength(10))
      fireEvent.press(screen.getByTestId("quanLySanPham.sanPham.4.menu"))
      const sheet = await screen.findByTestId("menuSanPham")
      expect(within(sheet).getByText("Tùy chọn")).toBeTruthy()
      fireEvent.press(within(sheet).getByRole("button", { name: option }))
      // The wait is needed because the sheet is set to run a chosen action after it has closed.
      await waitFor(() => expect(activeRoute().name).toBe(route))
      expect(activeRoute().params).toEqual(expected)
      await settle()
    },
  )

  it("'Hủy bỏ' closes the sheet; a card tap opens the product with the business controls", async () => {
    server.responder = businessService({ lists: [TEN] })
    await openManagement()
    await waitFor(() => expect(cardIds()).toHaveLength(10))
    fireEvent.press(screen.getByTestId("quanLySanPham.sanPham.4.menu"))
    fireEvent.press(
      within(await screen.findByTestId("menuSanPham")).getByRole("button", { name: "Hủy bỏ" }),
    )
    await waitFor(() => expect(screen.queryByTestId("menuSanPham")).not.toBeOnTheScreen())
    expect(activeRoute().name).toBe("quanLySanPhamScreen")
    fireEvent.press(screen.getByTestId("quanLySanPham.sanPham.7.open"))
    // No wait is needed here, since a card tap has no sheet to close first. The action list must
    // match exactly, without the scrolling entry.
    expect(activeRoute()).toEqual({
      name: "chiTietSanPhamScreen",
      params: {
        sanPham: expect.objectContaining({ sanPhamId: 7, tenSanPham: "Sản phẩm 7" }),
        action: ["xac_thuc", "noi_bat", "sua_san_pham"],
      },
    })
    await settle()
  })
})

describe("QuanLySanPhamScreen authentication requests", () => {
  it("loads the requests once on opening, before the tab is chosen, and keeps them across tabs", async () => {
    server.responder = businessService({
      lists: [TEN],
      requests: [request(1, true), request(2, false, [])],
    })
    await openManagement()
    // No tab has been pressed yet, so this request was sent by opening the screen.
    await waitFor(() => expect(sent(server.received, PATH.requests)).toHaveLength(1))
    expect(JSON.parse(sent(server.received, PATH.requests)[0].body)).toEqual({
      maxResultCount: 100,
      skipCount: 0,
      sorting: "",
      doanhNghiepId: 1,
    })
    // Going there, back and there again would send further requests if choosing a tab loaded its
    // list.
    fireEvent.press(screen.getByRole("tab", { name: "Sản phẩm xác thực" }))
    fireEvent.press(screen.getByRole("tab", { name: "Quản lý sản phẩm" }))
    fireEvent.press(screen.getByRole("tab", { name: "Sản phẩm xác thực" }))
    // These testIDs count positions from 0, unlike the product cards, which carry the product's
    // id.
    const answered = await screen.findByTestId("sanPhamXacThuc.badge.0")
    expect(StyleSheet.flatten(answered.props.style).backgroundColor).toBe("#3486C7")
    expect(within(answered).getByText("Đã phản hồi")).toBeTruthy()
    const open = screen.getByTestId("sanPhamXacThuc.badge.1")
    expect(StyleSheet.flatten(open.props.style).backgroundColor).toBe("#FDB716")
    expect(within(open).getByText("Chưa phản hồi")).toBeTruthy()
    expect(screen.getByTestId("sanPhamXacThuc.row.0.picture").props.source).toEqual({
      uri: "https://img.test/r1.png",
    })
    // The second request was made with an empty picture list, so its row falls back to the shared
    // placeholder; toBe demands that very object.
    expect(screen.getByTestId("sanPhamXacThuc.row.1.picture").props.source).toBe(EMPTY_IMAGE)
    expect(sent(server.received, PATH.requests)).toHaveLength(1)
    expect(sent(server.received, PATH.products)).toHaveLength(1)

    fireEvent.press(screen.getByTestId("sanPhamXacThuc.row.0"))
    await waitFor(() => expect(activeRoute().name).toBe("chiTietSanPhamXacThucScreen"))
    expect(activeRoute().params).toEqual({ data: expect.objectContaining(request(1, true)) })
    // The detail page lies on top of product management in the root stack, so going back returns
    // to the list.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      "barNavigator",
      "quanLySanPhamScreen",
      "chiTietSanPhamXacThucScreen",
    ])
    await settle()
  })
})
