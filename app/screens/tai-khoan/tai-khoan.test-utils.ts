/**
 * Test support for the account screens: a loopback responder that plays the account calls over
 * one mutable profile, the way the service keeps it.
 */
import { API_PATHS } from "../../services/api/api-paths"
import type { ReceivedRequest, ScriptedResponse } from "../../test/loopback-server"
import { answerBy, pathOf, type ServiceScript } from "../../test/service"

export const PROFILE = `GET ${API_PATHS.getUserInfo}`
export const UPDATE_PROFILE = `POST ${API_PATHS.updateUserInfo}`
export const LOGOUT = `POST ${API_PATHS.logout}`
export const CHANGE_PASSWORD = `POST ${API_PATHS.changePassword}`

export const routeOf = (request: ReceivedRequest) => `${request.method} ${pathOf(request)}`

export type Overrides = Partial<
  Record<string, ScriptedResponse | ((request: ReceivedRequest) => Promise<ScriptedResponse>)>
>

/** The profile calls over `profile` (updated in place); `overrides` win by route. */
export function accountScript(
  profile: Record<string, unknown>,
  overrides: Overrides = {},
): ServiceScript {
  const base: ServiceScript = {
    [PROFILE]: () => ({ json: { ...profile } }),
    [UPDATE_PROFILE]: (request) => {
      const body = JSON.parse(request.body) as Record<string, unknown>
      Object.assign(profile, body)
      return { json: { isSuccessful: true, dataResult: true } }
    },
    [LOGOUT]: { json: { isSuccessful: true, dataResult: true } },
  }
  const given = Object.entries(overrides).filter(
    (entry): entry is [string, NonNullable<(typeof entry)[1]>] => entry[1] !== undefined,
  )
  return { ...base, ...Object.fromEntries(given) }
}

/** The account script's responder, for a loopback server a test runs itself. */
export const accountService = (profile: Record<string, unknown>, overrides: Overrides = {}) =>
  answerBy(accountScript(profile, overrides))
