/*
 * Runs the featured products screen in the app's navigator against a loopback server and checks
 * its search, hearts, back arrow and card navigation. The open helper starts the home service with
 * four named products, builds a store on its address, renders the screen and waits for the first
 * name. Tests then read the screen through shownNames and heartOf, and read the traffic through
 * requests. The server and requests variables are shared by the file and replaced by each test's
 * own start, and the server is stopped after each test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native"
import { Image } from "react-native"

import { icons } from "../../components/icon"
import type { RootStore } from "../../models"
import { getActiveRouteName, navigationRef } from "../../navigators/navigation-utilities"
import { loadGlyphFonts } from "../../test/fonts"
import type { LoopbackServer } from "../../test/loopback-server"
import { renderScreen, settle, sheetMotion } from "../../test/render-app"
import { createTestStore } from "../../test/store"
import { recordSnacks } from "../../test/wait"
import { PATHS, defaultState, product, startHomeService } from "../home/home.test-utils"
import { PATH, catalogueResponder, productRecord, splitUrl } from "../san-pham/san-pham.test-utils"

/**
 * Ids are positions plus one, so "Gạo ST25" at index 2 is product 3. The names mix letter case and
 * Vietnamese marks to give the search cases something to fold.
 */
const NAMES = ["Nước mắm cá cơm", "NƯỚC ÉP CAM", "Gạo ST25", "Bánh Đậu Xanh"]

/** The product page a card opens loads the product's record, its reviews and related products. */
const PRODUCT_PAGE: ReadonlySet<string> = new Set([PATH.byId, PATH.reviews, PATH.related])
/**
 * Uses the same ids as the home service's products, so the page opened from card 3 finds the
 * record with the same name.
 */
const CATALOGUE = catalogueResponder({
  records: NAMES.map((ten, i) => productRecord({ id: i + 1, ten })),
})

let server: LoopbackServer
let requests: (path: string) => { url: string }[]

/**
 * Puts a router in front of the running server: product page paths go to the catalogue, the rest
 * to the home service. The server has to be assigned before this is called.
 */
function renderFeatured(store: RootStore, params: { isBack?: boolean }) {
  // The list and the hearts are the home service's; a card's page is the catalogue's.
  const home = server.responder
  // The earlier responder is read into home first; calling server.responder inside the new
  // function would make it call itself.
  server.responder = (request) =>
    PRODUCT_PAGE.has(splitUrl(request).path) ? CATALOGUE(request) : home(request)
  return renderScreen("sanPhamNoiBatScreen", store, params)
}

async function open(
  options: { signedIn?: boolean; params?: { isBack?: boolean }; failing?: string[] } = {},
) {
  // Product 3 is the one seeded favourite. When no failing paths are given, new Set(undefined) is
  // simply an empty set, so every path answers.
  const service = await startHomeService({
    ...defaultState(),
    products: NAMES.map((name, i) => product(i + 1, name)),
    favourites: new Set([3]),
    failing: new Set(options.failing),
  })
  ;({ server, requests } = service)
  // An access token in the snapshot is what makes the store signed in; without it the test runs as
  // a guest.
  const store: RootStore = createTestStore(server.url, {
    snapshot: options.signedIn ? { accountStore: { accessToken: "tk" } } : {},
  })
  await renderFeatured(store, options.params ?? { isBack: true })
  // Returns once the first product is drawn, so tests can query the grid straight away. A load
  // that fails never gets here, which is why the failure test does its own setup.
  await screen.findByText(NAMES[0])
  return store
}

/**
 * Filters NAMES itself, so the result follows the order of NAMES and tells which products are
 * shown, not where they stand in the grid.
 */
const shownNames = () => NAMES.filter((name) => screen.queryByText(name) !== null)

const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText("Tìm kiếm sản phẩm"), text)

/**
 * Compares by the icon's image source: ic_heart_full for a favourite, ic_heart otherwise.
 */
const heartOf = (id: number) =>
  within(screen.getByTestId(`sanPhamNoiBat.sanPham.${id}.heart`)).UNSAFE_getByType(Image).props
    .source

beforeAll(loadGlyphFonts)
// The optional call covers a first test that fails before any server has been started.
afterEach(async () => {
  await server?.stop()
})

describe("SanPhamNoiBatScreen", () => {
  it("fetches the featured products once and shows all of them in the service's order", async () => {
    await open()
    expect(screen.getByText("Sản phẩm nổi bật")).toBeTruthy()
    expect(shownNames()).toEqual(NAMES)
    // Narrowing and clearing must not fetch again, so the count below stays at one.
    search("g")
    search("")
    expect(requests(PATHS.products)).toHaveLength(1)
    await settle()
  })

  // Covers the empty search, either letter case, text typed without marks ("nuoc" finds both
  // "Nước" and "NƯỚC"), a match across a space ("gao st") and a text that matches nothing.
  it.each`
    text          | shown
    ${""}         | ${NAMES}
    ${"nước"}     | ${["Nước mắm cá cơm", "NƯỚC ÉP CAM"]}
    ${"NƯỚC"}     | ${["Nước mắm cá cơm", "NƯỚC ÉP CAM"]}
    ${"ép cam"}   | ${["NƯỚC ÉP CAM"]}
    ${"đậu"}      | ${["Bánh Đậu Xanh"]}
    ${"st25"}     | ${["Gạo ST25"]}
    ${"nuoc"}     | ${["Nước mắm cá cơm", "NƯỚC ÉP CAM"]}
    ${"BANH DAU"} | ${["Bánh Đậu Xanh"]}
    ${"gao st"}   | ${["Gạo ST25"]}
    ${"sữa"}      | ${[]}
  `("the search '$text' shows $shown", async ({ text, shown }) => {
    await open()
    search(text)
    expect(shownNames()).toEqual(shown)
    // A line says so when nothing matches; an empty search or a match shows none.
    expect(screen.queryByText("Không tìm thấy sản phẩm nào phù hợp") !== null).toBe(
      shown.length === 0,
    )
    // The grid lays out its new rows on a timer of its own.
    await settle()
  })

  it("with a search active a heart flips only its product; clearing shows the rest unchanged", async () => {
    await open({ signedIn: true })
    // The full heart on product 3 shows that the favourites have arrived; tapping earlier could
    // mix the seeded state with the tap.
    await waitFor(() => expect(heartOf(3)).toBe(icons.ic_heart_full))
    search("nước")
    fireEvent.press(screen.getByTestId("sanPhamNoiBat.sanPham.2.heart"))
    // Checked without waiting, because the heart has to flip on the tap itself and not on the
    // service's answer.
    expect(heartOf(2)).toBe(icons.ic_heart_full)
    expect(heartOf(1)).toBe(icons.ic_heart)

    search("")
    expect(shownNames()).toEqual(NAMES)
    // Product 2 keeps the flip made during the search, product 3 its seeded heart, and 1 and 4
    // stay empty.
    expect([1, 2, 3, 4].map(heartOf)).toEqual([
      icons.ic_heart,
      icons.ic_heart_full,
      icons.ic_heart_full,
      icons.ic_heart,
    ])
    await waitFor(() => expect(requests(PATHS.toggle)).toHaveLength(1))
    expect(requests(PATHS.toggle)[0].url).toBe(`${PATHS.toggle}?sanPhamId=2`)
  })

  it("a switch the service does not take puts the heart back, with no message", async () => {
    await open({ signedIn: true, failing: [PATHS.toggle] })
    await waitFor(() => expect(heartOf(3)).toBe(icons.ic_heart_full))
    const snacks = recordSnacks()
    search("gạo")
    fireEvent.press(screen.getByTestId("sanPhamNoiBat.sanPham.3.heart"))
    // This has to come before any wait: the emptied heart exists only until the refused request
    // puts it back.
    expect(heartOf(3)).toBe(icons.ic_heart)
    await waitFor(() => expect(requests(PATHS.toggle)).toHaveLength(1))
    // The request reaching the server does not mean its answer was handled, so the restored heart
    // gets a wait of its own.
    await waitFor(() => expect(heartOf(3)).toBe(icons.ic_heart_full))
    search("")
    expect([1, 2, 3, 4].map(heartOf)).toEqual([
      icons.ic_heart,
      icons.ic_heart,
      icons.ic_heart_full,
      icons.ic_heart,
    ])
    snacks.stop()
    expect(snacks.shown).toEqual([])
    await settle()
  })

  it("a guest's heart raises the login prompt and stays as it was", async () => {
    const store = await open()
    fireEvent.press(screen.getByTestId("sanPhamNoiBat.sanPham.1.heart"))
    expect(store.configStore.isShowModalLogin).toBe(true)
    expect(heartOf(1)).toBe(icons.ic_heart)
    // The app's own prompt rises over the list.
    await sheetMotion()
    expect(screen.getByText("Bạn chưa đăng nhập")).toBeTruthy()
    // Checked after the prompt has finished rising, which leaves time for a stray request to show
    // up.
    expect(requests(PATHS.toggle)).toHaveLength(0)
  })

  // The arrow needs isBack to be exactly true; params without it count the same as false.
  it.each`
    params               | arrow
    ${{ isBack: true }}  | ${true}
    ${{ isBack: false }} | ${false}
    ${{}}                | ${false}
  `("opened with $params shows a back arrow: $arrow", async ({ params, arrow }) => {
    await open({ params })
    expect(screen.queryByTestId("header.left") !== null).toBe(arrow)
  })

  it("a card opens the product page with its record and [YEU_THICH, COMMENT, SAVE_CACHE]", async () => {
    await open({ signedIn: true })
    await waitFor(() => expect(heartOf(3)).toBe(icons.ic_heart_full))
    fireEvent.press(screen.getByText("Gạo ST25"))
    await waitFor(() =>
      expect(getActiveRouteName(navigationRef.getRootState()!)).toBe("chiTietSanPhamScreen"),
    )
    // The params carry the row as the list holds it, with isYeuThich already true from the seeded
    // favourite, and the actions in this exact order.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      sanPham: expect.objectContaining({ sanPhamId: 3, tenSanPham: "Gạo ST25", isYeuThich: true }),
      action: ["yeu_thich", "comment", "luu_ls_tim_kiem"],
    })
    // The page itself, pushed over the list: the product's own record.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      "sanPhamNoiBatScreen",
      "chiTietSanPhamScreen",
    ])
    await waitFor(() =>
      expect(screen.getByTestId("chiTietSanPham.name")).toHaveTextContent("Gạo ST25"),
    )
    await settle()
  })

  it("a failed load leaves the grid empty with the header and search still there", async () => {
    const service = await startHomeService({
      ...defaultState(),
      failing: new Set([PATHS.products]),
    })
    ;({ server, requests } = service)
    await renderFeatured(createTestStore(server.url), { isBack: true })
    await waitFor(() => expect(requests(PATHS.products)).toHaveLength(1))
    // The count above proves that the request arrived, not that its failure was handled; the pause
    // lets the screen react before the empty grid is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
    expect(screen.getByPlaceholderText("Tìm kiếm sản phẩm")).toBeTruthy()
    expect(shownNames()).toEqual([])
  })
})
