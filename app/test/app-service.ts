/**
 * Tests only: a loopback service for tests that render the whole app. Every call the home tab
 * makes on start gets a quiet, empty answer; a test scripts the paths it is about.
 */
import { LoopbackServer, type ReceivedRequest, type ScriptedResponse } from "./loopback-server"

export const APP_PATHS = {
  businesses: "/api/app/home-mobile-app-serivce/get-doanh-nghiep-noi-bat",
  products: "/api/app/home-mobile-app-serivce/get-san-pham-noi-bat",
  banners: "/api/app/home-mobile-app-serivce/get-banner",
  news: "/api/app/tin-tuc-mobile/get-tin-tuc-paging",
  version: "/api/app/version-mobile/get-last-version",
  pushToken: "/api/app/user-fire-base-tokens/user-create-or-update-firebase-token",
  profile: "/api/app/user-profile/get-profile",
  notifications: "/api/app/notifications/list-notification-from-user",
  business: "/api/app/doanh-nghiep-mobile/get-by-id",
  featuredSwitch: "/api/app/doanh-nghiep-mobile/bat-tat-noi-bat",
  favouriteCheck: "/api/app/san-pham-yeu-thich/check-list-san-pham-yeu-thich",
} as const

export const envelope = (dataResult: unknown): ScriptedResponse => ({
  json: { isSuccessful: true, errorMessage: null, dataResult },
})

const QUIET: Readonly<Record<string, ScriptedResponse>> = {
  [APP_PATHS.businesses]: envelope([]),
  [APP_PATHS.products]: envelope([]),
  [APP_PATHS.banners]: envelope([]),
  [APP_PATHS.news]: envelope([]),
  [APP_PATHS.version]: envelope({ maPhienBan: "0.0.1", requireUpdate: false }),
  [APP_PATHS.pushToken]: { json: { success: true } },
  [APP_PATHS.favouriteCheck]: envelope([]),
}

/** The path of a request, with a leading slash and without its query. */
export const pathOf = (request: ReceivedRequest): string =>
  new URL(request.url, "http://loopback").pathname

/** A scripted answer for a path, or for every path that starts with it followed by "/". */
export type AppScript = Record<
  string,
  ScriptedResponse | ((request: ReceivedRequest) => ScriptedResponse | Promise<ScriptedResponse>)
>

function answer(
  script: AppScript,
  request: ReceivedRequest,
): ScriptedResponse | Promise<ScriptedResponse> {
  const path = pathOf(request)
  const key =
    path in script ? path : Object.keys(script).find((prefix) => path.startsWith(`${prefix}/`))
  if (key !== undefined) {
    const scripted = script[key]
    return typeof scripted === "function" ? scripted(request) : scripted
  }
  return QUIET[path] ?? { status: 404, json: {} }
}

/**
 * Answers as the app service does, for a server a test runs itself: `script`'s paths as
 * scripted, home's start-up calls quietly, anything else not found.
 */
export const appResponder =
  (script: AppScript) =>
  (request: ReceivedRequest): ScriptedResponse | Promise<ScriptedResponse> =>
    answer(script, request)

export interface AppService {
  server: LoopbackServer
  /** What the test scripts; may be changed while the test runs. */
  script: AppScript
  /** The requests that reached `path` (exactly, or below it), in order. */
  requests: (path: string) => ReceivedRequest[]
}

export async function startAppService(script: AppScript = {}): Promise<AppService> {
  const server = await new LoopbackServer().start()
  const service: AppService = {
    server,
    script,
    requests: (path) =>
      server.received.filter((r) => pathOf(r) === path || pathOf(r).startsWith(`${path}/`)),
  }
  server.responder = (request) => answer(service.script, request)
  return service
}
