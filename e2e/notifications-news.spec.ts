/*
 * Checks the notification list behind home's bell and the news list with its article pages.
 * Expected rows are fetched from the sandbox service by the test itself and compared with what the
 * app draws, in the same order. Because those look-ups land in the same request log, the app's own
 * news calls are told apart by their page size and origin. Each test starts from a reset sandbox,
 * then may clear notifications or plant a fault before opening the screen concerned.
 */
import type { Page } from "@playwright/test"

import { API_PATHS } from "../app/services/api/api-paths"
import { AppPage } from "./pages/app"
import { expect, test } from "./support/axe"
import { DEMO } from "./support/catalogue"
import { failedRequest } from "./support/console-guard"
import { WEB_URL } from "./support/env"
import { callService, sandbox, serviceToken } from "./support/sandbox"

const NEWS_PATH = API_PATHS.getDanhSachTinTuc
const NOTIFICATIONS_PATH = API_PATHS.getDanhSachThongBao

/**
 * Only the fields the test compares; the service's answer may hold more.
 */
interface Notification {
  notificationName: string
  dataObject: { title: string }
}
interface NewsItem {
  tieuDe: string
  link: string
  header: string | null
}

/**
 * Types missing here are expected to show ic_thong_bao_custom, so a type the app learns to draw
 * must be added to this map too.
 */
const ICONS: Record<string, string> = {
  NotificationName_HetHanDichVu: "ic_het_han_dv",
  NotificationName_Banner: "ic_banner_noti",
  NotificationName_SanPham: "ic_san_pham_noti",
  NotificationName_TinTuc: "ic_tin_tuc_noti",
}

test.beforeEach(async () => {
  await sandbox.reset()
})

/**
 * Signing in has to come before the bell, since a guest's tap raises the login prompt instead of
 * the list.
 */
async function openNotifications(page: Page): Promise<AppPage> {
  const app = new AppPage(page)
  await app.open()
  await app.signInFromAccountTab(DEMO.shopper)
  await page.getByTestId("trangChu.bell").click()
  await expect(page.getByRole("heading", { name: "Thông báo" })).toBeVisible()
  return app
}

test("the bell lists the user's notifications with their type's icon and a Vietnamese age", async ({
  page,
  a11y,
}) => {
  const token = await serviceToken(DEMO.shopper)
  // Asks for up to 50 in one go. The row count is compared with this answer, so the user must not
  // have more than that.
  const { items } = await callService<{ items: Notification[] }>("POST", NOTIFICATIONS_PATH, {
    token,
    body: { maxResultCount: 50, skipCount: 0 },
  })
  // The seed holds one type the app does not know.
  expect(items.some((item) => !(item.notificationName in ICONS))).toBe(true)

  await openNotifications(page)
  const rows = page.getByTestId("thongBao.item")
  // Waits for the full count before the loop, which pairs row and item by position.
  await expect(rows).toHaveCount(items.length)
  for (const [i, item] of items.entries()) {
    const row = rows.nth(i)
    await expect(row.getByTestId("thongBao.item.title")).toHaveText(item.dataObject.title)
    const icon = ICONS[item.notificationName] ?? "ic_thong_bao_custom"
    await expect(row.getByTestId(`thongBao.item.icon.${icon}`)).toBeVisible()
    await expect(row.getByTestId("thongBao.item.age")).toHaveText(/trước$/)
  }
  // Sent twelve minutes before the seeding.
  await expect(rows.first().getByTestId("thongBao.item.age")).toHaveText(/^1[2-4] phút trước$/)
  await a11y.expectClean("the notification list")
})

test("a user without notifications reads that there are none", async ({ page, a11y }) => {
  // Done before the app opens, so that the list is already empty when it is first loaded.
  await sandbox.clearNotifications(DEMO.shopper.username)
  await openNotifications(page)
  await expect(page.getByText("Ồ, hiện tại bạn không thông báo nào!")).toBeVisible()
  await expect(page.getByTestId("thongBao.item")).toHaveCount(0)
  await a11y.expectClean("the empty notification list")
})

test("a guest's tap on the bell raises the login prompt", async ({ page }) => {
  const app = new AppPage(page)
  await app.open()
  await page.getByTestId("trangChu.bell").click()
  await expect(page.getByText("Bạn chưa đăng nhập")).toBeVisible()
  // Looked at once the prompt is visible, when the tap has already had its effect; an earlier look
  // would pass too easily.
  await expect(page.getByTestId("thongBao.screen")).toHaveCount(0)
})

/** Every title the list shows, read while scrolling it to its end. */
async function allNewsTitles(page: Page): Promise<string[]> {
  // Keeps titles in order of first sight and drops repeats, since successive passes overlap. Two
  // articles with the same title would therefore count as one.
  const seen: string[] = []
  const list = page.getByTestId("tinTuc.list")
  // Counts passes in a row without a new title, and any new one sets it back to 0. If pass 5
  // brings the last title, passes 6, 7 and 8 find nothing and the loop ends.
  let stale = 0
  while (stale < 3) {
    const titles = await page.getByTestId("tinTuc.row.title").allTextContents()
    const before = seen.length
    for (const title of titles) if (!seen.includes(title)) seen.push(title)
    stale = seen.length === before ? stale + 1 : 0
    await list.evaluate((node) => node.scrollBy(0, 500))
    // Gives rows time to be drawn after the scroll before the next pass reads them.
    await page.waitForTimeout(200)
  }
  return seen
}

async function openNewsList(page: Page): Promise<AppPage> {
  const app = new AppPage(page)
  await app.open()
  await page.getByTestId("trangChu.tinTuc.header.showAll").click()
  await expect(page.getByRole("heading", { name: "Tin Tức" })).toBeVisible()
  await expect(page.getByTestId("tinTuc.row").first()).toBeVisible()
  return app
}

/** The app's own requests for the news list (not the test's look-ups). */
const newsListCalls = async () =>
  (await sandbox.requests()).filter(
    (r) => r.path === NEWS_PATH && r.url.includes("perPage=30") && r.headers.origin === WEB_URL,
  )

test("'Xem thêm' opens exactly the 30 articles of page 1; an article shows its own page; back keeps the list", async ({
  page,
  a11y,
}) => {
  // Asks for more than one page, because only a service holding over 30 articles can show that the
  // app stops at 30.
  const { dataResult: all } = await callService<{ dataResult: NewsItem[] }>(
    "GET",
    `${NEWS_PATH}?page=1&perPage=100`,
  )
  expect(all.length).toBeGreaterThan(30)

  await openNewsList(page)
  expect(await allNewsTitles(page)).toEqual(all.slice(0, 30).map((item) => item.tieuDe))
  await a11y.expectClean("the news list")

  // Collecting the titles left the list at its end; the second row has to be back in view before
  // it is tapped.
  await page.getByTestId("tinTuc.list").evaluate((node) => node.scrollTo(0, 0))
  const chosen = all[1]
  await page.getByTestId("tinTuc.row").nth(1).click()
  // An article whose header is null or empty falls back to the general title.
  await expect(page.getByRole("heading", { name: chosen.header || "Tin tức" })).toBeVisible()
  const article = page.frameLocator('[data-testid="chiTietTinTuc.webView"] iframe')
  // The article is a page of its own inside an iframe, which locators on the outer page do not
  // reach.
  await expect(article.getByRole("heading", { level: 1 })).toHaveText(chosen.tieuDe)
  await expect(page.getByTestId("chiTietTinTuc.loading")).toHaveCount(0)
  await a11y.expectClean("an article")

  await page.getByTestId("chiTietTinTuc.screen").getByTestId("header.left").click()
  await expect(page.getByTestId("chiTietTinTuc.screen")).toHaveCount(0)
  await expect(page.getByTestId("tinTuc.row.title").nth(1)).toHaveText(chosen.tieuDe)
  // One call for the whole visit: neither scrolling to the end nor coming back from the article
  // fetched the list again.
  expect(await newsListCalls()).toHaveLength(1)
})

test.describe("an article page that fails", () => {
  for (const [what, fault] of [
    ["answers 500", { status: 500, body: "Lỗi máy chủ" }],
    ["never answers", { hang: true }],
  ] as const) {
    test(`one that ${what} still ends the spinner, and back returns to the list`, async ({
      page,
      consoleGuard,
    }) => {
      // The browser reports a 500 answer on the console, which the guard would otherwise count
      // against the test.
      consoleGuard.allow(failedRequest(500))
      const { dataResult } = await callService<{ dataResult: NewsItem[] }>(
        "GET",
        `${NEWS_PATH}?page=1&perPage=30`,
      )
      // The fault is matched by path, so the host is cut from the article's link; the list itself
      // still loads normally.
      await sandbox.plantFault({
        method: "GET",
        path: new URL(dataResult[0].link).pathname,
        ...fault,
      })
      await openNewsList(page)
      await page.getByTestId("tinTuc.row").first().click()
      await expect(page.getByTestId("chiTietTinTuc.screen")).toBeVisible()
      // A page that never answers gives no load to wait for, so the spinner gets up to 20 seconds
      // to go away.
      await expect(page.getByTestId("chiTietTinTuc.loading")).toHaveCount(0, { timeout: 20_000 })
      await page.getByTestId("chiTietTinTuc.screen").getByTestId("header.left").click()
      await expect(page.getByTestId("tinTuc.row.title").first()).toHaveText(dataResult[0].tieuDe)
      expect(await newsListCalls()).toHaveLength(1)
    })
  }
})
