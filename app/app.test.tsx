/*
 * Checks the start-up twice over: through the mounted App, with fake services and a state tree the
 * test resolves by hand, and through runStartUp alone, with a real store talking to a local HTTP
 * service. In both, fakeDeps supplies the services and the pending tree, and resolving that tree
 * is what lets the first draw go ahead. The first half looks at the order of the calls and at what
 * is on screen; the second counts requests and watches when the store is handed over for drawing.
 * The first test depends on its place, because it needs a run in which nothing has been painted.
 */
import { act, render, screen, waitFor } from "@testing-library/react-native"

import { App } from "./app"
import { Environment } from "./models/environment"
import { RootStoreModel, type RootStore } from "./models/root-store"
import { Api, joinPath } from "./services/api/api"
import { API_PATHS } from "./services/api/api-paths"
import { afterFirstFrame } from "./startup/first-frame"
import { readyHomeAnswer, takeHomeAnswer } from "./startup/home-loads"
import {
  FIRST_DRAW_WAIT_MS,
  preloadHomeGlyphs,
  runStartUp,
  type StartUpDeps,
} from "./startup/start-up"
import { envelope, startService } from "./test/service"
import { createTestStore } from "./test/store"

/** A tree whose service client points at a closed loopback port, so start-up loads fail fast. */
function offlineTree(): RootStore {
  const api = new Api({ url: "http://127.0.0.1:9", timeout: 500 })
  api.setup()
  return RootStoreModel.create({}, new Environment(api))
}

/**
 * Gives a promise together with its resolver, so a test decides when the awaited thing happens. A
 * promise runs its executor at once, so `resolve` is already set when it is returned; the `!`
 * relies on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Start-up services that note their name in `calls` as they run, so the array shows both which
 * steps ran and in what order. `tree` stays pending until the test resolves it. Overrides are
 * spread last and replace a fake whole, so a replacement leaves no note unless it makes one
 * itself. The glyph preload is the real one by default.
 */
function fakeDeps(overrides: Partial<StartUpDeps> = {}) {
  const calls: string[] = []
  const tree = deferred<RootStore>()
  const deps: StartUpDeps = {
    setupRootStore: () => {
      calls.push("setupRootStore")
      return tree.promise
    },
    preloadHomeGlyphs,
    socialSignIn: {
      initFacebook: async () => {
        calls.push("initFacebook")
      },
      configureGoogle: () => {
        calls.push("configureGoogle")
      },
      facebookLogIn: async () => ({ type: "cancel" }),
      googleSignIn: async () => ({ type: "cancelled" }),
    },
    requestUserPermission: async () => {
      calls.push("requestUserPermission")
    },
    handleOpenNotification: () => {
      calls.push("handleOpenNotification")
    },
    ...overrides,
  }
  return { deps, calls, tree }
}

// First in this file: no screen has been painted in it yet.
describe("first screen", () => {
  it("is marked painted only once the navigator has been drawn", async () => {
    const { deps, tree } = fakeDeps()
    let painted = false
    // Subscribed before the render, so the flag cannot miss the moment of painting.
    void afterFirstFrame().then(() => (painted = true))
    render(<App startUpDeps={deps} />)
    // An empty async act lets the effects and the promises already settled run. The `false` below
    // is therefore read after the start-up has begun, not before it had a chance to do anything.
    await act(async () => {})
    expect(painted).toBe(false)
    await act(async () => tree.resolve(offlineTree()))
    // The first draw in a file also loads the screens' code: allow a busy machine its time.
    expect(await screen.findByTestId("tabBar", {}, { timeout: 10_000 })).toBeTruthy()
    // App reports the paint through afterNextPaint, after the commit that adds the tab bar, so
    // finding the tab bar does not yet mean that the flag is set.
    await waitFor(() => expect(painted).toBe(true))
  })
})

describe("App start-up", () => {
  it("draws nothing until the state tree is ready, then the navigator", async () => {
    const { deps, calls, tree } = fakeDeps()
    render(<App startUpDeps={deps} />)
    await act(async () => {})
    expect(screen.toJSON()).toBeNull()
    // The whole array is compared, so a missing, repeated or reordered step fails as well. All
    // five steps are there although the tree is still pending.
    expect(calls).toEqual([
      "setupRootStore",
      "initFacebook",
      "configureGoogle",
      "requestUserPermission",
      "handleOpenNotification",
    ])

    await act(async () => tree.resolve(offlineTree()))
    // The stack opens on the tab bar, at the home tab.
    expect(await screen.findByTestId("tabBar")).toBeTruthy()
    expect(screen.getByTestId("trangChu.screen")).toBeTruthy()
  })

  it("skips Google, permission and push handlers when Facebook fails, and still gets ready", async () => {
    const { deps, calls, tree } = fakeDeps()
    // Replaced on the finished object rather than through `overrides`, because the new version
    // writes to the `calls` array that fakeDeps has just made. It must happen before the render,
    // whose effect starts the sequence.
    deps.socialSignIn.initFacebook = async () => {
      calls.push("initFacebook")
      throw new Error("facebook down")
    }
    render(<App startUpDeps={deps} />)
    await act(async () => tree.resolve(offlineTree()))

    // The failed step is noted before it throws, and nothing is noted after it. The tree comes by
    // its own promise, so the navigator is still drawn.
    expect(calls).toEqual(["setupRootStore", "initFacebook"])
    // The stack opens on the tab bar, at the home tab.
    expect(await screen.findByTestId("tabBar")).toBeTruthy()
    expect(screen.getByTestId("trangChu.screen")).toBeTruthy()
  })

  it("does not wait for the state tree before initialising the sign-in SDKs", async () => {
    const { deps, calls } = fakeDeps()
    render(<App startUpDeps={deps} />)
    await act(async () => {})
    // The tree never resolves here, yet the whole sequence ran.
    expect(calls).toContain("handleOpenNotification")
    expect(screen.toJSON()).toBeNull()
  })
})

/** Runs the start-up with a tree for `url`; `ready` collects the trees handed over to be drawn. */
function startWithTree(url: string, overrides: Partial<StartUpDeps> = {}) {
  // Starts the sequence first and resolves the tree afterwards, then returns without waiting.
  // `ready` is the live array, empty at first, so callers poll it with waitFor.
  const { deps, tree } = fakeDeps(overrides)
  const ready: RootStore[] = []
  const store = createTestStore(url)
  void runStartUp((drawn) => ready.push(drawn), deps)
  tree.resolve(store)
  return { store, ready }
}

describe("start-up requests", () => {
  // No component is rendered here, so a request the service sees comes from the start-up itself
  // and not from a screen.
  it("home's data is asked for as soon as the tree is ready, before anything is drawn", async () => {
    const service = await startService()
    try {
      const { deps, tree } = fakeDeps()
      const ready: RootStore[] = []
      const started = runStartUp((store) => ready.push(store), deps)
      tree.resolve(createTestStore(service.server.url))
      await started
      const home = [
        joinPath(API_PATHS.getBannerNoiBat),
        API_PATHS.getDoanhNghiepNoiBat,
        API_PATHS.getSanPhamNoiBat,
      ]
      // Exactly one request for each path: a second request for the banners would give [2, 1, 1]
      // and fail just as a missing one does.
      await waitFor(() =>
        expect(home.map((path) => service.requests(path).length)).toEqual([1, 1, 1]),
      )
      await waitFor(() => expect(ready).toHaveLength(1))
      // Home's own checks stay with the home screen, and so does the news block below the first
      // screen, which asks once it is drawn.
      expect(service.requests(API_PATHS.getVersion)).toHaveLength(0)
      expect(service.requests(API_PATHS.getDanhSachTinTuc)).toHaveLength(0)
    } finally {
      await service.server.stop()
    }
  })

  it("a late answer does not hold the first draw; the sections get theirs together once it lands", async () => {
    let release!: () => void
    // The gate of the products route: its handler waits on this promise, so the answer leaves the
    // service when `release` is called.
    const held = new Promise<void>((resolve) => (release = resolve))
    const service = await startService({
      [API_PATHS.getSanPhamNoiBat]: async () => {
        await held
        return envelope([])
      },
    })
    try {
      const { store, ready } = startWithTree(service.server.url)
      await waitFor(() => expect(service.requests(API_PATHS.getSanPhamNoiBat)).toHaveLength(1))
      // Drawn with the products still held, well within the glyphs' limit.
      await waitFor(() => expect(ready).toEqual([store]), { timeout: FIRST_DRAW_WAIT_MS / 2 })
      // The banners are in, but the sections are offered nothing until the products are too.
      expect(readyHomeAnswer(store, "banners")).toBeUndefined()
      const handed: string[] = []
      const banners = takeHomeAnswer(store, "banners").then(() => handed.push("banners"))
      const products = takeHomeAnswer(store, "products").then(() => handed.push("products"))
      // Leaves time for a hand-over that comes too early to show itself; checked at once, the
      // empty array would prove little.
      await new Promise((resolve) => setTimeout(resolve, 50))
      expect(handed).toEqual([])
      release()
      await Promise.all([banners, products])
      // Sorted because the two must arrive after the release, but which of them comes first does
      // not matter.
      expect(handed.sort()).toEqual(["banners", "products"])
    } finally {
      // Repeated for the case where an expectation fails before the first call: the handler would
      // otherwise still be waiting while the service stops. Resolving a settled promise again does
      // nothing.
      release()
      await service.server.stop()
    }
  })

  it("the first draw waits for home's glyphs", async () => {
    let release!: () => void
    const glyphs = new Promise<void>((resolve) => (release = resolve))
    const service = await startService()
    try {
      const { store, ready } = startWithTree(service.server.url, {
        preloadHomeGlyphs: () => glyphs,
      })
      // With the products already in, the glyphs are what is left to hold the draw.
      await waitFor(() => expect(readyHomeAnswer(store, "products")).toBeDefined())
      // A third of the limit is long enough to notice an early draw and short enough that the
      // limit itself cannot have caused one.
      await new Promise((resolve) => setTimeout(resolve, FIRST_DRAW_WAIT_MS / 3))
      expect(ready).toHaveLength(0)
      release()
      await waitFor(() => expect(ready).toEqual([store]))
    } finally {
      release()
      await service.server.stop()
    }
  })

  // Each row gives the name for the title, the service's routes, the replaced services, and
  // whether the products are still missing at the first draw. In the first row their request
  // hangs, so they are; in the second they are answered and the glyphs never load.
  it.each([
    ["an answer", { [API_PATHS.getSanPhamNoiBat]: { hang: true } }, {}, true],
    ["a glyph load", {}, { preloadHomeGlyphs: () => new Promise<void>(() => undefined) }, false],
  ])(
    "the first draw does not wait longer than its limit for %s that does not come",
    async (_, routes, overrides, productsMissing) => {
      const service = await startService(routes)
      try {
        const { store, ready } = startWithTree(service.server.url, overrides)
        // Five times the limit leaves room for a slow machine, while a draw that waited for the
        // hanging part would still fail here.
        await waitFor(() => expect(ready).toEqual([store]), { timeout: FIRST_DRAW_WAIT_MS * 5 })
        expect(readyHomeAnswer(store, "products") === undefined).toBe(productsMissing)
      } finally {
        await service.server.stop()
      }
    },
  )
})
