/** @jest-environment node */
import { readFileSync } from "node:fs"
import path from "node:path"

import { IDBFactory } from "fake-indexeddb"
import "fake-indexeddb/auto"

// The browser variant is tested directly: Jest resolves the native one for a plain import.
import { credentialStorage } from "./index.web"

// Jest's realm clones a CryptoKey into a plain object, where a browser's database keeps the key
// itself: keys (which cannot change) pass through as they are.
const clone = globalThis.structuredClone
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  value instanceof CryptoKey ? value : clone(value, options)) as typeof structuredClone

/** Each case starts from an empty database, as a first visit does. */
beforeEach(async () => {
  // A read begun ahead by an earlier case is taken, so it cannot answer for this one.
  await credentialStorage.getToken()
  await credentialStorage.setToken(null)
})

describe("credentialStorage (web)", () => {
  it.each([
    ["nothing stored", [], null],
    ["a stored token", ["tk-1"], "tk-1"],
    ["the latest of two", ["tk-1", "tk-2"], "tk-2"],
    ["a token then its removal", ["tk-1", null], null],
    ["an empty token, which removes", ["tk-1", ""], null],
  ] as const)("reads back %s", async (_case, writes, expected) => {
    for (const token of writes) await credentialStorage.setToken(token)
    expect(await credentialStorage.getToken()).toBe(expected)
  })

  it("keeps the token sealed: the stored entry is not the token's text", async () => {
    await credentialStorage.setToken("secret-token")
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open("quelvo-credentials", 1)
      open.onsuccess = () => resolve(open.result)
      open.onerror = () => reject(open.error)
    })
    const stored = await new Promise<unknown>((resolve) => {
      const get = db.transaction("entries").objectStore("entries").get("accessToken")
      get.onsuccess = () => resolve(get.result)
    })
    db.close()
    expect(JSON.stringify(stored)).not.toContain("secret-token")
    expect(new TextDecoder().decode((stored as { data: ArrayBuffer }).data)).not.toBe(
      "secret-token",
    )
  })

  it("serves the next read from one begun ahead, once", async () => {
    await credentialStorage.setToken("tk-ahead")
    credentialStorage.prepare?.()
    // Let the read begun ahead finish before counting the database reads.
    await new Promise((resolve) => setTimeout(resolve, 50))
    const reads = jest.spyOn(IDBObjectStore.prototype, "get")
    try {
      expect(await credentialStorage.getToken()).toBe("tk-ahead")
      expect(reads).not.toHaveBeenCalled()
      expect(await credentialStorage.getToken()).toBe("tk-ahead")
      expect(reads).toHaveBeenCalled()
    } finally {
      reads.mockRestore()
    }
  })

  it("never answers with a read begun before a write", async () => {
    await credentialStorage.setToken("tk-old")
    credentialStorage.prepare?.()
    await credentialStorage.setToken("tk-new")
    expect(await credentialStorage.getToken()).toBe("tk-new")

    credentialStorage.prepare?.()
    await credentialStorage.setToken(null)
    expect(await credentialStorage.getToken()).toBeNull()
  })
})

describe("the page's early open of the database", () => {
  // The script in the page's head, as the browser runs it before the app.
  const page = readFileSync(path.join(__dirname, "../../../public/index.html"), "utf8")
  const early = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)]
    .map((match) => match[1])
    .find((script) => script.includes("indexedDB"))

  it.each([
    ["a first visit, with no database yet", false],
    ["a return, with the token stored", true],
  ])("leaves the store usable on %s", async (_case, returning) => {
    globalThis.indexedDB = new IDBFactory()
    if (returning) {
      await jest.isolateModulesAsync(async () => {
        const { credentialStorage: earlier } = await import("./index.web")
        await earlier.setToken("tk-kept")
      })
    }
    expect(early).toBeDefined()
    new Function(early!)()
    await new Promise((resolve) => setTimeout(resolve, 20))
    await jest.isolateModulesAsync(async () => {
      const { credentialStorage: fresh } = await import("./index.web")
      fresh.prepare?.()
      expect(await fresh.getToken()).toBe(returning ? "tk-kept" : null)
      await fresh.setToken("tk-new")
      expect(await fresh.getToken()).toBe("tk-new")
    })
  })
})
