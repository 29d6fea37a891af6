/** @jest-environment node */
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
