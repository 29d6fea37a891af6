/*
 * Starts a sandbox server on a free loopback port and gives tests a small client for it.
 * `startSandbox` builds and starts the server, then binds its address to `request`, through which
 * sign-in, reset and plain calls all pass. The other exports supply seeded credentials, tiny
 * pictures, and functions that narrow unknown JSON and throw when its shape is wrong. The caller
 * must close each sandbox, which also deletes its data folder unless told to keep it.
 */
import { mkdtempSync, rmSync } from "node:fs"
import { tmpdir } from "node:os"
import { join } from "node:path"

import type { FastifyInstance } from "fastify"
import jpeg from "jpeg-js"

import { SEED_NORV_ACCOUNTS, SEED_USERS } from "../seed/accounts.ts"
import { buildServer, type SandboxOptions } from "../src/server.ts"

export interface Answer {
  status: number
  headers: Headers
  text: string
  /** The body decoded from JSON, or undefined when it is not JSON. */
  body: unknown
}

/**
 * If several bodies are given, `json` wins over `form`, and `form` over `raw`.
 */
export interface CallOptions {
  /**
   * Null, undefined and an empty string all send no Authorization header.
   */
  token?: string | null
  json?: unknown
  form?: Record<string, string> | string
  headers?: Record<string, string>
  /** A raw body, sent as is. */
  raw?: string
  signal?: AbortSignal
}

export interface Sandbox {
  app: FastifyInstance
  base: string
  dataDir: string
  call: (method: string, path: string, options?: CallOptions) => Promise<Answer>
  /** Signs in by password grant and returns the access token. */
  login: (userName: string, password?: string) => Promise<string>
  norvLogin: (userName?: string, password?: string) => Promise<string>
  /**
   * Rejects unless the server answers 200.
   */
  reset: () => Promise<void>
  /** Stops the server; the data folder is removed unless kept (for a restart). */
  close: (keepData?: boolean) => Promise<void>
}

/** The demo credentials come from the seed file, their one home. */
export const PASSWORD = SEED_USERS.find((user) => user.userName === "nguoidung")?.password ?? ""
export const NORV = SEED_NORV_ACCOUNTS[0] ?? { userName: "", password: "" }

/** Percent-encodes form fields in the order given, a space as %20, like the app's form writer. */
export function formBody(fields: Record<string, string>): string {
  // `{ a: "x y" }` becomes `a=x%20y`, where `URLSearchParams` would write `a=x+y`.
  return Object.entries(fields)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join("&")
}

export function passwordGrant(username: string, password: string): Record<string, string> {
  return {
    username,
    password,
    scope: "offline_access Quelvo",
    client_id: "Quelvo_App",
    grant_type: "password",
  }
}

export async function request(
  base: string,
  method: string,
  path: string,
  options: CallOptions = {},
) {
  // Caller headers come last and so replace the default, but only when spelled in the same case,
  // since these are plain object keys.
  const headers: Record<string, string> = { Accept: "application/json", ...options.headers }
  if (options.token) headers.Authorization = `Bearer ${options.token}`
  let body: string | undefined = options.raw
  // Compared with undefined, so `null`, `0` and `false` are still sent as JSON.
  if (options.json !== undefined) {
    // `??=` keeps a Content-Type set by the caller, so a test can send JSON under another type.
    headers["Content-Type"] ??= "application/json"
    body = JSON.stringify(options.json)
  } else if (options.form !== undefined) {
    headers["Content-Type"] ??= "application/x-www-form-urlencoded"
    body = typeof options.form === "string" ? options.form : formBody(options.form)
  }
  const response = await fetch(`${base}${path.startsWith("/") ? "" : "/"}${path}`, {
    method,
    headers,
    body,
    signal: options.signal,
  })
  // A response body can be read only once, so it is taken as text and parsed from that.
  const text = await response.text()
  let decoded: unknown
  try {
    decoded = text === "" ? undefined : JSON.parse(text)
  } catch {
    decoded = undefined
  }
  return { status: response.status, headers: response.headers, text, body: decoded }
}

export async function startSandbox(
  options: SandboxOptions & { dataDir?: string } = {},
): Promise<Sandbox> {
  // `mkdtempSync` adds a random suffix, so sandboxes started without a folder do not share data.
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), "quelvo-sandbox-"))
  const app = await buildServer({ ...options, dataDir })
  // Port 0 lets the system pick a free port, so test files can run side by side; the address is
  // known only after this.
  await app.listen({ host: "127.0.0.1", port: 0 })
  const address = app.server.address()
  if (typeof address !== "object" || address === null) throw new Error("no address")
  const base = `http://127.0.0.1:${address.port}`
  const call = (method: string, path: string, callOptions?: CallOptions) =>
    request(base, method, path, callOptions)
  // Turns a refused sign-in into an error at once, instead of an undefined token that would fail
  // in some later call.
  const tokenOf = (answer: Answer) => {
    const token = (answer.body as { access_token?: unknown } | undefined)?.access_token
    if (typeof token !== "string")
      throw new Error(`sign-in failed: ${answer.status} ${answer.text}`)
    return token
  }
  return {
    app,
    base,
    dataDir,
    call,
    login: async (userName, password = PASSWORD) =>
      tokenOf(await call("POST", "/connect/token", { form: passwordGrant(userName, password) })),
    norvLogin: async (userName = NORV.userName, password = NORV.password) =>
      tokenOf(
        await call("POST", "/api/TokenAuth/ExternalAuthenticate", {
          json: {
            returnUrl: "string",
            singleSignIn: true,
            authProvider: "Norv",
            providerAccessCode: password,
            providerKey: userName,
          },
        }),
      ),
    reset: async () => {
      const answer = await call("POST", "/__admin/reset")
      if (answer.status !== 200) throw new Error(`reset failed: ${answer.text}`)
    },
    close: async (keepData = false) => {
      // The server stops before its folder is deleted. A folder passed in by the caller is deleted
      // too unless `keepData` is true.
      await app.close()
      if (!keepData) rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

/** Narrows an unknown body to a record for reading fields in assertions. */
export function rec(value: unknown): Record<string, unknown> {
  // Null and arrays also have type `object`, so each is excluded by name.
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new Error(`expected a JSON record, got ${JSON.stringify(value)}`)
  }
  return value as Record<string, unknown>
}

export function list(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new Error(`expected a JSON list, got ${JSON.stringify(value)}`)
  return value
}

/** The service's message of a refusal, `{"error": {"message"}}`. */
export function errorMessage(body: unknown): unknown {
  // Throws when `error` is missing, but a missing `message` comes back as undefined, so callers
  // check its type.
  return rec(rec(body).error).message
}

/** Small valid pictures of each format, Base64, for upload tests. */
export const TINY = {
  png: "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  gif: "R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7",
  jpeg: jpeg
    .encode({ data: Buffer.alloc(8 * 8 * 4, 180), width: 8, height: 8 }, 80)
    .data.toString("base64"),
}
