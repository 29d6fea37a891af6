/*
 * Opens the article screen with hand-made route data and checks its title, the address it loads
 * and the moment its spinner goes. The page's loadEnd event is fired by hand, so the state before
 * and after it can both be read.
 */
import { fireEvent, screen } from "@testing-library/react-native"

import { loadGlyphFonts } from "../../test/fonts"
import { renderScreen } from "../../test/render-app"
import { createTestStore } from "../../test/store"

// Nothing here talks to the service.
const store = () => createTestStore("http://127.0.0.1:9")

/**
 * Spread last, so even link: undefined replaces the default address.
 */
const article = (fields: Record<string, unknown>) => ({
  tieuDe: "Ra mắt tem xác thực mới",
  link: "https://tin.test/tin-tuc/tem-moi",
  ...fields,
})

const open = (data: Record<string, unknown>) =>
  renderScreen("chiTietTinTucScreen", store(), { data })

const page = () => screen.getByTestId("webView.page")

beforeAll(loadGlyphFonts)

describe("ChiTietTinTucScreen", () => {
  it.each`
    header                 | title
    ${"Cảnh báo hàng giả"} | ${"Cảnh báo hàng giả"}
    ${undefined}           | ${"Tin tức"}
    ${null}                | ${"Tin tức"}
    ${""}                  | ${"Tin tức"}
  `("with header $header it is titled $title", async ({ header, title }) => {
    await open(article({ header }))
    expect(screen.getByRole("header")).toHaveTextContent(title)
  })

  it("loads the item's own page and keeps the spinner until the page reports the end", async () => {
    await open(article({}))
    expect(page().props.source).toEqual({ uri: "https://tin.test/tin-tuc/tem-moi" })
    expect(screen.getByTestId("chiTietTinTuc.loading")).toBeTruthy()
    fireEvent(page(), "loadEnd")
    expect(screen.queryByTestId("chiTietTinTuc.loading")).toBeNull()
  })

  // %p prints the value in quoted form, which keeps the "" and undefined cases apart in the test
  // names.
  it.each(["javascript:alert(1)", "file:///etc/hosts", "", undefined])(
    "link %p is not loaded, and the spinner ends",
    async (link) => {
      await open(article({ link }))
      expect(screen.queryByTestId("webView.page")).toBeNull()
      // With no page there is no loadEnd to fire, so the spinner can end only if WebView calls
      // onLoadEnd by itself for such a link.
      expect(screen.queryByTestId("chiTietTinTuc.loading")).toBeNull()
    },
  )
})
