/** @jest-environment node */
import { Api } from "../services/api/api"
import { API_PATHS } from "../services/api/api-paths"
import { withLoopbackServer } from "../test/lifecycle"
import type { ScriptedResponse } from "../test/loopback-server"
import { pathOf } from "../test/service"
import { Environment } from "./environment"
import { RootStoreModel } from "./root-store"
import { rootStoreInstance } from "./root-store-instance"

const TOGGLE = API_PATHS.batTatYeuThichSanPham
const CHECK = API_PATHS.checkListSanPhamYeuThich
const TIMEOUT_MS = 300

const server = withLoopbackServer()
afterEach(() => {
  server.reset()
  rootStoreInstance.current = undefined
})

/** A signed-in tree whose client gives up after `TIMEOUT_MS`. */
function signedIn() {
  const api = new Api({ url: server.url, timeout: TIMEOUT_MS })
  api.setup()
  // The planted token makes the tree signed in, and the second argument is what the stores reach
  // as their environment.
  const store = RootStoreModel.create(
    { accountStore: { accessToken: "tok" } },
    new Environment(api),
  )
  rootStoreInstance.current = store
  return store.productStore
}

/**
 * The service: the switch of product 7 is applied as it arrives (or not), its answer comes as
 * planted; the favourite check answers from what the service holds.
 */
function service(toggle: ScriptedResponse, applies: boolean, check: "answers" | "fails") {
  const held = new Set<number>()
  server.responder = (request) => {
    const path = pathOf(request)
    if (path === TOGGLE) {
      // The switch is recorded before its answer goes out, so with a delayed answer the service
      // can hold product 7 while the client has already given up.
      if (applies) held.add(7)
      return toggle
    }
    if (path === CHECK) {
      if (check === "fails") return { status: 500, json: {} }
      // The answer is the part of the asked ids that is held: for [7] it is [7] after an applied
      // switch and [] otherwise.
      const asked = JSON.parse(request.body) as number[]
      return { json: { isSuccessful: true, dataResult: asked.filter((id) => held.has(id)) } }
    }
    return { status: 404, json: {} }
  }
}

/**
 * At 900 ms against a limit of 300 ms, the client stops waiting well before this answer is due.
 */
const slow: ScriptedResponse = {
  json: { isSuccessful: true, dataResult: true },
  delayMs: TIMEOUT_MS * 3,
}
const refused: ScriptedResponse = { status: 500, json: {} }

describe("a favourite switch that fails", () => {
  // The held column is undefined where no check tells the outcome: the check itself failed, or the
  // refusal led to none being sent.
  it.each`
    case                                        | toggle     | applies  | check        | held         | checks
    ${"times out, applied by the service"}      | ${slow}    | ${true}  | ${"answers"} | ${true}      | ${1}
    ${"times out, not applied"}                 | ${slow}    | ${false} | ${"answers"} | ${false}     | ${1}
    ${"times out, and the check fails as well"} | ${slow}    | ${true}  | ${"fails"}   | ${undefined} | ${1}
    ${"is refused"}                             | ${refused} | ${false} | ${"answers"} | ${undefined} | ${0}
  `(
    "$case: the screen is told what the service holds ($held), asked $checks time(s)",
    async ({ toggle, applies, check, held, checks }) => {
      service(toggle, applies, check)
      const onFailed = jest.fn()
      // The result is false in every row, even when the service applied the switch; what it holds
      // reaches the caller through the callback.
      await expect(signedIn().batTatYeuThichSanPham(7, onFailed)).resolves.toBe(false)
      expect(onFailed).toHaveBeenCalledTimes(1)
      expect(onFailed).toHaveBeenCalledWith(held)
      const asked = server.received.filter((r) => pathOf(r) === CHECK)
      expect(asked).toHaveLength(checks)
      // The refused row has no check request, so there is no first element to read a body from.
      if (checks > 0) expect(asked[0].body).toBe("[7]")
    },
  )

  it("an answered switch asks nothing back and reports no failure", async () => {
    // A dataResult of false is a proper answer and yields the same false as a failure; the
    // callback is what tells the two apart.
    service({ json: { isSuccessful: true, dataResult: false } }, true, "answers")
    const onFailed = jest.fn()
    await expect(signedIn().batTatYeuThichSanPham(7, onFailed)).resolves.toBe(false)
    expect(onFailed).not.toHaveBeenCalled()
    expect(server.received.map(pathOf)).toEqual([TOGGLE])
  })
})
