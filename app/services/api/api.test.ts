/** @jest-environment node */
import type { ApiResponse } from "apisauce"

import { RootStoreModel } from "../../models/root-store"
import { rootStoreInstance } from "../../models/root-store-instance"
import { LoopbackServer } from "../../test/loopback-server"
import { subscribeSnackMessages } from "../../utils/snack-message"
import { Api } from "./api"
import { DEFAULT_API_CONFIG } from "./api-config"
import { getGeneralApiProblem, SESSION_EXPIRED_MESSAGE } from "./api-problem"
import { envelopeRule, plainRule, readBody, strictRule } from "./result-rules"

/**
 * Runs the HTTP client and the three result rules end to end: requests leave a real `Api`, reach a
 * loopback server that gives a scripted answer, and the assertions look at the result kind and the
 * messages shown on the way. One server lives for the whole run and is reset before each test.
 * `shown` and the current root store are shared module state, which the hooks renew or clear
 * around each test. Problem codes that need no network are fed to the mapping as hand-made
 * responses.
 */
const server = new LoopbackServer()
let shown: string[] = []
let unsubscribe: () => void

/**
 * The default address is evaluated at each call, so it is read after `beforeAll` has started the
 * server. A fresh client per call lets a test choose its own timeout or address without touching
 * the others.
 */
function makeApi(timeout = 2000, url = server.url) {
  const api = new Api({ url, timeout })
  api.setup()
  return api
}

beforeAll(async () => {
  await server.start()
})
afterAll(async () => {
  await server.stop()
})
beforeEach(() => {
  server.reset()
  shown = []
  unsubscribe = subscribeSnackMessages((message) => {
    // A notification without a message adds nothing, so `shown` holds just the texts, in the order
    // they appeared.
    if (message) shown.push(message.text)
  })
})
afterEach(() => {
  unsubscribe()
  // Without this, a token stored by one test would still be sent as the Authorization header in
  // the next.
  rootStoreInstance.current = undefined
})

describe("failure mapping over HTTP", () => {
  it.each([
    {
      status: 400,
      body: { error: { message: "Sai dữ liệu" } },
      kind: "rejected",
      messages: ["Sai dữ liệu"],
    },
    {
      status: 400,
      body: { error: "invalid_grant", error_description: "Sai tên đăng nhập hoặc mật khẩu" },
      kind: "rejected",
      messages: ["Sai tên đăng nhập hoặc mật khẩu"],
    },
    {
      status: 401,
      body: { error: { message: "Token hết hạn" } },
      kind: "unauthorized",
      messages: ["Token hết hạn", SESSION_EXPIRED_MESSAGE],
    },
    { status: 401, body: {}, kind: "unauthorized", messages: [SESSION_EXPIRED_MESSAGE] },
    {
      status: 403,
      body: { error: { message: "Không có quyền" } },
      kind: "forbidden",
      messages: ["Không có quyền"],
    },
    { status: 404, body: { error: { message: "" } }, kind: "not-found", messages: [] },
    { status: 409, body: "not json", kind: "rejected", messages: [] },
    { status: 500, body: { error: { message: "Lỗi máy chủ" } }, kind: "server", messages: [] },
    { status: 503, body: {}, kind: "server", messages: [] },
  ])("$status with $body gives $kind", async ({ status, body, kind, messages }) => {
    // A text body goes out raw so that it reaches the client as something other than JSON: "not
    // json" with status 409 cannot be parsed, yet the status still makes it "rejected", with no
    // message to show.
    server.always(typeof body === "string" ? { status, raw: body } : { status, json: body })
    const result = await plainRule(makeApi().send({ method: "GET", path: "/x" }), readBody)
    expect(result.kind).toBe(kind)
    expect(shown).toEqual(messages)
  })

  it("a refused connection is cannot-connect and silent", async () => {
    const closed = new LoopbackServer()
    await closed.start()
    // The address is taken while the server runs; once it has stopped nothing listens there, so
    // the connection is refused at once instead of timing out.
    const url = closed.url
    await closed.stop()
    const result = await plainRule(makeApi(2000, url).send({ method: "GET", path: "/x" }), readBody)
    expect(result).toEqual({ kind: "cannot-connect" })
    expect(shown).toEqual([])
  })

  it("a request that is never answered times out after the configured time, silently", async () => {
    server.always({ hang: true })
    const started = Date.now()
    const result = await plainRule(makeApi(300).send({ method: "GET", path: "/x" }), readBody)
    expect(result).toEqual({ kind: "timeout" })
    // The bound is 10 ms below the configured 300 to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(shown).toEqual([])
  })

  // The last argument raises Jest's limit to 20000 ms, since its usual 5 seconds would end the
  // test before the client gives up.
  it("waits 10000 ms by default before timing out", async () => {
    expect(DEFAULT_API_CONFIG.timeout).toBe(10000)
    server.always({ hang: true })
    // Only the address is replaced; the timeout under test must come from the default
    // configuration.
    const api = new Api({ ...DEFAULT_API_CONFIG, url: server.url })
    api.setup()
    const started = Date.now()
    const result = await envelopeRule(api.send({ method: "GET", path: "/x" }), readBody)
    const waited = Date.now() - started
    expect(result).toEqual({ kind: "timeout" })
    expect(waited).toBeGreaterThanOrEqual(9900)
    expect(waited).toBeLessThan(13000)
    expect(shown).toEqual([])
  }, 20000)
})

describe("failure mapping of codes HTTP cannot produce here", () => {
  // Carries just the problem code and the status, hence the cast through `unknown`. It suits the
  // mapping function, which is called here without a request.
  const response = (problem: string, status?: number) =>
    ({ ok: false, problem, status, data: undefined }) as unknown as ApiResponse<unknown>

  it.each([
    ["NETWORK_ERROR", { kind: "cannot-connect" }],
    ["UNKNOWN_ERROR", { kind: "unknown" }],
    ["CANCEL_ERROR", null],
  ])("%s maps to %p", (problem, expected) => {
    // A null result means the mapping sees no problem in a cancelled request; the next test shows
    // what each rule makes of that.
    expect(getGeneralApiProblem(response(problem))).toEqual(expected)
  })

  // Both rules await the same settled promise, so the differing results come from the rules and
  // not from the response.
  it("a cancelled request counts as ok under the plain rule and bad-data under the strict rule", async () => {
    const cancelled = Promise.resolve({
      ok: false,
      problem: "CANCEL_ERROR",
      data: { a: 1 },
    } as unknown as ApiResponse<unknown>)
    expect(await plainRule(cancelled, readBody)).toEqual({ kind: "ok", data: { a: 1 } })
    expect(await strictRule(cancelled, readBody)).toEqual({ kind: "bad-data" })
  })
})

describe("result rules over HTTP", () => {
  it.each([
    ["isSuccessful true", { json: { isSuccessful: true, dataResult: [1] } }, "ok", []],
    [
      "isSuccessful false",
      { json: { isSuccessful: false, errorMessage: "Không tìm thấy sản phẩm" } },
      "bad-data",
      ["Không tìm thấy sản phẩm"],
    ],
    ["isSuccessful absent", { json: { dataResult: 1 } }, "bad-data", []],
    ["a body that is not JSON", { raw: "<html>oops</html>" }, "bad-data", []],
    ["an empty body", { raw: "" }, "bad-data", []],
    ["a JSON list", { json: [1, 2] }, "bad-data", []],
  ])("envelope rule: %s", async (_name, answer, kind, messages) => {
    // The status is fixed at 200, which leaves the body as the only thing that can decide the
    // result.
    server.always({ status: 200, ...answer })
    const result = await envelopeRule(makeApi().send({ method: "GET", path: "/x" }), readBody)
    expect(result.kind).toBe(kind)
    expect(shown).toEqual(messages)
  })

  it("envelope bad-data carries the body; a non-record body carries nothing", async () => {
    const body = { isSuccessful: false, errorMessage: "" }
    server.always({ json: body })
    expect(await envelopeRule(makeApi().send({ method: "GET", path: "/x" }), readBody)).toEqual({
      kind: "bad-data",
      data: body,
    })
    server.always({ raw: "plain" })
    expect(await envelopeRule(makeApi().send({ method: "GET", path: "/x" }), readBody)).toEqual({
      kind: "bad-data",
    })
  })

  it("a reader that finds the wrong shape gives bad-data without data, never a throw", async () => {
    // `isSuccessful` is true so that the envelope rule accepts the body and gets as far as the
    // reader, whose throw is what is being tested.
    server.always({ json: { isSuccessful: true, items: "not a list" } })
    const readItems = (body: unknown) => {
      const items = (body as { items: unknown }).items
      if (!Array.isArray(items)) throw new Error("items")
      return items
    }
    for (const rule of [plainRule, envelopeRule, strictRule]) {
      expect(await rule(makeApi().send({ method: "GET", path: "/x" }), readItems)).toEqual({
        kind: "bad-data",
      })
    }
  })

  it("strict rule shows its success and failure messages only where they belong", async () => {
    server.always({ json: "https://cdn/x.png" })
    const options = { successMessage: "Tải ảnh thành công", failureMessage: "Có lỗi xảy ra." }
    const ok = await strictRule(makeApi().send({ method: "POST", path: "/x" }), readBody, options)
    expect(ok).toEqual({ kind: "ok", data: "https://cdn/x.png" })
    server.always({ status: 502, json: {} })
    const failed = await strictRule(
      makeApi().send({ method: "POST", path: "/x" }),
      readBody,
      options,
    )
    expect(failed).toEqual({ kind: "server" })
    // `shown` has gathered messages from both requests, so the single entry also proves that the
    // 502 showed neither the success nor the failure text.
    expect(shown).toEqual(["Tải ảnh thành công"])
  })

  it("an Api that was never set up yields bad-data", async () => {
    // With no `setup`, `send` throws inside an async method; the rule receives a rejected promise
    // and must turn it into a result.
    const api = new Api({ url: server.url, timeout: 100 })
    expect(await plainRule(api.send({ method: "GET", path: "/x" }), readBody)).toEqual({
      kind: "bad-data",
    })
  })
})

describe("request step and paths", () => {
  it("sends no Authorization header without a token, and Bearer with one", async () => {
    const api = makeApi()
    await api.send({ method: "GET", path: "/a" })
    // An empty stored token counts as no token: the header must be absent, not a bare "Bearer ".
    rootStoreInstance.current = RootStoreModel.create({ accountStore: { accessToken: "" } })
    await api.send({ method: "GET", path: "/b" })
    rootStoreInstance.current = RootStoreModel.create({ accountStore: { accessToken: "tok-1" } })
    await api.send({ method: "GET", path: "/c" })

    const auth = server.received.map((r) => r.headers.authorization)
    expect(auth).toEqual([undefined, undefined, "Bearer tok-1"])
    expect(server.received.every((r) => r.headers.accept === "application/json")).toBe(true)
  })

  it("reads the token when the request leaves, not when the Api was set up", async () => {
    const api = makeApi()
    rootStoreInstance.current = RootStoreModel.create({ accountStore: { accessToken: "old" } })
    // Left unawaited so that the token changes while this request is still pending; it must arrive
    // with "old" all the same.
    const first = api.send({ method: "GET", path: "/a" })
    rootStoreInstance.current.accountStore.saveToken("new")
    await first
    await api.send({ method: "GET", path: "/b" })
    expect(server.received.map((r) => r.headers.authorization)).toEqual([
      "Bearer old",
      "Bearer new",
    ])
  })

  // A path starting with "//" would be read as naming a host, here "api", so all leading slashes
  // are folded into one.
  it.each(["api/app/x?y=1", "/api/app/x?y=1", "//api/app/x?y=1"])(
    "path %s reaches the same URL on the service's origin",
    async (path) => {
      await makeApi().send({ method: "GET", path })
      expect(server.received[0].url).toBe("/api/app/x?y=1")
    },
  )
})
