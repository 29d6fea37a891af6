/*
 * Runs the journeys on a phone-sized Vietnamese page, against the build that global setup serves.
 * With one worker, two journeys never change the shared service's data at the same time.
 */
import { defineConfig } from "@playwright/test"

import { CHROMIUM_ARGS, findChromium, WEB_URL } from "./e2e/support/env"

export default defineConfig({
  testDir: "./e2e",
  testMatch: "**/*.spec.ts",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [["list"]],
  globalSetup: "./e2e/support/global-setup.ts",
  use: {
    baseURL: WEB_URL,
    viewport: { width: 360, height: 812 },
    locale: "vi-VN",
    timezoneId: "Asia/Ho_Chi_Minh",
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
})
