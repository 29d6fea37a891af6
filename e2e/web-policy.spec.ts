/*
 * Walks the app in a real browser, with a generated clip as its camera, and fails if the browser
 * reports anything blocked by the page's content policy. A listener set up before the first load
 * gathers violations in the page while the test scans a seeded product, returns home and opens an
 * article. The list is read back once, at the end, so a breach at any step fails the same
 * assertion.
 */
import type { Page } from "@playwright/test"

import { AppPage } from "./pages/app"
import { expect, test } from "./support/axe"
import { clipPath, CODE, fakeCamera, writeClip } from "./support/camera"
import { seedProduct } from "./support/catalogue"
import { SANDBOX_URL } from "./support/env"
import { sandbox } from "./support/sandbox"

// The export's Content-Security-Policy admits everything the app loads on its main roads.

/** Collects the page's policy violations from the first script on. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // Init scripts run before a document's own scripts, so this has to be registered before
  // `app.open()`. The list belongs to one document: a full page load would start it empty.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __violations: string[] }).__violations = seen
    document.addEventListener("securitypolicyviolation", (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    )
  })
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)
}

/**
 * The path is needed at load for the launch options; the clip itself is written before the first
 * test runs.
 */
const clip = clipPath(`${CODE}-policy`)
test.beforeAll(() => writeClip(clip, CODE))
test.beforeEach(() => sandbox.reset())
test.use({ launchOptions: fakeCamera(clip, true), permissions: ["camera"] })

test("no policy violation on the way through home, the scanner, a product and an article", async ({
  page,
}) => {
  const violations = await watchPolicy(page)
  const product = await seedProduct(1)
  // The clip shows CODE, so the scan finds this product only if it was seeded with that same gtin.
  expect(product.gtin).toBe(CODE)
  const app = new AppPage(page)
  await app.open()
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute("content")
  expect(policy).toContain(`connect-src 'self' ${SANDBOX_URL};`)
  expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+';/)

  // The camera reads the code: its stream, the decoder's chunk and its canvas all run.
  await page.getByTestId("tabBar.scan").click()
  await expect(app.product().name()).toHaveText(product.ten, { timeout: 20_000 })
  await app.product().back()
  await app.expectHome()

  await page.getByTestId("trangChu.tinTuc.header.showAll").click()
  await page.getByTestId("tinTuc.row").first().click()
  const article = page.frameLocator('[data-testid="chiTietTinTuc.webView"] iframe')
  await expect(article.getByRole("heading", { level: 1 })).toBeVisible()
  await expect(page.getByTestId("chiTietTinTuc.loading")).toHaveCount(0)

  expect(await violations()).toEqual([])
})
