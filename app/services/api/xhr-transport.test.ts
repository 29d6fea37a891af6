/** @jest-environment node */
import { withLoopbackServer } from "../../test/lifecycle"
import transport, { type TransportResponse } from "./xhr-transport"

const server = withLoopbackServer()
beforeEach(() => server.reset())

describe("interceptors, as axios runs them", () => {
  it("request steps run last added first and can change the request; response steps in order", async () => {
    server.always({ json: { ok: 1 } })
    const client = transport.create({ baseURL: server.url, timeout: 2000 })
    const seen: string[] = []
    client.interceptors.request.use((config) => {
      seen.push("request 1")
      // Added first, so it runs second: it reads the "2" that the other step wrote and makes
      // "2-1". In the opposite order it would read undefined, and the other step would overwrite
      // its result with "2".
      return {
        ...config,
        headers: { ...config.headers, "X-Step": `${config.headers?.["X-Step"]}-1` },
      }
    })
    client.interceptors.request.use((config) => {
      seen.push("request 2")
      return { ...config, headers: { ...config.headers, "X-Step": "2" } }
    })
    client.interceptors.response.use((response) => {
      seen.push("response 1")
      return { ...response, data: { ...(response.data as object), first: true } }
    })
    // `use` returns the step's index, here 1. `eject` puts null in that slot instead of shortening
    // the list, so numbers handed out earlier still point at their own steps.
    const removed = client.interceptors.response.use((response) => {
      seen.push("removed")
      return response
    })
    client.interceptors.response.eject(removed)
    client.interceptors.response.use((response) => {
      seen.push("response 2")
      return response
    })

    const response = await client.request({ method: "get", url: "/x" })
    expect(seen).toEqual(["request 2", "request 1", "response 1", "response 2"])
    expect(server.received[0].headers["x-step"]).toBe("2-1")
    expect(response.data).toEqual({ ok: 1, first: true })
  })

  it("a failed request reaches the response steps' rejection handlers", async () => {
    server.always({ status: 503, json: {} })
    const client = transport.create({ baseURL: server.url, timeout: 2000 })
    const failures: unknown[] = []
    // The handler has to reject again: returning a value would turn the failure into a normal
    // answer and `rejects` below would fail.
    client.interceptors.response.use(undefined, (error: unknown) => {
      failures.push(error)
      return Promise.reject(error)
    })
    // The code is picked by the status's hundreds: 503 gives 5 - 4 = 1, the second entry,
    // ERR_BAD_RESPONSE.
    await expect(client.request({ method: "get", url: "/x" })).rejects.toMatchObject({
      code: "ERR_BAD_RESPONSE",
      response: { status: 503 } satisfies Partial<TransportResponse>,
    })
    expect(failures).toHaveLength(1)
  })
})

describe("when the request leaves", () => {
  afterEach(() => jest.restoreAllMocks())

  it.each`
    steps | sentAtOnce
    ${0}  | ${true}
    ${1}  | ${false}
  `(
    "with $steps request steps it is sent before the call returns: $sentAtOnce",
    async ({ steps, sentAtOnce }) => {
      server.always({ json: { ok: 1 } })
      // The spy still calls the real `send`, so the request reaches the server and can be
      // answered.
      const sent = jest.spyOn(XMLHttpRequest.prototype, "send")
      const client = transport.create({ baseURL: server.url, timeout: 2000 })
      if (steps > 0) client.interceptors.request.use((config) => config)
      const answer = client.request({ method: "get", url: "/x" })
      // This check must come before any await. Without steps `send` runs inside `request()`; with
      // one step it waits for a promise callback, so the count is still 0 here.
      expect(sent.mock.calls.length > 0).toBe(sentAtOnce)
      expect((await answer).data).toEqual({ ok: 1 })
      expect(sent).toHaveBeenCalledTimes(1)
    },
  )
})
