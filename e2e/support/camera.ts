import { expect, type Page } from "@playwright/test"
import { writeFileSync } from "node:fs"
import { tmpdir } from "node:os"
import path from "node:path"

import { CHROMIUM_ARGS, findChromium } from "./env"
import { sandbox } from "./sandbox"

/** The barcode of the seed catalogue's first product (ids are stable across reseeds). */
export const CODE = "8935012000125"

interface ClipMaker {
  makeScanClip: (code: string, frames: number) => Buffer
  makeBlankClip: (frames: number) => Buffer
}

/** Writes the fake camera's clip (the barcode, or blank paper); call before the browser starts. */
export async function writeClip(file: string, code: string | null): Promise<void> {
  const maker = (await import("../../scripts/make-scan-clip.mjs")) as ClipMaker
  writeFileSync(file, code === null ? maker.makeBlankClip(20) : maker.makeScanClip(code, 20))
}

export const clipPath = (name: string) => path.join(tmpdir(), `quelvo-scan-${name}.y4m`)

/** Chromium's fake camera playing `file`; with `answered`, its question is answered "allow". */
export function fakeCamera(file: string, answered: boolean) {
  return {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      "--use-fake-device-for-media-stream",
      ...(answered ? ["--use-fake-ui-for-media-stream"] : []),
      `--use-file-for-fake-video-capture=${file}`,
    ],
  }
}

/** Every warning the page writes to its console from now on (the console guard takes errors). */
export function consoleWarnings(page: Page): string[] {
  const warnings: string[] = []
  page.on("console", (message) => {
    if (message.type() === "warning") warnings.push(message.text())
  })
  return warnings
}

/** The service was asked for exactly one product, by `code`. */
export async function expectOneLookupOf(code: string): Promise<void> {
  const lookups = (await sandbox.requests()).filter((r) =>
    r.url.includes("chi-tiet-san-pham-by-gtin"),
  )
  expect(lookups).toHaveLength(1)
  expect(lookups[0].url).toContain(`gtin=${code}`)
}
