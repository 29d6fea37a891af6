/**
 * Test support for store tests: a state tree whose `Api` talks to a loopback server, a responder
 * that answers by method and path, a gate to hold an answer back, and a record of snack messages.
 */
import type { SocialSignIn } from "../platform/social-sign-in"
import { Api } from "../services/api/api"
import type {
  LoopbackServer,
  ReceivedRequest,
  Responder,
  ScriptedResponse,
} from "../test/loopback-server"
import { subscribeSnackMessages } from "../utils/snack-message"
import { Environment, type PushTokenSource } from "./environment"
import { RootStoreModel, type RootStore } from "./root-store"
import { rootStoreInstance } from "./root-store-instance"

export interface StoreOptions {
  token?: string | null
  userInfo?: { hoTen?: string; loaiTaiKhoan?: number; doanhNghiepId?: number | null }
  push?: PushTokenSource
  socialSignIn?: SocialSignIn
}

/** A root store over the server, installed as `rootStoreInstance` so requests carry its token. */
export function makeRootStore(server: LoopbackServer, options: StoreOptions = {}): RootStore {
  const api = new Api({ url: server.url, timeout: 2000 })
  api.setup()
  const env = new Environment(api, {
    push: options.push ?? { getFirebaseToken: async () => "device-token" },
    socialSignIn: options.socialSignIn ?? cancelledSignIn(),
  })
  const root = RootStoreModel.create(
    { accountStore: { accessToken: options.token ?? null, userInfo: options.userInfo ?? {} } },
    env,
  )
  rootStoreInstance.current = root
  return root
}

export function cancelledSignIn(overrides: Partial<SocialSignIn> = {}): SocialSignIn {
  return {
    initFacebook: async () => undefined,
    configureGoogle: () => undefined,
    facebookLogIn: async () => ({ type: "cancel" }),
    googleSignIn: async () => ({ type: "cancelled" }),
    ...overrides,
  }
}

export type Route = ScriptedResponse | ((request: ReceivedRequest) => Promise<ScriptedResponse>)

/** Answers by "METHOD /path" (query ignored); anything else gets a silent 404. */
export function answerBy(routes: Record<string, Route>): Responder {
  return (request) => {
    const route = routes[`${request.method} ${pathOf(request)}`]
    if (!route) return { status: 404, json: {} }
    return typeof route === "function" ? route(request) : route
  }
}

export function pathOf(request: ReceivedRequest): string {
  return new URL(request.url, "http://loopback").pathname
}

export function queryOf(request: ReceivedRequest): [string, string][] {
  return [...new URL(request.url, "http://loopback").searchParams.entries()]
}

/** A promise to hold an answer until `open()`. */
export function gate() {
  let open!: () => void
  const opened = new Promise<void>((resolve) => (open = resolve))
  return { opened, open }
}

/** Resolves once `check` holds; fails the test after `timeoutMs`. */
export async function waitFor(check: () => boolean, timeoutMs = 1500): Promise<void> {
  const started = Date.now()
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error("condition not reached")
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Every snack message text shown until `stop()`. */
export function recordSnacks() {
  const shown: string[] = []
  const stop = subscribeSnackMessages((message) => {
    if (message) shown.push(message.text)
  })
  return { shown, stop }
}
