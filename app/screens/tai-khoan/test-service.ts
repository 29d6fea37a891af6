/**
 * Test support for the account screens: a loopback responder that plays the account calls over
 * one mutable profile, the way the service keeps it.
 */
import type { ReceivedRequest, ScriptedResponse } from "../../test/loopback-server"

export const PROFILE = "GET /api/app/user-profile/get-profile"
export const UPDATE_PROFILE = "POST /api/app/user-profile/update-profile"
export const LOGOUT = "POST /api/app/user-profile/clear-cache-user"
export const CHANGE_PASSWORD = "POST /api/app/user-profile/change-password"

export const routeOf = (request: ReceivedRequest) =>
  `${request.method} ${new URL(request.url, "http://loopback").pathname}`

export type Overrides = Partial<
  Record<string, ScriptedResponse | ((request: ReceivedRequest) => Promise<ScriptedResponse>)>
>

/** Answers the profile calls over `profile` (updated in place); `overrides` win by route. */
export function accountService(profile: Record<string, unknown>, overrides: Overrides = {}) {
  return async (request: ReceivedRequest): Promise<ScriptedResponse> => {
    const override = overrides[routeOf(request)]
    if (override) return typeof override === "function" ? override(request) : override
    switch (routeOf(request)) {
      case PROFILE:
        return { json: { ...profile } }
      case UPDATE_PROFILE: {
        const body = JSON.parse(request.body) as Record<string, unknown>
        Object.assign(profile, body)
        return { json: { isSuccessful: true, dataResult: true } }
      }
      case LOGOUT:
        return { json: { isSuccessful: true, dataResult: true } }
      default:
        return { status: 404, json: {} }
    }
  }
}
