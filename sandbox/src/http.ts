import type { FastifyRequest } from "fastify"

/** A refusal of the service, answered as `{"error": {"code", "message", "details"}}`. */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code = "error",
    readonly details?: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message)
  }
}

/** A refusal of the token endpoint, answered as `{"error", "error_description"}` (RFC 6749 §5.2). */
export class OAuthError extends Error {
  constructor(
    readonly status: number,
    readonly error: string,
    readonly description: string,
  ) {
    super(description)
  }
}

export const badRequest = (message: string, details?: string) =>
  new ServiceError(400, message, "validation", details)
export const forbidden = (message = "Bạn không có quyền thực hiện thao tác này") =>
  new ServiceError(403, message, "forbidden")
export const notFound = (message: string) => new ServiceError(404, message, "not_found")

export interface Envelope<T> {
  isSuccessful: boolean
  errorMessage: string | null
  dataResult: T | null
}

export function success<T>(dataResult: T): Envelope<T> {
  return { isSuccessful: true, errorMessage: null, dataResult }
}

export function refusal(errorMessage: string): Envelope<never> {
  return { isSuccessful: false, errorMessage, dataResult: null }
}

export type JsonObject = Record<string, unknown>

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value)
}

/** The JSON record a call expects; an empty body counts as an empty record. */
export function jsonBody(request: FastifyRequest): JsonObject {
  const body = request.body
  if (body === undefined || body === null) return {}
  if (isObject(body) && !(body instanceof URLSearchParams)) return body
  throw badRequest("Dữ liệu gửi lên phải là một đối tượng JSON")
}

/** Integers arrive as numbers or as numeric text (a choice-list value is text). */
export function toInt(value: unknown): number | null {
  if (typeof value === "number" && Number.isSafeInteger(value)) return value
  if (typeof value === "string" && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value)
  return null
}

export function intField(body: JsonObject, name: string, options: { min?: number } = {}): number {
  const value = toInt(body[name])
  if (value === null) throw badRequest(`Trường ${name} phải là số nguyên`, name)
  if (options.min !== undefined && value < options.min) {
    throw badRequest(`Trường ${name} phải lớn hơn hoặc bằng ${options.min}`, name)
  }
  return value
}

export function optionalInt(body: JsonObject, name: string): number | null {
  const value = body[name]
  if (value === undefined || value === null || value === "") return null
  return intField(body, name)
}

export function boolField(body: JsonObject, name: string): boolean {
  const value = body[name]
  if (typeof value === "boolean") return value
  if (value === "true") return true
  if (value === "false") return false
  throw badRequest(`Trường ${name} phải là true hoặc false`, name)
}

export function optionalBool(body: JsonObject, name: string): boolean | null {
  const value = body[name]
  return value === undefined || value === null ? null : boolField(body, name)
}

export function optionalText(body: JsonObject, name: string, max = 4000): string | null {
  const value = body[name]
  if (value === undefined || value === null) return null
  if (typeof value !== "string") throw badRequest(`Trường ${name} phải là chuỗi ký tự`, name)
  if (value.length > max) throw badRequest(`Trường ${name} dài quá ${max} ký tự`, name)
  return value
}

const MAX_PAGE = 1000

export interface Paging {
  maxResultCount: number
  skipCount: number
}

/** Paging as the service's list calls take it; the upper bound keeps one call from dumping all. */
export function paging(body: JsonObject, defaultSize = 10): Paging {
  const max = body.maxResultCount === undefined ? defaultSize : intField(body, "maxResultCount")
  const skip = body.skipCount === undefined ? 0 : intField(body, "skipCount")
  if (max < 1 || max > MAX_PAGE) {
    throw badRequest(`maxResultCount phải từ 1 đến ${MAX_PAGE}`, "maxResultCount")
  }
  if (skip < 0) throw badRequest("skipCount không được âm", "skipCount")
  return { maxResultCount: max, skipCount: skip }
}

/** One query value: absent gives null; a repeated name is refused rather than guessed at. */
export function queryValue(request: FastifyRequest, name: string): string | null {
  const query = request.query as Record<string, string | string[] | undefined>
  const value = query[name]
  if (value === undefined) return null
  if (Array.isArray(value)) throw badRequest(`Tham số ${name} chỉ được truyền một lần`, name)
  return value
}

export function queryInt(request: FastifyRequest, name: string): number | null {
  const text = queryValue(request, name)
  if (text === null || text.trim() === "") return null
  const value = toInt(text)
  if (value === null) throw badRequest(`Tham số ${name} phải là số nguyên`, name)
  return value
}

/** Parses a query string into text values (repeated names become lists), decoding %XX once. */
export function parseQuery(text: string): Record<string, string | string[]> {
  // No prototype: a parameter named "__proto__" stays an ordinary value.
  const result = Object.create(null) as Record<string, string | string[]>
  for (const [key, value] of new URLSearchParams(text)) {
    const existing = result[key]
    if (existing === undefined) result[key] = value
    else if (Array.isArray(existing)) existing.push(value)
    else result[key] = [existing, value]
  }
  return result
}
