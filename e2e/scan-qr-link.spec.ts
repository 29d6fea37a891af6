/*
 * Shows the scanner a generated clip of a QR code whose text is a whole product link, and checks
 * that the app looks up just the code inside it, once. The clip is written before the test to the
 * same path that the browser's launch arguments name, so the two must stay in step.
 */
import { writeFileSync } from "node:fs"
import { tmpdir } from "node:os"
import path from "node:path"

import { seedProduct } from "./support/catalogue"
import { CHROMIUM_ARGS, findChromium, WEB_URL } from "./support/env"
import { sandbox } from "./support/sandbox"
import { expect, test } from "./support/axe"
import { AppPage } from "./pages/app"

// A QR code holding the web build's link to a product of the seed catalogue's first business.
const CODE = "8935012000125"
const LINK = `${WEB_URL}/san-pham/${CODE}`
/**
 * The clip's content depends on `WEB_URL`, so the port in its name keeps runs on different ports
 * from overwriting each other's file.
 */
const clip = path.join(tmpdir(), `quelvo-scan-link-${CODE}-${new URL(WEB_URL).port}.y4m`)

test.beforeAll(async () => {
  const { makeQrClip } = (await import("../scripts/make-scan-clip.mjs")) as {
    makeQrClip: (text: string, frames: number) => Buffer
  }
  writeFileSync(clip, makeQrClip(LINK, 20))
})

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${clip}`,
    ],
  },
  permissions: ["camera"],
})

test("a QR code holding a product link opens that product, as its barcode does", async ({
  page,
  a11y,
}) => {
  await sandbox.reset()
  const product = await seedProduct(1)
  // Fails early if the seed data changes; otherwise the scan would merely time out on a product
  // that does not match.
  expect(product.gtin).toBe(CODE)

  const app = new AppPage(page)
  await app.open()
  await page.getByTestId("tabBar.scan").click()
  await expect(app.product().name()).toHaveText(product.ten, { timeout: 20_000 })
  await a11y.expectClean("the product page opened by a scanned link")

  const lookups = (await sandbox.requests()).filter((r) =>
    r.url.includes("chi-tiet-san-pham-by-gtin"),
  )
  expect(lookups).toHaveLength(1)
  expect(lookups[0].url).toContain(`gtin=${CODE}`)
  await app.product().back()
  await app.expectHome()
})
