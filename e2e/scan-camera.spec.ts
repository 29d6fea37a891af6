import { writeFileSync } from "node:fs"
import { tmpdir } from "node:os"
import path from "node:path"

import { seedProduct } from "./support/catalogue"
import { CHROMIUM_ARGS, findChromium } from "./support/env"
import { sandbox } from "./support/sandbox"
import { expect, test } from "./support/axe"
import { AppPage } from "./pages/app"

// The clip is made before the browser starts, from a product of the seed catalogue's first
// business (ids are stable across reseeds).
const CODE = "8935012000125"
const clip = path.join(tmpdir(), `quelvo-scan-${CODE}.y4m`)

test.beforeAll(async () => {
  const { makeScanClip } = (await import("../scripts/make-scan-clip.mjs")) as {
    makeScanClip: (code: string, frames: number) => Buffer
  }
  writeFileSync(clip, makeScanClip(CODE, 20))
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

test("the camera finds the barcode and opens that product exactly once", async ({ page, a11y }) => {
  await sandbox.reset()
  const product = await seedProduct(1)
  expect(product.gtin).toBe(CODE)

  const app = new AppPage(page)
  await app.open()
  await page.getByTestId("tabBar.scan").click()
  await expect(app.product().name()).toHaveText(product.ten, { timeout: 20_000 })
  await a11y.expectClean("the product page opened by the camera")

  const lookups = (await sandbox.requests()).filter((r) =>
    r.url.includes("chi-tiet-san-pham-by-gtin"),
  )
  expect(lookups).toHaveLength(1)
  expect(lookups[0].url).toContain(`gtin=${CODE}`)
  await app.product().back()
  await app.expectHome()
})
