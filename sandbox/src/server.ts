/*
 * Builds the Fastify application around one SQLite store and returns it ready to listen. Opening
 * the data folder and seeding come first, then the shared context, body parsers, hooks and error
 * handlers, and the routes last. On arrival a request gets its CORS headers, a log entry and
 * possibly a fault; once the body is parsed it is logged and the fault is applied, and status and
 * duration are filled in when the response is done. Hooks of one kind run in the order they are
 * added, and several here depend on that. Paths under /__admin stay out of both log and faults.
 */
import { mkdirSync } from "node:fs"
import { dirname, join, resolve } from "node:path"
import { fileURLToPath } from "node:url"

import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from "fastify"

import { Auth, LoginThrottle } from "./auth.ts"
import type { Context } from "./context.ts"
import { Store } from "./db.ts"
import { Faults, type Fault, type FaultSpec } from "./faults.ts"
import { OAuthError, parseQuery, ServiceError } from "./http.ts"
import { Media } from "./media.ts"
import { RequestLog, redact, redactHeaders, type LoggedRequest } from "./request-log.ts"
import { registerAccountRoutes } from "./routes/account.ts"
import { registerAdminRoutes } from "./routes/admin.ts"
import { registerPackageRoutes } from "./routes/packages.ts"
import { registerPageRoutes } from "./routes/pages.ts"
import { registerProductRoutes } from "./routes/product.ts"
import { registerReferenceRoutes } from "./routes/reference.ts"
import { SCHEMA_VERSION } from "./schema.ts"
import { seedDatabase } from "./seed.ts"

const VERSION = "1.0.0"
/**
 * Two folders above this module, so the default data folder does not depend on where the process
 * is started.
 */
const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..")

/** `<repo>/.sandbox-data`, unless SANDBOX_DATA_DIR names another folder. */
export function defaultDataDir(env: NodeJS.ProcessEnv = process.env): string {
  // A blank value counts as unset. A relative one is resolved against the current working
  // directory, not against the repository.
  const fromEnv = env.SANDBOX_DATA_DIR?.trim()
  return fromEnv ? resolve(fromEnv) : join(REPO_ROOT, ".sandbox-data")
}

export interface SandboxOptions {
  /** Folder of the database file, uploads and the picture cache. */
  dataDir?: string
  /** "if-empty" (default) seeds a new or outdated data folder; "always" reseeds; "never" does not. */
  seed?: "if-empty" | "always" | "never"
  /** Faults switched on from the start (as SANDBOX_FAULTS gives them). */
  faults?: FaultSpec[]
  /** Clock, for tests of expiry. */
  now?: () => number
  /** Origin written into links and picture URLs; by default the one the client used. */
  publicUrl?: string
  logger?: boolean
  accessTokenSeconds?: number
  requestLogSize?: number
}

export const DATABASE_FILE = "sandbox.sqlite"

/** Names a page of this service itself is opened under. */
const OWN_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"])

/**
 * Accepts a name or IPv4 address, or an IPv6 address in brackets, each with an optional port, such
 * as "localhost:4010" or "[::1]:4010". The Host header is copied into links, so text with slashes,
 * spaces or an @ must not pass.
 */
const HOST_PATTERN = /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/

function storedVersion(store: Store): number | null {
  // A new database has no meta table, so the query throws. That is reported as null, just like a
  // missing row; null differs from the current version and leads to seeding in "if-empty" mode.
  try {
    const row = store.get<{ value: string }>("SELECT value FROM meta WHERE key = 'schema_version'")
    return row ? Number(row.value) : null
  } catch {
    return null
  }
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

/** The reference service, ready to listen. Close it to release the database and sockets. */
export async function buildServer(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const dataDir = resolve(options.dataDir ?? defaultDataDir())
  // The folder has to exist before the store opens its file there. With recursive set, an existing
  // folder is no error.
  mkdirSync(dataDir, { recursive: true })
  // One clock is handed to the throttle, the tokens, the seed data and the log times, so a test
  // can move them together. Durations and fault delays still run on real time.
  const now = options.now ?? Date.now
  const store = await Store.open(join(dataDir, DATABASE_FILE))
  const media = new Media(store, dataDir)
  const faults = new Faults()
  for (const wanted of options.faults ?? []) faults.add(wanted)
  const log = new RequestLog(options.requestLogSize ?? 500)
  const throttle = new LoginThrottle(now)
  const auth = new Auth(store, {
    accessTokenSeconds: options.accessTokenSeconds ?? 24 * 3600,
    refreshTokenSeconds: 30 * 24 * 3600,
    now,
  })

  // Reseeds are chained: a second call starts only after the first has finished, so two of them
  // cannot mix their steps. The variable holds the end of the chain, which closing the server
  // waits for.
  let reseeding: Promise<void> = Promise.resolve()
  const reseed = () => {
    reseeding = reseeding.then(async () => {
      media.clearUploads()
      await seedDatabase(store, { now: now() })
      throttle.clear()
      log.clear()
      faults.clear()
    })
    return reseeding
  }

  const mode = options.seed ?? "if-empty"
  // Runs before the app exists, so no request can see a half-filled database. The throttle and the
  // log are still new here and need no clearing, unlike in reseed.
  if (mode === "always" || (mode === "if-empty" && storedVersion(store) !== SCHEMA_VERSION)) {
    media.clearUploads()
    await seedDatabase(store, { now: now() })
  }

  // Larger bodies are refused by Fastify with the code that the error handler below translates.
  // Forced closing matters for faults that hang: their sockets would otherwise keep the server
  // from shutting down.
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 12 * 1024 * 1024,
    forceCloseConnections: true,
    routerOptions: { querystringParser: parseQuery, maxParamLength: 500 },
  })

  const ctx: Context = {
    store,
    auth,
    throttle,
    media,
    faults,
    log,
    now,
    dataDir,
    origin: (request: FastifyRequest) => {
      // The configured origin wins and loses its trailing slashes, so that paths can be appended.
      // Next comes a well-formed Host header, then the address the server listens on.
      if (options.publicUrl) return options.publicUrl.replace(/\/+$/, "")
      const host = request.headers.host
      if (host && HOST_PATTERN.test(host)) return `${request.protocol}://${host}`
      const address = app.server.address()
      return typeof address === "object" && address
        ? `http://${address.family === "IPv6" ? `[${address.address}]` : address.address}:${address.port}`
        : "http://127.0.0.1:4010"
    },
    isOwnOrigin: (origin: string) => {
      let url: URL
      try {
        // Browsers send the word "null" as the origin of some pages. It does not parse as a URL
        // and so is not our own.
        url = new URL(origin)
      } catch {
        return false
      }
      if (options.publicUrl && url.origin === new URL(options.publicUrl).origin) return true
      // Never from the Host header: a page on a rebound name sends a matching Host and Origin.
      const address = app.server.address()
      if (typeof address !== "object" || !address) return false
      const port = url.port === "" ? (url.protocol === "https:" ? 443 : 80) : Number(url.port)
      return url.protocol === "http:" && port === address.port && OWN_HOSTS.has(url.hostname)
    },
    reseed,
  }

  // Bodies: JSON (empty allowed: the client posts many calls without one), forms for the token
  // endpoint, nothing else.
  app.removeContentTypeParser(["application/json", "text/plain"])
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, text, done) => {
    if (typeof text !== "string" || text.trim() === "") return done(null, undefined)
    try {
      done(null, JSON.parse(text))
    } catch {
      done(new ServiceError(400, "Dữ liệu JSON không hợp lệ", "invalid_json"), undefined)
    }
  })
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string" },
    (_request, text, done) => done(null, new URLSearchParams(typeof text === "string" ? text : "")),
  )
  // Handles the types without a parser of their own. An empty body passes whatever its type,
  // because there is nothing to misread.
  app.addContentTypeParser("*", { parseAs: "string" }, (request, text, done) => {
    if (typeof text !== "string" || text === "") return done(null, undefined)
    done(
      new ServiceError(
        415,
        `Kiểu nội dung không được hỗ trợ: ${request.headers["content-type"] ?? "(không có)"}`,
        "unsupported_media_type",
      ),
      undefined,
    )
  })

  // Keyed by the request object, so the hooks can share an entry without changing the request, and
  // it disappears with the request without any cleanup.
  const entries = new WeakMap<FastifyRequest, { entry: LoggedRequest; started: number }>()
  const internal = (url: string) => url.startsWith("/__admin")

  // CORS for any origin: the web app runs on another port and sends the bearer token. The test
  // switches are not offered to other pages (their own hook refuses such requests too).
  app.addHook("onRequest", async (request, reply) => {
    const origin = request.headers.origin
    // Without the CORS headers the browser does not let the foreign page read the answer. The
    // request itself goes on from here.
    if (internal(request.url) && origin !== undefined && !ctx.isOwnOrigin(origin)) return
    reply.header("Access-Control-Allow-Origin", origin ?? "*")
    if (origin) reply.header("Vary", "Origin")
    reply.header("Access-Control-Expose-Headers", "WWW-Authenticate")
    // A preflight is recognised by both the method and the request header, and is answered here
    // without reaching a route. Returning reply tells Fastify that the async hook has already
    // responded.
    if (request.method === "OPTIONS" && request.headers["access-control-request-method"]) {
      reply
        .header("Access-Control-Allow-Methods", "GET, POST, PUT, DELETE, OPTIONS")
        .header(
          "Access-Control-Allow-Headers",
          request.headers["access-control-request-headers"] ??
            "Authorization, Content-Type, Accept",
        )
        .header("Access-Control-Max-Age", "600")
      if (request.headers["access-control-request-private-network"] === "true") {
        reply.header("Access-Control-Allow-Private-Network", "true")
      }
      reply.code(204).send()
      return reply
    }
  })

  app.addHook("onRequest", async (request) => {
    if (internal(request.url) || request.method === "OPTIONS") return
    // Resolved only for the log: an invalid token is noted here and does not stop the request.
    // Routes that need a user call requireUser themselves.
    const resolution = auth.resolve(request)
    const header = request.headers.authorization
    const entry = log.add({
      time: new Date(now()).toISOString(),
      method: request.method,
      url: request.url,
      path: request.url.split("?")[0] ?? request.url,
      headers: redactHeaders(request.headers),
      authorization: {
        present: header !== undefined,
        scheme: header ? (header.split(/\s+/)[0] ?? null) : null,
        valid: resolution.state === "ok",
        userName: resolution.state === "ok" ? resolution.user.userName : null,
      },
      contentType: request.headers["content-type"] ?? null,
      body: null,
      status: null,
      durationMs: null,
      faultId: null,
    })
    entries.set(request, { entry, started: performance.now() })
  })

  // A fault is chosen when the request arrives and applied once its body has been read, so the
  // request log shows what a faulted call sent.
  const pendingFaults = new WeakMap<FastifyRequest, Fault>()
  app.addHook("onRequest", async (request) => {
    if (internal(request.url) || request.method === "OPTIONS") return
    const fault = faults.take(request.method, request.url)
    if (!fault) return
    pendingFaults.set(request, fault)
    // The log entry exists by now only because the hook that creates it was added earlier.
    const logged = entries.get(request)
    if (logged) logged.entry.faultId = fault.id
  })

  // The body is not parsed before this stage. The hook stands ahead of the one that applies
  // faults, which may answer and end the chain. A call whose body cannot be parsed never gets here
  // and keeps a null body.
  app.addHook("preHandler", async (request) => {
    const logged = entries.get(request)
    if (logged) logged.entry.body = redact(request.body ?? null)
  })

  app.addHook("preHandler", async (request, reply) => {
    const fault = pendingFaults.get(request)
    if (!fault) return
    // A fault with only a delay falls through all the tests below, and the real handler then
    // answers late. The tests are in order of precedence: hanging beats malformed, malformed beats
    // empty, and empty beats a given status or body.
    if (fault.latencyMs) await sleep(fault.latencyMs)
    if (fault.hang) {
      // Keep the socket open and never answer; closing the server ends it.
      reply.hijack()
      return reply
    }
    const json = "application/json; charset=utf-8"
    if (fault.malformed) {
      reply
        .code(fault.status ?? 200)
        .type(json)
        .send('{"isSuccessful": true, "dataResult": [{"id": ')
      return reply
    }
    if (fault.empty) {
      reply
        .code(fault.status ?? 200)
        .type(json)
        .send("")
      return reply
    }
    // The "in" test tells a body given as null, which is sent as the text null, from no body at
    // all. A status of 503 alone gets the made-up error object, and 201 alone gets {}.
    if (fault.status !== undefined || "body" in fault) {
      const status = fault.status ?? 200
      const body =
        "body" in fault
          ? fault.body
          : status >= 400
            ? { error: { code: "fault", message: `Lỗi giả lập (HTTP ${status})` } }
            : {}
      reply
        .code(status)
        .type(json)
        .send(JSON.stringify(body ?? null))
      return reply
    }
  })

  app.addHook("onResponse", async (request, reply) => {
    const logged = entries.get(request)
    if (!logged) return
    logged.entry.status = reply.statusCode
    logged.entry.durationMs = Math.round((performance.now() - logged.started) * 100) / 100
  })

  // Each kind of error has its own answer shape: OAuth errors are flat, the others nest under
  // "error". The two own classes are tested first, and whatever is left comes from Fastify or is
  // unexpected.
  app.setErrorHandler((error: FastifyError | ServiceError | OAuthError, request, reply) => {
    if (error instanceof OAuthError) {
      return reply
        .code(error.status)
        .header("Cache-Control", "no-store")
        .send({ error: error.error, error_description: error.description })
    }
    if (error instanceof ServiceError) {
      reply.headers(error.headers)
      return reply.code(error.status).send({
        error: { code: error.code, message: error.message, details: error.details ?? null },
      })
    }
    // An error without a status becomes a 500. From 500 upward the cause goes to the server's log,
    // while the client gets a general message and null details.
    const status = typeof error.statusCode === "number" ? error.statusCode : 500
    if (status >= 500) request.log.error(error)
    const message =
      error.code === "FST_ERR_CTP_BODY_TOO_LARGE"
        ? "Dữ liệu gửi lên quá lớn"
        : error.code === "FST_ERR_CTP_INVALID_MEDIA_TYPE"
          ? "Kiểu nội dung không được hỗ trợ"
          : status >= 500
            ? "Có lỗi xảy ra ở máy chủ"
            : "Yêu cầu không hợp lệ"
    return reply.code(status).send({
      error: {
        code: error.code ?? "error",
        message,
        details: status >= 500 ? null : error.message,
      },
    })
  })

  // A path the service has under another method answers 405, as a real web server does.
  const methodsByPath = new Map<string, Set<string>>()
  // Must be added before the routes are registered, because it sees only later ones. Paths with
  // parameters or wildcards are left out since the lookup compares exact text, so a wrong method
  // there answers 404.
  app.addHook("onRoute", (route) => {
    if (route.url.includes(":") || route.url.includes("*")) return
    const methods = Array.isArray(route.method) ? route.method : [route.method]
    const known = methodsByPath.get(route.url) ?? new Set<string>()
    for (const method of methods) known.add(method)
    methodsByPath.set(route.url, known)
  })
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split("?")[0] ?? request.url
    const allowed = methodsByPath.get(path)
    // For example, a GET on /api/app/san-pham/search-list, which is registered for POST, answers
    // 405 and names POST in the Allow header.
    if (allowed && !allowed.has(request.method)) {
      return reply
        .code(405)
        .header("Allow", [...allowed].join(", "))
        .send({
          error: {
            code: "method_not_allowed",
            message: `Phương thức ${request.method} không được hỗ trợ cho ${path}`,
            details: null,
          },
        })
    }
    return reply.code(404).send({
      error: {
        code: "not_found",
        message: `Không tìm thấy đường dẫn ${request.method} ${path}`,
        details: null,
      },
    })
  })

  registerAccountRoutes(app, ctx)
  registerProductRoutes(app, ctx)
  registerPackageRoutes(app, ctx)
  registerReferenceRoutes(app, ctx)
  registerPageRoutes(app, ctx, VERSION)
  registerAdminRoutes(app, ctx)

  // A reseed may still be using the database, so closing waits for the chain before it releases
  // the store.
  app.addHook("onClose", async () => {
    await reseeding
    store.close()
  })

  return app
}
