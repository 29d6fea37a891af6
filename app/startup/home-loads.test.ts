/** @jest-environment node */
import { rootStoreInstance } from "../models/root-store-instance"
import { joinPath } from "../services/api/api"
import { API_PATHS } from "../services/api/api-paths"
import { withLoopbackServer } from "../test/lifecycle"
import { answerBy, pathOf } from "../test/service"
import { createTestStore, NODE_PLATFORM } from "../test/store"
import { gate } from "../test/wait"
import { FILL_TOGETHER_MS, readyHomeAnswer, startHomeLoads, takeHomeAnswer } from "./home-loads"

const BUSINESSES = API_PATHS.getDoanhNghiepNoiBat
const businesses = [{ id: 11, logo: "https://img.test/dn-11.png" }]

const server = withLoopbackServer()
beforeEach(() => {
  server.reset()
  // Set again before each case, because some cases below put in a responder of their own.
  server.responder = answerBy({
    [`GET ${BUSINESSES}`]: { json: { isSuccessful: true, dataResult: businesses } },
  })
})
afterEach(() => {
  rootStoreInstance.current = undefined
})

/** Until the start-up answer for the businesses is in. */
async function answered(store: ReturnType<typeof createTestStore>) {
  // Polls every 10 ms with no limit of its own, so an answer that never comes shows up as the
  // test's timeout.
  while (!readyHomeAnswer(store, "businesses")) await new Promise((r) => setTimeout(r, 10))
}

/**
 * Counts the businesses requests alone, since start-up asks for banners and products too.
 */
const sent = () => server.received.filter((r) => pathOf(r) === BUSINESSES).length

describe("home's start-up loads", () => {
  it("an answer already in is offered for the first pass, then taken once", async () => {
    const store = createTestStore(server, NODE_PLATFORM)
    startHomeLoads(store)
    // A repeated start must not send again: the count below is still 1.
    startHomeLoads(store)
    expect(readyHomeAnswer(store, "businesses")).toBeUndefined()

    await expect(takeHomeAnswer(store, "businesses")).resolves.toEqual(businesses)
    expect(sent()).toBe(1)
    // Taken: neither offered again nor served to a second load, which asks the service.
    expect(readyHomeAnswer(store, "businesses")).toBeUndefined()
    // Nothing is kept any more, so this load goes to the service and brings the count to 2.
    await takeHomeAnswer(store, "businesses")
    expect(sent()).toBe(2)
  })

  it("an answer in before the section is drawn is offered as it came", async () => {
    const store = createTestStore(server, NODE_PLATFORM)
    startHomeLoads(store)
    await answered(store)
    expect(readyHomeAnswer(store, "businesses")).toEqual({ value: businesses })
    expect(sent()).toBe(1)
  })

  it.each`
    change               | from    | to
    ${"a sign-in"}       | ${null} | ${"tk"}
    ${"a sign-out"}      | ${"tk"} | ${null}
    ${"another sign-in"} | ${"tk"} | ${"tk2"}
  `("after $change, the answer sent for the old session is not used", async ({ from, to }) => {
    const store = createTestStore(server, { ...NODE_PLATFORM, token: from })
    startHomeLoads(store)
    // Waiting first matters: the answer is in and on offer until the token changes, so the
    // undefined below comes from the change of session and not from a slow service.
    await answered(store)
    store.accountStore.saveToken(to)
    expect(readyHomeAnswer(store, "businesses")).toBeUndefined()
    await takeHomeAnswer(store, "businesses")
    expect(sent()).toBe(2)
  })
})

describe("handing home's start-up answers over together", () => {
  const ALL = ["banners", "businesses", "products"] as const

  it("hands each over once the last of the three is in, failures included", async () => {
    // The gate keeps the businesses request open while the other two get a 500 at once, so the
    // case controls which answer comes last.
    const held = gate()
    server.responder = async (request) => {
      if (pathOf(request) !== BUSINESSES) return { status: 500, json: {} }
      await held.opened
      return { json: { isSuccessful: true, dataResult: businesses } }
    }
    const store = createTestStore(server, NODE_PLATFORM)
    startHomeLoads(store)
    const handed: string[] = []
    // Each key is noted when its take resolves. A take that rejected would fail the `Promise.all`
    // below, so a failed load has to resolve too.
    const takes = ALL.map((key) => takeHomeAnswer(store, key).then(() => handed.push(key)))
    // Long enough for the two failures to come back, but it has to end before the
    // `FILL_TOGETHER_MS` limit lets them through without the businesses.
    await new Promise((r) => setTimeout(r, 100))
    // Two have failed by now; the businesses are still held by the service.
    expect(handed).toEqual([])
    held.open()
    await Promise.all(takes)
    // Sorted because the order within the joint release is not part of the check; `ALL` is already
    // alphabetical.
    expect(handed.sort()).toEqual([...ALL])
    // The news block asks for its own items once it is drawn, after the first frame.
    expect(server.received.map(pathOf)).toEqual([
      joinPath(API_PATHS.getBannerNoiBat),
      BUSINESSES,
      API_PATHS.getSanPhamNoiBat,
    ])
  })

  it("offers none for the first pass until all three are in", async () => {
    const held = gate()
    server.responder = async (request) => {
      if (pathOf(request) === BUSINESSES) await held.opened
      return { json: { isSuccessful: true, dataResult: businesses } }
    }
    const store = createTestStore(server, NODE_PLATFORM)
    startHomeLoads(store)
    await new Promise((r) => setTimeout(r, 100))
    // Banners and products were not gated and have had 100 ms to arrive, yet they are withheld as
    // well.
    expect(ALL.map((key) => readyHomeAnswer(store, key))).toEqual([undefined, undefined, undefined])
    held.open()
    // Polling the businesses alone is enough, because the three become ready together.
    await answered(store)
    expect(ALL.map((key) => readyHomeAnswer(store, key) !== undefined)).toEqual([true, true, true])
  })

  it("an answer that does not come holds the others no longer than the limit, and its load goes on", async () => {
    const held = gate()
    server.responder = async (request) => {
      if (pathOf(request) === BUSINESSES) await held.opened
      return { json: { isSuccessful: true, dataResult: businesses } }
    }
    const store = createTestStore(server, NODE_PLATFORM)
    startHomeLoads(store)
    let banners = false
    const taken = takeHomeAnswer(store, "banners").then(() => (banners = true))
    // Three times the limit leaves room for slow timers while the gate stays shut.
    await new Promise((r) => setTimeout(r, FILL_TOGETHER_MS * 3))
    // The flag is read before `taken` is awaited, so a take held past the limit fails here at once
    // instead of hanging until the timeout.
    expect(banners).toBe(true)
    await taken
    held.open()
    await expect(takeHomeAnswer(store, "businesses")).resolves.toEqual(businesses)
    // Still 1: the late answer came from the start-up request, which passing the limit neither
    // dropped nor repeated.
    expect(sent()).toBe(1)
  })
})
