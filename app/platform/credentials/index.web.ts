import type { CredentialStorage } from "./types"

/**
 * Browsers have no keychain. The token is kept AES-GCM encrypted in IndexedDB, under a
 * non-extractable WebCrypto key stored beside it: script can use the key but never read it out,
 * and the token never sits in localStorage with the rest of the state.
 */
// public/index.html opens (and on a first visit creates) this database before the app runs, with
// the same name, version and store: change them there too.
const DB_NAME = "quelvo-credentials"
const STORE = "entries"
const KEY_ENTRY = "key"
const TOKEN_ENTRY = "accessToken"

/**
 * The iv is saved with the ciphertext because decryption needs the same one; data also carries the
 * GCM tag, so altered bytes fail to decrypt.
 */
interface SealedToken {
  iv: Uint8Array
  data: ArrayBuffer
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/**
 * Holds the promise rather than the database, so calls made during opening share one request.
 */
let dbPromise: Promise<IDBDatabase> | null = null

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1)
      open.onupgradeneeded = () => open.result.createObjectStore(STORE)
      open.onsuccess = () => resolve(open.result)
      open.onerror = () => {
        // Forgets the failed attempt, so the next call opens again instead of getting the same
        // rejection.
        dbPromise = null
        reject(open.error)
      }
    })
  }
  return dbPromise
}

async function readEntry<T>(name: string): Promise<T | undefined> {
  const db = await openDb()
  return request(db.transaction(STORE, "readonly").objectStore(STORE).get(name)) as Promise<
    T | undefined
  >
}

async function writeEntry(name: string, value: unknown): Promise<void> {
  const db = await openDb()
  await request(db.transaction(STORE, "readwrite").objectStore(STORE).put(value, name))
}

async function deleteEntry(name: string): Promise<void> {
  const db = await openDb()
  await request(db.transaction(STORE, "readwrite").objectStore(STORE).delete(name))
}

async function getKey(): Promise<CryptoKey> {
  const existing = await readEntry<CryptoKey>(KEY_ENTRY)
  if (existing) return existing
  const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ])
  // IndexedDB can store a CryptoKey as it is; without this write, a later call could not decrypt
  // what this key seals.
  await writeEntry(KEY_ENTRY, key)
  return key
}

async function readToken(): Promise<string | null> {
  try {
    const sealed = await readEntry<SealedToken>(TOKEN_ENTRY)
    if (!sealed) return null
    const key = await getKey()
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv as BufferSource },
      key,
      sealed.data,
    )
    const token = new TextDecoder().decode(plain)
    return token ? token : null
  } catch {
    return null
  }
}

/** A read begun by `prepare`, for the next `getToken`; a write drops it. */
let readAhead: Promise<string | null> | null = null

export const credentialStorage: CredentialStorage = {
  prepare() {
    readAhead ??= readToken()
  },
  getToken() {
    const ahead = readAhead
    readAhead = null
    return ahead ?? readToken()
  },
  async setToken(token) {
    // A read begun before this write would answer with what it replaces.
    readAhead = null
    if (!token) {
      await deleteEntry(TOKEN_ENTRY)
      return
    }
    const key = await getKey()
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      key,
      new TextEncoder().encode(token),
    )
    await writeEntry(TOKEN_ENTRY, { iv, data } satisfies SealedToken)
  },
}

export type { CredentialStorage } from "./types"
