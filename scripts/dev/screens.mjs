// Screenshots of home, a product page and the scanner of a web export at 360 x 812, for
// comparing builds by eye. Needs the reference service the export was built against.
// Usage: node scripts/dev/screens.mjs <dist-dir> <out-prefix> <product-code>
import { chromium } from "@playwright/test"
import { serveStatic } from "../serve-static.mjs"
import { CHROMIUM_ARGS, chromiumPath } from "../chromium.mjs"
const [dir, prefix, code] = process.argv.slice(2)
const server = await serveStatic(dir, 0)
const port = server.address().port
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...CHROMIUM_ARGS, "--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
})
const context = await browser.newContext({ viewport: { width: 360, height: 812 } })
await context.grantPermissions(["camera"])
const page = await context.newPage()
page.on("pageerror", (e) => console.log("pageerror:", e.message))
await page.goto(`http://127.0.0.1:${port}/`)
await page.locator('[data-testid^="trangChu.sanPham."][data-testid$=".price"]').first().waitFor()
await page.waitForTimeout(1500)
await page.screenshot({ path: `${prefix}-home.png` })
await page.getByTestId("tabBar.scan").click()
await page.getByTestId("qrScan.input").waitFor()
await page.waitForTimeout(1500)
await page.screenshot({ path: `${prefix}-scan.png` })
await page.getByTestId("qrScan.input").fill(code)
await page.getByTestId("qrScan.input").press("Enter")
await page.locator('[data-testid="chiTietSanPham.name"]:visible').first().waitFor()
await page.waitForTimeout(2000)
await page.screenshot({ path: `${prefix}-product.png` })
await browser.close()
server.close()
