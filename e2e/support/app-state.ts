import type { Page } from "@playwright/test"

/**
 * Writes (or corrupts) the persisted state tree before the app's own script runs, the way a
 * previous run of the app would have left it.
 */
export async function plantPersistedTree(page: Page, value: string): Promise<void> {
  await page.addInitScript((stored) => {
    window.localStorage.setItem("root", stored)
  }, value)
}

/** Everything the app keeps in the browser's storage, for checking what a sign-out leaves. */
export async function readBrowserStorage(page: Page): Promise<{
  localStorage: Record<string, string>
  credentialEntries: string[]
}> {
  return page.evaluate(async () => {
    const local: Record<string, string> = {}
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i)!
      local[key] = window.localStorage.getItem(key) ?? ""
    }
    const entries = await new Promise<string[]>((resolve) => {
      const open = indexedDB.open("quelvo-credentials", 1)
      open.onupgradeneeded = () => open.result.createObjectStore("entries")
      open.onsuccess = () => {
        const request = open.result.transaction("entries").objectStore("entries").getAllKeys()
        request.onsuccess = () => resolve(request.result.map(String))
        request.onerror = () => resolve([])
      }
      open.onerror = () => resolve([])
    })
    return { localStorage: local, credentialEntries: entries }
  })
}
