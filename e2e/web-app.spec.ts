/*
 * Runs the exported web build in Chromium as an installed, offline and redeployed app. The tests
 * cover installability, opening without a network after one visit, reloading only the failed home
 * sections on reconnection, and the handover between two service worker versions. Each starts from
 * a reseeded service; most of them drive the screens through `AppPage` and wait for the worker
 * before relying on it. The installation and deploy tests make their own browser context and
 * temporary directory, and remove both in `finally`.
 */
import { chromium, type Page } from "@playwright/test"
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs"
import type { Server } from "node:http"
import { tmpdir } from "node:os"
import path from "node:path"

import { AppPage } from "./pages/app"
import { expect, test } from "./support/axe"
import { seedProduct } from "./support/catalogue"
import { failedRequest } from "./support/console-guard"
import { CHROMIUM_ARGS, findChromium, WEB_BUILD_DIR, WEB_URL } from "./support/env"
import { sandbox } from "./support/sandbox"

const OFFLINE_TEXT = "Không có kết nối mạng"

/** Waits until the export's worker is active and holds its precache. */
async function workerReady(page: Page): Promise<string> {
  // `ready` settles only once a registration has an active worker. Without one it stays pending,
  // and the test ends by its timeout.
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready
    return registration.active?.scriptURL ?? ""
  })
}

// The reset also empties the request log, so the exact request counts checked below start from
// zero.
test.beforeEach(async () => {
  await sandbox.reset()
})

test("the export is an installable web app: its worker registers and its manifest is valid", async () => {
  // Chromium installs nothing from an off-the-record profile, which every test context is.
  const profile = mkdtempSync(path.join(tmpdir(), "quelvo-install-"))
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    viewport: { width: 360, height: 812 },
  })
  try {
    // A persistent context normally starts with a page already open; that one is reused.
    const page = context.pages()[0] ?? (await context.newPage())
    const response = await page.goto(WEB_URL)
    await new AppPage(page).expectHome()
    expect(response?.headers()["x-content-type-options"]).toBe("nosniff")
    expect(await workerReady(page)).toBe(`${WEB_URL}/sw.js`)

    // The manifest and installability answers come from Chromium's DevTools protocol, which the
    // page itself has no access to.
    const cdp = await context.newCDPSession(page)
    const manifest = (await cdp.send("Page.getAppManifest")) as {
      url: string
      errors: unknown[]
      data?: string
    }
    expect(manifest.url).toBe(`${WEB_URL}/manifest.webmanifest`)
    expect(manifest.errors).toEqual([])
    // Only the listed fields are compared; others may be present. A missing manifest body is
    // parsed as an empty object and so fails this match.
    expect(JSON.parse(manifest.data ?? "{}")).toMatchObject({
      lang: "vi",
      short_name: "Quelvo",
      display: "standalone",
      start_url: "/",
    })
    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors")
    expect(installabilityErrors).toEqual([])
  } finally {
    // The browser is closed before its profile directory is deleted, as it uses those files while
    // it runs.
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
})

test("after one visit the app opens off line with the notice and the history; a typed code fails back home", async ({
  page,
  context,
  consoleGuard,
  a11y,
}) => {
  const product = await seedProduct(2)
  const app = new AppPage(page)
  await app.open()
  await app.typeCode(product.gtin)
  await expect(app.product().name()).toHaveText(product.ten)
  await app.product().back()
  await app.expectHome()
  // Must come before the network is cut: the reload further down can only be answered by a worker
  // that is already active.
  await workerReady(page)
  await expect(page.getByTestId("app.offlineBanner")).toHaveCount(0)

  // Off line, the service's requests and its pictures fail, as the browser says.
  consoleGuard.allow(/ERR_INTERNET_DISCONNECTED/)
  await context.setOffline(true)
  await expect(page.getByTestId("app.offlineBanner")).toHaveText(OFFLINE_TEXT)
  // A reload drops the page's memory, so what shows next had to start without the network.
  await page.reload()
  await app.expectHome()
  await expect(page.getByTestId("app.offlineBanner")).toHaveText(OFFLINE_TEXT)
  await a11y.expectClean("home off line")

  await app.tab("LichSuScreen").click()
  // Polled because the list fills in after the tab opens. The exact match also shows that the one
  // visit left one entry.
  await expect.poll(() => app.historyIds()).toEqual([String(product.id)])
  await expect(page.getByText(product.ten)).toBeVisible()
  // The notice stays across the top of every screen.
  await expect(page.getByTestId("app.offlineBanner")).toBeVisible()

  // The lookup is tried, fails, and the product page goes back to where the scan began.
  await app.tab("trangChuScreen").click()
  // The wait is set up before the code is typed; a lookup failing at once would otherwise be over
  // before anyone listened.
  const lookupFailed = page.waitForEvent("requestfailed", (request) =>
    request.url().includes("chi-tiet-san-pham-by-gtin"),
  )
  await app.typeCode(product.gtin)
  await lookupFailed
  await app.expectHome()
  await expect(page.getByTestId("qrScan.input")).toHaveCount(0)
  await expect(page.getByTestId("chiTietSanPham.name")).toHaveCount(0)

  await context.setOffline(false)
  await expect(page.getByTestId("app.offlineBanner")).toHaveCount(0)
  // Home's sections failed off line; back on line they load without a reload.
  await expect(page.getByTestId("trangChu.doanhNghiep.tile").first()).toBeVisible()
  // The anchored pattern accepts only test ids ending in a number, so other elements sharing the
  // prefix do not count as product cards.
  await expect(page.getByTestId(/^trangChu\.sanPham\.\d+$/).first()).toBeVisible()
  await expect(page.getByTestId("trangChu.tinTuc.row").first()).toBeVisible()
})

/**
 * Used both to plant faults and to count log entries by strict equality, so each must equal the
 * path the service logs.
 */
const HOME_PATHS = {
  banners: "/api/app/home-mobile-app-serivce/get-banner",
  businesses: "/api/app/home-mobile-app-serivce/get-doanh-nghiep-noi-bat",
  products: "/api/app/home-mobile-app-serivce/get-san-pham-noi-bat",
  news: "/api/app/tin-tuc-mobile/get-tin-tuc-paging",
}

test("back on line, home loads again the sections that had failed, and only those", async ({
  page,
  context,
  consoleGuard,
}) => {
  // The service fails home's featured businesses and news once, at start.
  for (const path of [HOME_PATHS.businesses, HOME_PATHS.news]) {
    await sandbox.plantFault({ method: "GET", path, status: 500, times: 1 })
  }
  // Only status 500 is let through; a failed request with another status still fails the test.
  consoleGuard.allow(failedRequest(500))
  const app = new AppPage(page)
  await app.open()
  const cards = page.getByTestId(/^trangChu\.sanPham\.\d+$/)
  await expect(cards.first()).toBeVisible()
  await expect(page.getByTestId("swiper.banner").first()).toBeAttached()
  // The loading marks must be gone first: a section still waiting for its answer would also show
  // no tiles or rows.
  await expect(page.getByTestId("trangChu.tinTuc.loading")).toHaveCount(0)
  await expect(page.getByTestId("trangChu.doanhNghiep.loading")).toHaveCount(0)
  await expect(page.getByTestId("trangChu.doanhNghiep.tile")).toHaveCount(0)
  await expect(page.getByTestId("trangChu.tinTuc.row")).toHaveCount(0)

  await context.setOffline(true)
  // Waiting for the banner makes sure the app has noticed the loss before the network returns; too
  // quick a switch could go unseen.
  await expect(page.getByTestId("app.offlineBanner")).toHaveText(OFFLINE_TEXT)
  await context.setOffline(false)
  await expect(page.getByTestId("app.offlineBanner")).toHaveCount(0)
  await expect(page.getByTestId("trangChu.doanhNghiep.tile").first()).toBeVisible()
  await expect(page.getByTestId("trangChu.tinTuc.row").first()).toBeVisible()

  // Lets late requests reach the log before it is read, so an unwanted second load would be
  // counted.
  await page.waitForLoadState("networkidle")
  const log = await sandbox.requests()
  const asked = (path: string) => log.filter((request) => request.path === path).length
  // The two planted sections count one failed request plus one repeat, 2 each; the sections that
  // loaded stay at 1.
  expect({
    banners: asked(HOME_PATHS.banners),
    businesses: asked(HOME_PATHS.businesses),
    products: asked(HOME_PATHS.products),
    news: asked(HOME_PATHS.news),
  }).toEqual({ banners: 1, businesses: 2, products: 1, news: 2 })
})

test("a deploy leaves an open tab on its version; the new one takes over at the next start", async ({
  browser,
}) => {
  // A copy of the export on a port of its own, deployed over while a tab is open.
  const site = mkdtempSync(path.join(tmpdir(), "quelvo-deploy-"))
  // The deploy edits and deletes files, so it works on a copy and leaves the build served to the
  // other tests intact.
  cpSync(WEB_BUILD_DIR, site, { recursive: true })
  const { serveStatic } = (await import("../scripts/serve-static.mjs")) as {
    serveStatic: (dir: string, port: number) => Promise<Server>
  }
  const { generateServiceWorker } = (await import("../scripts/export-web.mjs")) as {
    generateServiceWorker: (dir: string) => Promise<unknown>
  }
  // Port 0 lets the system pick a free port; the real number is read from the server's address
  // afterwards.
  const server = await serveStatic(site, 0)
  const address = server.address()
  const origin = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`
  const context = await browser.newContext({ baseURL: origin })
  // The short timeout makes a page without the mark fail within a second, leaving time for the
  // retries at the end.
  const version = (page: Page) =>
    page.locator('meta[name="deployed"]').getAttribute("content", { timeout: 1000 })
  try {
    const tab = await context.newPage()
    const app = new AppPage(tab)
    await app.open()
    await workerReady(tab)
    // The next start of the tab is served by the worker.
    await tab.reload()
    await app.expectHome()
    // A page loaded before its worker took over may have no controller. The rest of the test
    // depends on this tab being run by the worker.
    expect(await tab.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)

    // The deploy: a new page, and the history tab's chunk replaced (its old file is gone).
    const page = path.join(site, "index.html")
    writeFileSync(
      page,
      readFileSync(page, "utf8").replace("<head>", '<head><meta name="deployed" content="2" />'),
    )
    const chunks = path.join(site, "_expo/static/js/web")
    const history = readdirSync(chunks).find((name) => name.startsWith("lich-su-screens-"))
    // If no chunk has the expected prefix, removing "missing" throws, so the test stops here and
    // does not go on with nothing deleted.
    rmSync(path.join(chunks, history ?? "missing"))
    // Runs after the page and chunk have changed, so the worker is generated from the new
    // contents; the browser installs an update only when the worker's script differs.
    await generateServiceWorker(site)

    // The open tab finds the new version, which waits, and the tab keeps its own.
    await tab.evaluate(async () => (await navigator.serviceWorker.ready).update())
    // Installation goes on after `update()` returns, hence the poll. A filled `waiting` means the
    // new worker is installed but has not taken over.
    await expect
      .poll(() => tab.evaluate(async () => (await navigator.serviceWorker.ready).waiting !== null))
      .toBe(true)
    // The chunk is gone from the server's directory, so opening this screen shows that the tab
    // still gets it from the old version's cache.
    await app.tab("LichSuScreen").click()
    await expect(tab.getByTestId("lichSu.screen")).toBeVisible()
    expect(await tab.locator('meta[name="deployed"]').count()).toBe(0)

    // Once every tab of the app is closed, the next start is the new version.
    await tab.close()
    // The handover may lag behind the tab's closing, so the start is retried. Each try closes its
    // page, since an open one could keep the old worker in charge.
    await expect(async () => {
      const next = await context.newPage()
      try {
        await next.goto("/")
        expect(await version(next)).toBe("2")
      } finally {
        await next.close()
      }
    }).toPass({ timeout: 15_000 })
  } finally {
    // The browser goes first, so no page is still asking when the server stops and its files are
    // removed.
    await context.close()
    server.close()
    rmSync(site, { recursive: true, force: true })
  }
})
