/*
 * Drives a business's product management in the browser: the product grid and its stars, the code
 * viewer, the authentication requests and the product editor. The tests act through the
 * BusinessPage page object and take their expected values from the sandbox service, so what the
 * screen shows is compared with the service's records. Where it matters whether, when or how often
 * a request was sent, they also read the sandbox's request log. A reset and a fresh token come
 * before each test, because edits, uploads and planted faults would otherwise reach the next one.
 */
import type { Page } from "@playwright/test"

import { API_PATHS } from "../app/services/api/api-paths"
import { BusinessPage } from "./pages/business"
import { expect, test } from "./support/axe"
import {
  authRequests,
  businessProducts,
  businessToken,
  decodeScreenshot,
  pngPicture,
  productDetail,
} from "./support/business"
import { DEMO } from "./support/catalogue"
import { SANDBOX_URL } from "./support/env"
import { sandbox } from "./support/sandbox"

// Sharper screenshots for decoding the drawn codes.
test.use({ deviceScaleFactor: 2 })

/** The link the build encodes in every product QR code (no setting is given to the journeys). */
const QR_LINK = process.env.EXPO_PUBLIC_QR_LINK ?? "https://quelvo.vn/xac-thuc"
const SEARCH_LIST = API_PATHS.getSanPhamCuaDoanhNghiep
const STAR_SWITCH = API_PATHS.batTatSanPhamNoiBat
/**
 * Must be a product of DEMO.business that starts with exactly two pictures: the editing test
 * uploads one and then expects three.
 */
const EDIT_PRODUCT = 7
const PNG_FILE = { name: "anh-moi.png", mimeType: "image/png", buffer: pngPicture() }

/**
 * Used only for the test's own look-ups of products and requests; the pages are given
 * DEMO.business to sign in with.
 */
let token: string

// The reset comes first, so that the token is issued by the service in the state the test will
// meet.
test.beforeEach(async () => {
  await sandbox.reset()
  token = await businessToken(DEMO.business.username, DEMO.business.password)
})

/**
 * The log also holds requests made before the step under test, so a caller takes the count before
 * acting and compares it afterwards.
 */
const countOf = async (path: string) =>
  (await sandbox.requests()).filter((r) => r.path === path).length

/**
 * Log entries come back in the order the service lists them, and one still waiting for its answer
 * has no status; the overlapping-stars test relies on both.
 */
const starSwitches = async () => (await sandbox.requests()).filter((r) => r.path === STAR_SWITCH)

/** The featured flag the service holds (read from the record, not from the grid's list). */
async function featured(id: number): Promise<boolean> {
  return (await productDetail(id)).isNoiBat
}

/** The rendered picture of one strip cell, with the address it loaded. */
async function pictureLoaded(page: Page, testID: string) {
  // An image that has not loaded, or failed to, has a natural width of 0, so callers poll for a
  // width above 0 to know that real pixels arrived.
  return page.locator(`[data-testid="${testID}"]:visible img`).evaluate((img) => ({
    src: (img as HTMLImageElement).src,
    width: (img as HTMLImageElement).naturalWidth,
  }))
}

test("a business sees exactly its first ten products in two columns, and its stars switch", async ({
  page,
}) => {
  // The service's order is the expected order on screen; the slice is the ten cards the grid
  // should hold before any scrolling.
  const first = (await businessProducts(token)).slice(0, 10)
  const business = new BusinessPage(page)
  await business.openManagement(DEMO.business)
  await expect.poll(() => business.cardIds()).toEqual(first.map((p) => p.id))

  // Two columns: cards pair up on one line, the second of each pair to the right of the first.
  const boxes = await Promise.all(first.slice(0, 4).map((p) => business.card(p.id).boundingBox()))
  // Zero decimal digits means the two values may differ by less than half a pixel, which absorbs
  // layout rounding.
  expect(boxes[0]!.y).toBeCloseTo(boxes[1]!.y, 0)
  expect(boxes[1]!.x).toBeGreaterThan(boxes[0]!.x + boxes[0]!.width)
  expect(boxes[2]!.x).toBeCloseTo(boxes[0]!.x, 0)
  expect(boxes[2]!.y).toBeGreaterThan(boxes[0]!.y)

  // Needs a featured product among the first ten; without one the next use of its id throws.
  const one = first.find((p) => p.isNoiBat)!
  // Taken before the tap, so that an equal count afterwards proves the star flipped without the
  // list being fetched again.
  const loads = await countOf(SEARCH_LIST)
  await business.star(one.id).click()
  // The label names what the next tap would do, not the current state: a product that has just
  // lost its star offers to set it.
  await expect(business.star(one.id)).toHaveAttribute("aria-label", "Đặt nổi bật")
  await expect(business.app.snackbar()).toHaveText("Sản phẩm đã được bỏ nổi bật")
  expect(await featured(one.id)).toBe(false)
  expect(await countOf(SEARCH_LIST)).toBe(loads)

  // Two stars in quick succession: the second is tapped while the first one's switch is still
  // on its way (held by the service), and both flip, on screen and on the service.
  const [a, b] = first.filter((p) => p.id !== one.id).slice(0, 2)
  // Only one switch is delayed, by 1.5 seconds; the second one is answered at normal speed.
  await sandbox.plantFault({ method: "POST", path: STAR_SWITCH, latencyMs: 1500, times: 1 })
  await business.star(a.id).click()
  // Waits until the first switch has reached the service and is still unanswered. Without this
  // wait the second request could arrive first and use up the planted delay.
  await expect
    .poll(async () => (await starSwitches()).filter((r) => r.status == null))
    .toHaveLength(1)
  await business.star(b.id).click()
  // The flag was read before any tap, so a product that was featured must now offer to set the
  // star, and the other way round.
  await expect(business.star(a.id)).toHaveAttribute(
    "aria-label",
    a.isNoiBat ? "Đặt nổi bật" : "Bỏ nổi bật",
  )
  await expect(business.star(b.id)).toHaveAttribute(
    "aria-label",
    b.isNoiBat ? "Đặt nổi bật" : "Bỏ nổi bật",
  )
  expect([await featured(a.id), await featured(b.id)]).toEqual([!a.isNoiBat, !b.isNoiBat])
  // The log also holds the earlier switch of the first product, so only the last two entries
  // belong to this pair.
  const [forA, forB] = (await starSwitches()).slice(-2)
  expect([forA?.body, forB?.body]).toMatchObject([{ sanPhamId: a.id }, { sanPhamId: b.id }])
  // Proves the overlap: the second must start before the first ends. With the first logged at 0 ms
  // and lasting 1500 ms, a second at 300 ms passes and one at 1600 ms fails.
  expect(Date.parse(forB!.time!)).toBeLessThan(Date.parse(forA!.time!) + forA!.durationMs!)
})

test("'Sinh BarCode/QrCode' draws the row's number in Code 128 and the configured link as QR", async ({
  page,
}) => {
  const [row] = await businessProducts(token)
  const business = new BusinessPage(page)
  await business.openManagement(DEMO.business)
  await business.openMenu(row.id, "Sinh BarCode/QrCode")
  await expect(business.visible("qrViewer")).toBeVisible()
  await expect(business.visible("qrViewer.barcode.caption")).toHaveText(row.ma)

  // Measured only after the viewer and its caption are shown, since the boxes become the clip
  // areas of the screenshots below.
  const qr = await business.visible("qrViewer.qr").boundingBox()
  const bars = await business.visible("qrViewer.barcode.bars").boundingBox()
  // Margins of white around each code, as a reader needs.
  const around = (box: { x: number; y: number; width: number; height: number }, margin: number) =>
    page.screenshot({
      clip: {
        x: box.x - margin,
        y: box.y - margin,
        width: box.width + 2 * margin,
        height: box.height + 2 * margin,
      },
    })
  // The margin is in CSS pixels on each side: a box 200 wide is clipped at 232, which the scale
  // factor of 2 turns into 464 image pixels.
  expect(decodeScreenshot(await around(qr!, 16), "QR")).toBe(QR_LINK)
  // Decoding the bars checks the drawing itself; the caption compared above could be right over
  // wrong bars.
  expect(decodeScreenshot(await around(bars!, 16), "CODE_128")).toBe(row.ma)
})

test("the authentication requests read their badges and open their detail", async ({ page }) => {
  const requests = await authRequests(token)
  const business = new BusinessPage(page)
  await business.openManagement(DEMO.business)
  await page.getByRole("tab", { name: "Sản phẩm xác thực" }).click()

  // The index in the service's answer doubles as the row number in the test ids, so the screen
  // must keep that order. Both an answered and an open request must exist, as a missing one gives
  // -1 and matches no row.
  const answered = requests.findIndex((r) => r.daPhanHoi)
  const open = requests.findIndex((r) => !r.daPhanHoi)
  const badge = (i: number) => business.visible(`sanPhamXacThuc.badge.${i}`)
  await expect(badge(answered)).toHaveText("Đã phản hồi")
  await expect(badge(answered)).toHaveCSS("background-color", "rgb(52, 134, 199)")
  await expect(badge(open)).toHaveText("Chưa phản hồi")
  await expect(badge(open)).toHaveCSS("background-color", "rgb(253, 183, 22)")

  const chosen = requests[answered]
  await business.visible(`sanPhamXacThuc.row.${answered}`).click()
  await expect(business.visible("chiTietSanPhamXacThuc")).toBeVisible()
  await expect(business.visible("chiTietSanPhamXacThuc.name")).toHaveText(
    chosen.chiTietSanPham!.tenSanPham,
  )
  await expect(business.visible("carouselSanPham")).toBeVisible()
  // A price of null or 0 is expected to read as not yet updated; 1500000 would read 1.500.000
  // followed by the currency sign.
  const price = chosen.chiTietSanPham!.giaThamKhao
  await expect(business.visible("chiTietSanPhamXacThuc.price")).toHaveText(
    price ? `${new Intl.NumberFormat("vi").format(price)}\u00a0₫` : "Giá chưa cập nhật",
  )
  await expect(business.visible("chiTietSanPhamXacThuc.answer")).toHaveText(
    chosen.noiDungPhanHoi ?? "",
  )
})

test("editing a product: pictures uploaded and deleted at once, texts saved back to its page", async ({
  page,
}) => {
  const before = await productDetail(EDIT_PRODUCT)
  const business = new BusinessPage(page)
  await business.openManagement(DEMO.business)
  await business.openEditor(EDIT_PRODUCT)
  // The strip must be filled before the upload, because the counts and the new picture's index
  // below are based on this starting list.
  await expect.poll(() => business.stripUrls("anhSp")).toEqual(before.pictureUrls)

  // A real PNG through the browser's file chooser lands at the end of the product strip.
  await business.upload("anhSp", PNG_FILE)
  await expect(business.strip("anhSp")).toHaveCount(before.pictureUrls.length + 1)
  // Strip indexes start at 0, so the old length is the index of the added picture: with two
  // before, it is number 2.
  const last = `suaSanPham.anhSp.${before.pictureUrls.length}.picture`
  await expect.poll(async () => (await pictureLoaded(page, last)).width).toBeGreaterThan(0)
  expect((await pictureLoaded(page, last)).src).toMatch(`${SANDBOX_URL}/media/uploads/`)
  await expect(business.app.snackbar()).toHaveText("Tải ảnh thành công")
  const upload = (await sandbox.requests()).find((r) => r.path.endsWith("/create-hinh-anh"))
  expect(upload?.body).toMatchObject({ sanPhamId: EDIT_PRODUCT, type: 2 })

  // Certificates have their own strip, endpoint and type 1, while product pictures are sent with
  // type 2.
  await business.upload("giayCn", PNG_FILE)
  await expect(business.strip("giayCn")).toHaveCount(before.giayChungNhanUrls.length + 1)
  const certificate = (await sandbox.requests()).find((r) =>
    r.path.endsWith("/create-giay-chung-nhan"),
  )
  expect(certificate?.body).toMatchObject({ sanPhamId: EDIT_PRODUCT, type: 1 })
  // Nothing has been saved yet, so the longer list on the service shows that an upload takes
  // effect without the save button.
  expect((await productDetail(EDIT_PRODUCT)).giayChungNhanUrls).toHaveLength(
    before.giayChungNhanUrls.length + 1,
  )

  // The second of three: "Hủy" keeps it, "Đồng ý" deletes exactly that one.
  const three = await business.stripUrls("anhSp")
  // Guards the index used next: with three pictures, number 1 is the middle one, and a wrong
  // deletion at either end would show.
  expect(three).toHaveLength(3)
  await business.visible("suaSanPham.anhSp.1.remove").click()
  await expect(page.getByText("Ảnh này sẽ bị xóa khỏi sản phẩm")).toBeVisible()
  await page.getByRole("button", { name: "Hủy" }).click()
  await expect(page.getByText("Ảnh này sẽ bị xóa khỏi sản phẩm")).toBeHidden()
  // Checked between the two attempts, while a logged deletion could only have come from the
  // cancelled one.
  expect((await sandbox.requests()).some((r) => r.path.includes("xoa-hinh-anh"))).toBe(false)
  await business.visible("suaSanPham.anhSp.1.remove").click()
  await business.app.confirm()
  await expect.poll(() => business.stripUrls("anhSp")).toEqual([three[0], three[2]])
  expect((await productDetail(EDIT_PRODUCT)).pictureUrls).toEqual([three[0], three[2]])

  // Name, category and price, saved together: the product page shows the new values.
  await business.visible("suaSanPham.ten").fill("Nước mắm Phú Quốc 40 độ đạm")
  await business.visible("suaSanPham.nganhHang").click()
  await page.getByTestId("chonNganhHang").getByRole("button", { name: "Đồ uống" }).click()
  await expect(business.visible("suaSanPham.nganhHang.input")).toHaveValue("Đồ uống")
  // Typed as bare digits; the page then groups them as 123.456 while the record keeps the number
  // 123456.
  await business.visible("suaSanPham.gia").fill("123456")
  await business.visible("suaSanPham.save").click()

  const detail = business.app.product()
  await expect(detail.name()).toHaveText("Nước mắm Phú Quốc 40 độ đạm")
  await expect(detail.price()).toHaveText("123.456\u00a0₫")
  await expect(business.visible("chiTietSanPham.info")).toContainText("Ngành hàng: Đồ uống")
  const saved = await productDetail(EDIT_PRODUCT)
  expect([saved.ten, saved.tenNhomSanPham, saved.giaThamKhao]).toEqual([
    "Nước mắm Phú Quốc 40 độ đạm",
    "Đồ uống",
    123456,
  ])
  // The page beneath was shown again, not a new one pushed.
  await detail.back()
  await expect(business.visible("quanLySanPham")).toBeVisible()
})

test("a save the service refuses shows its message and keeps the edits", async ({ page }) => {
  const business = new BusinessPage(page)
  await business.openManagement(DEMO.business)
  await business.openEditor(EDIT_PRODUCT)
  // The refusal comes with status 200 and is stated only in the body, so the app has to read
  // isSuccessful rather than the HTTP status.
  await sandbox.plantFault({
    method: "POST",
    path: API_PATHS.chinhSuaSanPham,
    status: 200,
    body: { isSuccessful: false, errorMessage: "Sản phẩm đang chờ duyệt, chưa thể sửa" },
  })
  await business.visible("suaSanPham.ten").fill("Tên chưa lưu")
  await business.visible("suaSanPham.save").click()
  await expect(business.app.snackbar()).toHaveText("Sản phẩm đang chờ duyệt, chưa thể sửa")
  await expect(business.visible("suaSanPham.ten")).toHaveValue("Tên chưa lưu")
  await expect(business.visible("suaSanPham.save")).toHaveText("Lưu thông tin ")
  // Complements the field check: the edit survives on screen although the service never stored it.
  expect((await productDetail(EDIT_PRODUCT)).ten).not.toBe("Tên chưa lưu")
})

test("a file that is not a picture, or one too large, is refused before anything is sent", async ({
  page,
}) => {
  const business = new BusinessPage(page)
  await business.openManagement(DEMO.business)
  await business.openEditor(EDIT_PRODUCT)

  // Both the name and the MIME type claim a PNG, so only a look at the bytes can refuse it.
  await business.upload("anhSp", {
    name: "ghi-chu.png",
    mimeType: "image/png",
    buffer: Buffer.from("Đây không phải là ảnh"),
  })
  await expect(business.app.snackbar()).toHaveText(
    "Tệp đã chọn không phải là ảnh (PNG, JPEG, GIF hoặc WebP). Vui lòng chọn ảnh khác.",
  )
  // A PNG header in front of 6 MB: a picture by its first bytes, but too large to send.
  const large = Buffer.concat([pngPicture(), Buffer.alloc(6 * 1024 * 1024)])
  // The picker is still open after the refusal; it is closed so that the next upload can open it
  // afresh.
  await business.page.getByTestId("imagePicker").getByRole("button", { name: "Hủy bỏ" }).click()
  await business.upload("anhSp", { name: "lon.png", mimeType: "image/png", buffer: large })
  await expect(business.app.snackbar()).toHaveText(
    "Ảnh quá lớn: mỗi ảnh tối đa 5 MB. Vui lòng chọn ảnh khác.",
  )
  // Both upload endpoints have this fragment in their path, so one look at the log covers the two
  // refused files.
  expect((await sandbox.requests()).some((r) => r.path.includes("/create-"))).toBe(false)
})
