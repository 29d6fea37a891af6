/*
 * Drives the home tab inside the whole app against a loopback HTTP service and checks what is
 * drawn, which requests arrive and which route ends up on top. A start helper creates a fresh
 * service, fills the shared `server`, `state` and `requests`, applies the test's change and only
 * then builds the store that talks to it. The first group draws the app at once; the second sends
 * the start-up loads first and leaves the drawing to the test. Tests then press controls, emit
 * connectivity events or edit `state` between two loads, and the hook after each test stops the
 * server.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native"
import { DeviceEventEmitter, FlatList, Image, Linking, StyleSheet } from "react-native"
import Modal from "react-native-modal"

import { icons } from "../../components/icon"
import { settings } from "../../config"
import type { RootStore } from "../../models"
import { getActiveRouteName, navigationRef } from "../../navigators/navigation-utilities"
import type { AppStackParamList } from "../../navigators/types"
import { startHomeLoads } from "../../startup/home-loads"
import { loadGlyphFonts } from "../../test/fonts"
import type { LoopbackServer } from "../../test/loopback-server"
import { renderApp, settle as allAnswered } from "../../test/render-app"
import { createTestStore } from "../../test/store"
import { recordSnacks } from "../../test/wait"
import { groupInColumns } from "./home-logic"
import {
  PATHS,
  defaultState,
  product,
  startHomeService,
  type HomeServiceState,
  type ProductFixture,
} from "./home.test-utils"
import { UpdateRequiredModal } from "./update-required-modal"

// The installed version is a native fact; the platform module stands in for the device here.
let mockOwnVersion: string | null = "1.2.0"
// The getter is what lets a test change the version by assignment: it reads the variable on every
// access. A plain property would be filled while the imports run, before the variable has its
// value. Jest hoists this call above the imports and accepts the outside variable only because its
// name begins with "mock".
jest.mock("expo-application", () => ({
  get nativeApplicationVersion() {
    return mockOwnVersion
  },
}))

/** The home tab inside the real app: every control opens the route it opens for a user. */
const renderHome = (store: RootStore) => renderApp(store)

/**
 * The root state exists only once the navigation container is mounted, so this may be called only
 * after the app has been drawn.
 */
const active = () => getActiveRouteName(navigationRef.getRootState()!)

/** The sheet of the update prompt (the login prompt of the app has one too). */
const updatePrompt = () =>
  within(screen.UNSAFE_getByType(UpdateRequiredModal)).UNSAFE_getByType(Modal)

/** The route on top and the parameters it was opened with. */
async function opened(route: keyof AppStackParamList): Promise<unknown> {
  // A press may change the route a little later, so the name is awaited before the parameters are
  // read. Missing parameters become null, which lets a table row write null for a route opened
  // without any.
  await waitFor(() => expect(active()).toBe(route))
  return navigationRef.getCurrentRoute()?.params ?? null
}

/** The registry picture the heart of product `id` shows. */
const heartOf = (id: number) =>
  within(screen.getByTestId(`trangChu.sanPham.${id}.heart`)).UNSAFE_getByType(Image).props.source

/**
 * These three are replaced together whenever a test starts its service. The helpers below read
 * them at call time, so they see the running test's service and must not be called before it has
 * started.
 */
let server: LoopbackServer
let state: HomeServiceState
let requests: (path: string) => { url: string; body: string }[]

async function start(signedIn: boolean, change: (s: HomeServiceState) => void = () => undefined) {
  // Filled before anything is drawn, so that the hook after the test can stop this server even
  // when the drawing or the first wait fails.
  const service = await startHomeService(defaultState())
  ;({ server, state, requests } = service)
  // The change has to come before the store is built and the app drawn: the first loads leave on
  // their own, and a failing or held path set later could miss them.
  change(state)
  const store = createTestStore(server.url, {
    snapshot: signedIn ? { accountStore: { accessToken: "tk" } } : {},
  })
  // The whole app is drawn, not the screen alone, so the header has to be awaited. Later lines may
  // then use queries that do not wait for anything in the header, such as the bell.
  renderHome(store)
  // The app's navigator draws the home tab once its container is ready.
  await screen.findByTestId("trangChu.header")
  return store
}

/** Lets every request home and the screens opened from it have sent be answered and drawn. */
async function settle() {
  // The version check leaves only after the first paint, so without this wait the service could
  // look idle before home had asked everything. The count must be exactly one: a test that draws
  // home twice cannot use this helper and waits by hand.
  await waitFor(() => expect(requests(PATHS.version)).toHaveLength(1))
  await waitFor(() => expect(screen.queryByTestId("trangChu.tinTuc.loading")).not.toBeOnTheScreen())
  await allAnswered()
}

/** What the phone reports through the connectivity library's own event, as its native side sends it. */
function phoneReports(connected: boolean) {
  // The flags move together with the type, so the app sees one consistent report whichever field
  // it reads.
  DeviceEventEmitter.emit("netInfo.networkStatusDidChange", {
    type: connected ? "wifi" : "none",
    isConnected: connected,
    isInternetReachable: connected,
    details: {},
  })
}

/** Lets the sheet's slide run to its end inside act. */
const sheetMotion = () => act(() => new Promise((resolve) => setTimeout(resolve, 600)))

beforeAll(loadGlyphFonts)
// Some tests assign another installed version. Without this reset it would carry over and could
// raise the update prompt, or hide it, in a test that is about something else.
beforeEach(() => {
  mockOwnVersion = "1.2.0"
})
// RNTL unmounts after each test on its own; the server goes after it.
afterEach(async () => {
  // The optional call covers a test that failed before the first service was started, when
  // `server` is still undefined.
  await server?.stop()
})

describe("TrangChuScreen", () => {
  it("draws businesses, featured products in columns of two and the news from the service", async () => {
    await start(false)
    expect(await screen.findByText("Nước mắm cá cơm")).toBeTruthy()
    expect(screen.getByText("Doanh nghiệp nổi bật")).toBeTruthy()

    // Three products: two columns, the last holding one card.
    const columns = screen.getAllByTestId("trangChu.sanPham.column")
    expect(
      columns.map((c) => within(c).getAllByRole("button", { name: "Yêu thích" }).length),
    ).toEqual([2, 1])

    // Three logos include the business that has no id, which is drawn like the others though it
    // cannot be opened.
    await waitFor(() => expect(screen.getAllByTestId("trangChu.doanhNghiep.logo").length).toBe(3))
    expect(screen.getAllByTestId("trangChu.doanhNghiep.logo")[0].props.source).toEqual({
      uri: "https://img.test/dn-11.png",
    })

    const rows = await screen.findAllByTestId("trangChu.tinTuc.row")
    expect(rows).toHaveLength(2)
    expect(within(rows[0]).getByText("Ra mắt tem xác thực mới")).toBeTruthy()
    // A space, then the day: exactly as the row writes it.
    expect(within(rows[0]).getByTestId("trangChu.tinTuc.date").props.children).toBe(" 05/03/2026")
    // The second news item has no date to show; its date element is still there but empty, rather
    // than holding a lone space or an invalid date.
    expect(within(rows[1]).getByTestId("trangChu.tinTuc.date").props.children).toBeFalsy()
    expect(within(rows[0]).UNSAFE_getByType(Image).props.source).toEqual({
      uri: settings.newsPlaceholderUrl,
    })
    // Exactly one request, for page 1 with three items. The service answers with two, so the
    // section draws what came and does not ask for a further page to fill up.
    expect(requests(PATHS.news).map((r) => r.url)).toEqual([`${PATHS.news}?page=1&perPage=3`])
  })

  it("the strip lays each column out where its cards are drawn, end to end", async () => {
    await start(false)
    await screen.findByText("Nước mắm cá cơm")
    const list = within(screen.getByTestId("trangChu.sanPham")).UNSAFE_getByType(FlatList)
    // Adds up the lengths of the columns already passed. The layout reported for a column must
    // start where the one before it ended: the first at 0, the second at the first one's length.
    let offset = 0
    screen.getAllByTestId("trangChu.sanPham.column").forEach((column, index) => {
      // Nothing is measured under test, so a column's length is taken from the style its first
      // card is drawn with: the width plus the margin on its right. FlatList trusts
      // `getItemLayout` without measuring, so a changed card style that is not followed there
      // would misplace the strip.
      const card = StyleSheet.flatten(
        within(column).getAllByTestId(/^trangChu\.sanPham\.\d+$/)[0].props.style,
      )
      const length = (card.width as number) + (card.marginRight as number)
      expect(list.props.getItemLayout(list.props.data, index)).toEqual({ length, offset, index })
      offset += length
    })
    // Guards against a loop that proved nothing: with lengths of zero the comparisons could agree
    // and still mean no layout at all, and a missing width would make the sum NaN, which fails
    // here too.
    expect(offset).toBeGreaterThan(0)
    await settle()
  })

  it("a guest's heart raises the login prompt, stays as it was and sends nothing", async () => {
    const store = await start(false)
    await screen.findByText("Nước mắm cá cơm")
    fireEvent.press(screen.getByTestId("trangChu.sanPham.1.heart"))
    expect(store.configStore.isShowModalLogin).toBe(true)
    // The login sheet animates in. Its slide is run to the end inside act before the heart is
    // looked at, so a late change of the heart would be seen as well.
    await sheetMotion()
    expect(heartOf(1)).toBe(icons.ic_heart)
    await settle()
    expect(requests(PATHS.toggle)).toHaveLength(0)
    // A guest has no favourites to look up, so even the check that goes with the products for a
    // signed-in user is left out.
    expect(requests(PATHS.favouriteCheck)).toHaveLength(0)
  })

  it("a signed-in heart flips at once, before the answer, and sends one toggle", async () => {
    // The toggle is held without an answer, so a heart that changes in this test can only have
    // changed because of the press.
    await start(true, (s) => s.hanging.add(PATHS.toggle))
    // Product 2 is a favourite in the default state. Its full heart is the sign that the
    // favourites have arrived; pressing earlier would let that answer land on top of the flip.
    await waitFor(() => expect(heartOf(2)).toBe(icons.ic_heart_full))
    expect(heartOf(1)).toBe(icons.ic_heart)

    fireEvent.press(screen.getByTestId("trangChu.sanPham.1.heart"))
    // Read straight after the press with no wait, which is what proves that the flip does not
    // depend on the service.
    expect(heartOf(1)).toBe(icons.ic_heart_full)
    expect(heartOf(2)).toBe(icons.ic_heart_full)
    await waitFor(() => expect(requests(PATHS.toggle)).toHaveLength(1))
    expect(requests(PATHS.toggle)[0].url).toBe(`${PATHS.toggle}?sanPhamId=1`)

    // Pressed while the toggle of product 1 is still pending: each heart has its own state, and a
    // pending switch does not block another.
    fireEvent.press(screen.getByTestId("trangChu.sanPham.2.heart"))
    expect(heartOf(2)).toBe(icons.ic_heart)
    // The two toggles are never answered; everything else is, and drawn.
    await allAnswered({ unanswered: 2 })
  })

  it("a card tapped after its heart opens the product with the flipped record", async () => {
    await start(true, (s) => s.hanging.add(PATHS.toggle))
    await waitFor(() => expect(heartOf(2)).toBe(icons.ic_heart_full))
    fireEvent.press(screen.getByTestId("trangChu.sanPham.2.heart"))
    fireEvent.press(screen.getByText("Gạo ST25"))
    // Product 2 began as a favourite, so false here is the flipped value, handed on although the
    // service has not confirmed it. The card must pass its current record, not the one the list
    // was loaded with.
    expect(await opened("chiTietSanPhamScreen")).toEqual({
      sanPham: expect.objectContaining({ sanPhamId: 2, isYeuThich: false }),
      action: ["yeu_thich", "comment", "luu_ls_tim_kiem"],
    })
    await settle()
  })

  it("a switch the service does not take puts each heart back, with no message", async () => {
    await start(true, (s) => s.failing.add(PATHS.toggle))
    await waitFor(() => expect(heartOf(2)).toBe(icons.ic_heart_full))
    // Recording starts before the presses and stops after everything is answered, so a message
    // shown at any point of the failed switches would be caught.
    const snacks = recordSnacks()
    fireEvent.press(screen.getByTestId("trangChu.sanPham.1.heart"))
    fireEvent.press(screen.getByTestId("trangChu.sanPham.2.heart"))
    // The two presses go in opposite directions on purpose: 1 from off to on, 2 from on to off. A
    // rollback that simply switched every heart off, or back to one shared value, would pass for
    // one of them only.
    expect([heartOf(1), heartOf(2)]).toEqual([icons.ic_heart_full, icons.ic_heart])
    await waitFor(() => expect(requests(PATHS.toggle)).toHaveLength(2))
    await waitFor(() =>
      expect([heartOf(1), heartOf(2)]).toEqual([icons.ic_heart, icons.ic_heart_full]),
    )
    await settle()
    snacks.stop()
    expect(snacks.shown).toEqual([])
  })

  it.each`
    who            | signedIn | sent
    ${"signed in"} | ${true}  | ${1}
    ${"a guest"}   | ${false} | ${0}
  `(
    "for $who the push token is registered $sent time(s), pulls included",
    async ({ signedIn, sent }) => {
      await start(signedIn)
      await screen.findByText("Nước mắm cá cơm")
      // The refresh control is handed over as a prop, so no gesture is played; its handler is
      // called directly. It sets state, hence the act.
      act(() => screen.getByTestId("trangChu.scroll").props.refreshControl.props.onRefresh())
      // The second products request proves that the pull has taken effect. Without this wait the
      // count of registrations below could be taken before the pull had done anything.
      await waitFor(() => expect(requests(PATHS.products)).toHaveLength(2))
      await settle()
      const registrations = requests(PATHS.pushToken)
      expect(registrations).toHaveLength(sent)
      if (sent) {
        // The version sent with the token is not the mocked installed version, which is 1.2.0 in
        // this test. A change to one does not move the other.
        expect(JSON.parse(registrations[0].body)).toEqual({
          fireBaseToken: "test-device-token",
          platform: "ios",
          version: "1.1.2",
        })
      }
    },
  )

  // Parts are compared as numbers. Compared as text, "1.10.0" would come before "1.9.0", so the
  // sixth row would wrongly prompt and the seventh would not. The prompt also needs a strictly
  // newer version and a flag that is really true: equal versions, a null version and the string
  // "yes" all leave it hidden.
  it.each`
    own         | latest      | requireUpdate | shown
    ${"1.2.0"}  | ${"1.2.1"}  | ${true}       | ${true}
    ${"1.2.0"}  | ${"1.2.1"}  | ${false}      | ${false}
    ${"1.2.0"}  | ${"1.2.0"}  | ${true}       | ${false}
    ${"1.2.1"}  | ${"1.2.0"}  | ${true}       | ${false}
    ${"1.0.9"}  | ${"1.1.0"}  | ${true}       | ${true}
    ${"1.10.0"} | ${"1.9.0"}  | ${true}       | ${false}
    ${"1.9.0"}  | ${"1.10.0"} | ${true}       | ${true}
    ${"1.2.0"}  | ${null}     | ${true}       | ${false}
    ${"1.2.0"}  | ${"1.2.1"}  | ${"yes"}      | ${false}
  `(
    "own $own, service $latest, requireUpdate $requireUpdate: prompt shown $shown",
    async ({ own, latest, requireUpdate, shown }) => {
      // Set before the app is drawn, because home reads the installed version in the callback that
      // runs after its first paint.
      mockOwnVersion = own
      await start(false, (s) => {
        s.version = { maPhienBan: latest, requireUpdate }
      })
      await settle()
      // Looked at only after the check has been answered; before that the prompt is missing in
      // every row and the hidden cases would pass without being tested.
      expect(screen.queryByText("Chúng tôi đã có phiên bản mới") !== null).toBe(shown)
      await sheetMotion()
    },
  )

  it.each`
    failure                | change
    ${"a 500"}             | ${(s: HomeServiceState) => s.failing.add(PATHS.version)}
    ${"no version inside"} | ${(s: HomeServiceState) => (s.version = null)}
  `("a failed version check ($failure) shows no prompt", async ({ change }) => {
    // With an installed version this low, practically any usable answer would be newer, so the
    // missing prompt comes from the failure and not from the comparison.
    mockOwnVersion = "0.0.1"
    await start(false, change)
    await settle()
    expect(screen.queryByText("Chúng tôi đã có phiên bản mới")).toBeNull()
  })

  it("the prompt ignores a tap outside, and 'Đồng ý' leaves for the store and closes it", async () => {
    // Keeps the press from reaching the platform and records the address that was asked for.
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true)
    await start(false, (s) => {
      s.version = { maPhienBan: "9.0.0", requireUpdate: true }
    })
    expect(await screen.findByText("Chúng tôi đã có phiên bản mới")).toBeTruthy()
    await sheetMotion()
    expect(screen.getByText("Vui lòng cập nhật để tiếp tục")).toBeTruthy()
    // The update is compulsory once the prompt shows, so there is no button to decline it.
    expect(screen.queryByRole("button", { name: "Hủy" })).toBeNull()

    fireEvent.press(within(updatePrompt()).getByTestId("modal.backdrop"))
    // The visibility prop is read instead of the text, because the text stays on screen while a
    // closing sheet slides away and would hide a wrong close.
    expect(updatePrompt().props.isVisible).toBe(true)

    fireEvent.press(screen.getByRole("button", { name: "Đồng ý" }))
    // Jest runs as iOS.
    expect(openURL).toHaveBeenCalledWith(settings.iosStoreUrl)
    // Already false right after the press: closing does not wait for the store link to have been
    // opened. The text goes only when the slide has ended.
    expect(updatePrompt().props.isVisible).toBe(false)
    await sheetMotion()
    expect(screen.queryByText("Chúng tôi đã có phiên bản mới")).toBeNull()
    // The spy sits on a module shared by the whole file, so the real function is put back for the
    // tests that follow.
    openURL.mockRestore()
  })

  it("pull-to-refresh reloads only the featured products, with the service's favourites", async () => {
    await start(true)
    await waitFor(() => expect(heartOf(2)).toBe(icons.ic_heart_full))
    await settle()
    // Switched elsewhere meanwhile.
    state.favourites = new Set([1])

    act(() => screen.getByTestId("trangChu.scroll").props.refreshControl.props.onRefresh())
    // The indicator is off even while the new products are on their way, since the screen passes a
    // constant false.
    expect(screen.getByTestId("trangChu.scroll").props.refreshControl.props.refreshing).toBe(false)
    await waitFor(() => expect(heartOf(1)).toBe(icons.ic_heart_full))
    // No wait is needed here: both hearts come from the same reload, so once 1 has turned on, 2
    // must have turned off with it.
    expect(heartOf(2)).toBe(icons.ic_heart)
    expect(requests(PATHS.products)).toHaveLength(2)
    expect(requests(PATHS.businesses)).toHaveLength(1)
    expect(requests(PATHS.news)).toHaveLength(1)
    expect(requests(PATHS.banners)).toHaveLength(1)
  })

  it.each`
    change              | products
    ${"fewer products"} | ${[product(3, "Cà phê rang xay")]}
    ${"more products"}  | ${[product(4, "Trà Thái Nguyên"), product(1, "Nước mắm cá cơm"), product(5, "Mật ong rừng")]}
    ${"the same count"} | ${[product(5, "Mật ong rừng"), product(4, "Trà Thái Nguyên"), product(1, "Nước mắm cá cơm")]}
  `("a pull that brings $change shows exactly the new list, in order", async ({ products }) => {
    await start(false)
    await screen.findByText("Nước mắm cá cơm")
    await settle()
    state.products = products

    act(() => screen.getByTestId("trangChu.scroll").props.refreshControl.props.onRefresh())
    const names = () =>
      screen.getAllByTestId("trangChu.sanPham.column").map((column) =>
        within(column)
          .getAllByTestId(/^trangChu\.sanPham\.\d+$/)
          .map((card) => card.props.testID),
      )
    // The new test ids are grouped in the order the service gives them, two to a column: products
    // 5, 4 and 1 become [5, 4] and [1]. Comparing nested lists catches a wrong order as well as a
    // card left over from the old list.
    const expected = groupInColumns(
      (products as ProductFixture[]).map((p) => `trangChu.sanPham.${p.sanPhamId}`),
    )
    await waitFor(() => expect(names()).toEqual(expected))
    // Ids in the right places are not enough: a card reused from the old list could keep its
    // former name, so each name is looked up inside its own card.
    for (const p of products as ProductFixture[]) {
      expect(
        within(screen.getByTestId(`trangChu.sanPham.${p.sanPhamId}`)).getByText(p.tenSanPham),
      ).toBeTruthy()
    }
  })

  it("each section's spinner is named for screen readers while its answer is awaited", async () => {
    await start(false, (s) => {
      s.hanging.add(PATHS.banners)
      s.hanging.add(PATHS.businesses)
      s.hanging.add(PATHS.news)
    })
    for (const id of [
      "swiper.loading",
      "trangChu.doanhNghiep.loading",
      "trangChu.tinTuc.loading",
    ]) {
      expect(await screen.findByTestId(id)).toHaveProp("accessibilityLabel", "Đang tải")
    }
    // The shared `settle` also waits for the news spinner to go away, and this test holds back the
    // news answer, so it waits for the version check by itself.
    await waitFor(() => expect(requests(PATHS.version)).toHaveLength(1))
    await allAnswered()
  })

  it("a failed section load leaves its header and no rows", async () => {
    await start(false, (s) => {
      s.failing.add(PATHS.products)
      s.failing.add(PATHS.businesses)
      s.failing.add(PATHS.news)
    })
    // Everything is answered first, so an empty section means that the load failed and not that it
    // has yet to arrive.
    await settle()
    expect(screen.getByText("Sản phẩm nổi bật")).toBeTruthy()
    expect(screen.getByText("Tin tức nổi bật")).toBeTruthy()
    expect(screen.queryAllByTestId("trangChu.sanPham.column")).toHaveLength(0)
    expect(screen.queryAllByTestId("trangChu.doanhNghiep.tile")).toHaveLength(0)
    expect(screen.queryAllByTestId("trangChu.tinTuc.row")).toHaveLength(0)
  })

  type Section = "banners" | "businesses" | "products" | "news"
  // The rows cover some sections failing, one alone, and all four, so that a reload of everything
  // and a reload of nothing are both caught. The names are keys of `PATHS`.
  it.each`
    failed                                           | loaded
    ${["businesses", "news"]}                        | ${["banners", "products"]}
    ${["products"]}                                  | ${["banners", "businesses", "news"]}
    ${["banners", "businesses", "products", "news"]} | ${[]}
  `(
    "the connection back, home loads again $failed, which had failed, and not $loaded",
    async ({ failed, loaded: done }: { failed: Section[]; loaded: Section[] }) => {
      const failing = failed.map((section) => PATHS[section])
      const loaded = done.map((section) => PATHS[section])
      await start(true, (s) => failing.forEach((path) => s.failing.add(path)))
      await settle()
      // The service recovers before the connection returns, so the repeated loads succeed and the
      // counts below stop at two.
      state.failing.clear()
      act(() => phoneReports(false))
      await allAnswered()
      // Off line, nothing is asked again.
      for (const path of [...failing, ...loaded]) expect(requests(path)).toHaveLength(1)

      act(() => phoneReports(true))
      await waitFor(() =>
        expect(screen.getAllByTestId("trangChu.doanhNghiep.tile")).toHaveLength(3),
      )
      expect(await screen.findByText("Nước mắm cá cơm")).toBeTruthy()
      expect(await screen.findAllByTestId("trangChu.tinTuc.row")).toHaveLength(2)
      await allAnswered()
      // A failed section has its first attempt and one retry, which makes two; a section that had
      // loaded keeps its single request.
      for (const path of failing) expect(requests(path)).toHaveLength(2)
      for (const path of loaded) expect(requests(path)).toHaveLength(1)

      // Loaded now: a later loss and return of the connection asks nothing more.
      act(() => phoneReports(false))
      // This second return would bring a third request if a section still counted as failed after
      // its successful retry.
      act(() => phoneReports(true))
      await allAnswered()
      for (const path of failing) expect(requests(path)).toHaveLength(2)
    },
  )

  it("the bell asks a guest to sign in and opens the notifications for a user", async () => {
    const store = await start(false)
    fireEvent.press(screen.getByTestId("trangChu.bell"))
    expect(store.configStore.isShowModalLogin).toBe(true)
    expect(active()).toBe("trangChuScreen")
    // The app's login prompt slides in.
    await sheetMotion()

    // The same mounted app goes on with a token now, so the bell has to look at the sign-in state
    // when it is pressed and not when it was drawn.
    store.accountStore.saveToken("tk")
    fireEvent.press(screen.getByTestId("trangChu.bell"))
    expect(await opened("thongBaoScreen")).toBeNull()
    expect(await screen.findByTestId("thongBao.screen")).toBeTruthy()
    await settle()
  })

  it.each`
    control                              | route                    | params
    ${"trangChu.scan"}                   | ${"qrScanScreen"}        | ${null}
    ${"trangChu.sanPham.header.showAll"} | ${"sanPhamNoiBatScreen"} | ${{ isBack: true }}
    ${"trangChu.tinTuc.header.showAll"}  | ${"tinTucScreen"}        | ${null}
  `("$control opens $route", async ({ control, route, params }) => {
    await start(false)
    // The news block (below the first screen) is drawn on the pass after the first frame.
    fireEvent.press(await screen.findByTestId(control))
    expect(await opened(route)).toEqual(params)
    await settle()
  })

  // The taps are functions because the table is built before any test runs, when nothing is drawn.
  // They also wait, since these elements appear only with the service's answers.
  it.each`
    what            | tap                                                                           | route
    ${"a card"}     | ${() => screen.findByText("Gạo ST25")}                                        | ${"chiTietSanPhamScreen"}
    ${"a business"} | ${async () => (await screen.findAllByTestId("trangChu.doanhNghiep.tile"))[1]} | ${"chiTietDoanhNghiepInfoScreen"}
    ${"a news row"} | ${async () => (await screen.findAllByTestId("trangChu.tinTuc.row"))[0]}       | ${"chiTietTinTucScreen"}
  `("$what opens $route with its record", async ({ tap, route }) => {
    await start(false)
    fireEvent.press(await tap())
    // The map holds the expected parameters by route, and only the entry of the row's own route is
    // compared.
    expect(await opened(route)).toEqual(
      {
        chiTietSanPhamScreen: {
          sanPham: expect.objectContaining({
            sanPhamId: 2,
            tenSanPham: "Gạo ST25",
            isYeuThich: false,
          }),
          action: ["yeu_thich", "comment", "luu_ls_tim_kiem"],
        },
        chiTietDoanhNghiepInfoScreen: { doanhNghiepId: 12 },
        chiTietTinTucScreen: {
          data: expect.objectContaining({
            tieuDe: "Ra mắt tem xác thực mới",
            link: "https://n.test/1",
          }),
        },
      }[route as string],
    )
    await settle()
  })

  it("a business without an id shows its logo and cannot be opened", async () => {
    await start(false)
    await waitFor(() => expect(screen.getAllByTestId("trangChu.doanhNghiep.tile").length).toBe(3))
    const tile = screen.getAllByTestId("trangChu.doanhNghiep.tile")[2]
    expect(within(tile).getByTestId("trangChu.doanhNghiep.logo").props.source).toEqual({
      uri: "https://img.test/dn-no-id.png",
    })
    expect(tile).toBeDisabled()
    // The press is made even though the tile is disabled, to show that the route stays where it
    // was and no details page opens without an id.
    fireEvent.press(tile)
    await settle()
    expect(active()).toBe("trangChuScreen")
  })
})

describe("TrangChuScreen started with the state tree", () => {
  /** Home's start-up loads leave with the tree, before the home is drawn. */
  async function startEarly(signedIn: boolean, change: (s: HomeServiceState) => void = () => {}) {
    const service = await startHomeService(defaultState())
    ;({ server, state, requests } = service)
    change(state)
    const store = createTestStore(server.url, {
      snapshot: signedIn ? { accountStore: { accessToken: "tk" } } : {},
    })
    // Sends the loads while nothing is drawn. The caller has to draw the app itself, and `settle`
    // works only after that, because the version request it waits for comes from the drawn home.
    startHomeLoads(store)
    return store
  }

  // The loads sent at start; the news block asks for its own items once it is drawn.
  const START = [PATHS.banners, PATHS.businesses, PATHS.products]
  const LOADS = [...START, PATHS.news]
  // Paths in the order they reached the server, without their query, so that they can be compared
  // with `PATHS`.
  const paths = () => server.received.map((r) => r.url.split("?")[0])

  it.each`
    who          | answers
    ${"a guest"} | ${"still on their way"}
    ${"a guest"} | ${"already in"}
    ${"a user"}  | ${"still on their way"}
    ${"a user"}  | ${"already in"}
  `(
    "with answers $answers, $who's home draws them and asks nothing twice",
    async ({ who, answers }) => {
      const signedIn = who === "a user"
      const store = await startEarly(signedIn)
      if (answers === "already in") {
        // The requests must have reached the server before waiting for the answers; otherwise the
        // service could look idle because nothing had been sent yet.
        await waitFor(() => expect(requests(PATHS.products)).toHaveLength(1))
        await allAnswered()
      }
      renderHome(store)
      expect(await screen.findByText("Nước mắm cá cơm", {}, { timeout: 4000 })).toBeTruthy()
      expect(await screen.findAllByTestId("trangChu.tinTuc.row")).toHaveLength(2)
      await waitFor(() =>
        expect(screen.getAllByTestId("trangChu.doanhNghiep.logo")).toHaveLength(3),
      )
      await waitFor(() => expect(heartOf(2)).toBe(signedIn ? icons.ic_heart_full : icons.ic_heart))
      await settle()

      // The start-up loads go out first, in the order the sections would send them, then the
      // news block's and home's own checks, each once.
      expect(paths().slice(0, 3)).toEqual(START)
      // A request that was never sent has index -1, so these two lines check both that it was sent
      // and that it came after the first three.
      expect(paths().indexOf(PATHS.news)).toBeGreaterThan(2)
      expect(paths().indexOf(PATHS.version)).toBeGreaterThan(2)
      for (const path of [...LOADS, PATHS.version]) expect(requests(path)).toHaveLength(1)
      expect(requests(PATHS.pushToken)).toHaveLength(signedIn ? 1 : 0)
      expect(requests(PATHS.favouriteCheck)).toHaveLength(signedIn ? 1 : 0)
      expect(requests(PATHS.news).map((r) => r.url)).toEqual([`${PATHS.news}?page=1&perPage=3`])
    },
  )

  it("a start-up load that fails leaves its section empty under its header", async () => {
    const store = await startEarly(false, (s) => {
      s.failing.add(PATHS.products)
      s.failing.add(PATHS.news)
    })
    renderHome(store)
    await waitFor(() => expect(screen.getAllByTestId("trangChu.doanhNghiep.logo")).toHaveLength(3))
    await settle()
    expect(screen.getByText("Sản phẩm nổi bật")).toBeTruthy()
    expect(screen.queryAllByTestId("trangChu.sanPham.column")).toHaveLength(0)
    expect(screen.queryAllByTestId("trangChu.tinTuc.row")).toHaveLength(0)
    // The failed start-up load counts as the section's own first attempt: drawing the section
    // afterwards does not send it a second time.
    expect(requests(PATHS.products)).toHaveLength(1)
    expect(requests(PATHS.news)).toHaveLength(1)
  })

  it("a pull after start asks the service anew and shows its answer", async () => {
    const store = await startEarly(true)
    renderHome(store)
    await waitFor(() => expect(heartOf(2)).toBe(icons.ic_heart_full))
    await settle()
    state.favourites = new Set([1])

    act(() => screen.getByTestId("trangChu.scroll").props.refreshControl.props.onRefresh())
    await waitFor(() => expect(heartOf(1)).toBe(icons.ic_heart_full))
    expect(heartOf(2)).toBe(icons.ic_heart)
    // Two requests, the start-up one and the pull's: a pull must not be served from the answer
    // kept from the start.
    expect(requests(PATHS.products)).toHaveLength(2)
    expect(requests(PATHS.businesses)).toHaveLength(1)
  })

  it("a home drawn again (after a reset) loads for itself", async () => {
    const store = await startEarly(false)
    renderHome(store)
    await screen.findByText("Nước mắm cá cơm")
    await settle()
    screen.unmount()
    // Changed between the two drawings, so the new name can come only from a fresh request and not
    // from an answer kept since the start.
    state.products = [product(4, "Trà Thái Nguyên")]

    renderHome(store)
    expect(await screen.findByText("Trà Thái Nguyên")).toBeTruthy()
    // The version check has now gone out twice, once for each drawn home, so the wait is written
    // out here; `settle` insists on exactly one.
    await waitFor(() => expect(requests(PATHS.version)).toHaveLength(2))
    await allAnswered()
    for (const path of LOADS) expect(requests(path)).toHaveLength(2)
  })

  it("a sign-in before home is drawn drops the guest's answer and loads the user's", async () => {
    const store = await startEarly(false)
    await waitFor(() => expect(requests(PATHS.products)).toHaveLength(1))
    // The guest's answer must be complete before the token is saved, so that there really is a
    // finished answer to discard.
    await allAnswered()
    store.accountStore.saveToken("tk")

    renderHome(store)
    // The user's favourite, which the guest's answer did not carry.
    await waitFor(() => expect(heartOf(2)).toBe(icons.ic_heart_full))
    await settle()
    // One request belongs to the guest and one to the user. The single favourites check below
    // belongs to the user's load.
    expect(requests(PATHS.products)).toHaveLength(2)
    expect(requests(PATHS.favouriteCheck)).toHaveLength(1)
  })
})
