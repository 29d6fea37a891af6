/*
 * Drives the app from its home screen and checks that the browser's address and history stay in
 * step with the product page showing. The products come from the catalogue helpers, are opened by
 * a typed code, a home card, a related item or the history list, and are then matched by name on
 * the page and by GTIN in the address. Back and forward are exercised both through the app's
 * header button and through the browser. The sandbox is reset before each test, which the exact
 * check on the history list relies on.
 */
import { DEMO, findProduct, relatedProducts, seedProduct } from "./support/catalogue"
import { sandbox } from "./support/sandbox"
import { expect, test } from "./support/axe"
import { AppPage } from "./pages/app"

test.beforeEach(async () => {
  await sandbox.reset()
})

/**
 * Drops the origin, query and hash, so the checks hold whatever host serves the app.
 */
const pathname = (url: string) => new URL(url).pathname

test("a product opened in the app takes its address; back, forward and a reload follow it", async ({
  page,
}) => {
  const product = await findProduct((p) => p.id > 40)
  const app = new AppPage(page)
  await app.open()
  await app.typeCode(product.gtin)
  await expect(app.product().name()).toHaveText(product.ten)
  // `page.url()` is a plain read that does not wait, unlike `toHaveText`, so the address is polled
  // until it catches up with the page.
  await expect.poll(() => pathname(page.url())).toBe(`/san-pham/${product.gtin}`)

  await app.product().back()
  await app.expectHome()
  expect(pathname(page.url())).toBe("/")
  // Going forward works only if the header's back button stepped back in the browser's history;
  // pushing a new home entry would leave nothing ahead.
  await page.goForward()
  await expect.poll(() => pathname(page.url())).toBe(`/san-pham/${product.gtin}`)
  await expect(app.product().name()).toHaveText(product.ten)
  await page.goBack()
  await app.expectHome()
  await page.goForward()
  await expect(app.product().name()).toHaveText(product.ten)

  // A reload (or the address copied into a new tab) opens the same product.
  await page.reload()
  await expect(app.product().name()).toHaveText(product.ten)
})

test("a home card opens its product under the product's address", async ({ page }) => {
  const app = new AppPage(page)
  await app.open()
  await page
    .getByTestId(/^trangChu\.sanPham\.\d+$/)
    .first()
    .click()
  await expect(app.product().name()).toBeVisible()
  await expect.poll(() => pathname(page.url())).toMatch(/^\/san-pham\/\d+$/)
})

test("a related product takes its own address; back gives the first one's back", async ({
  page,
}) => {
  const first = await seedProduct(1)
  const [related] = await relatedProducts(first.id)
  const app = new AppPage(page)
  await app.open()
  await app.typeCode(first.gtin)
  await expect(app.product().name()).toHaveText(first.ten)
  // The first product's page stays mounted under the next one, so `:visible` keeps the click on
  // the page on top.
  await page.locator('[data-testid="sanPhamLienQuan.item.0"]:visible').click()
  await expect(app.product().name()).toHaveText(related.ten)
  await expect.poll(() => pathname(page.url())).toBe(`/san-pham/${related.gtin}`)
  await page.goBack()
  await expect(app.product().name()).toHaveText(first.ten)
  expect(pathname(page.url())).toBe(`/san-pham/${first.gtin}`)
})

test("signing in from the prompt over a product page: browser back does not return to it", async ({
  page,
}) => {
  const product = await findProduct((p) => p.id > 40)
  const app = new AppPage(page)
  await app.open()
  await app.typeCode(product.gtin)
  await expect(app.product().name()).toHaveText(product.ten)
  await app.product().heart().click()
  await app.confirm()
  await app.signIn(DEMO.shopper)
  await expect.poll(() => pathname(page.url())).toBe("/")

  await page.goBack()
  // Back leaves the app's entries (the blank page the journey started from), never the product.
  await expect.poll(() => page.url()).not.toContain("/san-pham/")
  // The product locator matches visible elements only, so a count of zero means no product page is
  // showing, not that none is mounted.
  await expect(app.product().name()).toHaveCount(0)
})

test("a product opened from the history takes its address once loaded, in place", async ({
  page,
}) => {
  const product = await findProduct((p) => p.id > 40)
  const app = new AppPage(page)
  await app.open()
  await app.typeCode(product.gtin)
  await expect(app.product().name()).toHaveText(product.ten)
  await app.product().back()
  await app.tab("LichSuScreen").click()
  await expect.poll(() => app.historyIds()).toEqual([String(product.id)])

  // Marks this document: a reload would lose the mark.
  await page.evaluate(() => Object.assign(window, { sameDocument: true }))
  // Taken just before the tap, so the later comparison counts only what opening the product adds:
  // a push for the page plus a second push for its address would give `entries + 2`.
  const entries = await page.evaluate(() => history.length)
  await page.getByTestId(`lichSu.item.${product.id}.open`).click()
  await expect(app.product().name()).toHaveText(product.ten)
  await expect.poll(() => pathname(page.url())).toBe(`/san-pham/${product.gtin}`)
  // One entry for the page opened, none for its address.
  expect(await page.evaluate(() => history.length)).toBe(entries + 1)
  expect(await page.evaluate(() => "sameDocument" in window)).toBe(true)

  await page.goBack()
  await expect(page.getByTestId(`lichSu.item.${product.id}.open`)).toBeVisible()
  expect(pathname(page.url())).toBe("/")
  await page.goForward()
  await expect(app.product().name()).toHaveText(product.ten)
  expect(pathname(page.url())).toBe(`/san-pham/${product.gtin}`)
})
