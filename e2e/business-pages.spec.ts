/*
 * Runs the business pages in a browser against the sandbox service, comparing what they show with
 * the records the service itself returns. Two tests reach the read-only public page, from a home
 * tile and from a product. The third signs in as a business and works the featured switch through
 * a cancel, an acceptance and a refusal. Its request counts are taken relative to a starting
 * count, so the steps must stay in order.
 */
import type { Page } from "@playwright/test"

import { API_PATHS } from "../app/services/api/api-paths"
import { AppPage } from "./pages/app"
import { expect, test } from "./support/axe"
import { DEMO, seedProduct } from "./support/catalogue"
import { failedRequest } from "./support/console-guard"
import { callService, sandbox, serviceToken } from "./support/sandbox"

const RECORD_PATH = API_PATHS.getInfoDoanhNghiep
const SWITCH_PATH = API_PATHS.batTatDoanhNghiepNoiBat

interface Business {
  doanhNghiepId: number
  tenDoanhNghiep: string
  maSoThue: string
  dienThoai: string
  diaChiDayDu: string
  isNoiBat: boolean
}

/**
 * Asks the service directly instead of reading the page, so expected values don't pass through the
 * app under test.
 */
const record = async (id: number) =>
  (await callService<{ dataResult: Business }>("GET", `${RECORD_PATH}/${id}`)).dataResult

// The last test changes a business's featured flag, so each test starts from a reset sandbox.
test.beforeEach(async () => {
  await sandbox.reset()
})

/** The public page on top shows `business` read-only, without the switch. */
async function expectPublicPage(page: Page, business: Business) {
  // The field lookups are scoped to this screen because the business's own page uses the same
  // `doanhNghiep.*` ids.
  const shown = page.getByTestId("chiTietDoanhNghiepInfo.screen")
  await expect(shown.getByRole("heading", { name: "Doanh nghiệp nổi bật" })).toBeVisible()
  await expect(shown.getByTestId("doanhNghiep.ten")).toHaveValue(business.tenDoanhNghiep)
  await expect(shown.getByTestId("doanhNghiep.maSoThue")).toHaveValue(business.maSoThue)
  await expect(shown.getByTestId("doanhNghiep.dienThoai")).toHaveValue(business.dienThoai)
  await expect(shown.getByTestId("doanhNghiep.diaChi")).toHaveValue(business.diaChiDayDu)
  await expect(shown.getByTestId("doanhNghiep.ten")).not.toBeEditable()
  await expect(page.getByRole("switch")).toHaveCount(0)
}

test("a featured-business tile opens that business's public page", async ({ page, a11y }) => {
  const { dataResult: featured } = await callService<{ dataResult: { id: number }[] }>(
    "GET",
    API_PATHS.getDoanhNghiepNoiBat,
  )
  const app = new AppPage(page)
  await app.open()
  // `nth` counts from 0, so this is the second tile and pairs with `featured[1]`; the test relies
  // on the tiles following the service's order.
  await page.getByTestId("trangChu.doanhNghiep.tile").nth(1).click()
  await expectPublicPage(page, await record(featured[1].id))
  await a11y.expectClean("a business's public page")
})

test("the business name on a product page opens its business's public page", async ({ page }) => {
  // The assertion only tells the type checker about the business fields; nothing verifies them at
  // run time.
  const product = (await seedProduct(20)) as Awaited<ReturnType<typeof seedProduct>> & {
    doanhNghiep: { doanhNghiepId: number; tenDoanhNghiep: string }
  }
  const app = new AppPage(page)
  await app.open()
  await app.typeCode(product.gtin)
  await expect(app.product().name()).toHaveText(product.ten)
  // `:visible` narrows the match to the name on show, since a click fails when its locator matches
  // several elements.
  await page.locator('[data-testid="chiTietSanPham.businessName"]:visible').click()
  await expectPublicPage(page, await record(product.doanhNghiep.doanhNghiepId))
})

test("a business asks to become featured: 'Hủy' sends nothing, 'Đồng ý' one request, and a refusal leaves the switch", async ({
  page,
  consoleGuard,
  a11y,
}) => {
  // Meant for the refusal planted near the end of this test, and set before the app opens.
  consoleGuard.allow(failedRequest(403))
  // Start from a business that is not featured, set through the service.
  const token = await serviceToken(DEMO.business)
  await callService("POST", SWITCH_PATH, { token, body: { doanhNghiepId: 1, isNoiBat: false } })
  // Counts only calls to the switch path that carry a user name, whatever else the app requests
  // meanwhile.
  const switchCalls = async () =>
    (await sandbox.requests()).filter((r) => r.path === SWITCH_PATH && r.authorization?.userName)

  const app = new AppPage(page)
  await app.open()
  await app.signInFromAccountTab(DEMO.business)
  await app.tab("TaiKhoanScreen").click()
  await page.getByTestId("taiKhoan.row.ic_doanh_nghiep_noi_bat").click()
  const own = page.getByTestId("doanhNghiepInfo.screen")
  await expect(own.getByTestId("doanhNghiep.ten")).toHaveValue((await record(1)).tenDoanhNghiep)
  const toggle = page.getByRole("switch", { name: "Đăng kí doanh nghiệp nổi bật" })
  await expect(toggle).toHaveAttribute("aria-checked", "false")
  await a11y.expectClean("the business's own page")
  // The setup above already posted to the same path, so later checks use the difference from this
  // count, not a total.
  const before = (await switchCalls()).length

  await toggle.click()
  await expect(page.getByText("Bạn muốn đăng kí trở thành doanh nghiệp nổi bật")).toBeVisible()
  await expect(
    page.getByText(
      "Khi trở thành doanh nghiệp nổi bật doanh nghiệp nổi bật sẽ có rất nhiều ưu đãi hấp dẫn",
    ),
  ).toBeVisible()
  await a11y.expectClean("the featured question")
  await page.getByRole("button", { name: "Hủy" }).click()
  await expect(page.getByText("Bạn muốn đăng kí trở thành doanh nghiệp nổi bật")).toHaveCount(0)
  expect((await switchCalls()).length).toBe(before)
  await expect(toggle).toHaveAttribute("aria-checked", "false")

  await toggle.click()
  await app.confirm()
  // This check retries until the switch turns, which makes it the wait for the answer; the request
  // list below is read just once.
  await expect(toggle).toHaveAttribute("aria-checked", "true")
  const sent = (await switchCalls()).slice(before)
  // Comparing the whole list proves both the body and that a single request went out.
  expect(sent.map((r) => r.body)).toEqual([{ doanhNghiepId: 1, isNoiBat: true }])
  expect((await record(1)).isNoiBat).toBe(true)

  // The service refuses the next one: the switch stays as it was.
  await sandbox.plantFault({ method: "POST", path: SWITCH_PATH, status: 403, times: 1 })
  await toggle.click()
  // The switch is on now, so the question is the opposite one: whether to give up the featured
  // status.
  await expect(page.getByText("Bạn muốn hủy đăng kí trở thành doanh nghiệp nổi bật")).toBeVisible()
  await app.confirm()
  // A refusal leaves the switch looking as before, so the test polls the request count instead:
  // one accepted call plus one refused makes `before + 2`.
  await expect.poll(async () => (await switchCalls()).length).toBe(before + 2)
  // Waits for the switching marker to go; without this, the "true" below could be read while the
  // request is still under way.
  await expect(page.getByTestId("doanhNghiepInfo.switching")).toHaveCount(0)
  await expect(toggle).toHaveAttribute("aria-checked", "true")
  expect((await record(1)).isNoiBat).toBe(true)
})
