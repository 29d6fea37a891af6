/*
 * Follows a shopper through the app end to end: booting, looking up codes, browsing pictures and
 * related products, favouring, reviewing and signing in. Steps are taken through `AppPage` and its
 * product page, while the sandbox's request log shows what reached the service and with which
 * authorization. Products are picked from the catalogue by the property a test needs, such as a
 * price or several pictures. The sandbox is reset before each test, so counts and absences in the
 * log concern that test alone.
 */
import { API_PATHS } from "../app/services/api/api-paths"
import { AppPage } from "./pages/app"
import { expect, test } from "./support/axe"
import { DEMO, findProduct, relatedProducts, seedProduct } from "./support/catalogue"
import { failedRequest } from "./support/console-guard"
import { sandbox } from "./support/sandbox"

const APP_TITLE = "Quelvo – Xác thực sản phẩm"

test.beforeEach(async () => {
  await sandbox.reset()
})

test("the app boots, reaches the service, and a signed-in request carries the bearer token", async ({
  page,
  a11y,
}) => {
  const app = new AppPage(page)
  await app.open()
  await expect(page).toHaveTitle(APP_TITLE)
  await expect
    .poll(async () => (await sandbox.requests()).map((r) => r.url))
    .toContainEqual(expect.stringContaining("get-san-pham-noi-bat"))
  // `every` is true for an empty list, so this means something only because the poll above has
  // already seen a request.
  expect((await sandbox.requests()).every((r) => !r.authorization?.present)).toBe(true)

  await a11y.expectClean("home")
  await app.tab("TaiKhoanScreen").click()
  await a11y.expectClean("the account tab of a guest")
  await page.getByText("Đăng nhập", { exact: true }).click()
  await expect(page.getByTestId("login.screen")).toBeVisible()
  await a11y.expectClean("the login screen")
  // The browser tab keeps the app's name on every screen.
  await expect(page).toHaveTitle(APP_TITLE)
  await app.signIn(DEMO.shopper)
  // The three conditions must hold for one and the same request: the profile call, with the Bearer
  // scheme, and a token the sandbox accepts.
  await expect
    .poll(async () =>
      (await sandbox.requests()).some(
        (r) =>
          r.url.includes("get-profile") &&
          r.authorization?.scheme === "Bearer" &&
          r.authorization.valid === true,
      ),
    )
    .toBe(true)
})

test("a typed code opens the product page; back returns to where the scan began", async ({
  page,
  a11y,
}) => {
  // The price condition matters: the page is checked for a formatted amount further down, and a
  // product without a price has none to show.
  const product = await findProduct((p) => p.isQuelvo && (p.giaThamKhao ?? 0) > 0)
  const app = new AppPage(page)
  await app.open()
  await app.typeCode(product.gtin)

  const detail = app.product()
  await expect(detail.name()).toHaveText(product.ten)
  await expect(detail.status()).toHaveText("Đã xác thực")
  await expect(detail.price()).toContainText("₫")
  // Vietnamese formatting groups thousands with dots, so 1250000 is looked for as `1.250.000`. The
  // currency sign is checked on its own above.
  await expect(detail.price()).toContainText(
    new Intl.NumberFormat("vi").format(product.giaThamKhao ?? 0),
  )
  await expect(detail.barcode()).toContainText(product.gtin)
  await expect(detail.reviews()).toBeVisible()
  await a11y.expectClean("the product page")

  await detail.back()
  await app.expectHome()
})

test("an unauthenticated product shows the warning banner", async ({ page, a11y }) => {
  const product = await findProduct((p) => !p.isQuelvo)
  const app = new AppPage(page)
  await app.open()
  await app.typeCode(product.gtin)
  await expect(app.product().status()).toHaveText("Chưa được xác thực")
  await a11y.expectClean("the product page of an unauthenticated product")
})

test("an unknown code shows the service's message and returns to where the scan began", async ({
  page,
}) => {
  const app = new AppPage(page)
  await app.open()
  // The tail holds characters with a meaning in URLs: unencoded, `&` would end the parameter and
  // `#` would cut off the rest. The code must still come back as a plain unknown one.
  await app.typeCode("8930000000000&#?")
  await expect(app.snackbar()).toHaveText("Không tìm thấy sản phẩm")
  await app.expectHome()
  // Back on the tab bar, the message sits above it and above its raised scan button.
  await expect
    .poll(async () => {
      // Measures the gap from the message's bottom edge to the scan button's top. A message at y
      // 600 with height 48 and a button at y 660 leave 12, which passes the minimum of 8. While
      // either box is missing the result is -1, so the poll goes on.
      const message = await page.getByTestId("snackbar").boundingBox()
      const scan = await page.getByTestId("tabBar.scan").boundingBox()
      return message && scan ? scan.y - (message.y + message.height) : -1
    })
    .toBeGreaterThanOrEqual(8)
})

test("a swipe through the product's pictures moves the current dot with them", async ({ page }) => {
  // Three pictures are needed because the two swipes end on the dot with index 2.
  const product = await findProduct((p) => (p.pictureUrls?.length ?? 0) >= 3)
  const app = new AppPage(page)
  await app.open()
  await app.typeCode(product.gtin)
  const detail = app.product()
  await expect(detail.name()).toHaveText(product.ten)
  // Width tells the dots apart: 20px for the current one, 8px for the others.
  await expect(detail.dot(0)).toHaveCSS("width", "20px")

  // A horizontal swipe as a trackpad sends it; the list snaps to the next picture.
  const width = page.viewportSize()?.width ?? 360
  await detail.carousel().hover()
  await page.mouse.wheel(width, 0)
  // An offset of exactly one viewport width means the list has settled on the second picture.
  // Without this wait the next swipe could start in the middle of the snap and end elsewhere.
  await expect.poll(() => detail.carousel().evaluate((list) => list.scrollLeft)).toBe(width)
  await expect(detail.dot(1)).toHaveCSS("width", "20px")
  await expect(detail.dot(0)).toHaveCSS("width", "8px")

  await page.mouse.wheel(width, 0)
  await expect(detail.dot(2)).toHaveCSS("width", "20px")
  await expect(detail.dot(1)).toHaveCSS("width", "8px")
})

test("a related product stacks a new product page; back returns to the first", async ({ page }) => {
  const first = await seedProduct(1)
  const [related] = await relatedProducts(first.id)
  const app = new AppPage(page)
  await app.open()
  await app.typeCode(first.gtin)
  await expect(app.product().name()).toHaveText(first.ten)

  // `:visible` matters as soon as pages are stacked, since the ones beneath stay mounted with the
  // same test ids.
  await page.locator('[data-testid="sanPhamLienQuan.item.0"]:visible').click()
  await expect(app.product().name()).toHaveText(related.ten)
  await app.product().back()
  await expect(app.product().name()).toHaveText(first.ten)
})

test("a guest's heart asks for login; after signing in it switches and the service keeps it, and a review is added", async ({
  page,
  a11y,
}) => {
  const product = await findProduct((p) => p.id > 40)
  const app = new AppPage(page)
  await app.open()
  await app.typeCode(product.gtin)
  const detail = app.product()
  await expect(detail.heart()).toHaveAttribute("aria-label", "Yêu thích")

  await detail.heart().click()
  await expect(page.getByText("Bạn chưa đăng nhập")).toBeVisible()
  await a11y.expectClean("the login-required prompt")
  await app.confirm()
  await app.signIn(DEMO.shopper)
  // Signing in lands on the home tab, not back on the product, so the code has to be typed again
  // below.
  await expect(app.tab("trangChuScreen")).toHaveAttribute("aria-selected", "true")

  await app.typeCode(product.gtin)
  // The guest's tap only led to the login and was not carried out afterwards: the heart is still
  // off, and the next tap is the one that switches it.
  await expect(detail.heart()).toHaveAttribute("aria-label", "Yêu thích")
  await detail.heart().click()
  await expect(detail.heart()).toHaveAttribute("aria-label", "Bỏ yêu thích")
  await a11y.expectClean("the product page of a signed-in shopper, with the review form")

  // The page keeps its address: a reload opens it again.
  await page.reload()
  await expect(detail.heart()).toHaveAttribute("aria-label", "Bỏ yêu thích")

  // The timestamp makes the text unique, so finding it on the page cannot be a match with an
  // existing review.
  const comment = `Đóng gói cẩn thận, giao nhanh ${Date.now()}`
  await page.locator('[data-testid="vietNhanXet.input"]:visible').fill(comment)
  await page.locator('[data-testid="vietNhanXet.send"]:visible').click()
  await expect(app.snackbar()).toHaveText("Thêm nhận xét thành công")
  await expect(page.getByText(comment)).toBeVisible()
})

test("a favourite switch the service fails puts the heart back to what the service holds", async ({
  page,
  consoleGuard,
}) => {
  const product = await findProduct((p) => p.id > 40)
  const toggle = API_PATHS.batTatYeuThichSanPham
  // The browser logs a console error for the planted 500, so the guard is told to expect it before
  // the request is made.
  consoleGuard.allow(failedRequest(500))
  const app = new AppPage(page)
  await app.open()
  await app.signInFromAccountTab(DEMO.shopper)
  await app.typeCode(product.gtin)
  const detail = app.product()
  await expect(detail.heart()).toHaveAttribute("aria-label", "Yêu thích")

  // Planted after the product page has loaded, and for one request only, so the first tap fails
  // and the second goes through.
  await sandbox.plantFault({ method: "POST", path: `${toggle}*`, status: 500, times: 1 })
  await detail.heart().click()
  // The label expected next is also the one shown before the tap, so checking it at once could
  // pass before anything was sent. Waiting for the logged request rules that out, and the exact
  // count shows that the failure was not retried.
  await expect
    .poll(async () => (await sandbox.requests()).filter((r) => r.path === toggle).length)
    .toBe(1)
  await expect(detail.heart()).toHaveAttribute("aria-label", "Yêu thích")
  await expect(app.snackbar()).toHaveCount(0)

  // The next tap goes through, and the service holds it.
  await detail.heart().click()
  await expect(detail.heart()).toHaveAttribute("aria-label", "Bỏ yêu thích")
  // Leaves the page and looks the code up again, so the label is checked on a newly opened page
  // and not on the one that was tapped.
  await detail.back()
  await app.typeCode(product.gtin)
  await expect(detail.heart()).toHaveAttribute("aria-label", "Bỏ yêu thích")
})

test("the organisation-account sign-in works with the management-system account", async ({
  page,
}) => {
  const app = new AppPage(page)
  await app.open()
  await app.tab("TaiKhoanScreen").click()
  await page.getByText("Đăng nhập", { exact: true }).click()
  // The `true` makes `signIn` click the organisation-account option before submitting.
  await app.signIn(DEMO.norv, true)
  const requests = await sandbox.requests()
  const external = requests.find((r) => r.url.includes(API_PATHS.socialLogin))
  expect(external?.status).toBe(200)
  // The sign-in must go through the external endpoint alone, with no attempt at the ordinary login
  // on the way.
  expect(requests.some((r) => r.url.includes(API_PATHS.login))).toBe(false)
})

test("a reload keeps the user signed in and opens on the home tab", async ({ page }) => {
  const app = new AppPage(page)
  await app.open()
  await app.tab("TaiKhoanScreen").click()
  await page.getByText("Đăng nhập", { exact: true }).click()
  await app.signIn(DEMO.shopper)
  // Left on the account tab on purpose for the check below: the reload has to come back on home,
  // not on the tab that was open.
  await app.tab("TaiKhoanScreen").click()
  await expect(page.getByText("Đăng xuất")).toBeVisible()

  await page.reload()
  await app.expectHome()
  await expect(app.tab("trangChuScreen")).toHaveAttribute("aria-selected", "true")
  // The sign-out row is shown to a signed-in user, so seeing it again proves that the session
  // outlived the reload.
  await app.tab("TaiKhoanScreen").click()
  await expect(page.getByText("Đăng xuất")).toBeVisible()
})
