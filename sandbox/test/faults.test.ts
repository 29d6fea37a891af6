/*
 * Drives a running sandbox server over HTTP and checks four areas: injected faults, CORS headers,
 * who may use the admin API, and what the request log records. One server is started before the
 * tests and shared by them, so its log and data carry over from test to test, while faults are
 * cleared after each. A typical fault test posts a fault to the admin route, calls an app route,
 * and compares the answer with what the fault asked for. Tests that need other start options run a
 * second server of their own and close it in a `finally`.
 */
import assert from "node:assert/strict"
import { get } from "node:http"
import { after, afterEach, before, describe, it } from "node:test"

import { parseFaultsEnv } from "../src/faults.ts"
import { errorMessage, list, PASSWORD, rec, startSandbox, type Sandbox } from "./helpers.ts"

/**
 * Assigned in the `before` hook, so it may be read only inside hooks and test bodies, not while a
 * `describe` callback is registering tests.
 */
let sandbox: Sandbox

before(async () => {
  sandbox = await startSandbox()
})
// Runs after failed tests too, so a fault without `times` cannot spill into the next test. The
// promise is returned so that the runner waits for the removal.
afterEach(() => sandbox.call("DELETE", "/__admin/faults"))
after(() => sandbox.close())

const LOOKUP = "/api/app/product-mobile/chi-tiet-san-pham-by-gtin"
/**
 * The spelling `serivce` belongs to the route the tests expect a 200 from, so it must stay as it
 * is.
 */
const BANNERS = "/api/app/home-mobile-app-serivce/get-banner"

/**
 * Hands back the answer without checking it: the refusal tests need the 400. Elsewhere a refused
 * fault shows up only when a later assertion fails.
 */
const addFault = (fault: Record<string, unknown>) =>
  sandbox.call("POST", "/__admin/faults", { json: fault })

describe("faults on demand", () => {
  it("answers a given status and body on one route only", async () => {
    const added = await addFault({
      method: "POST",
      path: LOOKUP,
      status: 503,
      body: { error: { message: "Bảo trì" } },
    })
    assert.equal(added.status, 201)
    const faulted = await sandbox.call("POST", `${LOOKUP}?gtin=8935012000125`)
    assert.equal(faulted.status, 503)
    assert.deepEqual(faulted.body, { error: { message: "Bảo trì" } })
    const other = await sandbox.call("GET", BANNERS)
    assert.equal(other.status, 200)
    // Same path, other method: the 405 is the service's own answer, which shows that the fault is
    // bound to method and path together.
    const otherMethod = await sandbox.call("GET", `${LOOKUP}?gtin=1`)
    assert.equal(otherMethod.status, 405)
  })

  it("gives a 4xx without a body the service's error shape", async () => {
    await addFault({ method: "GET", path: BANNERS, status: 403 })
    const answer = await sandbox.call("GET", BANNERS)
    assert.equal(answer.status, 403)
    // `errorMessage` throws unless the body and its `error` are both records, so this line checks
    // the whole shape and not just the type of the message.
    assert.equal(typeof errorMessage(answer.body), "string")
  })

  it("answers a malformed body with a JSON content type", async () => {
    await addFault({ method: "GET", path: BANNERS, malformed: true })
    const answer = await sandbox.call("GET", BANNERS)
    assert.equal(answer.status, 200)
    assert.match(answer.headers.get("content-type") ?? "", /application\/json/)
    // `answer.body` is undefined both for bad JSON and for an empty answer, so the raw text is
    // parsed here to tell the two apart.
    assert.throws(() => JSON.parse(answer.text))
  })

  it("answers an empty body", async () => {
    await addFault({ method: "GET", path: BANNERS, empty: true })
    const answer = await sandbox.call("GET", BANNERS)
    assert.equal(answer.status, 200)
    assert.equal(answer.text, "")
  })

  it("adds latency before the normal answer", async () => {
    await addFault({ method: "GET", path: BANNERS, latencyMs: 300 })
    const started = performance.now()
    const answer = await sandbox.call("GET", BANNERS)
    // The bound sits 10 ms under the 300 ms asked for, so a timer that fires slightly early does
    // not fail the test.
    assert.ok(performance.now() - started >= 290)
    assert.equal(rec(answer.body).isSuccessful, true)
  })

  it("holds the socket without answering until the client gives up", async () => {
    await addFault({ method: "POST", path: LOOKUP, hang: true })
    // The client aborts after 400 ms and `fetch` rejects with a `TimeoutError`. If the server
    // answered at all, the call would resolve and the test would fail; the name check also rules
    // out a refused or dropped connection.
    await assert.rejects(
      sandbox.call("POST", `${LOOKUP}?gtin=1`, { signal: AbortSignal.timeout(400) }),
      (error: Error) => error.name === "TimeoutError",
    )
  })

  it("applies a fault the given number of times, then answers normally", async () => {
    await addFault({ method: "*", path: BANNERS, status: 500, times: 2 })
    const statuses = []
    // The calls are awaited one at a time, so the count runs down in a known order: calls 1 and 2
    // use up `times: 2`, and call 3 gets the normal 200.
    for (let i = 0; i < 3; i++) statuses.push((await sandbox.call("GET", BANNERS)).status)
    assert.deepEqual(statuses, [500, 500, 200])
  })

  it("matches the path written without a leading slash, a prefix, or a query", async () => {
    // Covers two spellings at once: no leading slash, and a trailing `*` that stands for
    // `get-banner`.
    await addFault({ method: "GET", path: "api/app/home-mobile-app-serivce/*", status: 502 })
    assert.equal((await sandbox.call("GET", BANNERS)).status, 502)
    await sandbox.call("DELETE", "/__admin/faults")
    await addFault({ method: "POST", path: `${LOOKUP}?gtin=8935012000125`, status: 500 })
    assert.equal((await sandbox.call("POST", `${LOOKUP}?gtin=8935012000125`)).status, 500)
    // Only the `gtin` value differs (…132 instead of …125), so a fault written with a query must
    // not catch the same path with another query.
    assert.equal((await sandbox.call("POST", `${LOOKUP}?gtin=8935012000132`)).status, 200)
  })

  it("keeps CORS headers on faulted answers, and never faults a preflight", async () => {
    await addFault({ method: "*", path: BANNERS, status: 500 })
    // The fault's method is `*`, which could be taken to include OPTIONS. The preflight must still
    // get 204, because a browser that fails it never sends the real call, and the page would not
    // see the faulted answer.
    const preflight = await fetch(`${sandbox.base}${BANNERS}`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:8081",
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "authorization",
      },
    })
    assert.equal(preflight.status, 204)
    const faulted = await sandbox.call("GET", BANNERS, {
      headers: { Origin: "http://127.0.0.1:8081" },
    })
    assert.equal(faulted.status, 500)
    // Without this header a browser hides the answer from the page, which would see a network
    // error instead of the 500.
    assert.equal(faulted.headers.get("access-control-allow-origin"), "http://127.0.0.1:8081")
  })

  it("logs what a faulted call sent", async () => {
    await addFault({ method: "POST", path: "/api/app/product-mobile/create-hinh-anh", status: 500 })
    const base64Img = `data:image/gif;base64,${"A".repeat(64)}`
    const answer = await sandbox.call("POST", "/api/app/product-mobile/create-hinh-anh", {
      json: { sanPhamId: 1, base64Img, type: 2 },
    })
    assert.equal(answer.status, 500)
    const log = await sandbox.call(
      "GET",
      "/__admin/requests?path=/api/app/product-mobile/create-hinh-anh&limit=1",
    )
    // The path filter and `limit=1` should leave just the call made above. With an empty list,
    // `rec` throws on undefined, so a missing entry fails here.
    const entry = rec(list(rec(log.body).requests)[0])
    assert.equal(typeof entry.faultId, "number")
    assert.equal(entry.status, 500)
    const body = rec(entry.body)
    assert.equal(body.type, 2)
    // Only the start of the data URI is checked, so the test holds whether the log keeps the
    // picture whole or shortens it.
    assert.match(String(body.base64Img), /^data:image\/gif;base64,/)
  })

  it("faults a path the service does not have", async () => {
    await addFault({
      method: "GET",
      path: "/api/app/chua-co",
      status: 200,
      body: { isSuccessful: true },
    })
    assert.deepEqual((await sandbox.call("GET", "/api/app/chua-co")).body, { isSuccessful: true })
  })

  it("lists and removes faults", async () => {
    const added = rec((await addFault({ method: "GET", path: BANNERS, status: 500 })).body)
    const listed = list(rec((await sandbox.call("GET", "/__admin/faults")).body).faults)
    // A count of exactly one relies on `afterEach` having removed the faults of earlier tests.
    assert.equal(listed.length, 1)
    await sandbox.call("DELETE", `/__admin/faults/${String(added.id)}`)
    assert.equal((await sandbox.call("GET", BANNERS)).status, 200)
  })

  // Each name completes a test title, and each fault breaks one rule. Status 99 is just below 100,
  // the lowest HTTP status; `sometimes` must be refused even though the rest of that fault is
  // valid.
  const invalid: [string, Record<string, unknown>][] = [
    ["no path", { method: "GET", status: 500 }],
    ["no effect", { method: "GET", path: BANNERS }],
    ["a status out of range", { method: "GET", path: BANNERS, status: 99 }],
    ["two effects", { method: "GET", path: BANNERS, empty: true, hang: true }],
    ["an unknown field", { method: "GET", path: BANNERS, status: 500, sometimes: true }],
  ]
  // The loop runs while tests are being registered, so every case becomes a separate test that
  // passes or fails by itself.
  for (const [name, fault] of invalid) {
    it(`refuses a fault with ${name}`, async () => {
      const answer = await addFault(fault)
      assert.equal(answer.status, 400)
      assert.equal(typeof errorMessage(answer.body), "string")
    })
  }

  it("reads SANDBOX_FAULTS as one fault or a list", () => {
    assert.deepEqual(parseFaultsEnv(undefined), [])
    // A single object comes back wrapped in a list, and the method is put in upper case: `get`
    // becomes `GET`.
    assert.deepEqual(parseFaultsEnv('{"method":"get","path":"/x","status":500}'), [
      { method: "GET", path: "/x", status: 500 },
    ])
    assert.equal(
      parseFaultsEnv(
        '[{"method":"*","path":"/x","hang":true},{"method":"POST","path":"y","empty":true}]',
      ).length,
      2,
    )
    // The error must name the variable, so that whoever set it can tell which setting failed to
    // parse.
    assert.throws(() => parseFaultsEnv("{oops"), /SANDBOX_FAULTS/)
  })

  it("starts with the faults it was given", async () => {
    // Start-up faults are an option of the server, so the shared sandbox cannot be used. The
    // `finally` closes this one even when the assertion fails; otherwise its open socket and data
    // folder would be left behind.
    const faulty = await startSandbox({
      faults: parseFaultsEnv(`{"method":"GET","path":"${BANNERS}","status":500}`),
    })
    try {
      assert.equal((await faulty.call("GET", BANNERS)).status, 500)
    } finally {
      await faulty.close()
    }
  })
})

describe("CORS", () => {
  it("answers a preflight for any origin with the Authorization header allowed", async () => {
    // This route answers 401 without a token, yet the preflight must succeed without one, because
    // browsers do not send credentials in a preflight.
    const answer = await fetch(`${sandbox.base}/api/app/user-profile/get-profile`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://192.168.1.7:8081",
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "authorization,content-type",
      },
    })
    assert.equal(answer.status, 204)
    assert.equal(answer.headers.get("access-control-allow-origin"), "http://192.168.1.7:8081")
    assert.match(answer.headers.get("access-control-allow-headers") ?? "", /authorization/i)
    assert.match(answer.headers.get("access-control-allow-methods") ?? "", /POST/)
  })

  it("lets the page read refusals too", async () => {
    const answer = await sandbox.call("GET", "/api/app/user-profile/get-profile", {
      headers: { Origin: "http://127.0.0.1:8081" },
    })
    assert.equal(answer.status, 401)
    assert.equal(answer.headers.get("access-control-allow-origin"), "http://127.0.0.1:8081")
  })
})

describe("admin API and other pages", () => {
  // A function rather than a constant, because `sandbox` is still unset while this `describe`
  // callback runs.
  const port = () => new URL(sandbox.base).port
  // An origin is scheme, host and port together, so a loopback address on another port is foreign
  // as well. Browsers send the text `null` for opaque origins, such as sandboxed frames.
  const foreign = ["http://127.0.0.1:8081", "http://localhost:4180", "http://evil.test", "null"]

  for (const origin of foreign) {
    it(`refuses a reset and the request log to a page of ${origin}`, async () => {
      // Puts a `get-banner` entry in the log, so that the `doesNotMatch` below has something to
      // catch if the log is ever sent along with the refusal.
      await sandbox.call("GET", BANNERS)
      const reset = await sandbox.call("POST", "/__admin/reset", { headers: { Origin: origin } })
      assert.equal(reset.status, 403)
      assert.equal(reset.headers.get("access-control-allow-origin"), null)
      const log = await sandbox.call("GET", "/__admin/requests", { headers: { Origin: origin } })
      assert.equal(log.status, 403)
      assert.equal(log.headers.get("access-control-allow-origin"), null)
      assert.doesNotMatch(log.text, /get-banner/)
      const preflight = await fetch(`${sandbox.base}/__admin/faults`, {
        method: "OPTIONS",
        headers: {
          Origin: origin,
          "Access-Control-Request-Method": "POST",
          "Access-Control-Request-Headers": "content-type",
          "Access-Control-Request-Private-Network": "true",
        },
      })
      // The status of the preflight is left open. What counts is that neither grant header is
      // present, since a browser then withholds the real POST.
      assert.equal(preflight.headers.get("access-control-allow-origin"), null)
      assert.equal(preflight.headers.get("access-control-allow-private-network"), null)
    })
  }

  it("a Host naming the page's own site (a rebound name) does not make it the service's own", async () => {
    // fetch always sends the real Host; node:http sends the one given.
    const status = await new Promise<number | undefined>((resolve, reject) => {
      const url = new URL("/__admin/requests", sandbox.base)
      // Origin and Host agree with each other, port included, so a check that merely compared the
      // two would let this request in. The expected 403 means the Host must also be one of the
      // service's own names.
      get(
        url,
        { headers: { Origin: `http://rebound.test:${port()}`, Host: `rebound.test:${port()}` } },
        (answer) => {
          // Drains the unused body, so the connection can finish instead of staying open.
          answer.resume()
          resolve(answer.statusCode)
        },
      ).on("error", reject)
    })
    assert.equal(status, 403)
  })

  it("answers tools (no Origin) and the service's own pages", async () => {
    assert.equal((await sandbox.call("GET", "/__admin/faults")).status, 200)
    for (const host of ["127.0.0.1", "localhost", "[::1]"]) {
      const answer = await sandbox.call("GET", "/__admin/faults", {
        headers: { Origin: `http://${host}:${port()}` },
      })
      assert.equal(answer.status, 200, host)
    }
  })

  it("still answers the app's own calls from any page", async () => {
    const answer = await sandbox.call("GET", BANNERS, {
      headers: { Origin: "http://127.0.0.1:8081" },
    })
    assert.equal(answer.headers.get("access-control-allow-origin"), "http://127.0.0.1:8081")
  })
})

describe("request log", () => {
  it("shows that a signed-in request carried the bearer token, without the token itself", async () => {
    // Earlier tests have filled the shared log, and the exact path list below would fail on their
    // entries. The list also shows that this DELETE is not logged itself.
    await sandbox.call("DELETE", "/__admin/requests")
    const token = await sandbox.login("nguoidung")
    await sandbox.call("GET", "/api/app/user-profile/get-profile", { token })
    await sandbox.call("GET", BANNERS)
    const log = await sandbox.call("GET", "/__admin/requests")
    const entries = list(rec(log.body).requests).map(rec)
    assert.deepEqual(
      entries.map((entry) => entry.path),
      ["/connect/token", "/api/app/user-profile/get-profile", BANNERS],
    )
    // Entries run from oldest to newest, so they unpack in the order of the calls.
    const [signIn, profile, banners] = entries
    assert.deepEqual(profile?.authorization, {
      present: true,
      scheme: "Bearer",
      valid: true,
      userName: "nguoidung",
    })
    assert.equal(profile?.status, 200)
    assert.equal(rec(banners?.authorization).present, false)
    assert.equal(rec(signIn?.body).password, "***")
    // The search covers the whole text of the log, so a token would be found in whatever field it
    // appeared.
    assert.ok(!log.text.includes(token), "the token never appears in the log")
    assert.ok(!log.text.includes(PASSWORD), "nor the password")
  })

  it("keeps a bounded number of entries", async () => {
    const small = await startSandbox({ requestLogSize: 3 })
    try {
      // Five calls into a log of three: only the count is checked, not which calls remain.
      for (let i = 0; i < 5; i++) await small.call("GET", BANNERS)
      const entries = list(rec((await small.call("GET", "/__admin/requests")).body).requests)
      assert.equal(entries.length, 3)
    } finally {
      await small.close()
    }
  })
})
