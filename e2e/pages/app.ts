import { expect, type Locator, type Page } from "@playwright/test"

/** The app as a person sees it: the tab bar, the scanner, the product page, the login screen. */
export class AppPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto("/")
    await this.expectHome()
  }

  async expectHome(): Promise<void> {
    await expect(this.page.getByTestId("trangChu.screen")).toBeVisible()
    await expect(this.page.getByTestId("tabBar")).toBeVisible()
  }

  tab(name: "trangChuScreen" | "DichVuScreen" | "LichSuScreen" | "TaiKhoanScreen"): Locator {
    return this.page.getByTestId(`tabBar.${name}`)
  }

  snackbar(): Locator {
    return this.page.getByTestId("snackbar.text")
  }

  async typeCode(code: string): Promise<void> {
    await this.page.getByTestId("tabBar.scan").click()
    const input = this.page.getByTestId("qrScan.input")
    await expect(input).toBeVisible()
    await input.fill(code)
    await input.press("Enter")
  }

  /** The product page on top of the stack (pages below stay mounted but hidden). */
  product(): ProductPage {
    return new ProductPage(this.page)
  }

  async signIn(account: { username: string; password: string }, norv = false): Promise<void> {
    await expect(this.page.getByTestId("login.screen")).toBeVisible()
    await this.page.getByTestId("login.username").fill(account.username)
    await this.page.getByTestId("login.password").fill(account.password)
    if (norv) await this.page.getByTestId("login.norv").click()
    await this.page.getByTestId("login.submit").click()
    await this.expectHome()
  }

  /** Signs in through the account tab's "Đăng nhập" row. */
  async signInFromAccountTab(account: { username: string; password: string }, norv = false) {
    await this.tab("TaiKhoanScreen").click()
    await this.page.getByTestId("taiKhoan.row.ic_login").click()
    await this.signIn(account, norv)
  }

  /** Product ids of the history list, top to bottom. */
  async historyIds(): Promise<string[]> {
    const ids = await this.page
      .locator('[data-testid^="lichSu.item."]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute("data-testid") ?? ""))
    return ids.filter((id) => /^lichSu\.item\.[^.]+$/.test(id)).map((id) => id.split(".")[2])
  }

  /** Signs out from the account tab and waits for the stack to come back on the home tab. */
  async signOut(): Promise<void> {
    await this.tab("TaiKhoanScreen").click()
    await this.page.getByTestId("taiKhoan.row.ic_logout").click()
    await this.confirm()
    await expect(this.tab("trangChuScreen")).toHaveAttribute("aria-selected", "true")
    await this.expectHome()
  }

  /** "Đồng ý" of the confirmation sheet that is showing. */
  async confirm(): Promise<void> {
    await this.page.getByRole("button", { name: "Đồng ý" }).click()
  }
}

export class ProductPage {
  constructor(readonly page: Page) {}

  private visible(testID: string): Locator {
    return this.page.locator(`[data-testid="${testID}"]:visible`).last()
  }

  name(): Locator {
    return this.visible("chiTietSanPham.name")
  }

  status(): Locator {
    return this.visible("chiTietSanPham.status")
  }

  price(): Locator {
    return this.visible("chiTietSanPham.price")
  }

  barcode(): Locator {
    return this.visible("chiTietSanPham.barcode")
  }

  heart(): Locator {
    return this.visible("chiTietSanPham.heart")
  }

  share(): Locator {
    return this.visible("chiTietSanPham.share")
  }

  reviews(): Locator {
    return this.visible("nhanXetSanPham")
  }

  /** The picture carousel's scrolling list. */
  carousel(): Locator {
    return this.visible("carouselSanPham.list")
  }

  /** The carousel's dot for picture `index` (from 0); the current one is the wide pill. */
  dot(index: number): Locator {
    return this.visible(`carouselSanPham.dot.${index}`)
  }

  async back(): Promise<void> {
    await this.visible("header.left").click()
  }
}
