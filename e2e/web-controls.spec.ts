import type { CDPSession, Locator, Page } from "@playwright/test"

import { API_PATHS } from "../app/services/api/api-paths"
import { AppPage } from "./pages/app"
import { BusinessPage } from "./pages/business"
import { expect, test } from "./support/axe"
import { DEMO } from "./support/catalogue"
import { callService, sandbox } from "./support/sandbox"

// The web build on a touch screen, and its controls as a finger, a keyboard and a password
// manager meet them.
test.use({ hasTouch: true })

const FEATURED = API_PATHS.getSanPhamNoiBat
const BUSINESS_PRODUCTS = API_PATHS.getSanPhamCuaDoanhNghiep
const PACKAGES = API_PATHS.getListDichVu
const TOKEN = API_PATHS.login
const CHANGE_PASSWORD = "change-password"

test.beforeEach(async () => {
  await sandbox.reset()
})

const countOf = async (path: string) =>
  (await sandbox.requests()).filter((r) => r.path === path).length

/** The topmost visible element with this test id (screens beneath stay mounted). */
const visible = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:visible`).last()

/**
 * A finger put down `from` pixels below the top of `list` and moved `by` pixels down (up when
 * negative) in ten steps. Returns whether the pull indicator showed before the finger let go.
 */
async function drag(cdp: CDPSession, page: Page, list: Locator, by: number, from = 12) {
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + from
  const touch = (
    type: "touchStart" | "touchMove" | "touchEnd",
    points: { x: number; y: number }[],
  ) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points })
  await touch("touchStart", [{ x, y }])
  for (let step = 1; step <= 10; step += 1) {
    await touch("touchMove", [{ x, y: y + (by * step) / 10 }])
  }
  const indicatorShown = await page
    .locator('[data-testid="refreshControl.indicator"]:visible')
    .count()
  await touch("touchEnd", [])
  return indicatorShown > 0
}

test("a finger pulling down at the top of a list reloads it, with its indicator", async ({
  page,
}) => {
  const app = new AppPage(page)
  const cdp = await page.context().newCDPSession(page)
  await app.open()
  await expect(visible(page, "trangChu.sanPham.column")).toBeVisible()
  await expect.poll(() => countOf(FEATURED)).toBe(1)
  const home = visible(page, "trangChu.scroll")

  // A short pull shows the indicator but does not reach the threshold.
  expect(await drag(cdp, page, home, 40)).toBe(true)
  await page.waitForTimeout(300)
  expect(await countOf(FEATURED)).toBe(1)

  expect(await drag(cdp, page, home, 160)).toBe(true)
  await expect.poll(() => countOf(FEATURED)).toBe(2)
  // The home screen clears its indicator at once.
  await expect(page.locator('[data-testid="refreshControl.indicator"]:visible')).toHaveCount(0)

  // Scrolled away from the top, the same pull scrolls the list back instead.
  await drag(cdp, page, home, -300, 500)
  await expect.poll(() => home.evaluate((node) => node.scrollTop)).toBeGreaterThan(100)
  expect(await drag(cdp, page, home, 160, 200)).toBe(false)
  await page.waitForTimeout(300)
  expect(await countOf(FEATURED)).toBe(2)

  // The business's product grid and the service packages pull the same way.
  const business = new BusinessPage(page)
  await app.signInFromAccountTab(DEMO.business)
  await app.tab("TaiKhoanScreen").click()
  await page.getByTestId("taiKhoan.row.ic_dich_vu_inactive").click()
  await expect(business.visible("quanLySanPham")).toBeVisible()
  await expect.poll(() => business.cardIds()).not.toEqual([])
  const gridLoads = await countOf(BUSINESS_PRODUCTS)
  expect(await drag(cdp, page, visible(page, "quanLySanPham.grid"), 160, 4)).toBe(true)
  await expect.poll(() => countOf(BUSINESS_PRODUCTS)).toBe(gridLoads + 1)

  await page.goBack()
  await app.tab("DichVuScreen").click()
  await expect(page.locator('[data-testid^="dichVu.row."]:visible').first()).toBeVisible()
  const packageLoads = await countOf(PACKAGES)
  expect(await drag(cdp, page, visible(page, "dichVu.list"), 160, 60)).toBe(true)
  await expect.poll(() => countOf(PACKAGES)).toBe(packageLoads + 1)
})

test("login: a plain text field for the user name, autofill hints, and Enter moves on then signs in", async ({
  page,
}) => {
  const app = new AppPage(page)
  await app.open()
  await app.tab("TaiKhoanScreen").click()
  await page.getByTestId("taiKhoan.row.ic_login").click()
  const username = page.getByTestId("login.username")
  const password = page.getByTestId("login.password")
  // No type given is a text field (type=email would refuse phone numbers' and names' forms).
  expect(await username.evaluate((node) => (node as HTMLInputElement).type)).toBe("text")
  await expect(username).toHaveAttribute("autocomplete", "username")
  await expect(username).toHaveAttribute("enterkeyhint", "next")
  await expect(password).toHaveAttribute("type", "password")
  await expect(password).toHaveAttribute("autocomplete", "current-password")
  await expect(password).toHaveAttribute("enterkeyhint", "go")

  await username.fill(DEMO.shopper.username)
  await username.press("Enter")
  await expect(password).toBeFocused()
  expect(await countOf(TOKEN)).toBe(0)
  await password.pressSequentially(DEMO.shopper.password)
  await password.press("Enter")
  await app.expectHome()
  expect(await countOf(TOKEN)).toBe(1)

  // The password change: the old one is the current password, the new one a new password.
  await app.tab("TaiKhoanScreen").click()
  await page.getByTestId("taiKhoan.row.ic_doi_mk").click()
  const old = page.getByTestId("doiMatKhau.matKhauCu")
  const fresh = page.getByTestId("doiMatKhau.matKhauMoi")
  await expect(old).toHaveAttribute("autocomplete", "current-password")
  await expect(fresh).toHaveAttribute("autocomplete", "new-password")
  await old.fill(DEMO.shopper.password)
  await old.press("Enter")
  await expect(fresh).toBeFocused()
  const changes = async () =>
    (await sandbox.requests()).filter((r) => r.path.includes(CHANGE_PASSWORD)).length
  expect(await changes()).toBe(0)
  await fresh.fill("MatKhauMoi@2027")
  await fresh.press("Enter")
  await expect(page.getByTestId("taiKhoan.screen")).toBeVisible()
  expect(await changes()).toBe(1)
})

interface Box {
  width: number
  height: number
}

/** The pressable's box and the box of what it draws (its first picture, glyph or text). */
async function boxes(control: Locator): Promise<{ hit: Box; drawn: Box }> {
  await expect(control).toBeVisible()
  return control.evaluate((node) => {
    const hit = node.getBoundingClientRect()
    const drawnNode =
      node.querySelector("img") ?? node.querySelector('[dir="auto"]') ?? node.firstElementChild
    const drawn = (drawnNode ?? node).getBoundingClientRect()
    return {
      hit: { width: hit.width, height: hit.height },
      drawn: { width: drawn.width, height: drawn.height },
    }
  })
}

async function expectPressable(control: Locator, least: number, drawn?: Box) {
  const measured = await boxes(control)
  expect(measured.hit.width).toBeGreaterThanOrEqual(least)
  expect(measured.hit.height).toBeGreaterThanOrEqual(least)
  if (drawn) {
    expect(measured.drawn.width).toBeCloseTo(drawn.width, 0)
    expect(measured.drawn.height).toBeCloseTo(drawn.height, 0)
  }
}

test("small controls are pressable over 24 × 24 CSS px at least, drawn as before", async ({
  page,
}) => {
  const app = new AppPage(page)
  await app.open()
  // Home: the card hearts and the sections' "Xem thêm" links.
  await expect(visible(page, "trangChu.sanPham.column")).toBeVisible()
  const heart = page.locator('[data-testid^="trangChu.sanPham."][data-testid$=".heart"]:visible')
  await expectPressable(heart.first(), 44, { width: 20, height: 20 })
  await expectPressable(visible(page, "trangChu.sanPham.header.showAll"), 44)

  // A pushed screen's back arrow.
  await visible(page, "trangChu.sanPham.header.showAll").click()
  await expect(visible(page, "sanPhamNoiBat.grid")).toBeVisible()
  await expectPressable(visible(page, "header.left"), 44)
  await visible(page, "header.left").click()

  // The login screen's "Bỏ qua" and the password eye.
  await app.tab("TaiKhoanScreen").click()
  await page.getByTestId("taiKhoan.row.ic_login").click()
  await expectPressable(page.getByTestId("login.skip"), 44)
  const eye = page.getByTestId("login.screen").getByTestId("textField.right")
  await expectPressable(eye, 44)

  // The product page's review stars, offered to a signed-in shopper.
  await app.signIn(DEMO.shopper)
  const [first] = (
    await callService<{ dataResult: { gtin?: string; sanPhamId?: number }[] }>("GET", FEATURED)
  ).dataResult
  await visible(page, `trangChu.sanPham.${first.sanPhamId}`).click()
  const star = page.locator('[data-testid^="voteBar.star."]:visible').first()
  await expectPressable(star, 24, { width: 23, height: 23 })
  await visible(page, "header.left").click()

  await app.signOut()

  // The business's stars and menu buttons on its cards, and the editor's remove-picture cross.
  const business = new BusinessPage(page)
  await business.openManagement(DEMO.business)
  const [id] = await business.cardIds()
  await expectPressable(business.star(id), 44, { width: 20, height: 20 })
  await expectPressable(business.visible(`quanLySanPham.sanPham.${id}.menu`), 44, {
    width: 20,
    height: 20,
  })
  await business.openEditor(id)
  await expectPressable(business.visible("suaSanPham.anhSp.0.remove"), 24)
})

test("a business name too long for its field ends in an ellipsis", async ({ page }) => {
  const app = new AppPage(page)
  await app.open()
  await page.getByTestId("trangChu.doanhNghiep.tile").nth(1).click()
  const name = page.getByTestId("chiTietDoanhNghiepInfo.screen").getByTestId("doanhNghiep.ten")
  await expect(name).toBeVisible()
  // Made longer than any field, as names of the seed's kind run when written in full.
  await name.evaluate((node) => {
    const input = node as HTMLInputElement
    input.value = `${input.value} — Công ty trách nhiệm hữu hạn một thành viên xuất nhập khẩu`
  })
  const drawn = await name.evaluate((node) => ({
    textOverflow: getComputedStyle(node).textOverflow,
    cut: node.scrollWidth > node.clientWidth,
  }))
  expect(drawn).toEqual({ textOverflow: "ellipsis", cut: true })
})

test("searches fold accents and case, and say so when nothing matches", async ({ page }) => {
  const featured = (
    await callService<{ dataResult: { tenSanPham?: string; ten?: string }[] }>("GET", FEATURED)
  ).dataResult.map((p) => p.tenSanPham ?? p.ten ?? "")
  const fold = (text: string) =>
    text.normalize("NFD").replace(/\p{M}/gu, "").replace(/[đĐ]/g, "d").toLowerCase()
  // A name with marks, searched for without them.
  const marked = featured.find((name) => fold(name) !== name.toLowerCase())!
  const query = fold(marked).split(" ").slice(0, 2).join(" ")

  const app = new AppPage(page)
  await app.open()
  await visible(page, "trangChu.sanPham.header.showAll").click()
  await expect(visible(page, "sanPhamNoiBat.grid")).toBeVisible()
  const search = page.getByPlaceholder("Tìm kiếm sản phẩm")
  await search.fill(query)
  await expect(visible(page, "sanPhamNoiBat.grid").getByText(marked)).toBeVisible()
  await expect(page.getByText("Không tìm thấy sản phẩm nào phù hợp")).toHaveCount(0)
  await search.fill("không có sản phẩm này zzz")
  await expect(page.getByText("Không tìm thấy sản phẩm nào phù hợp")).toBeVisible()

  await visible(page, "header.left").click()
  await app.signInFromAccountTab(DEMO.business)
  await app.tab("DichVuScreen").click()
  await expect(page.locator('[data-testid^="dichVu.row."]:visible').first()).toBeVisible()
  const rows = page.locator('[data-testid^="dichVu.row."]:visible')
  const all = await rows.count()
  await page.getByTestId("dichVu.search").fill("GOI")
  await expect(rows).toHaveCount(all)
  await page.getByTestId("dichVu.search").fill("không có gói này zzz")
  await expect(page.getByText("Không tìm thấy gói dịch vụ nào phù hợp")).toBeVisible()
})
