/*
 * Runs the real `setupRootStore` against a loopback HTTP server and in-memory storage, so both the
 * persisted writes and the profile requests can be observed. A test seeds root storage and
 * protected storage through `makeDeps`, starts a store, changes it through its actions, then
 * inspects the recorded writes. Storage effects are awaited with `settle`, and network effects
 * with `waitFor`. The server's responder and `rootStoreInstance` are shared between tests, so
 * hooks set or clear them around each one. A restart is simulated by passing what one set of
 * dependencies holds into a new one.
 */
import { Api } from "../services/api/api"
import { API_PATHS } from "../services/api/api-paths"
import { withLoopbackServer } from "../test/lifecycle"
import { answerBy, pathOf } from "../test/service"
import { waitFor } from "../test/wait"
import { Environment } from "./environment"
import { rootStoreInstance } from "./root-store-instance"
import { ROOT_STATE_STORAGE_KEY, setupRootStore, type SetupDeps } from "./setup-root-store"

const PROFILE = API_PATHS.getUserInfo

/** The service behind the restored tree: it knows the user as a business account. */
const server = withLoopbackServer()
// Tests that must see the restored profile unchanged replace this responder with an empty one;
// otherwise the fetched profile (type 3, business 9) would overwrite the stored values.
beforeEach(() => {
  server.responder = answerBy({
    [`GET ${PROFILE}`]: {
      json: { hoTen: "Trần Thị Lan", phoneNumber: "0901", loaiTaiKhoan: 3, doanhNghiepId: 9 },
    },
  })
})
afterEach(() => server.reset())
/**
 * Filters the server's list anew on each call, so `waitFor` can poll it while a request is still
 * on its way.
 */
const profileRequests = () => server.received.filter((request) => pathOf(request) === PROFILE)

function testEnvironment(): Environment {
  const api = new Api({ url: server.url, timeout: 2000 })
  api.setup()
  return new Environment(api)
}

/** In-memory stand-ins that record every write, the way the platform stores would see them. */
function makeDeps(stored?: string) {
  const values = new Map<string, string>()
  // Without a stored value the key stays absent and `getItem` gives null, which is how a first
  // start looks.
  if (stored !== undefined) values.set(ROOT_STATE_STORAGE_KEY, stored)
  const writes: string[] = []
  let token: string | null = null
  const tokenWrites: (string | null)[] = []
  const deps: SetupDeps = {
    storage: {
      getItem: async (key) => values.get(key) ?? null,
      setItem: async (key, value) => {
        // `writes` keeps every value in order while `values` holds only the latest, so a test can
        // count writes and still read the final state.
        writes.push(value)
        values.set(key, value)
      },
    },
    credentials: {
      getToken: async () => token,
      setToken: async (value) => {
        tokenWrites.push(value)
        // The log above keeps the value exactly as passed; the held token turns any falsy value
        // into null, so a cleared token reads back as absent.
        token = value || null
      },
    },
    createEnvironment: async () => testEnvironment(),
  }
  return {
    deps,
    writes,
    tokenWrites,
    // These are functions because the map entry and the `token` variable change later; plain
    // properties would freeze them at their values on creation.
    stored: () => values.get(ROOT_STATE_STORAGE_KEY),
    // Seeds the token without passing through `setToken`, so the seeding does not show up in
    // `tokenWrites`.
    setProtectedToken: (value: string | null) => (token = value),
    protectedToken: () => token,
  }
}

/**
 * A zero timer fires after the pending promise callbacks, which is enough for the in-memory stores
 * to finish. It does not wait for a network answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => {
  rootStoreInstance.current = undefined
})

describe("setupRootStore", () => {
  it("starts empty on first start, and the first change writes root", async () => {
    const env = makeDeps()
    const store = await setupRootStore(env.deps)
    // Gives a write started by set-up the chance to land, so that the zero below means none was
    // made.
    await settle()
    expect(env.writes).toHaveLength(0)
    expect(store.accountStore.accessToken).toBeNull()
    expect(store.accountStore.userInfo.loaiTaiKhoan).toBe(0)
    expect(store.cacheStore.historySearch).toHaveLength(0)
    expect(store.configStore.isShowModalLogin).toBeNull()
    expect(rootStoreInstance.current).toBe(store)

    store.cacheStore.saveHistorySearch({ sanPhamId: 1, tenSanPham: "Cà phê" })
    await settle()
    expect(env.writes).toHaveLength(1)
    expect(JSON.parse(env.stored()!).cacheStore.historySearch[0].tenSanPham).toBe("Cà phê")
  })

  it.each([
    ["not JSON", "{oops"],
    ["JSON null", "null"],
    ["a list", "[1,2]"],
    ["a wrong field type", JSON.stringify({ cacheStore: { historySearch: "many" } })],
    ["a wrong nested type", JSON.stringify({ accountStore: { userInfo: { loaiTaiKhoan: "3" } } })],
    ["a wrong token type", JSON.stringify({ accountStore: { accessToken: 42 } })],
  ])("absorbs a stored value that is %s into an empty tree", async (_name, stored) => {
    const env = makeDeps(stored)
    // Set-up has to resolve for each of these values; a rejection here would fail the test before
    // any check.
    const store = await setupRootStore(env.deps)
    expect(store.accountStore.accessToken).toBeNull()
    expect(store.accountStore.userInfo.hoTen).toBeNull()
    expect(store.cacheStore.historySearch).toHaveLength(0)
    // The next change overwrites the bad value.
    store.configStore.setModalLogin(true)
    await settle()
    expect(JSON.parse(env.stored()!)).toMatchObject({ cacheStore: { historySearch: [] } })
  })

  it("restores profile and history, and takes the token from protected storage", async () => {
    const env = makeDeps(
      JSON.stringify({
        accountStore: { accessToken: null, userInfo: { hoTen: "Lan", loaiTaiKhoan: 3 } },
        cacheStore: { historySearch: [{ sanPhamId: 7, tenSanPham: "Trà" }] },
      }),
    )
    env.setProtectedToken("secure-token")
    // The profile fetched again at start is not answered here: restoring alone writes nothing.
    server.responder = answerBy({})
    const store = await setupRootStore(env.deps)
    expect(store.accountStore.accessToken).toBe("secure-token")
    expect(store.accountStore.userInfo.hoTen).toBe("Lan")
    expect(store.cacheStore.historySearch[0].sanPhamId).toBe(7)
    // Once the request has arrived, the profile fetch is known to have begun, so the zero counts
    // below also cover that step.
    await waitFor(() => profileRequests().length === 1)
    await settle()
    expect(env.writes).toHaveLength(0)
    // The token came from protected storage, so writing it back there would be redundant.
    expect(env.tokenWrites).toHaveLength(0)
  })

  it.each([
    ["true", { isShowModalLogin: true }],
    ["false", { isShowModalLogin: false }],
    ["of the wrong type", { isShowModalLogin: "yes" }],
  ])("a stored prompt flag that is %s is empty after the start", async (_name, configStore) => {
    const env = makeDeps(
      JSON.stringify({
        configStore,
        cacheStore: { historySearch: [{ sanPhamId: 7, tenSanPham: "Trà" }] },
      }),
    )
    const store = await setupRootStore(env.deps)
    expect(store.configStore.isShowModalLogin).toBeNull()
    // The flag alone never costs the rest of the tree.
    expect(store.cacheStore.historySearch[0].sanPhamId).toBe(7)
  })

  // Each row gives a name, the stored root, the protected token and the token expected in use. No
  // row stores a valid account type 3, so seeing 3 later proves the profile came from the server.
  it.each([
    [
      "a valid tree, token in protected storage",
      JSON.stringify({ accountStore: { userInfo: { hoTen: "Lan", loaiTaiKhoan: 0 } } }),
      "secure-token",
      "secure-token",
    ],
    [
      "a tree with one bad field, token left in root",
      JSON.stringify({
        accountStore: { accessToken: "legacy", userInfo: { loaiTaiKhoan: "ba" } },
        cacheStore: { historySearch: "many" },
      }),
      null,
      "legacy",
    ],
    [
      "a tree of the wrong shape, token in protected storage",
      JSON.stringify({ accountStore: { userInfo: 5 } }),
      "secure-token",
      "secure-token",
    ],
  ])(
    "%s: the token is used and the profile is fetched again with it",
    async (_name, stored, protectedToken, expected) => {
      const env = makeDeps(stored)
      env.setProtectedToken(protectedToken)
      const store = await setupRootStore(env.deps)
      expect(store.accountStore.accessToken).toBe(expected)
      await waitFor(() => store.accountStore.userInfo.loaiTaiKhoan === 3)
      expect(store.accountStore.userInfo.doanhNghiepId).toBe(9)
      expect(profileRequests()).toHaveLength(1)
      expect(profileRequests()[0].headers.authorization).toBe(`Bearer ${expected}`)
      await settle()
      expect(env.protectedToken()).toBe(expected)
      // In the row with the token left in root, the stored text started out containing "legacy",
      // so this passes only if root was rewritten.
      expect(env.stored()).not.toContain(expected)
    },
  )

  it("reads the protected token while the tree is still being read", async () => {
    const env = makeDeps(JSON.stringify({ accountStore: {} }))
    const started: string[] = []
    let release = () => {}
    // Both reads wait on this one promise. If set-up awaited one read before starting the other,
    // `started` would hold a single entry when checked.
    const held = new Promise<void>((resolve) => (release = resolve))
    const { storage, credentials } = env.deps
    const setup = setupRootStore({
      ...env.deps,
      storage: {
        ...storage,
        getItem: async (key) => {
          started.push("tree")
          await held
          return storage.getItem(key)
        },
      },
      credentials: {
        ...credentials,
        getToken: async () => {
          started.push("token")
          await held
          return credentials.getToken()
        },
      },
    })
    await settle()
    // Sorted because either read may start first; only their overlap matters.
    expect([...started].sort()).toEqual(["token", "tree"])
    release()
    expect((await setup).accountStore.accessToken).toBeNull()
  })

  it("without a token no profile is asked for", async () => {
    const env = makeDeps(JSON.stringify({ accountStore: { userInfo: { hoTen: "Lan" } } }))
    await setupRootStore(env.deps)
    // A request over loopback needs longer than one timer turn to arrive, so `settle` could pass
    // before a wrongly sent one was seen.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(server.received).toHaveLength(0)
  })

  it("moves a token found in root into protected storage and rewrites root without it", async () => {
    const env = makeDeps(JSON.stringify({ accountStore: { accessToken: "legacy" } }))
    // With no profile answer to change the tree, the single write counted below can only be the
    // removal of the token.
    server.responder = answerBy({})
    const store = await setupRootStore(env.deps)
    await waitFor(() => profileRequests().length === 1)
    await settle()
    expect(store.accountStore.accessToken).toBe("legacy")
    expect(env.protectedToken()).toBe("legacy")
    expect(env.writes).toHaveLength(1)
    expect(JSON.parse(env.stored()!).accountStore.accessToken).toBeNull()
  })

  it("never writes the token or the prompt flag into root, and writes root only when it changes", async () => {
    const env = makeDeps()
    const store = await setupRootStore(env.deps)
    store.accountStore.saveToken("abc")
    store.configStore.setModalLogin(true)
    await settle()
    // Neither change touches what root holds.
    expect(env.writes).toHaveLength(0)
    store.cacheStore.saveHistorySearch({ sanPhamId: 1 })
    store.cacheStore.saveHistorySearch({ sanPhamId: 2 })
    await settle()
    // Two changes in the same tick give two writes: changes are not merged into one.
    expect(env.writes).toHaveLength(2)
    for (const json of env.writes) {
      const value = JSON.parse(json)
      expect(value.accountStore.accessToken).toBeNull()
      // The flag is left out of the stored object altogether, whereas the token keeps its key with
      // a null value.
      expect(value.configStore).toEqual({})
    }
    expect(env.writes.join()).not.toContain("abc")
    // Only the change of the token itself touches protected storage.
    expect(env.tokenWrites).toEqual(["abc"])
  })

  it("after a restart the prompt flag is null, and a logout leaves nothing signed in", async () => {
    // `first`, `second` and `third` stand for three runs of the app, each seeded with what the
    // previous one left in both stores.
    const first = makeDeps()
    const store = await setupRootStore(first.deps)
    store.accountStore.saveToken("abc")
    store.accountStore.userInfo.setUserInfo({ hoTen: "Minh", loaiTaiKhoan: 3, doanhNghiepId: 5 })
    store.cacheStore.saveHistorySearch({ sanPhamId: 1 })
    store.configStore.setModalLogin(true)
    await settle()

    const second = makeDeps(first.stored())
    second.setProtectedToken(first.protectedToken())
    // Keeps the stored business 5 visible; the default responder would replace it with 9.
    server.responder = answerBy({})
    const restarted = await setupRootStore(second.deps)
    expect(restarted.configStore.isShowModalLogin).toBeNull()
    expect(restarted.accountStore.accessToken).toBe("abc")
    expect(restarted.accountStore.userInfo.doanhNghiepId).toBe(5)

    restarted.accountStore.removeToken()
    restarted.cacheStore.resetCache()
    await settle()
    expect(second.protectedToken()).toBeNull()

    const third = makeDeps(second.stored())
    third.setProtectedToken(second.protectedToken())
    // Starting once more from the stored data shows that the logout reached storage and not just
    // the tree in memory.
    const afterLogout = await setupRootStore(third.deps)
    expect(afterLogout.accountStore.accessToken).toBeNull()
    expect(afterLogout.accountStore.userInfo.hoTen).toBeNull()
    expect(afterLogout.accountStore.userInfo.loaiTaiKhoan).toBe(0)
    expect(afterLogout.cacheStore.historySearch).toHaveLength(0)
  })

  it("keeps writes in order when a sign-out follows a sign-in at once", async () => {
    const env = makeDeps()
    let releaseFirst!: () => void
    const firstWrite = new Promise<void>((resolve) => (releaseFirst = resolve))
    const setToken = env.deps.credentials.setToken
    let calls = 0
    // Replaced before set-up runs, so the store's first token write is the one held back.
    env.deps.credentials.setToken = async (value) => {
      // Only the first write waits. If the sign-out's write did not queue behind it, the log would
      // read null, then "abc", and the token would survive the sign-out.
      if (calls++ === 0) await firstWrite
      await setToken(value)
    }
    const store = await setupRootStore(env.deps)
    store.accountStore.saveToken("abc")
    store.accountStore.removeToken()
    releaseFirst()
    await settle()
    await settle()
    expect(env.tokenWrites).toEqual(["abc", null])
    expect(env.protectedToken()).toBeNull()
  })

  it("a failed write is not retried and does not stop later writes", async () => {
    const env = makeDeps()
    const setItem = env.deps.storage.setItem
    let failures = 1
    env.deps.storage.setItem = async (key, value) => {
      // Throws on the first call only: 1 > 0 fails that write, then the counter is 0 and lower, so
      // later calls go through.
      if (failures-- > 0) throw new Error("disk full")
      await setItem(key, value)
    }
    const store = await setupRootStore(env.deps)
    store.cacheStore.saveHistorySearch({ sanPhamId: 1 })
    store.cacheStore.saveHistorySearch({ sanPhamId: 2 })
    await settle()
    // The failed write threw before reaching the recording `setItem`, so a retry would make this
    // count 2.
    expect(env.writes).toHaveLength(1)
    // Each write carries the whole tree, so the second one also saves the entry whose own write
    // was lost.
    expect(JSON.parse(env.stored()!).cacheStore.historySearch).toHaveLength(2)
  })
})
