import { expect, type Page } from "@playwright/test"
import { readFileSync } from "node:fs"
import { createRequire } from "node:module"

import { test as guarded } from "./console-guard"

// The engine is read from the installed package and put into the page as an inline script:
// nothing is fetched.
const AXE_SOURCE = readFileSync(createRequire(__filename).resolve("axe-core/axe.min.js"), "utf8")

/** Impacts that fail a journey. */
const BLOCKING_IMPACTS = ["serious", "critical"]

/**
 * Elements whose colours are fixed by the product's design and fall short of the contrast
 * ratio; only the contrast rule skips them, every other rule still applies.
 */
export const FIXED_COLOUR_ELEMENTS: readonly string[] = [
  // Labels of the tabs that are not selected: the fixed grey #808284 on white (3.8:1).
  '[data-testid^="tabBar."][aria-selected="false"] [dir="auto"]',
  // The version line of the account tab: the same grey #808284 on white.
  '[data-testid="taiKhoan.version"]',
  // Service-package status badges: white on the status colours (#949CA4, #3486C7, #FDB716, #EC1E31).
  '[data-testid^="dichVu.badge."]',
  // The verdict banner of an unauthenticated product: white on the warning red #EC1E31 (4.4:1).
  '[data-testid="chiTietSanPham.banner"]',
  // "Bỏ xác thực sản phẩm": white on the same warning red.
  '[data-testid="chiTietSanPham.xacThuc"]',
  // Authentication-request badges: white on the fixed blue #3486C7 and amber #FDB716.
  '[data-testid^="sanPhamXacThuc.badge."]',
  '[data-testid="chiTietSanPhamXacThuc.badge"]',
]

export interface AxeNode {
  target: string[]
  html: string
  failureSummary?: string
}

export interface AxeViolation {
  id: string
  impact: string | null
  help: string
  nodes: AxeNode[]
}

interface AxeResults {
  violations: AxeViolation[]
}

interface AxeRunner {
  run: (context: unknown, options: unknown) => Promise<AxeResults>
}

async function injectAxe(page: Page): Promise<void> {
  const present = await page.evaluate(() => "axe" in window)
  // Evaluated through the browser's protocol: the page's policy admits no inline script tag.
  if (!present) await page.evaluate(AXE_SOURCE)
}

/** The serious and critical violations on the page as it stands now. */
export async function blockingViolations(page: Page): Promise<AxeViolation[]> {
  await injectAxe(page)
  const violations = await page.evaluate(async (fixedColour) => {
    const axe = (window as unknown as { axe: AxeRunner }).axe
    const everythingButContrast = await axe.run(document, {
      rules: { "color-contrast": { enabled: false } },
      resultTypes: ["violations"],
    })
    const contrast = await axe.run(
      { include: [["body"]], exclude: fixedColour.map((selector) => [selector]) },
      { runOnly: { type: "rule", values: ["color-contrast"] }, resultTypes: ["violations"] },
    )
    return [...everythingButContrast.violations, ...contrast.violations].map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => ({
        target: node.target,
        html: node.html,
        failureSummary: node.failureSummary,
      })),
    }))
  }, FIXED_COLOUR_ELEMENTS)
  return violations.filter((violation) => BLOCKING_IMPACTS.includes(violation.impact ?? ""))
}

function describe(violations: AxeViolation[]): string {
  return violations
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.help}\n` +
        violation.nodes.map((node) => `    ${node.target.join(" ")}  ${node.html}`).join("\n"),
    )
    .join("\n")
}

export interface A11y {
  /**
   * Checks the screen on show: no serious or critical violation. `screen` names it in the
   * failure message.
   */
  expectClean: (screen: string) => Promise<void>
  /** Names of the screens checked so far in this journey. */
  readonly checked: readonly string[]
}

/**
 * The browser journeys' `test`: the console guard's, and besides every journey made with it is
 * checked on the screen it ends on and checks each screen it reaches with `a11y.expectClean(...)`.
 * Journeys import `test` and `expect` from here.
 */
export const test = guarded.extend<{ a11y: A11y }>({
  a11y: [
    async ({ page }, use) => {
      const checked: string[] = []
      const a11y: A11y = {
        checked,
        expectClean: async (screen) => {
          const found = await blockingViolations(page)
          checked.push(screen)
          expect(found, `accessibility of ${screen}:\n${describe(found)}`).toEqual([])
        },
      }
      await use(a11y)
      if (!page.isClosed() && page.url().startsWith("http")) {
        await a11y.expectClean("the last screen of the journey")
      }
    },
    { auto: true },
  ],
})

export { expect }
