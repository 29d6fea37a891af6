import { readdirSync, readFileSync } from "node:fs"
import path from "node:path"

import { AppPage } from "./pages/app"
import { clipPath, consoleWarnings, fakeCamera, writeClip } from "./support/camera"
import { expect, test } from "./support/axe"
import { WEB_BUILD_DIR } from "./support/env"
import { sandbox } from "./support/sandbox"

const clip = clipPath("blank")
test.beforeAll(() => writeClip(clip, null))
test.use({ launchOptions: fakeCamera(clip, true), permissions: ["camera"] })

test("frames without a code leave the console silent", async ({ page }) => {
  await sandbox.reset()
  const warnings = consoleWarnings(page)
  const app = new AppPage(page)
  await app.open()
  await page.getByTestId("tabBar.scan").click()
  const video = page.getByTestId("qrScan.reader.video")
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0)
  // Once the decoder's chunk is in, it tries about ten frames a second.
  await page.waitForLoadState("networkidle")
  await page.waitForTimeout(1500)
  await expect(page.getByTestId("qrScan.screen")).toBeVisible()
  expect(warnings).toEqual([])
})

test("the web build holds one copy of the decoder library", () => {
  // The reader tells "no code in this frame" from a fault by `instanceof` against the library's
  // classes: a second copy would make the first empty frame end the scanning.
  const dir = path.join(WEB_BUILD_DIR, "_expo", "static", "js", "web")
  const code = readdirSync(dir)
    .filter((name) => name.endsWith(".js"))
    .map((name) => readFileSync(path.join(dir, name), "utf8"))
    .join("\n")
  for (const name of ["NotFoundException", "ChecksumException", "FormatException"]) {
    expect(code.match(new RegExp(`kind=["']${name}["']`, "g")) ?? [], name).toHaveLength(1)
  }
})
