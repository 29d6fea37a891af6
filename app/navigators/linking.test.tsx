/*
 * Checks product links in both directions, then in the running app. Texts and paths are turned
 * into codes, codes into links, and navigation states into the address shown; generated codes make
 * the round trip to prove that nothing is lost in encoding. The navigator cases start the whole
 * app on a stubbed initial URL, with a loopback server answering its requests, and look at the
 * page, the lookup sent and the stored history.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react-native"
import * as fc from "fast-check"
import { Linking } from "react-native"

import { rootStoreInstance } from "../models/root-store-instance"
import {
  catalogueScript,
  PATH,
  productRecord,
  requestsTo,
  splitUrl,
} from "../screens/san-pham/san-pham.test-utils"
import { withLoopbackServer } from "../test/lifecycle"
import { renderApp, settle } from "../test/render-app"
import { scripted } from "../test/service"
import { createTestStore } from "../test/store"
import { linking, productCodeFromPath, productLink, scannedCode } from "./linking"

// Codes built mostly from the characters that mean something in a link, and any text besides.
const hostileCode = fc.oneof(
  fc
    .array(fc.constantFrom("/", "%", "%2F", "?", "#", "&", ".", "..", " ", "\\", "8", "é"), {
      minLength: 1,
      maxLength: 40,
    })
    .map((parts) => parts.join("")),
  fc.string({ minLength: 1, maxLength: 4000, unit: "binary" }),
)

describe("product links", () => {
  it.each([
    ["the app's link", "quelvo://san-pham/8934563138165", "8934563138165"],
    ["the scheme in capitals", "QUELVO://san-pham/8934563138165", "8934563138165"],
    ["a trailing slash", "quelvo://san-pham/8934563138165/", "8934563138165"],
    ["a query after the code", "quelvo://san-pham/8934563138165?from=qr", "8934563138165"],
    ["an encoded slash: one code", "quelvo://san-pham/a%2Fb", "a/b"],
    ["dots and an encoded slash", "quelvo://san-pham/..%2F..%2Fadmin", "../../admin"],
    ["two segments: plain text", "quelvo://san-pham/893/456", "quelvo://san-pham/893/456"],
    ["no code: plain text", "quelvo://san-pham/", "quelvo://san-pham/"],
    ["badly encoded: plain text", "quelvo://san-pham/%E0%A4%A", "quelvo://san-pham/%E0%A4%A"],
    ["another page of the app: plain text", "quelvo://tin-tuc/5", "quelvo://tin-tuc/5"],
    [
      "another site: plain text",
      "https://example.vn/san-pham/893",
      "https://example.vn/san-pham/893",
    ],
    ["the web origin's link", "https://quelvo.vn/san-pham/8934563138165", "8934563138165"],
    ["the web origin in capitals", "HTTPS://QUELVO.VN/san-pham/893?utm=zalo", "893"],
    [
      "the web origin over plain http: plain text",
      "http://quelvo.vn/san-pham/893",
      "http://quelvo.vn/san-pham/893",
    ],
    [
      "a host that only starts like the origin: plain text",
      "https://quelvo.vn.example.com/san-pham/893",
      "https://quelvo.vn.example.com/san-pham/893",
    ],
    [
      "the origin as a user name: plain text",
      "https://quelvo.vn@example.com/san-pham/893",
      "https://quelvo.vn@example.com/san-pham/893",
    ],
    [
      "another page of the web origin: plain text",
      "https://quelvo.vn/xac-thuc/893",
      "https://quelvo.vn/xac-thuc/893",
    ],
    ["a barcode", "8934563138165", "8934563138165"],
  ])("a scanned %s: %j opens %j", (_case, text, code) => {
    expect(scannedCode(text)).toBe(code)
  })

  it("shares the web origin's https link, which opens the app where it is installed", () => {
    expect(productLink("8934563138165")).toBe("https://quelvo.vn/san-pham/8934563138165")
  })

  it("every code, however hostile, comes back whole from its own link", () => {
    fc.assert(
      fc.property(hostileCode, (code) => {
        // Encoding keeps any code within one segment and is undone exactly once: "%2F" travels as
        // "%252F" and returns as "%2F", not as a slash. A code of ".." is not escaped at all; it
        // survives because the link is matched as plain text and never normalised as a URL.
        expect(scannedCode(productLink(code))).toBe(code)
      }),
    )
  })

  it.each([
    ["/san-pham/8934563138165", "8934563138165"],
    ["san-pham/8934563138165", "8934563138165"],
    ["/san-pham/8934563138165#top", "8934563138165"],
    ["/", null],
    ["/san-pham", null],
    ["/san-pham-khac/1", null],
    ["/x/san-pham/1", null],
  ])("the path %j holds the code %j", (path, code) => {
    // The pattern is anchored at the start and wants a slash right after "san-pham", so
    // "/san-pham-khac/1" and "/x/san-pham/1" hold no code.
    expect(productCodeFromPath(path)).toBe(code)
  })
})

describe("AppNavigator opened by a product link", () => {
  const server = withLoopbackServer()
  afterEach(() => {
    // The Linking stub and the current root store are shared by the whole module; left in place,
    // they would reach the next case.
    server.reset()
    jest.restoreAllMocks()
    rootStoreInstance.current = undefined
  })

  function openWith(url: string) {
    // The navigation container asks for the initial URL when it mounts, so the stub, like the
    // server's responder, has to be set before renderApp.
    jest.spyOn(Linking, "getInitialURL").mockResolvedValue(url)
    // The product pages are the catalogue's; home, below them, starts up quietly.
    server.responder = scripted(catalogueScript({ records: [productRecord({ gtin: "a/b" })] }))
    renderApp(createTestStore(server.url))
  }

  it.each([
    ["the app's scheme", "quelvo://san-pham/a%2Fb"],
    // An App Link or Universal Link: the web origin's https address.
    ["the web origin", "https://quelvo.vn/san-pham/a%2Fb"],
  ])(
    "a link of %s shows that product over the home tab, saved to the history; back returns home",
    async (_, url) => {
      openWith(url)
      // The product page is loaded on first visit: its code can take a moment to arrive.
      const page = within(await screen.findByTestId("chiTietSanPham", {}, { timeout: 5000 }))
      expect(await page.findByText("Nước mắm cá cơm 40 độ đạm", {}, { timeout: 5000 })).toBeTruthy()
      const [lookup] = requestsTo(server.received, PATH.byGtin)
      // The code must arrive as one gtin value. The raw URL is checked as well, because a code
      // encoded twice would be sent as "a%252Fb".
      expect(splitUrl(lookup).query.getAll("gtin")).toEqual(["a/b"])
      expect(lookup.url).toContain("gtin=a%2Fb")
      // The page offers what a scanned one does: the heart, and the product lands in the history
      // (written once the record has been painted).
      expect(page.getByRole("button", { name: "Yêu thích" })).toBeTruthy()
      await waitFor(() =>
        expect(rootStoreInstance.current?.cacheStore.historySearch.map((e) => e.sanPhamId)).toEqual(
          [101],
        ),
      )

      // Back has somewhere to go although only a link was opened: productLinkState places
      // barNavigator beneath the product page.
      fireEvent.press(page.getByRole("button", { name: "Quay lại" }))
      expect(await screen.findByTestId("trangChu.screen")).toBeTruthy()
      expect(screen.getByRole("tab", { name: "Trang chủ", selected: true })).toBeTruthy()
      await settle()
    },
  )

  it("any other link opens the app as it always starts", async () => {
    // The path "tin-tuc/5" gives no code, so getStateFromPath answers with the home state alone.
    openWith("quelvo://tin-tuc/5")
    expect(await screen.findByTestId("trangChu.screen")).toBeTruthy()
    // Once home has loaded, still no product page has been looked up.
    await settle()
    expect(screen.queryByTestId("chiTietSanPham")).toBeNull()
    expect(requestsTo(server.received, PATH.byGtin)).toEqual([])
  })
})

describe("the address of what is shown", () => {
  const ACTION = ["comment" as const]
  // The last route is the one on top, as in the root stack. The cast is needed because a real
  // state has more fields; the function under test reads only index and routes.
  const shown = (routes: { name: string; params?: object }[]) =>
    linking.getPathFromState!({ index: routes.length - 1, routes } as never, undefined)
  const product = (params: object) => ({
    name: "chiTietSanPhamScreen",
    params: { action: ACTION, ...params },
  })

  // The code is taken from gtinId first, then from the card's gtin, then from its ma. With none of
  // them, or with another screen on top, the address is "/".
  it.each([
    ["home", [{ name: "barNavigator" }], "/"],
    [
      "a scanned product",
      [{ name: "barNavigator" }, product({ gtinId: "8934563138165" })],
      "/san-pham/8934563138165",
    ],
    [
      "a card's product",
      [{ name: "barNavigator" }, product({ sanPham: { sanPhamId: 7, gtin: "893" } })],
      "/san-pham/893",
    ],
    [
      "a business's product",
      [{ name: "barNavigator" }, product({ sanPham: { sanPhamId: 7, ma: "894" } })],
      "/san-pham/894",
    ],
    [
      "a product without a code",
      [{ name: "barNavigator" }, product({ sanPham: { sanPhamId: 7 } })],
      "/",
    ],
    [
      "a screen above a product",
      [{ name: "barNavigator" }, product({ gtinId: "893" }), { name: "loginScreen" }],
      "/",
    ],
  ])("%s", (_name, routes, path) => {
    expect(shown(routes)).toBe(path)
  })

  it("gives back the very code, whatever it holds", () => {
    fc.assert(
      fc.property(hostileCode, (code) => {
        // Follows what a reload does: the address written for the page is read back as a path, so
        // "a/b" goes out as "/san-pham/a%2Fb" and must return as "a/b".
        expect(
          productCodeFromPath(shown([{ name: "barNavigator" }, product({ gtinId: code })])),
        ).toBe(code)
      }),
    )
  })
})
