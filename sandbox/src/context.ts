import type { FastifyRequest } from "fastify"

import type { Auth, LoginThrottle } from "./auth.ts"
import type { Store } from "./db.ts"
import type { Faults } from "./faults.ts"
import type { Media } from "./media.ts"
import type { RequestLog } from "./request-log.ts"

/** What every route reaches: the data, the sign-in state and the test switches. */
export interface Context {
  store: Store
  auth: Auth
  throttle: LoginThrottle
  media: Media
  faults: Faults
  log: RequestLog
  now: () => number
  dataDir: string
  /** Origin that links and picture URLs are written with, for this request. */
  origin: (request: FastifyRequest) => string
  /** Whether a browser's `Origin` is this service's own (its port on a loopback name, or its public URL). */
  isOwnOrigin: (origin: string) => boolean
  /** Wipes the data and seeds it again. */
  reseed: () => Promise<void>
}

export const nowIso = (ctx: Context) => new Date(ctx.now()).toISOString()

/** An absolute URL for a path the sandbox serves; null stays null. */
export function absolute(
  ctx: Context,
  request: FastifyRequest,
  path: string | null,
): string | null {
  if (path === null) return null
  return /^https?:\/\//.test(path) ? path : `${ctx.origin(request)}${path}`
}
