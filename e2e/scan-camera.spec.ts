/*
 * Plays a clip of one barcode to the browser as its camera and checks that the scanner opens the
 * matching product with a single lookup, both with an idle input field and with a half-typed code
 * in it. The clip is written before the tests run, and the seeded product has to carry the code it
 * shows.
 */
import { AppPage } from "./pages/app"
import { expect, test } from "./support/axe"
import {
  clipPath,
  CODE,
  consoleWarnings,
  expectOneLookupOf,
  fakeCamera,
  writeClip,
} from "./support/camera"
import { seedProduct } from "./support/catalogue"
import { sandbox } from "./support/sandbox"

const clip = clipPath(CODE)
test.beforeAll(() => writeClip(clip, CODE))
test.use({ launchOptions: fakeCamera(clip, true), permissions: ["camera"] })

test("the camera finds the barcode and opens that product exactly once", async ({ page, a11y }) => {
  await sandbox.reset()
  const product = await seedProduct(1)
  expect(product.gtin).toBe(CODE)
  // Collecting starts before the app opens, so warnings from start-up count as well.
  const warnings = consoleWarnings(page)

  const app = new AppPage(page)
  await app.open()
  await page.getByTestId("tabBar.scan").click()
  await expect(app.product().name()).toHaveText(product.ten, { timeout: 20_000 })
  await a11y.expectClean("the product page opened by the camera")

  await expectOneLookupOf(CODE)
  await app.product().back()
  await app.expectHome()
  expect(warnings).toEqual([])
})

test("a code held up while one is being typed is still read, and opens the one the camera saw", async ({
  page,
}) => {
  await sandbox.reset()
  const product = await seedProduct(1)
  // The decoder arrives only once the field holds text, so the camera reads while it is typed.
  let typed: () => void = () => undefined
  // The promise's executor runs at once, so `typed` is the real resolver before anyone calls it.
  // The route holds the decoder's script until then, and must be in place before the app can
  // request it.
  const fieldFilled = new Promise<void>((resolve) => (typed = resolve))
  await page.route("**/decoder-*.js", async (route) => {
    await fieldFilled
    await route.continue()
  })

  const app = new AppPage(page)
  await app.open()
  await page.getByTestId("tabBar.scan").click()
  await page.getByTestId("qrScan.input").fill("893")
  typed()
  await expect(app.product().name()).toHaveText(product.ten, { timeout: 20_000 })
  await expectOneLookupOf(CODE)
})
