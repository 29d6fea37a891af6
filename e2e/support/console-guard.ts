import { test as base, type ConsoleMessage } from "@playwright/test"

/** What a journey may see on the console: the errors it causes on purpose. */
export interface ConsoleGuard {
  /**
   * Lets console errors matching `pattern` pass for the rest of the test: a journey that makes
   * the service fail on purpose makes the browser log the failed request.
   */
  allow(pattern: RegExp): void
}

/** One line per console error or uncaught page error, with where it came from. */
function describe(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location()
  return `console.error: ${message.text()}${url ? ` (${url}:${lineNumber})` : ""}`
}

/**
 * Every journey fails on a console error or an uncaught page error it did not expect. Journeys
 * import `test` and `expect` from here; other fixtures compose with `mergeTests` or `extend`.
 */
export const test = base.extend<{ consoleGuard: ConsoleGuard }>({
  consoleGuard: [
    async ({ page }, use) => {
      const allowed: RegExp[] = []
      const seen: string[] = []
      const onConsole = (message: ConsoleMessage) => {
        if (message.type() === "error") seen.push(describe(message))
      }
      const onPageError = (error: Error) => seen.push(`page error: ${error.stack ?? error.message}`)
      page.on("console", onConsole)
      page.on("pageerror", onPageError)

      await use({ allow: (pattern) => allowed.push(pattern) })

      page.off("console", onConsole)
      page.off("pageerror", onPageError)
      const unexpected = seen.filter((line) => !allowed.some((pattern) => pattern.test(line)))
      if (unexpected.length > 0) {
        throw new Error(`Unexpected errors in the browser:\n${unexpected.join("\n")}`)
      }
    },
    { auto: true },
  ],
})

export { expect } from "@playwright/test"

/** The browser's own line for a request the service answered with `status`. */
export const failedRequest = (status: number) =>
  new RegExp(`Failed to load resource: the server responded with a status of ${status}\\b`)
