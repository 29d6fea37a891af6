/**
 * Tests only: the service played on a loopback server from a script. A script's keys are
 * "METHOD /path" (or "/path" for any method); a key also answers the paths below it
 * ("/path/15"), and "*" answers whatever no other key does. By default home's start-up calls are answered quietly, so a test scripts only
 * what it is about; anything else is not found.
 */
import { API_PATHS } from "../services/api/api-paths"
import {
  LoopbackServer,
  type ReceivedRequest,
  type Responder,
  type ScriptedResponse,
} from "./loopback-server"

export type Reply =
  ScriptedResponse | ((request: ReceivedRequest) => ScriptedResponse | Promise<ScriptedResponse>)

/** Replies by "METHOD /path", "/path" or "*"; see above. */
export type ServiceScript = Record<string, Reply>

/** The key of the reply to anything the script names nowhere else. */
export const ANY = "*"

export const NOT_FOUND: ScriptedResponse = { status: 404, json: {} }

/** The service's usual envelope around `dataResult`. */
export const envelope = (dataResult: unknown): ScriptedResponse => ({
  json: { isSuccessful: true, errorMessage: null, dataResult },
})

/** The envelope of a request the service refused with `errorMessage`. */
export const refused = (errorMessage: string): ScriptedResponse => ({
  json: { isSuccessful: false, errorMessage, dataResult: null },
})

/** Successive answers of one key; the last one repeats. */
export function inTurn(...replies: ScriptedResponse[]): Reply {
  let calls = 0
  return () => replies[Math.min(calls++, replies.length - 1)]
}

/** What home (and start-up below any screen) asks at once, answered with nothing to show. */
export const HOME_QUIET: ServiceScript = {
  [API_PATHS.getDoanhNghiepNoiBat]: envelope([]),
  [API_PATHS.getSanPhamNoiBat]: envelope([]),
  [API_PATHS.getBannerNoiBat]: envelope([]),
  [API_PATHS.getDanhSachTinTuc]: envelope([]),
  [API_PATHS.getVersion]: envelope({ maPhienBan: "0.0.1", requireUpdate: false }),
  [API_PATHS.setFirebaseToken]: { json: { success: true } },
  [API_PATHS.checkListSanPhamYeuThich]: envelope([]),
}

/** A path with one leading "/" (as the client sends it), without its query. */
const normalPath = (path: string): string =>
  `/${new URL(path.replace(/^\/*/, "/"), "http://loopback").pathname.replace(/^\/+/, "")}`

/** The path of a request, with a leading slash and without its query. */
export const pathOf = (request: ReceivedRequest): string => normalPath(request.url)

/** The query of a request, as name and value pairs in order. */
export const queryOf = (request: ReceivedRequest): [string, string][] => [
  ...new URL(request.url, "http://loopback").searchParams.entries(),
]

/** A key's method (undefined: any) and path. */
function parseKey(key: string): { method?: string; path: string } {
  const space = key.indexOf(" ")
  return space > 0
    ? { method: key.slice(0, space).toUpperCase(), path: normalPath(key.slice(space + 1)) }
    : { path: normalPath(key) }
}

/** Whether `request` is one `key` names: its method (when given) and its path or one below. */
export function matches(key: string, request: ReceivedRequest): boolean {
  const { method, path } = parseKey(key)
  const asked = pathOf(request)
  return (
    (method === undefined || method === request.method) &&
    (asked === path || asked.startsWith(`${path}/`))
  )
}

/** The key of `script` that answers `request`: an exact one first, then one above its path. */
function keyFor(script: ServiceScript, request: ReceivedRequest): string | undefined {
  const keys = Object.keys(script).filter((key) => key !== ANY && matches(key, request))
  const exact = keys.filter((key) => parseKey(key).path === pathOf(request))
  const pool = exact.length > 0 ? exact : keys
  // A key naming the method wins over one for any method.
  return pool.find((key) => parseKey(key).method !== undefined) ?? pool[0]
}

export interface ScriptOptions {
  /** Answer home's start-up calls quietly when the script does not (default true). */
  quiet?: boolean
}

/** The responder form of a script, for a `LoopbackServer` a test drives itself. */
export function scripted(
  script: ServiceScript | (() => ServiceScript),
  { quiet = true }: ScriptOptions = {},
): Responder {
  return (request) => {
    const current = typeof script === "function" ? script() : script
    const own = keyFor(current, request) ?? (ANY in current ? ANY : undefined)
    const key = own ?? (quiet ? keyFor(HOME_QUIET, request) : undefined)
    if (key === undefined) return NOT_FOUND
    const reply = own !== undefined ? current[own] : HOME_QUIET[key]
    return typeof reply === "function" ? reply(request) : reply
  }
}

/** A script's responder without home's quiet answers: what is not scripted is not found. */
export const answerBy = (script: ServiceScript): Responder => scripted(script, { quiet: false })

/** The scripted service on its own loopback server. */
export class ScriptedService {
  readonly server = new LoopbackServer()
  /** What the service answers; may be replaced or changed while a test runs. */
  script: ServiceScript

  private readonly responder: Responder

  constructor(script: ServiceScript = {}, options: ScriptOptions = {}) {
    this.script = script
    this.responder = scripted(() => this.script, options)
    this.server.responder = this.responder
  }

  get url(): string {
    return this.server.url
  }

  get received(): readonly ReceivedRequest[] {
    return this.server.received
  }

  /** The requests `key` names ("METHOD /path" or "/path", and the paths below it), in order. */
  requests(key: string): ReceivedRequest[] {
    return this.server.received.filter((request) => matches(key, request))
  }

  /** Forgets what was received and plays `script` from now on (also after a test's own responder). */
  reset(script: ServiceScript = {}): void {
    this.server.received.length = 0
    this.script = script
    this.server.responder = this.responder
  }

  async start(): Promise<this> {
    await this.server.start()
    return this
  }

  stop(): Promise<void> {
    return this.server.stop()
  }
}

/** Starts a scripted service for one test or one file; the caller stops it. */
export function startService(
  script: ServiceScript = {},
  options: ScriptOptions = {},
): Promise<ScriptedService> {
  return new ScriptedService(script, options).start()
}
