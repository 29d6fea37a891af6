/*
 * Walks a business account through its service packages: registering one, upgrading from one to
 * another, and reading the amounts on a package's detail. The tests sign in through
 * `openServices`, find a suitable row by its badge text, then act by that row's index. Requests
 * recorded by the sandbox confirm what was sent and that the list was loaded again. The amounts
 * test instead plants its own list and detail answers, which must be in place before the services
 * tab is opened.
 */
import type { Page } from "@playwright/test"

import { API_PATHS } from "../app/services/api/api-paths"
import { AppPage } from "./pages/app"
import { expect, test } from "./support/axe"
import { DEMO } from "./support/catalogue"
import { sandbox } from "./support/sandbox"

const LIST_PATH = API_PATHS.getListDichVu
const DETAIL_PATH = API_PATHS.getChiTietDichVu
const HOTLINE = "1900 6868"

test.beforeEach(async () => {
  await sandbox.reset()
})

/**
 * Signs in as the business and waits for the first row before returning. Callers depend on that
 * wait, because they go on to read badge texts with calls that do not wait for the list.
 */
async function openServices(page: Page): Promise<AppPage> {
  const app = new AppPage(page)
  await app.open()
  await app.signInFromAccountTab(DEMO.business)
  await app.tab("DichVuScreen").click()
  await expect(page.locator('[data-testid^="dichVu.row."]:visible').first()).toBeVisible()
  return app
}

/** Index of the first visible row whose badge reads `label`. */
async function rowWithBadge(page: Page, label: string): Promise<number> {
  const badges = page.locator('[data-testid^="dichVu.badge."]:visible')
  // `allTextContents` reads what is there at this moment without retrying, and its order matches
  // `nth` below as long as the list does not change in between.
  const texts = await badges.allTextContents()
  const at = texts.indexOf(label)
  // `indexOf` gives -1 when no badge has the label; failing here names the missing state instead
  // of leaving a puzzling locator error later.
  expect(at, `a package in state "${label}"`).toBeGreaterThanOrEqual(0)
  const id = await badges.nth(at).getAttribute("data-testid")
  // The row number is the third part of the test id: `dichVu.badge.3` gives 3. It is taken from
  // the id, not from the position among visible badges, since the other row locators are built
  // from it.
  return Number(id?.split(".")[2])
}

test("a package registered from its detail shows the hotline and its new state in the list", async ({
  page,
  a11y,
}) => {
  await openServices(page)
  await a11y.expectClean("the service packages of a business")
  const index = await rowWithBadge(page, "Chưa đăng ký")
  // Remembered before registering, to check later that the same package still stands at this
  // index.
  const name = await page.locator(`[data-testid="dichVu.card.${index}"]:visible`).textContent()
  await page.getByTestId(`dichVu.menu.${index}`).click()
  await expect(page.getByTestId("menuDichVu.dangKy")).toBeVisible()
  await a11y.expectClean("the package options sheet")
  await page.getByTestId("menuDichVu.dangKy").click()
  await expect(page.getByText("Đăng ký gói dịch vụ", { exact: true })).toBeVisible()
  await a11y.expectClean("the package registration")
  await page.locator('[data-testid="chiTietDichVu.dangKy"]:visible').click()

  await expect(page.getByText("Đăng ký thành công", { exact: true })).toBeVisible()
  await expect(
    page.getByText(
      `Bạn đã yêu cầu đăng ký thành công gói dịch vụ này. Vui lòng liên hệ với tổng đài ${HOTLINE} để thực hiện thanh toán`,
    ),
  ).toBeVisible()
  const register = (await sandbox.requests()).find((r) => r.url.includes("gui-dang-ky-goi-dv"))
  const body = register?.body as { ngayDangKy: string; goiDichVuId: number }
  await a11y.expectClean("the registration message")
  // The date must be a full UTC timestamp with milliseconds, the form `Date.prototype.toISOString`
  // produces.
  expect(body.ngayDangKy).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/)
  await app(page).confirm()

  await expect(page.locator(`[data-testid="dichVu.badge.${index}"]:visible`)).toHaveText(
    "Chờ duyệt",
  )
  await expect(page.locator(`[data-testid="dichVu.card.${index}"]:visible`)).toContainText(
    (name ?? "").slice(0, 10),
  )
})

test("an upgrade lists only unregistered packages, confirms, and returns to the list reloaded", async ({
  page,
  a11y,
}) => {
  await openServices(page)
  const registered = await rowWithBadge(page, "Đã đăng ký")
  // Counted while the list is still showing, because the upgrade screen must offer exactly this
  // many rows.
  const unregistered = (
    await page.locator('[data-testid^="dichVu.badge."]:visible').allTextContents()
  ).filter((label) => label === "Chưa đăng ký").length
  await page.getByTestId(`dichVu.menu.${registered}`).click()
  await page.getByTestId("menuDichVu.nangCap").click()

  const rows = page.locator('[data-testid^="nangCapGoi.row."]:visible')
  await expect(rows).toHaveCount(unregistered)
  const submit = page.locator('[data-testid="nangCapGoi.dangKy"]:visible')
  await expect(submit).toBeDisabled()
  await a11y.expectClean("the package upgrade")
  await page.getByTestId("nangCapGoi.row.0").click()
  await submit.click()
  await expect(page.getByText("Bạn muốn nâng cấp gói này chứ?")).toBeVisible()
  await a11y.expectClean("the upgrade question")
  await app(page).confirm()
  await expect(page.getByText("Nâng cấp gói thành công", { exact: true })).toBeVisible()
  // Counted before the success message is dismissed, so only a load made after that can raise the
  // number polled for below.
  const listLoads = (await sandbox.requests()).filter((r) => r.url.includes(LIST_PATH)).length
  await app(page).confirm()

  await expect(page.locator('[data-testid="dichVu"]:visible')).toBeVisible()
  await expect
    .poll(async () => (await sandbox.requests()).filter((r) => r.url.includes(LIST_PATH)).length)
    .toBeGreaterThan(listLoads)
  const upgrade = (await sandbox.requests()).find((r) => r.url.includes("nang-cap-goi-dv"))
  expect(upgrade?.body).toMatchObject({
    fromGoiDichVuId: expect.any(Number),
    toGoiDichVuId: expect.any(Number),
  })
})

test("the package detail reads the amounts of the four discount cases exactly", async ({
  page,
}) => {
  // With a price of 1,000,000, kind 1 takes the discount as a percentage (10 leaves 900,000) and
  // kind 2 as an amount (200,000 leaves 800,000). A zero is shown as "Giá chưa cập nhật" in either
  // place: a discount of 0 in the third case, and a final amount of 1,000,000 - 1,000,000 = 0 in
  // the fourth.
  const cases = [
    { id: 901, kind: 1, discount: 10, chietKhau: "10%", thanhTien: "900.000 ₫" },
    { id: 902, kind: 2, discount: 200000, chietKhau: "200.000 ₫", thanhTien: "800.000 ₫" },
    { id: 903, kind: 2, discount: 0, chietKhau: "Giá chưa cập nhật", thanhTien: "1.000.000 ₫" },
    {
      id: 904,
      kind: 2,
      discount: 1000000,
      chietKhau: "1.000.000 ₫",
      thanhTien: "Giá chưa cập nhật",
    },
  ]
  // Used here with status 200 to supply a canned answer, not a failure. The `donGia` of these list
  // entries equals the total expected on the detail; the detail's own line would give 100,000 × 12
  // = 1,200,000 instead.
  await sandbox.plantFault({
    method: "GET",
    path: LIST_PATH,
    status: 200,
    body: {
      isSuccessful: true,
      dataResult: cases.map((c) => ({
        goiDichVuId: c.id,
        tenGoiDichVu: `Gói thử ${c.id}`,
        donGia: 1000000,
        trangThai: 1,
      })),
    },
  })
  for (const c of cases) {
    // The query is part of the planted path, so the four packages get separate answers from the
    // same endpoint.
    await sandbox.plantFault({
      method: "GET",
      path: `${DETAIL_PATH}?goiDichVuId=${c.id}`,
      status: 200,
      body: {
        isSuccessful: true,
        dataResult: {
          tenGoiDichVu: `Gói thử ${c.id}`,
          danhSachDichVu: [{ ten: "Xác thực thông tin sản phẩm", donGia: 100000, soLuong: 1 }],
          thoiGianTinhGia: 12,
          chietKhau: c.discount,
          chietKhauTheoId: c.kind,
        },
      },
    })
  }
  await openServices(page)
  // Puts a no-break space before the currency sign, as `Intl` currency formatting does in
  // Vietnamese. Texts without the sign pass through unchanged.
  const nbsp = (text: string) => text.replace(/ ₫/g, "\u00a0₫")
  for (const [index, c] of cases.entries()) {
    await page.getByTestId(`dichVu.row.${index}`).click()
    const amount = (id: string) => page.locator(`[data-testid="chiTietDichVu.${id}"]:visible`)
    await expect(amount("tongTien")).toHaveText(nbsp("1.000.000 ₫"))
    await expect(amount("chietKhau")).toHaveText(nbsp(c.chietKhau))
    await expect(amount("thanhTien")).toHaveText(nbsp(c.thanhTien))
    // Returns to the list, where the next turn of the loop clicks its row.
    await page.locator('[data-testid="header.left"]:visible').click()
  }
})

/**
 * `AppPage` holds nothing but the page, so a new one acts just like the one `openServices`
 * returned.
 */
function app(page: Page): AppPage {
  return new AppPage(page)
}
