import type { ApiResponse } from "apisauce"

import { isRecord } from "../../utils/is-record"
import { showSnackMessage } from "../../utils/snack-message"

export type GeneralApiProblem =
  | { kind: "timeout" }
  | { kind: "cannot-connect" }
  | { kind: "server" }
  | { kind: "unauthorized" }
  | { kind: "forbidden" }
  | { kind: "not-found" }
  | { kind: "rejected" }
  | { kind: "unknown" }
  | { kind: "bad-data" }

export type ProblemKind = GeneralApiProblem["kind"]

export const SESSION_EXPIRED_MESSAGE = "Phiên đăng nhập hết hạn. Vui lòng đăng nhập lại"

function nonEmptyText(value: unknown): value is string {
  // Nothing is trimmed: " " counts as text and would be shown.
  return typeof value === "string" && value !== ""
}

/** The service's own message of a refused request, shown before the kind is decided. */
function showClientErrorMessages(body: unknown, status: number | undefined) {
  if (isRecord(body)) {
    const error = body.error
    if (isRecord(error) && nonEmptyText(error.message)) showSnackMessage(error.message)
    if (nonEmptyText(body.error_description)) showSnackMessage(body.error_description)
  }
  // The three checks are independent: a 401 whose body holds both texts shows three messages, this
  // one last.
  if (status === 401) showSnackMessage(SESSION_EXPIRED_MESSAGE)
}

/**
 * Turns an HTTP outcome into a problem kind, or null when there is no problem (success or a
 * cancelled request). Only client errors show messages.
 */
export function getGeneralApiProblem(response: ApiResponse<unknown>): GeneralApiProblem | null {
  switch (response.problem) {
    case "CONNECTION_ERROR":
    case "NETWORK_ERROR":
      return { kind: "cannot-connect" }
    case "TIMEOUT_ERROR":
      return { kind: "timeout" }
    case "SERVER_ERROR":
      return { kind: "server" }
    case "UNKNOWN_ERROR":
      return { kind: "unknown" }
    case "CLIENT_ERROR":
      // Showing is a side effect, so asking twice about the same response shows its messages
      // twice.
      showClientErrorMessages(response.data, response.status)
      switch (response.status) {
        case 401:
          return { kind: "unauthorized" }
        case 403:
          return { kind: "forbidden" }
        case 404:
          return { kind: "not-found" }
        default:
          // Any other client error, for example 400 or 422, ends up here.
          return { kind: "rejected" }
      }
    case "CANCEL_ERROR":
    // A successful response has a null `problem`, which takes this branch too.
    default:
      return null
  }
}
