/** @jest-environment node */
import { request } from "node:http"

import { API_PATHS } from "../services/api/api-paths"
import { withService } from "./lifecycle"
import { ANY, answerBy, envelope, inTurn, scripted, type ServiceScript } from "./service"

const service = withService()
// Puts the service's own responder back as well as emptying the script and the received list,
// since the second test below replaces that responder.
afterEach(() => service.reset())

/** One request over Node's own HTTP client (the test environment's fetch is a stand-in). */
const send = (method: string, path: string) =>
  new Promise<{ status: number; body: unknown }>((resolve, reject) => {
    const req = request(`${service.url}${path}`, { method }, (response) => {
      let text = ""
      response.on("data", (chunk: Buffer) => (text += chunk.toString("utf8")))
      response.on("end", () =>
        resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }),
      )
    })
    req.on("error", reject)
    req.end()
  })

/**
 * Keys overlap on purpose: GET /api/x/deep matches both "/api/x" and "/api/x/deep", and the exact
 * path wins; POST /api/x matches two exact keys, and the one naming the method wins.
 */
const SCRIPT: ServiceScript = {
  "/api/x": { json: "any method" },
  "POST /api/x": { json: "post" },
  "/api/x/deep": { json: "deep" },
  "GET api/no-slash": { json: "normalised" },
}

describe("the scripted service", () => {
  // "/api/x/7" falls to the key above it, but "/api/xy" does not, because a lower path must start
  // with "/api/x/". An undefined answer stands for a 404.
  it.each`
    method    | path               | answer
    ${"POST"} | ${"/api/x"}        | ${"post"}
    ${"GET"}  | ${"/api/x?page=2"} | ${"any method"}
    ${"GET"}  | ${"/api/x/7"}      | ${"any method"}
    ${"GET"}  | ${"/api/x/deep"}   | ${"deep"}
    ${"GET"}  | ${"/api/no-slash"} | ${"normalised"}
    ${"POST"} | ${"/api/no-slash"} | ${undefined}
    ${"GET"}  | ${"/api/xy"}       | ${undefined}
  `("$method $path answers $answer", async ({ method, path, answer }) => {
    service.script = SCRIPT
    const { status, body } = await send(method, path)
    expect(answer === undefined ? status : body).toBe(answer === undefined ? 404 : answer)
  })

  it("answers home's start-up calls quietly unless told not to, and a catch-all wins over them", async () => {
    expect((await send("GET", API_PATHS.getSanPhamNoiBat)).body).toEqual(envelope([]).json)
    // Bypasses `service.script` and the quiet answers, so the same path is now not found.
    service.server.responder = answerBy({})
    expect((await send("GET", API_PATHS.getSanPhamNoiBat)).status).toBe(404)
    // Quiet answers are still on here, but "*" is looked up in the script before them.
    service.server.responder = scripted({ [ANY]: { json: "else" } })
    expect((await send("GET", API_PATHS.getSanPhamNoiBat)).body).toBe("else")
  })

  it("plays successive answers in turn, the last one repeating, and records what it got", async () => {
    service.script = { "GET /api/list": inTurn({ json: 1 }, { json: 2 }) }
    const bodies = []
    // The query plays no part in matching, so all three requests share one counter; with two
    // replies the index runs 0, 1, 1.
    for (let i = 0; i < 3; i++) bodies.push((await send("GET", "/api/list?i=" + i)).body)
    expect(bodies).toEqual([1, 2, 2])
    expect(service.requests("GET /api/list").map((r) => r.url)).toEqual([
      "/api/list?i=0",
      "/api/list?i=1",
      "/api/list?i=2",
    ])
    expect(service.requests("POST /api/list")).toEqual([])
  })
})
