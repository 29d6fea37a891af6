/*
 * Opens products by their `/san-pham/<code>` address and checks what a person sees, what the
 * service is asked and where back leads. Good links, unknown codes and malformed ones go through
 * the same route, and the sandbox's request log shows how many lookups each of the bad ones
 * caused. The last two tests cover the other direction: the app producing such a link, through the
 * browser's share sheet or the clipboard. The reset before each test matters because the lookup
 * checks compare the whole log, not just its latest entry.
 */
import { seedProduct } from "./support/catalogue"
import { WEB_URL } from "./support/env"
import { sandbox } from "./support/sandbox"
import { expect, test } from "./support/axe"
import { AppPage } from "./pages/app"

test.beforeEach(async () => {
  await sandbox.reset()
})

/**
 * Picks the product lookups out of the sandbox's request log and returns their URLs as recorded,
 * still percent-encoded. The callers compare the full list, so a repeated lookup fails them as
 * surely as a missing one.
 */
async function lookups(): Promise<string[]> {
  return (await sandbox.requests())
    .filter((r) => r.url.includes("chi-tiet-san-pham-by-gtin"))
    .map((r) => r.url)
}

test("a product link opened cold shows the product over the home tab; back returns home", async ({
  page,
  a11y,
}) => {
  const product = await seedProduct(1)
  const app = new AppPage(page)
  await page.goto(`/san-pham/${product.gtin}`)
  await expect(app.product().name()).toHaveText(product.ten)
  await expect(app.product().heart()).toHaveAttribute("aria-label", "Yêu thích")
  await a11y.expectClean("the product page opened by a link")

  await app.product().back()
  await app.expectHome()
  await expect(app.tab("trangChuScreen")).toHaveAttribute("aria-selected", "true")
  expect(new URL(page.url()).pathname).toBe("/")
  await a11y.expectClean("home after the link")

  // Opened by a link, the product lands in the history as one opened by a scan.
  await app.tab("LichSuScreen").click()
  await expect.poll(() => app.historyIds()).toEqual([String(product.id)])
})

test("a reload keeps a product page, whether opened by its link or looked up", async ({ page }) => {
  // Two different products, so the second half cannot pass on a page left over from the first.
  const [linked, typed] = await Promise.all([seedProduct(2), seedProduct(6)])
  const app = new AppPage(page)
  await page.goto(`/san-pham/${linked.gtin}`)
  await expect(app.product().name()).toHaveText(linked.ten)
  await page.reload()
  await expect(app.product().name()).toHaveText(linked.ten)
  await app.product().back()
  await app.expectHome()

  await app.typeCode(typed.gtin)
  await expect(app.product().name()).toHaveText(typed.ten)
  await expect.poll(() => new URL(page.url()).pathname).toBe(`/san-pham/${typed.gtin}`)
  await page.reload()
  await expect(app.product().name()).toHaveText(typed.ten)
})

test("a link to an unknown code says so and returns home, as a typed unknown code does", async ({
  page,
}) => {
  const app = new AppPage(page)
  await page.goto("/san-pham/8930000000000")
  await expect(app.snackbar()).toHaveText("Không tìm thấy sản phẩm")
  await app.expectHome()
  // A one-element list also proves that the failed lookup was not retried.
  expect(await lookups()).toEqual([expect.stringContaining("gtin=8930000000000")])
})

test.describe("hostile links reach the service as one encoded code", () => {
  const long = "9".repeat(3000)
  // `path` is what the link carries and `gtin` what the service must receive; they are equal
  // because the code has to arrive with its escapes intact. The first case decodes to
  // `../../admin?x=1`: sent undecorated, its slashes and question mark would act as URL syntax
  // instead of being part of the code.
  const cases = [
    {
      name: "encoded slashes and dots",
      path: "..%2F..%2Fadmin%3Fx%3D1",
      gtin: "..%2F..%2Fadmin%3Fx%3D1",
    },
    { name: "an encoded backslash and quote", path: "%5C%22%3Cb%3E", gtin: "%5C%22%3Cb%3E" },
    { name: "a very long code", path: long, gtin: long },
  ]
  for (const { name, path, gtin } of cases) {
    test(name, async ({ page }) => {
      const app = new AppPage(page)
      await page.goto(`/san-pham/${path}`)
      await expect(app.snackbar()).toHaveText("Không tìm thấy sản phẩm")
      await app.expectHome()
      const urls = await lookups()
      expect(urls).toHaveLength(1)
      // `WEB_URL` is the base that lets a relative logged URL parse. `search` keeps
      // percent-escapes as they are, so a code that was decoded or encoded twice on the way would
      // not match.
      expect(new URL(urls[0], WEB_URL).search).toBe(`?gtin=${gtin}`)
    })
  }
})

test("a badly encoded link opens the app on home without a lookup", async ({ page }) => {
  const app = new AppPage(page)
  // The last escape is cut short (`%A` has one hex digit), so `decodeURIComponent` throws a
  // URIError on this path. The app must survive that and never get as far as a lookup.
  await page.goto("/san-pham/%E0%A4%A")
  await app.expectHome()
  expect(await lookups()).toEqual([])
})

test("the share button hands the product's link to the browser's share sheet", async ({
  page,
  a11y,
}) => {
  // Init scripts run before the page's own code in every new document, so the app finds this
  // `share` from the start. The recording array lives on `window` and starts empty again after a
  // navigation, which is why it is read before the `goto` below.
  await page.addInitScript(() => {
    const shared: ShareData[] = []
    Object.assign(window, { sharedData: shared })
    navigator.share = async (data?: ShareData) => {
      shared.push(data ?? {})
    }
  })
  const product = await seedProduct(3)
  const app = new AppPage(page)
  await app.open()
  await app.typeCode(product.gtin)
  await expect(app.product().name()).toHaveText(product.ten)
  await a11y.expectClean("the product page with its share button")
  await app.product().share().click()
  // The click does not wait for the share call, so the record is polled until it holds exactly
  // this one entry.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedData: ShareData[] }).sharedData))
    .toEqual([{ title: product.ten, url: `${WEB_URL}/san-pham/${product.gtin}` }])

  // The shared link opens the same product.
  await page.goto(`${WEB_URL}/san-pham/${product.gtin}`)
  await expect(app.product().name()).toHaveText(product.ten)
})

test("without a share sheet the link is copied, and the app says so", async ({ page, context }) => {
  // Reading the clipboard back from the page at the end needs the read permission as well as the
  // write one.
  await context.grantPermissions(["clipboard-read", "clipboard-write"])
  await page.addInitScript(() => {
    // Defines an own property on `navigator` that hides the browser's inherited `share`, so the
    // app sees it as undefined even where the browser supports it.
    Object.defineProperty(navigator, "share", { value: undefined, configurable: true })
  })
  const product = await seedProduct(4)
  const app = new AppPage(page)
  await app.open()
  await app.typeCode(product.gtin)
  await expect(app.product().name()).toHaveText(product.ten)
  await app.product().share().click()
  await expect(app.snackbar()).toHaveText("Đã sao chép liên kết sản phẩm")
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${WEB_URL}/san-pham/${product.gtin}`,
  )
})
