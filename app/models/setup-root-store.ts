import AsyncStorage from "@react-native-async-storage/async-storage"
import { getSnapshot, onSnapshot } from "mobx-state-tree"

import { credentialStorage, type CredentialStorage } from "../platform/credentials"
import { isRecord } from "../utils/is-record"
import { createEnvironment, type Environment } from "./environment"
import { RootStoreModel, type RootStore, type RootStoreSnapshot } from "./root-store"
import { rootStoreInstance } from "./root-store-instance"

/** Key of the persisted state tree in the key-value store. */
export const ROOT_STATE_STORAGE_KEY = "root"

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
}

export interface SetupDeps {
  storage: KeyValueStorage
  credentials: CredentialStorage
  createEnvironment: () => Promise<Environment>
}

const defaultDeps: SetupDeps = {
  storage: AsyncStorage,
  credentials: credentialStorage,
  createEnvironment,
}

/** What was stored under "root": the tree to build from, and a token it may still carry. */
interface StoredTree {
  /** A valid tree without its prompt flag, or an empty record. */
  tree: Record<string, unknown>
  /** A token left in "root" by an older build, kept even when the rest of the tree is bad. */
  legacyToken: string | null
  /** The stored text as read; null when there is none. */
  raw: string | null
}

async function readStoredTree(storage: KeyValueStorage): Promise<StoredTree> {
  let value: unknown
  let raw: string | null = null
  try {
    raw = (await storage.getItem(ROOT_STATE_STORAGE_KEY)) ?? null
    if (raw === null) return { tree: {}, legacyToken: null, raw }
    value = JSON.parse(raw)
  } catch {
    return { tree: {}, legacyToken: null, raw }
  }
  if (!isRecord(value)) return { tree: {}, legacyToken: null, raw }
  // The prompt flag belongs to one run only: whatever a stored value says about it is dropped.
  const rest = { ...value }
  delete rest.configStore
  // `is` validates even in production builds, where create() skips its type checks.
  return { tree: RootStoreModel.is(rest) ? rest : {}, legacyToken: storedToken(value), raw }
}

function storedToken(tree: Record<string, unknown>): string | null {
  const account = tree.accountStore
  if (!isRecord(account)) return null
  return typeof account.accessToken === "string" && account.accessToken !== ""
    ? account.accessToken
    : null
}

/** What goes under "root": never the token, never the prompt flag. */
export function toPersisted(snapshot: RootStoreSnapshot): RootStoreSnapshot {
  return {
    ...snapshot,
    accountStore: { ...snapshot.accountStore, accessToken: null },
    configStore: {} as RootStoreSnapshot["configStore"],
  }
}

/** Builds the state tree, restores it and installs the saver. Never throws for bad stored data. */
export async function setupRootStore(deps: SetupDeps = defaultDeps): Promise<RootStore> {
  const { storage, credentials } = deps
  // The three reads do not depend on one another: the protected token (IndexedDB and a
  // decryption on the web) is the slowest and is read while the tree is.
  const tokenRead = (async () => credentials.getToken())().catch(() => null)
  const [env, { tree, legacyToken, raw }] = await Promise.all([
    deps.createEnvironment(),
    readStoredTree(storage),
  ])
  let rootStore: RootStore
  try {
    rootStore = RootStoreModel.create(tree, env)
  } catch {
    rootStore = RootStoreModel.create({}, env)
  }

  // Writes are chained so that they land in the order of the changes, e.g. a sign-out right
  // after a sign-in never leaves the old token behind.
  let storageWrites: Promise<unknown> = Promise.resolve()
  let credentialWrites: Promise<unknown> = Promise.resolve()
  // A change that leaves the stored text as it is (the token, the prompt flag) writes nothing;
  // nothing stored reads as the empty tree, and a bad stored value is replaced on the next change.
  let lastTree = raw ?? JSON.stringify(toPersisted(getSnapshot(rootStore)))
  const writeTree = (snapshot: RootStoreSnapshot, always = false) => {
    const json = JSON.stringify(toPersisted(snapshot))
    if (json === lastTree && !always) return
    lastTree = json
    storageWrites = storageWrites
      .then(() => storage.setItem(ROOT_STATE_STORAGE_KEY, json))
      .catch(() => undefined)
  }
  const writeToken = (token: string | null) => {
    credentialWrites = credentialWrites
      .then(() => credentials.setToken(token))
      .catch(() => undefined)
  }

  const protectedToken = await tokenRead
  const token = protectedToken ?? legacyToken
  let lastWrittenToken = protectedToken
  rootStore.accountStore.saveToken(token)
  if (legacyToken !== null) {
    // A token left in "root" by an older build moves to protected storage and out of "root".
    if (protectedToken === null) {
      writeToken(legacyToken)
      lastWrittenToken = legacyToken
    }
    writeTree(getSnapshot(rootStore), true)
  }

  onSnapshot(rootStore, (snapshot) => {
    writeTree(snapshot)
    const current = snapshot.accountStore.accessToken ?? null
    if (current !== lastWrittenToken) {
      lastWrittenToken = current
      writeToken(current)
    }
  })

  rootStoreInstance.current = rootStore
  // The stored profile may be stale or may have been discarded with a bad tree: a business
  // account must not lose its business menu until it signs in again.
  if (rootStore.accountStore.isSignedIn) void rootStore.accountStore.getUserInfo()
  return rootStore
}
