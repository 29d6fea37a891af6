import type { ApiResponse } from "apisauce"

import { isRecord } from "../../utils/is-record"
import { showSnackMessage } from "../../utils/snack-message"
import { UNREADABLE_BODY } from "./api"
import { getGeneralApiProblem, type ProblemKind } from "./api-problem"

/** What every service call yields. `data` is present on "ok" and on envelope "bad-data". */
export type ServiceResult<T> = { kind: "ok"; data: T } | { kind: ProblemKind; data?: unknown }

/** Reads the call's `data` out of the body; throwing means the body had the wrong shape. */
export type BodyReader<T> = (body: unknown) => T

export type Pending = Promise<ApiResponse<unknown>>

const BAD_DATA = { kind: "bad-data" } as const

export class BodyShapeError extends Error {}

/** Thrown by a reader whose body says in so many words that the service refused. */
export class RefusedBodyError extends Error {
  constructor(readonly body: Record<string, unknown>) {
    super("the service refused")
  }
}

/**
 * For calls whose body is not read: an explicit `isSuccessful: false` is still a refusal. Any
 * other body, an empty one included, is not looked at.
 */
export const readNothingUnlessRefused: BodyReader<undefined> = (body) => {
  if (isRecord(body) && body.isSuccessful === false) throw new RefusedBodyError(body)
  return undefined
}

/** The service's own words are shown; the call is "bad-data" with the body. */
function refusal(body: Record<string, unknown>): ServiceResult<never> {
  if (typeof body.errorMessage === "string" && body.errorMessage !== "") {
    showSnackMessage(body.errorMessage)
  }
  return { kind: "bad-data", data: body }
}

/** What a fault while reading yields: a refusal the body spelled out, or plain "bad-data". */
function readFault(error: unknown): ServiceResult<never> {
  return error instanceof RefusedBodyError ? refusal(error.body) : BAD_DATA
}

/** The body itself, as a record; anything else is a fault. */
export function readRecord(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) throw new BodyShapeError("body is not a record")
  return body
}

export const readBody: BodyReader<unknown> = (body) => body

/** The response, or null for a fault: the request threw, or a 2xx came with a body that is not JSON. */
async function settle(pending: Pending): Promise<ApiResponse<unknown> | null> {
  try {
    const response = await pending
    return response.ok && response.data === UNREADABLE_BODY ? null : response
  } catch {
    return null
  }
}

/** `ok` with the body, or the mapped problem; a cancelled request counts as "ok". */
export async function plainRule<T>(
  pending: Pending,
  read: BodyReader<T>,
): Promise<ServiceResult<T>> {
  const response = await settle(pending)
  if (!response) return BAD_DATA
  try {
    const problem = response.ok ? null : getGeneralApiProblem(response)
    if (problem) return problem
    return { kind: "ok", data: read(response.data) }
  } catch (error) {
    return readFault(error)
  }
}

/** The body's `isSuccessful` decides; `errorMessage` is shown when it is false. */
export async function envelopeRule<T>(
  pending: Pending,
  read: BodyReader<T>,
): Promise<ServiceResult<T>> {
  const response = await settle(pending)
  if (!response) return BAD_DATA
  try {
    const problem = response.ok ? null : getGeneralApiProblem(response)
    if (problem) return problem
    const body = readRecord(response.data)
    if (body.isSuccessful === true) return { kind: "ok", data: read(body) }
    return refusal(body)
  } catch {
    return BAD_DATA
  }
}

export interface StrictOptions {
  /** Shown when the call succeeds. */
  successMessage?: string
  /** Shown when the call failed without a mapped problem. */
  failureMessage?: string
}

/** Only a 2xx is "ok"; a failure that maps to no problem is "bad-data". */
export async function strictRule<T>(
  pending: Pending,
  read: BodyReader<T>,
  options: StrictOptions = {},
): Promise<ServiceResult<T>> {
  const response = await settle(pending)
  if (!response) return BAD_DATA
  try {
    if (response.ok) {
      const data = read(response.data)
      if (options.successMessage) showSnackMessage(options.successMessage)
      return { kind: "ok", data }
    }
    const problem = getGeneralApiProblem(response)
    if (problem) return problem
    if (options.failureMessage) showSnackMessage(options.failureMessage)
    return BAD_DATA
  } catch (error) {
    return readFault(error)
  }
}
