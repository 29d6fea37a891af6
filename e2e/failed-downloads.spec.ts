import type { Page, Route } from "@playwright/test"

import { findProduct } from "./support/catalogue"
import { sandbox } from "./support/sandbox"
import { expect, test } from "./support/axe"
import { AppPage } from "./pages/app"

test.beforeEach(async () => {
  await sandbox.reset()
})

/** The scripts the page itself loads; every other script of the build is loaded lazily. */
async function startScripts(page: Page): Promise<Set<string>> {
  const html = await (await page.request.get("/")).text()
  return new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]))
}

/**
 * Drops the first `times` requests of every lazily loaded script, as a dropped connection (or a
 * deploy replacing the files of an open tab) would; later requests reach the server.
 */
async function dropLazyScripts(page: Page, times: number, only?: RegExp): Promise<string[]> {
  const start = await startScripts(page)
  const dropped: string[] = []
  const seen = new Map<string, number>()
  await page.route(/\/_expo\/static\/js\/web\/.+\.js$/, async (route: Route) => {
    const path = new URL(route.request().url()).pathname
    const count = seen.get(path) ?? 0
    seen.set(path, count + 1)
    if (start.has(path) || count >= times || (only && !only.test(path))) return route.continue()
    dropped.push(path)
    return route.abort("connectionreset")
  })
  return dropped
}

/** Something of the app is drawn: the tab bar, a screen's frame or a notice, never a white page. */
async function expectNotBlank(page: Page) {
  const drawn = ["tabBar", "screenFrame", "screenFailure", "header.left"]
    .map((id) => `[data-testid="${id}"]:visible`)
    .join(", ")
  await expect(page.locator(drawn).first()).toBeVisible()
}

test("every lazily loaded script failing once: each control still opens its screen, with its back arrow", async ({
  page,
  consoleGuard,
}) => {
  consoleGuard.allow(/net::ERR_CONNECTION_RESET|Failed to load resource/)
  const product = await findProduct((p) => p.id > 40)
  const dropped = await dropLazyScripts(page, 1)
  const app = new AppPage(page)
  await app.open()

  for (const tab of ["LichSuScreen", "DichVuScreen", "TaiKhoanScreen"] as const) {
    await app.tab(tab).click()
    await expectNotBlank(page)
    await expect(app.tab(tab)).toHaveAttribute("aria-selected", "true")
  }
  await expect(page.getByTestId("taiKhoan.screen")).toBeVisible()
  await expect(page.getByTestId("lichSu.screen")).toBeAttached()
  await expect(page.getByTestId("dichVu")).toBeAttached()
  await page.getByTestId("taiKhoan.row.ic_login").click()
  await expect(page.getByTestId("login.screen")).toBeVisible()
  await page.goBack()
  await app.tab("trangChuScreen").click()

  // Home's controls that open a screen, each with its back arrow to return.
  for (const [control, screen] of [
    ["trangChu.sanPham.header.showAll", "sanPhamNoiBat.screen"],
    ["trangChu.tinTuc.header.showAll", "tinTuc.screen"],
  ]) {
    await page.getByTestId(control).click()
    await expectNotBlank(page)
    await expect(page.locator(`[data-testid="${screen}"]:visible`)).toBeVisible()
    await page.locator('[data-testid="header.left"]:visible').last().click()
    await app.expectHome()
  }

  await app.typeCode(product.gtin)
  const detail = app.product()
  await expect(detail.name()).toHaveText(product.ten)
  // The back arrow's glyph is drawn: its family's script was among the dropped ones.
  const arrow = page.locator('[data-testid="header.left"]:visible').last()
  await expect(arrow).toBeVisible()
  await expect.poll(() => arrow.innerText()).not.toBe("")

  // A guest's heart still raises the login prompt (the sheet library came in a dropped script).
  await detail.heart().click()
  await expect(page.getByText("Bạn chưa đăng nhập")).toBeVisible()
  // Screens, icon families and the chunk they share all failed once (the sheet library's
  // chunk is named after its index file; the prompt above shows it came in).
  expect(dropped).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/__common-/),
      expect.stringMatching(/product-screens/),
      expect.stringMatching(/ionicons/i),
    ]),
  )
})

test("a screen whose script keeps failing shows the notice in its frame; 'Thử lại' opens it", async ({
  page,
  consoleGuard,
}) => {
  consoleGuard.allow(/net::ERR_CONNECTION_RESET|Failed to load resource/)
  const product = await findProduct((p) => p.id > 40)
  const app = new AppPage(page)
  // Every attempt of the product page's chunk fails until the network is back.
  let down = true
  const start = await startScripts(page)
  await page.route(/\/_expo\/static\/js\/web\/.+\.js$/, (route) => {
    const path = new URL(route.request().url()).pathname
    return down && !start.has(path) && /product-screens/.test(path)
      ? route.abort("connectionreset")
      : route.continue()
  })
  await app.open()
  await app.typeCode(product.gtin)
  const notice = page.getByTestId("screenFailure")
  await expect(notice).toBeVisible()
  await expect(notice.getByText("Không tải được nội dung")).toBeVisible()
  await expect(notice.getByTestId("header.left")).toBeVisible()
  await page.setViewportSize({ width: 360, height: 812 })
  await page.screenshot({ path: test.info().outputPath("notice.png") })

  down = false
  await notice.getByRole("button", { name: "Thử lại" }).click()
  await expect(app.product().name()).toHaveText(product.ten)

  // The rest of the app kept working: back to home.
  await app.product().back()
  await app.expectHome()
})

test("while a screen's code loads, its wallpaper, header and the tab bar are drawn", async ({
  page,
}) => {
  const app = new AppPage(page)
  const start = await startScripts(page)
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/_expo\/static\/js\/web\/.+\.js$/, async (route) => {
    const path = new URL(route.request().url()).pathname
    if (!start.has(path) && /tai-khoan-screens|tin-tuc-screen/.test(path)) await held
    return route.continue()
  })
  await app.open()
  await app.tab("TaiKhoanScreen").click()
  await expect(page.getByTestId("screenFrame")).toBeVisible()
  await expect(app.tab("TaiKhoanScreen")).toHaveAttribute("aria-selected", "true")
  await page.screenshot({ path: test.info().outputPath("frame.png") })
  await app.tab("trangChuScreen").click()
  await page.getByTestId("trangChu.tinTuc.header.showAll").click()
  const frame = page.locator('[data-testid="screenFrame"]:visible')
  await expect(frame.getByText("Tin Tức")).toBeVisible()
  await expect(frame.getByTestId("header.left")).toBeVisible()
  await page.screenshot({ path: test.info().outputPath("frame-header.png") })
  release()
  await expect(page.locator('[data-testid="tinTuc.screen"]:visible')).toBeVisible()
  await page.locator('[data-testid="header.left"]:visible').last().click()
  await app.tab("TaiKhoanScreen").click()
  await expect(page.getByTestId("taiKhoan.screen")).toBeVisible()
  await page.getByTestId("taiKhoan.row.ic_login").click()
  await expect(page.getByTestId("login.screen")).toBeVisible()
})
