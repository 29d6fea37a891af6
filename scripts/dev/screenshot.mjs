// Screenshot of a web export at 360 x 812, for looking at a build by eye.
// Usage: node scripts/dev/screenshot.mjs <dist-dir> <out.png> [route]
import { chromium } from "@playwright/test"
import { serveStatic } from "../serve-static.mjs"
import { CHROMIUM_ARGS, chromiumPath } from "../chromium.mjs"
const [dir, out, route = "/"] = process.argv.slice(2)
const server = await serveStatic(dir, 0)
const port = server.address().port
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: CHROMIUM_ARGS,
})
const page = await browser.newPage({ viewport: { width: 360, height: 812 } })
page.on("console", (m) => console.log("console:", m.type(), m.text()))
page.on("pageerror", (e) => console.log("pageerror:", e.message))
await page.goto(`http://127.0.0.1:${port}${route}`)
await page.waitForTimeout(2500)
await page.screenshot({ path: out })
console.log((await page.locator("body").innerText()).slice(0, 400))
await browser.close()
server.close()
