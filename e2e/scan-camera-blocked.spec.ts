import { AppPage } from "./pages/app"
import { clipPath, CODE, expectOneLookupOf, fakeCamera, writeClip } from "./support/camera"
import { seedProduct } from "./support/catalogue"
import { expect, test } from "./support/axe"
import { sandbox } from "./support/sandbox"

const clip = clipPath(CODE)
test.beforeAll(() => writeClip(clip, CODE))
// Without the answering flag headless Chromium refuses the camera, as a blocked site does.
test.use({ launchOptions: fakeCamera(clip, false), permissions: [] })

test("a blocked camera: the way to the site settings, and scanning once allowed", async ({
  page,
  context,
  a11y,
}) => {
  await sandbox.reset()
  const product = await seedProduct(1)
  const app = new AppPage(page)
  await app.open()
  await page.getByTestId("tabBar.scan").click()

  const notice = page.getByTestId("qrScan.cameraNotice")
  const advice = "Trình duyệt đang chặn máy ảnh của trang này"
  await expect(notice).toContainText(advice)
  await expect(notice).toContainText("Cài đặt trang web")
  await a11y.expectClean("the scanner with the camera blocked")
  // Still blocked: trying again gives the same advice.
  await page.getByTestId("qrScan.cameraAction").click()
  await expect(notice).toContainText(advice)

  // The user allows the camera for the site; the scanner notices without a tap.
  await context.grantPermissions(["camera"])
  await expect(app.product().name()).toHaveText(product.ten, { timeout: 20_000 })
  await expectOneLookupOf(CODE)
})
