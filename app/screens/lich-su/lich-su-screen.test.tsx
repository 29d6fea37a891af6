/*
 * Exercises the history tab in the app's navigator over a loopback server, in two groups: the
 * search history, which lives in the store, and the favourites, which are fetched from the
 * service. The history tests seed the store with ids from oldest to newest and compare the rows
 * drawn, newest first, with the stored order. The favourites tests set a responder before the tab
 * is chosen, then count and read the requests received. Tests that open a product page need a
 * responder that also answers for that page, and wait until the server is quiet before they
 * compare or finish.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native"
import { isStateTreeNode } from "mobx-state-tree"
import { Image } from "react-native"

import { EMPTY_IMAGE, icons } from "../../components"
import type { ProductSnapshot } from "../../models"
import { navigationRef } from "../../navigators/navigation-utilities"
import { API_PATHS } from "../../services/api/api-paths"
import { CHI_TIET_SP_ACTION } from "../../services/api/codes"
import { withLoopbackServer } from "../../test/lifecycle"
import { historyRows } from "./lich-su-screen"
import { LoopbackServer, type ReceivedRequest, type Responder } from "../../test/loopback-server"
import { settle } from "../../test/render-app"
import { renderTab, stackRoutes, untilQuiet } from "../../test/render-tab"
import { ANY, answerBy, pathOf, queryOf, type Reply } from "../../test/service"
import { createTestStore } from "../../test/store"
import { recordSnacks } from "../../test/wait"

/**
 * Written as method and path, the form `route` gives a received request, so the same constant
 * serves as a key of the responder and as a filter over what arrived.
 */
const FAVOURITES = `POST ${API_PATHS.getSanPhamYeuThich}`
const TOGGLE = `POST ${API_PATHS.batTatYeuThichSanPham}`

/**
 * Values follow from the id, so rows can be told apart: entry 2 is "Sản phẩm 2" at 20000. The
 * overrides are spread last and win over the defaults.
 */
const entry = (sanPhamId: number, fields: Partial<ProductSnapshot> = {}): ProductSnapshot => ({
  sanPhamId,
  tenSanPham: `Sản phẩm ${sanPhamId}`,
  imageUrls: [`https://img.test/${sanPhamId}.png`],
  isQuelvo: true,
  giaThamKhao: 10000 * sanPhamId,
  diemTrungBinh: 4,
  ...fields,
})

/**
 * A record in the service's own field names, unlike `entry`, which uses the store's. The app turns
 * `id` and `ten` into `sanPhamId` and `tenSanPham` before a card is drawn.
 */
const favourite = (id: number) => ({
  id,
  ten: `Yêu thích ${id}`,
  baseImageUrl: `https://img.test/f${id}.png`,
  isQuelvo: false,
  isNoiBat: false,
  giaThamKhao: 50000,
  diemTrungBinh: 3,
})

/**
 * The query is not part of the result: a toggle carries its product id there and still equals
 * `TOGGLE`.
 */
const route = (request: ReceivedRequest) => `${request.method} ${pathOf(request)}`

const PRODUCT_PAGE = API_PATHS.chiTietSanPham

/**
 * Answers the product page: the record of the asked id titled "Trang sản phẩm <id>", and empty
 * lists for its reviews and related products; `others` answers everything else.
 */
const withProductPages = (
  others: Reply = () => ({ json: { isSuccessful: true, dataResult: [], items: [] } }),
): Responder =>
  answerBy({
    [PRODUCT_PAGE]: (request) => {
      // The id is read from the request, so the title shows which product the page really asked
      // for. Its wording differs from the names in the history and the favourites, so it cannot be
      // mistaken for text from a row or a card.
      const id = Number(new URLSearchParams(queryOf(request)).get("sanPhamId"))
      return {
        json: {
          isSuccessful: true,
          dataResult: { id, ten: `Trang sản phẩm ${id}`, pictureUrls: [], isQuelvo: true },
        },
      }
    },
    [ANY]: others,
  })

/** The product page the stack shows on top, once it has loaded. */
async function productPageOpened(id: number) {
  // The route is on top before its answer has come, so the name alone is not enough; the title
  // appears only when the page has loaded.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("chiTietSanPhamScreen"))
  expect(await screen.findByText(`Trang sản phẩm ${id}`)).toBeTruthy()
}

/** A choice of the screen's own history/favourites switch (the tab bar has a "Lịch sử" tab too). */
const filterTab = (name: string) =>
  within(screen.getByTestId("lichSu.filter")).getByRole("tab", { name })

/** Ids of the history rows, top to bottom. */
const shownHistory = () =>
  screen
    .queryAllByTestId(/^lichSu\.item\.\d+$/)
    .map((row) => Number(row.props.testID.split(".").pop()))

/**
 * The ids are given oldest first, as the store keeps them, so [1, 2, 3] is drawn as 3, 2, 1. Pass
 * null for a guest: leaving the token out signs the user in with the default one.
 */
function storeWithHistory(server: LoopbackServer, ids: number[], token: string | null = "tok") {
  return createTestStore(server.url, {
    snapshot: {
      accountStore: { accessToken: token },
      cacheStore: { historySearch: ids.map((id) => entry(id)) },
    },
  })
}

describe("LichSuScreen, history", () => {
  const server = withLoopbackServer()
  // The tests of a group share one server and count its requests from zero, so nothing may be left
  // over from the test before.
  afterEach(() => server.reset())

  it("shows the history newest first and follows the store as it changes", async () => {
    const store = storeWithHistory(server, [1, 2, 3])
    await renderTab("LichSuScreen", store)
    expect(shownHistory()).toEqual([3, 2, 1])

    // The product page saving a product again moves it to the top.
    act(() => store.cacheStore.saveHistorySearch(entry(1)))
    // Saving 1 again takes it from the front of the store's list and puts it at the end, giving 2,
    // 3, 1. Drawn in reverse, that is 1, 3, 2, with no second row for the same product.
    expect(shownHistory()).toEqual([1, 3, 2])

    act(() => store.cacheStore.resetCache())
    expect(shownHistory()).toEqual([])
    expect(screen.getByText("Không có lịch sử tìm kiếm")).toBeTruthy()
    // The history is drawn from the store alone, so drawing it, changing it and emptying it ask
    // the service nothing, even with a token present.
    expect(server.received).toHaveLength(0)
    await settle()
  })

  it("the trash removes exactly that entry, at once", async () => {
    const store = storeWithHistory(server, [1, 2, 3])
    await renderTab("LichSuScreen", store)
    fireEvent.press(screen.getByTestId("lichSu.item.2.trash"))
    // The middle entry is removed first, so a removal by position in the reversed list would not
    // go unnoticed for long. The rows read 3, 1 while the store keeps 1, 3.
    expect(shownHistory()).toEqual([3, 1])
    expect(store.cacheStore.historySearch.map((item) => item.sanPhamId)).toEqual([1, 3])

    fireEvent.press(screen.getByTestId("lichSu.item.3.trash"))
    fireEvent.press(screen.getByTestId("lichSu.item.1.trash"))
    expect(screen.getByText("Không có lịch sử tìm kiếm")).toBeTruthy()
    await settle()
  })

  it("history rows hold no state-tree node, so a removed entry is never read again", () => {
    const store = storeWithHistory(server, [1, 2])
    const rows = historyRows(store.cacheStore.historySearch, store.cacheStore.removeHistorySearch)
    // Searches a row to any depth for a live node. Arrays and plain objects are walked through
    // their values; functions are not, so `remove` may hold on to the store without failing the
    // test.
    const nodes = (value: unknown): boolean =>
      isStateTreeNode(value as object) ||
      (typeof value === "object" && value !== null && Object.values(value).some(nodes))
    expect(rows.some(nodes)).toBe(false)

    // The rows are newest first, so the first one is product 2 and the store keeps only 1. The old
    // rows must still be readable afterwards, because a list may touch them once more before it is
    // drawn anew.
    rows[0].remove()
    expect(store.cacheStore.historySearch.map((item) => item.sanPhamId)).toEqual([1])
    expect(rows.map((row) => row.sanPham.sanPhamId)).toEqual([2, 1])
  })

  it("opens the product page without the history action, so the entry keeps its place", async () => {
    server.responder = withProductPages()
    const store = storeWithHistory(server, [1, 2, 3])
    await renderTab("LichSuScreen", store)
    fireEvent.press(screen.getByTestId("lichSu.item.1.open"))

    await productPageOpened(1)
    expect(stackRoutes()).toEqual(["barNavigator", "chiTietSanPhamScreen"])
    // The action that saves to the history is absent. With it the page would save the product on
    // opening and move the entry to the top while the user is working through the list.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      sanPham: entry(1),
      action: [CHI_TIET_SP_ACTION.YEU_THICH, CHI_TIET_SP_ACTION.COMMENT],
    })
    // Saving could follow the page's load, so the order is compared only after its requests have
    // ended; an earlier look would pass too easily.
    await untilQuiet(server)
    expect(store.cacheStore.historySearch.map((item) => item.sanPhamId)).toEqual([1, 2, 3])
    await settle()
  })

  it("a product opened from the history keeps its place; opened from elsewhere it moves up", async () => {
    server.responder = withProductPages()
    const store = storeWithHistory(server, [1, 2, 3])
    await renderTab("LichSuScreen", store)
    fireEvent.press(screen.getByTestId("lichSu.item.1.open"))
    expect(await screen.findByText("Trang sản phẩm 1")).toBeTruthy()
    await untilQuiet(server)
    expect(store.cacheStore.historySearch.map((item) => item.sanPhamId)).toEqual([1, 2, 3])

    // Back on the tabs, the home screen and the scanner ask the page to save to the history.
    act(() => navigationRef.goBack())
    expect(shownHistory()).toEqual([3, 2, 1])
    // The same page with the saving action added. Product 2 goes from the middle of 1, 2, 3 to the
    // end of the store, which gives 1, 3, 2, and is the first row once the tabs are back.
    act(() =>
      navigationRef.navigate("chiTietSanPhamScreen", {
        sanPham: { ...entry(2), sanPhamId: 2, imageUrls: ["https://img.test/2.png"] },
        action: [
          CHI_TIET_SP_ACTION.YEU_THICH,
          CHI_TIET_SP_ACTION.COMMENT,
          CHI_TIET_SP_ACTION.SAVE_CACHE,
        ],
      }),
    )
    await waitFor(() =>
      expect(store.cacheStore.historySearch.map((item) => item.sanPhamId)).toEqual([1, 3, 2]),
    )
    expect(await screen.findByText("Trang sản phẩm 2")).toBeTruthy()
    await untilQuiet(server)
    act(() => navigationRef.goBack())
    expect(shownHistory()).toEqual([2, 3, 1])
    await settle()
  })

  it("the route keeps a copy: removing the entry later leaves the opened page's record intact", async () => {
    server.responder = withProductPages()
    const store = storeWithHistory(server, [5])
    await renderTab("LichSuScreen", store)
    fireEvent.press(screen.getByTestId("lichSu.item.5.open"))
    await productPageOpened(5)
    // Empties the history while the page is open. Had the route been given the state-tree node
    // itself, its parameters would now point at a removed one.
    act(() => store.cacheStore.resetCache())
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      sanPham: { sanPhamId: 5, tenSanPham: "Sản phẩm 5" },
    })
    await untilQuiet(server)
  })

  it("draws the placeholder for an entry without pictures and lights stars without rounding", async () => {
    const store = createTestStore(server.url, {
      snapshot: {
        cacheStore: { historySearch: [entry(9, { imageUrls: [], diemTrungBinh: 3.5 })] },
      },
    })
    await renderTab("LichSuScreen", store)
    expect(screen.getByTestId("lichSu.item.9.picture").props.source).toBe(EMPTY_IMAGE)
    const row = screen.getByTestId("lichSu.item.9")
    // An average of 3.5 lights four whole stars. They are counted inside this row only.
    expect(within(row).getAllByTestId("vote.star.lit")).toHaveLength(4)
    await settle()
  })
})

describe("LichSuScreen, favourites tab", () => {
  const server = withLoopbackServer()
  afterEach(() => server.reset())

  // Replaces the whole responder, so a test that adds product pages has to call this first and
  // wrap the result. Any other request, the toggle included, is answered as a success.
  const answerFavourites = (ids: number[]) => {
    server.responder = answerBy({
      [FAVOURITES]: { json: { isSuccessful: true, dataResult: { items: ids.map(favourite) } } },
      [ANY]: { json: { isSuccessful: true, dataResult: true } },
    })
  }
  const favouriteLoads = () => server.received.filter((r) => route(r) === FAVOURITES)

  it("fetches the first 20 favourites each time 'Yêu thích' is chosen", async () => {
    answerFavourites([7, 8])
    await renderTab("LichSuScreen", storeWithHistory(server, [1]))
    // Opening the tab shows the history and loads no favourites; the request waits until they are
    // chosen.
    expect(favouriteLoads()).toHaveLength(0)

    fireEvent.press(filterTab("Yêu thích"))
    expect(await screen.findByText("Yêu thích 7")).toBeTruthy()
    expect(screen.getByText("Yêu thích 8")).toBeTruthy()
    expect(screen.queryByTestId("lichSu.list")).toBeNull()
    expect(JSON.parse(favouriteLoads()[0].body)).toEqual({ maxResultCount: 20, skipCount: 0 })
    expect(favouriteLoads()[0].headers.authorization).toBe("Bearer tok")

    fireEvent.press(filterTab("Lịch sử"))
    expect(shownHistory()).toEqual([1])
    // Choosing the tab that is already chosen changes nothing.
    fireEvent.press(filterTab("Lịch sử"))
    fireEvent.press(filterTab("Yêu thích"))
    // One load for each switch to the favourites makes two. The repeated press on "Lịch sử" in
    // between has added none, and the earlier answer is not reused.
    await waitFor(() => expect(favouriteLoads()).toHaveLength(2))
    expect(await screen.findByText("Yêu thích 7")).toBeTruthy()
    await settle()
  })

  it("flips the heart at once and switches the favourite without a login question", async () => {
    answerFavourites([7])
    let release!: () => void
    // The promise runs its function at once, so `release` is set before anything can use it, which
    // is what the `!` in its declaration relies on.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Kept in a constant before the responder is replaced. Reading `server.responder` inside the
    // new one would find itself and never end.
    const inner = server.responder
    server.responder = async (request) => {
      // Only the toggle is held back; the favourites load passes straight through, otherwise there
      // would be no heart to press.
      if (route(request) === TOGGLE) await held
      return inner(request)
    }
    const store = storeWithHistory(server, [])
    await renderTab("LichSuScreen", store)
    fireEvent.press(filterTab("Yêu thích"))
    await screen.findByText("Yêu thích 7")
    const heart = () => screen.getByTestId("sanPhamYeuThich.sanPham.7.heart")
    expect(within(heart()).UNSAFE_getByType(Image).props.source).toBe(icons.ic_heart_full)

    fireEvent.press(heart())
    // Flipped before the service has answered.
    expect(within(heart()).UNSAFE_getByType(Image).props.source).toBe(icons.ic_heart)
    await waitFor(() => expect(server.received.some((r) => route(r) === TOGGLE)).toBe(true))
    const toggle = server.received.find((r) => route(r) === TOGGLE)!
    expect(new URL(toggle.url, "http://loopback").searchParams.get("sanPhamId")).toBe("7")
    // Null is the untouched starting value, so the login prompt has been neither raised nor
    // closed.
    expect(store.configStore.isShowModalLogin).toBeNull()
    // Switched off, it stays in the list until the next load.
    expect(screen.getByText("Yêu thích 7")).toBeTruthy()
    // Lets the first toggle finish. The promise stays resolved, so the second press below is
    // answered without being held.
    release()

    fireEvent.press(heart())
    expect(within(heart()).UNSAFE_getByType(Image).props.source).toBe(icons.ic_heart_full)
    await waitFor(() => expect(server.received.filter((r) => route(r) === TOGGLE)).toHaveLength(2))
    await settle()
  })

  it("a switch the service does not take puts the heart back, with no message", async () => {
    // Only the list is answered well. The toggle falls under the general entry and gets a 500, so
    // the failure belongs to the switch and not to the load.
    server.responder = answerBy({
      [FAVOURITES]: { json: { isSuccessful: true, dataResult: { items: [favourite(7)] } } },
      [ANY]: { status: 500, json: {} },
    })
    await renderTab("LichSuScreen", storeWithHistory(server, []))
    fireEvent.press(filterTab("Yêu thích"))
    await screen.findByText("Yêu thích 7")
    const snacks = recordSnacks()
    const glyph = () =>
      within(screen.getByTestId("sanPhamYeuThich.sanPham.7.heart")).UNSAFE_getByType(Image).props
        .source
    fireEvent.press(screen.getByTestId("sanPhamYeuThich.sanPham.7.heart"))
    // The heart must be seen off first. Without this line a press that did nothing would also end
    // with the full heart expected below.
    expect(glyph()).toBe(icons.ic_heart)
    await waitFor(() => expect(server.received.some((r) => route(r) === TOGGLE)).toBe(true))
    await waitFor(() => expect(glyph()).toBe(icons.ic_heart_full))
    snacks.stop()
    expect(snacks.shown).toEqual([])
    await settle()
  })

  it.each`
    case                        | answer
    ${"a server error"}         | ${{ status: 500, json: {} }}
    ${"a time-out"}             | ${{ hang: true }}
    ${"an answer without list"} | ${{ json: { isSuccessful: true, dataResult: { items: "x" } } }}
    ${"an expired session"}     | ${{ status: 401, json: {} }}
  `("after $case it does not claim there are no favourites", async ({ answer }) => {
    server.always(answer)
    await renderTab("LichSuScreen", storeWithHistory(server, []))
    fireEvent.press(filterTab("Yêu thích"))
    // The request is awaited first: the spinner is also missing before the load has begun, and the
    // next wait would then end too early.
    await waitFor(() => expect(favouriteLoads()).toHaveLength(1))
    // The longer limit is for the answer that never comes, where the spinner goes only after the
    // request has timed out.
    await waitFor(() => expect(screen.queryByTestId("sanPhamYeuThich.loading")).toBeNull(), {
      timeout: 5000,
    })
    // The text for an empty list is kept for an answer that really was empty. After a failure
    // neither that text nor a card may show, since nothing is known about the user's favourites.
    expect(screen.queryByText("Ồ, hiện tại bạn không có sản phẩm nào!")).toBeNull()
    expect(screen.queryAllByTestId(/^sanPhamYeuThich\.sanPham\.\d+$/)).toEqual([])
    await settle()
  })

  it("an answered empty list says there are no favourites", async () => {
    answerFavourites([])
    await renderTab("LichSuScreen", storeWithHistory(server, []))
    fireEvent.press(filterTab("Yêu thích"))
    expect(await screen.findByText("Ồ, hiện tại bạn không có sản phẩm nào!")).toBeTruthy()
    await settle()
  })

  it("a guest asks the service nothing and sees the empty list, with no message", async () => {
    // Should a request be sent after all, it would be refused, so a message caused by the refusal
    // would be recorded along with the request itself.
    server.always({ status: 401, json: {} })
    const snacks = recordSnacks()
    await renderTab("LichSuScreen", storeWithHistory(server, [], null))
    fireEvent.press(filterTab("Yêu thích"))
    expect(await screen.findByText("Ồ, hiện tại bạn không có sản phẩm nào!")).toBeTruthy()
    // There is no event to wait for when nothing should happen, so a short pause gives a stray
    // request time to arrive before the count is taken.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    snacks.stop()
    expect(server.received).toHaveLength(0)
    expect(snacks.shown).toEqual([])
    await settle()
  })

  it("a card opens the product page with favourites and reviews only", async () => {
    answerFavourites([7])
    // The argument is evaluated before the assignment, so the favourites responder set on the line
    // above becomes the fallback and only the product page is answered differently.
    server.responder = withProductPages(server.responder)
    await renderTab("LichSuScreen", storeWithHistory(server, []))
    fireEvent.press(filterTab("Yêu thích"))
    await screen.findByText("Yêu thích 7")
    fireEvent.press(screen.getByTestId("sanPhamYeuThich.sanPham.7.open"))
    await productPageOpened(7)
    expect(stackRoutes()).toEqual(["barNavigator", "chiTietSanPhamScreen"])
    // The service's record has no favourite flag; it is true here because the product comes from
    // the favourites list. The saving action is left out, as it is for a history row.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      sanPham: { sanPhamId: 7, tenSanPham: "Yêu thích 7", isYeuThich: true },
      action: [CHI_TIET_SP_ACTION.YEU_THICH, CHI_TIET_SP_ACTION.COMMENT],
    })
    await untilQuiet(server)
  })
})
