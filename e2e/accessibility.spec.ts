/*
 * Walks the web app by keyboard and runs accessibility checks on the screens it reaches. Each test
 * starts from a reset sandbox service and drives the app through AppPage. tabTo does the walking:
 * it tabs until a given test id has the focus and returns the names it passed, from which the
 * tests read the focus order. One test breaks a label on purpose, to prove that the check would
 * report it.
 */
import type { Page } from "@playwright/test"

import { seedProduct } from "./support/catalogue"
import { sandbox } from "./support/sandbox"
import { blockingViolations, expect, test } from "./support/axe"
import { AppPage } from "./pages/app"

test.beforeEach(async () => {
  await sandbox.reset()
})

interface Focused {
  name: string
  id: string
}

async function focused(page: Page): Promise<Focused> {
  // The callback runs inside the browser page, so it returns plain strings, not the element. An
  // element without a label or test id reads as "", which matches no id that tabTo is asked for.
  return page.evaluate(() => {
    const element = document.activeElement
    return {
      name: element?.getAttribute("aria-label") ?? "",
      id: element?.getAttribute("data-testid") ?? "",
    }
  })
}

/** Presses Tab until the control with test id `id` has the focus; the names passed, in order. */
async function tabTo(page: Page, id: string, limit = 120): Promise<string[]> {
  const passed: string[] = []
  // The limit ends the walk when the focus circles without meeting the target; the error then
  // lists the names passed.
  for (let i = 0; i < limit; i++) {
    // Tab is pressed before the first look, so a target that already has the focus is only found
    // after going round. The target's own name is the last entry returned.
    await page.keyboard.press("Tab")
    const now = await focused(page)
    passed.push(now.name)
    if (now.id === id) return passed
  }
  throw new Error(`"${id}" was not reached by the keyboard; passed: ${passed.join(" | ")}`)
}

test("the check fails when a control loses its label", async ({ page }) => {
  const product = await seedProduct(1)
  const app = new AppPage(page)
  await app.open()
  await app.typeCode(product.gtin)
  await expect(app.product().name()).toHaveText(product.ten)
  // An empty result first, so that the violation found below can only come from the label removed
  // in between.
  expect(await blockingViolations(page)).toEqual([])

  await app
    .product()
    .heart()
    .evaluate((heart) => heart.removeAttribute("aria-label"))
  const unnamed = await blockingViolations(page)
  expect(unnamed.map((v) => v.id)).toContain("button-name")
  expect(unnamed.find((v) => v.id === "button-name")?.nodes[0].html).toContain(
    'data-testid="chiTietSanPham.heart"',
  )
  // Leaves the page with the broken control, for the check at the end of the journey.
  await app.product().back()
  await app.expectHome()
})

test("the keyboard reaches the tabs in order and selects one; the scan button follows them", async ({
  page,
  a11y,
}) => {
  const app = new AppPage(page)
  await app.open()
  const passed = await tabTo(page, "tabBar.scan")
  // The home screen's own controls come first, then the tab list, then the raised scan button.
  expect(passed.slice(-5)).toEqual([
    "Trang chủ",
    "Dịch vụ",
    "Lịch sử",
    "Tài khoản",
    "Quét mã sản phẩm",
  ])

  // The focus is on the scan button, so one step back must land on the last tab.
  await page.keyboard.press("Shift+Tab")
  expect((await focused(page)).name).toBe("Tài khoản")
  await page.keyboard.press("Enter")
  await expect(app.tab("TaiKhoanScreen")).toHaveAttribute("aria-selected", "true")
  await expect(page.getByTestId("taiKhoan.screen")).toBeVisible()
  await a11y.expectClean("the account tab reached by keyboard")
})

test("by keyboard alone: open the scanner, light the torch, type a code and use the product page", async ({
  page,
  a11y,
}) => {
  const product = await seedProduct(5)
  const app = new AppPage(page)
  await app.open()
  await tabTo(page, "tabBar.scan")
  await page.keyboard.press("Enter")
  await expect(page.getByTestId("qrScan.screen")).toBeVisible()
  await a11y.expectClean("the scanner")

  const flash = page.getByRole("switch", { name: "Bật đèn flash" })
  await expect(flash).toHaveAttribute("aria-checked", "false")
  await tabTo(page, "qrScan.flash")
  await page.keyboard.press("Enter")
  await expect(flash).toHaveAttribute("aria-checked", "true")

  await page.getByTestId("qrScan.input").focus()
  await page.keyboard.type(product.gtin)
  await page.keyboard.press("Enter")
  await expect(app.product().name()).toHaveText(product.ten)

  // Back arrow, heart and share are reachable in the order they are drawn.
  const passed = await tabTo(page, "chiTietSanPham.share")
  // The walk ends at share, so finding it third means exactly three presses: a control added
  // before or between these would fail here.
  expect(passed.slice(0, 3)).toEqual(["Quay lại", "Yêu thích", "Chia sẻ sản phẩm"])
  // One step back from share is the heart, which Enter then presses.
  await page.keyboard.press("Shift+Tab")
  await page.keyboard.press("Enter")
  // A guest's heart asks for login first.
  await expect(page.getByText("Bạn chưa đăng nhập")).toBeVisible()
  await a11y.expectClean("the login prompt over the product page")
  await page.getByRole("button", { name: "Hủy" }).focus()
  await page.keyboard.press("Enter")
  await expect(page.getByText("Bạn chưa đăng nhập")).toBeHidden()

  await app.product().back()
  await app.expectHome()
})

test("the featured list and the certificate viewer read as they look", async ({ page, a11y }) => {
  const product = await seedProduct(1)
  const app = new AppPage(page)
  await app.open()
  await page.getByRole("button", { name: "Xem thêm Sản phẩm nổi bật" }).click()
  await expect(page.getByTestId("sanPhamNoiBat.grid")).toBeVisible()
  await a11y.expectClean("the featured products")
  // Loads the app afresh at the product's address, leaving the featured list behind.
  await page.goto(`/san-pham/${product.gtin}`)
  await expect(app.product().name()).toHaveText(product.ten)
  await page.getByRole("button", { name: "Xem chứng chỉ 2" }).click()
  await expect(page.getByTestId("imageViewer.picture")).toBeVisible()
  // The viewer fades in; its colours are checked once it is shown in full.
  await expect(page.getByTestId("imageViewer")).toHaveCSS("opacity", "1")
  await a11y.expectClean("the certificate viewer")
  await page.getByTestId("imageViewer.close").click()
  // A count of 0 asks for the viewer to be gone from the page, not merely faded out.
  await expect(page.getByTestId("imageViewer")).toHaveCount(0)
})
