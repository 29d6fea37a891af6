import { expect, type Locator, type Page } from "@playwright/test"

import { AppPage } from "./app"

/** The business's product road: management, the options sheet, editing and the code viewer. */
export class BusinessPage {
  readonly app: AppPage

  constructor(readonly page: Page) {
    this.app = new AppPage(page)
  }

  /** The topmost visible element with this test id (screens beneath stay mounted). */
  visible(testID: string): Locator {
    return this.page.locator(`[data-testid="${testID}"]:visible`).last()
  }

  async openManagement(account: { username: string; password: string }): Promise<void> {
    await this.app.open()
    await this.app.signInFromAccountTab(account)
    await this.app.tab("TaiKhoanScreen").click()
    await this.page.getByTestId("taiKhoan.row.ic_dich_vu_inactive").click()
    await expect(this.visible("quanLySanPham")).toBeVisible()
  }

  cards(): Locator {
    return this.page.locator('[data-testid^="quanLySanPham.sanPham."]:visible').filter({
      has: this.page.locator('[data-testid$=".open"]'),
    })
  }

  async cardIds(): Promise<number[]> {
    const ids = await this.page
      .locator('[data-testid^="quanLySanPham.sanPham."]:visible')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-testid") ?? ""))
    return ids
      .filter((id) => /^quanLySanPham\.sanPham\.\d+$/.test(id))
      .map((id) => Number(id.split(".")[2]))
  }

  card(id: number): Locator {
    return this.visible(`quanLySanPham.sanPham.${id}`)
  }

  star(id: number): Locator {
    return this.visible(`quanLySanPham.sanPham.${id}.star`)
  }

  async openMenu(id: number, option: "Sinh BarCode/QrCode" | "Xác thực/bỏ xác thực sản phẩm") {
    await this.visible(`quanLySanPham.sanPham.${id}.menu`).click()
    await this.page.getByTestId("menuSanPham").getByRole("button", { name: option }).click()
  }

  /** Opens a product's page from the grid, then its editing screen. */
  async openEditor(id: number): Promise<void> {
    await this.visible(`quanLySanPham.sanPham.${id}.open`).click()
    await this.visible("chiTietSanPham.edit").click()
    await expect(this.page.getByText("Sửa thông tin", { exact: true })).toBeVisible()
  }

  strip(group: "anhSp" | "giayCn"): Locator {
    return this.page.locator(
      `[data-testid^="suaSanPham.${group}."][data-testid$=".picture"]:visible`,
    )
  }

  /** Addresses of a picture strip, in order. */
  async stripUrls(group: "anhSp" | "giayCn"): Promise<string[]> {
    return this.strip(group).evaluateAll((nodes) =>
      nodes.map((node) => node.querySelector("img")?.getAttribute("src") ?? ""),
    )
  }

  /** Taps the group's "Tải ảnh", then "Thư viện", and hands the browser's chooser a file. */
  async upload(
    group: "anhSp" | "giayCn",
    file: { name: string; mimeType: string; buffer: Buffer },
  ): Promise<void> {
    await this.visible(
      group === "anhSp" ? "suaSanPham.uploadAnhSp" : "suaSanPham.uploadGiayCn",
    ).click()
    const chooser = this.page.waitForEvent("filechooser")
    await this.page.getByTestId("imagePicker").getByRole("button", { name: "Thư viện" }).click()
    await (await chooser).setFiles(file)
  }
}
