/*
 * Drives the history, favourites and account tabs in a browser against a sandbox service that is
 * reset before each test. Navigation and sign-in go through AppPage; the tests use test ids
 * directly for rows, filters and form fields. Starting state comes from products seeded in the
 * sandbox, from a tree planted in browser storage before the app opens, or from using the app
 * itself. Outcomes are read from the screen, from browser storage and from the sandbox's request
 * log.
 */
import { DEMO, seedProduct } from "./support/catalogue"
import { plantPersistedTree, readBrowserStorage } from "./support/app-state"
import { sandbox } from "./support/sandbox"
import { expect, test } from "./support/axe"
import { AppPage } from "./pages/app"

// The tests share the DEMO accounts and change the shopper's name, password and favourites in the
// service, so each relies on this reset for a known start.
test.beforeEach(async () => {
  await sandbox.reset()
})

test("history lists looked-up products newest first; trash sticks across a reload; opening does not move", async ({
  page,
  a11y,
}) => {
  // Promise.all keeps the input order whichever seeding ends first, so products[0] is product 3,
  // which the last step relies on.
  const products = await Promise.all([3, 7, 11].map(seedProduct))
  const app = new AppPage(page)
  await app.open()
  // Looked up in the order 3, 7, 11, so newest first reads 11, 7, 3. Waiting for the name makes
  // sure one product has opened before the next lookup starts.
  for (const product of products) {
    await app.typeCode(product.gtin)
    await expect(app.product().name()).toHaveText(product.ten)
    await app.product().back()
  }
  await app.tab("LichSuScreen").click()
  // historyIds reads the page once without waiting, hence the poll until the list has settled.
  await expect.poll(() => app.historyIds()).toEqual(["11", "7", "3"])
  await a11y.expectClean("the history tab")

  await page.getByTestId("lichSu.item.7.trash").click()
  await expect.poll(() => app.historyIds()).toEqual(["11", "3"])
  // A reload drops what the app holds in memory, so the list seen afterwards has to come from
  // storage.
  await page.reload()
  await app.expectHome()
  await app.tab("LichSuScreen").click()
  await expect.poll(() => app.historyIds()).toEqual(["11", "3"])

  // Product 3 is the oldest one left, so a move to the top would show as 3, 11 instead of 11, 3.
  await page.getByTestId("lichSu.item.3.open").click()
  await expect(app.product().name()).toHaveText(products[0].ten)
  await app.product().back()
  await expect.poll(() => app.historyIds()).toEqual(["11", "3"])
})

test("the 21st distinct product pushes the oldest out of the history", async ({ page }) => {
  // Ids run from 101 to 120 and are stored oldest first, the reverse of the list on screen. Adding
  // product 5 should give 5, 120, 119 and so on down to 102, with 101 dropped.
  const entries = Array.from({ length: 20 }, (_, i) => ({
    sanPhamId: 101 + i,
    tenSanPham: `Sản phẩm ${i + 1}`,
    imageUrls: [],
    isQuelvo: false,
    giaThamKhao: null,
    diemTrungBinh: null,
  }))
  await plantPersistedTree(page, JSON.stringify({ cacheStore: { historySearch: entries } }))
  const product = await seedProduct(5)
  const app = new AppPage(page)
  await app.open()
  await app.typeCode(product.gtin)
  await expect(app.product().name()).toHaveText(product.ten)
  await app.product().back()
  await app.tab("LichSuScreen").click()
  // The count is 20 before the lookup as well, so it proves only the limit; the ids checked below
  // show which entry came in and which went out.
  await expect.poll(async () => (await app.historyIds()).length).toBe(20)
  const ids = await app.historyIds()
  expect(ids[0]).toBe("5")
  expect(ids).not.toContain("101")
  expect(ids[19]).toBe("102")
})

test("favourites: a heart switched on the product page shows on the favourites tab; switched off there it stays empty until the tab is chosen again", async ({
  page,
  a11y,
}) => {
  const product = await seedProduct(44)
  const app = new AppPage(page)
  await app.open()
  await app.signInFromAccountTab(DEMO.shopper)
  await app.typeCode(product.gtin)
  // The label names what a tap would do: "Yêu thích" means not yet a favourite, "Bỏ yêu thích"
  // means it is one.
  await expect(app.product().heart()).toHaveAttribute("aria-label", "Yêu thích")
  await app.product().heart().click()
  await expect(app.product().heart()).toHaveAttribute("aria-label", "Bỏ yêu thích")
  await app.product().back()

  await app.tab("LichSuScreen").click()
  await page.getByTestId("lichSu.filter.1").click()
  // Locators are looked up afresh at each use, so these two stay valid when the filter is switched
  // away and back.
  const card = page.getByTestId(`sanPhamYeuThich.sanPham.${product.id}`)
  const heart = page.getByTestId(`sanPhamYeuThich.sanPham.${product.id}.heart`)
  await expect(heart).toHaveAttribute("aria-label", "Bỏ yêu thích")
  await a11y.expectClean("the favourites tab")
  await heart.click()
  await expect(card).toBeVisible()
  await expect(card).toBeVisible()
  await expect(heart).toHaveAttribute("aria-label", "Yêu thích")

  // Leaving for the history filter and returning counts as choosing the tab again, and that is
  // when the switched-off product leaves the list.
  await page.getByTestId("lichSu.filter.0").click()
  await page.getByTestId("lichSu.filter.1").click()
  await expect(card).toHaveCount(0)
})

test("sign-out asks first, then opens home with no token in any storage and an empty history", async ({
  page,
  a11y,
}) => {
  const product = await seedProduct(9)
  const app = new AppPage(page)
  await app.open()
  await app.signInFromAccountTab(DEMO.shopper)
  // Puts one product in the history, so that the empty list after sign-out proves something was
  // cleared.
  await app.typeCode(product.gtin)
  await expect(app.product().name()).toHaveText(product.ten)
  await app.product().back()

  await app.tab("TaiKhoanScreen").click()
  await page.getByTestId("taiKhoan.row.ic_logout").click()
  await expect(page.getByText("Đăng xuất tài khoản ngay")).toBeVisible()
  await a11y.expectClean("the sign-out question")
  await app.confirm()
  await app.expectHome()
  await expect(app.tab("trangChuScreen")).toHaveAttribute("aria-selected", "true")

  // The call has to go out while the token still works, before the app forgets it. If no such call
  // was made, the optional chaining yields undefined and the check fails.
  const logout = (await sandbox.requests()).find((r) => r.url.includes("clear-cache-user"))
  expect(logout?.authorization?.valid).toBe(true)
  const stored = await readBrowserStorage(page)
  expect(stored.credentialEntries).not.toContain("accessToken")
  const root = JSON.parse(stored.localStorage.root)
  // toBeNull does not accept undefined, so the key must still be in the stored tree with its value
  // set to null.
  expect(root.accountStore.accessToken).toBeNull()
  expect(root.cacheStore.historySearch).toEqual([])
  // Looks for a token under any key: a run of 32 or more letters, digits, hyphens or underscores
  // fails. A 36-character hyphenated GUID would match too, so storing one after sign-out breaks
  // this test.
  expect(JSON.stringify(stored.localStorage)).not.toMatch(/[A-Za-z0-9_-]{32,}/)

  await app.tab("LichSuScreen").click()
  await expect.poll(() => app.historyIds()).toEqual([])
})

test("the account tab shows one row to a guest, three to a shopper and five to a business", async ({
  page,
  a11y,
}) => {
  const app = new AppPage(page)
  // Pages below the top of the stack stay mounted, so only visible rows are counted.
  const rows = () => page.locator('[data-testid^="taiKhoan.row."]:visible')
  await app.open()
  await app.tab("TaiKhoanScreen").click()
  await expect(rows()).toHaveCount(1)

  // The account tab is already open here, so the row is tapped directly. signIn ends on the home
  // page, which is why the tab is chosen again before counting.
  await page.getByTestId("taiKhoan.row.ic_login").click()
  await app.signIn(DEMO.shopper)
  await app.tab("TaiKhoanScreen").click()
  await expect(rows()).toHaveCount(3)
  await app.signOut()

  await app.signInFromAccountTab(DEMO.business)
  await app.tab("TaiKhoanScreen").click()
  await expect(rows()).toHaveCount(5)
  await a11y.expectClean("the account tab of a business")
})

test("a business whose stored tree went bad keeps its session and its business rows after a reload", async ({
  page,
}) => {
  const app = new AppPage(page)
  const rows = () => page.locator('[data-testid^="taiKhoan.row."]:visible')
  await app.open()
  await app.signInFromAccountTab(DEMO.business)
  await app.tab("TaiKhoanScreen").click()
  // Seeing five rows first makes sure the business profile has arrived before the stored tree is
  // replaced.
  await expect(rows()).toHaveCount(5)

  // One ill-typed field discards the stored tree, profile included.
  await page.evaluate(() =>
    window.localStorage.setItem(
      "root",
      JSON.stringify({ accountStore: { userInfo: { loaiTaiKhoan: "ba" } }, cacheStore: {} }),
    ),
  )
  // The replaced tree holds no access token and no usable account type, so five rows after the
  // reload mean that both were recovered from somewhere other than this entry.
  await page.reload()
  await app.expectHome()
  await app.tab("TaiKhoanScreen").click()
  await expect(rows()).toHaveCount(5)
})

test("a guest: a stored prompt flag raises no prompt, and the favourites tab is empty without asking the service", async ({
  page,
}) => {
  await plantPersistedTree(page, JSON.stringify({ configStore: { isShowModalLogin: true } }))
  const app = new AppPage(page)
  await app.open()
  await app.tab("LichSuScreen").click()
  await page.getByTestId("lichSu.filter.1").click()
  // Waiting for the empty text comes first because the two zero counts below would pass at once on
  // a page still loading.
  await expect(page.getByText("Ồ, hiện tại bạn không có sản phẩm nào!")).toBeVisible()
  await expect(page.getByText("Bạn chưa đăng nhập")).toHaveCount(0)
  await expect(app.snackbar()).toHaveCount(0)
  const requests = await sandbox.requests()
  expect(requests.some((r) => r.url.includes("get-list-san-pham-yeu-thich"))).toBe(false)
})

test("profile name and telephone are saved and shown at once", async ({ page, a11y }) => {
  const app = new AppPage(page)
  await app.open()
  await app.signInFromAccountTab(DEMO.shopper)
  await app.tab("TaiKhoanScreen").click()
  await page.getByTestId("taiKhoan.row.ic_thong_tin_tk").click()
  const name = page.getByTestId("thongTinTaiKhoan.hoTen")
  // Waits until the form shows the stored name, so that the new one does not race its arrival.
  await expect(name).not.toHaveValue("")
  await a11y.expectClean("the account details")
  await name.fill("Trần Thu Hà")
  await page.getByTestId("thongTinTaiKhoan.phoneNumber").fill("0987654321")
  await page.getByTestId("thongTinTaiKhoan.save").click()
  await expect(page.getByTestId("avatarName.name")).toHaveText("Trần Thu Hà")

  // Opens the form again to read the telephone, as the account tab is checked only for the name.
  await page.getByTestId("taiKhoan.row.ic_thong_tin_tk").click()
  await expect(page.getByTestId("thongTinTaiKhoan.phoneNumber")).toHaveValue("0987654321")
})

test("password change: empty field, refusal, then success and the new password signs in", async ({
  page,
  a11y,
}) => {
  const app = new AppPage(page)
  await app.open()
  await app.signInFromAccountTab(DEMO.shopper)
  await app.tab("TaiKhoanScreen").click()
  await page.getByTestId("taiKhoan.row.ic_doi_mk").click()
  await expect(page.getByTestId("doiMatKhau.screen")).toBeVisible()
  await a11y.expectClean("the password change")

  // The new password is left empty. The request log then shows that the app stopped the attempt
  // itself, without asking the service.
  await page.getByTestId("doiMatKhau.matKhauCu").fill(DEMO.shopper.password)
  await page.getByTestId("doiMatKhau.save").click()
  await expect(app.snackbar()).toHaveText("Vui lòng điền đầy đủ thông tin")
  expect((await sandbox.requests()).some((r) => r.url.includes("change-password"))).toBe(false)

  await page.getByTestId("doiMatKhau.matKhauCu").fill("sai-mat-khau-1")
  await page.getByTestId("doiMatKhau.matKhauMoi").fill("MatKhauMoi@2027")
  await page.getByTestId("doiMatKhau.save").click()
  // The earlier message may still be showing, so this waits for the text to change before reading
  // the refusal. Its wording is left open; it only must not be empty.
  await expect(app.snackbar()).not.toHaveText("Vui lòng điền đầy đủ thông tin")
  const refused = await app.snackbar().textContent()
  expect(refused?.length).toBeGreaterThan(0)
  await expect(page.getByTestId("doiMatKhau.screen")).toBeVisible()

  // The refusal keeps the screen open with the new password still filled in, so only the old one
  // is corrected.
  await page.getByTestId("doiMatKhau.matKhauCu").fill(DEMO.shopper.password)
  await page.getByTestId("doiMatKhau.save").click()
  await expect(page.getByTestId("taiKhoan.screen")).toBeVisible()

  await app.signOut()
  await app.signInFromAccountTab({ username: DEMO.shopper.username, password: "MatKhauMoi@2027" })
  await app.tab("TaiKhoanScreen").click()
  await expect(page.getByTestId("taiKhoan.row.ic_logout")).toBeVisible()
})
