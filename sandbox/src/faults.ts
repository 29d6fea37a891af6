import { badRequest } from "./http.ts"

/** A fault switched on for one route: added latency, a forced answer, or no answer at all. */
export interface FaultSpec {
  /** HTTP method, or "*" for any. */
  method: string
  /** Path as the client writes it; a trailing "*" matches by prefix, a "?" part must match too. */
  path: string
  latencyMs?: number
  status?: number
  /** JSON body of the forced answer. */
  body?: unknown
  /** Answer with a body that is not valid JSON. */
  malformed?: boolean
  /** Answer with no body at all. */
  empty?: boolean
  /** Never answer; the socket stays open until the client gives up. */
  hang?: boolean
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number
}

export interface Fault extends FaultSpec {
  id: number
  hits: number
}

const KEYS = new Set([
  "method",
  "path",
  "latencyMs",
  "status",
  "body",
  "malformed",
  "empty",
  "hang",
  "times",
])

function intIn(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`Lỗi giả lập: ${name} phải là số nguyên từ ${min} đến ${max}`, name)
  }
  return value
}

function flag(value: unknown, name: string): boolean {
  if (value === undefined) return false
  if (typeof value !== "boolean") throw badRequest(`Lỗi giả lập: ${name} phải là true/false`, name)
  return value
}

export function parseFaultSpec(value: unknown): FaultSpec {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw badRequest("Lỗi giả lập phải là một đối tượng JSON")
  }
  const input = value as Record<string, unknown>
  const unknown = Object.keys(input).filter((key) => !KEYS.has(key))
  if (unknown.length > 0) throw badRequest(`Lỗi giả lập: trường không hỗ trợ ${unknown.join(", ")}`)
  const method = input.method
  const path = input.path
  if (typeof method !== "string" || !/^(\*|[A-Za-z]+)$/.test(method)) {
    throw badRequest("Lỗi giả lập: method phải là GET, POST, … hoặc *", "method")
  }
  if (typeof path !== "string" || path.trim() === "") {
    throw badRequest("Lỗi giả lập: path là bắt buộc", "path")
  }
  const wanted: FaultSpec = {
    method: method.toUpperCase(),
    path: path.startsWith("/") ? path : `/${path}`,
  }
  if (input.latencyMs !== undefined)
    wanted.latencyMs = intIn(input.latencyMs, "latencyMs", 0, 120000)
  if (input.status !== undefined) wanted.status = intIn(input.status, "status", 100, 599)
  if (input.times !== undefined) wanted.times = intIn(input.times, "times", 1, 1_000_000)
  if ("body" in input) wanted.body = input.body
  const malformed = flag(input.malformed, "malformed")
  const empty = flag(input.empty, "empty")
  const hang = flag(input.hang, "hang")
  if ([malformed, empty, hang, "body" in input].filter(Boolean).length > 1) {
    throw badRequest("Lỗi giả lập: chỉ chọn một trong body, malformed, empty, hang")
  }
  if (hang && wanted.status !== undefined)
    throw badRequest("Lỗi giả lập: hang không đi cùng status")
  if (malformed) wanted.malformed = true
  if (empty) wanted.empty = true
  if (hang) wanted.hang = true
  if (
    wanted.latencyMs === undefined &&
    wanted.status === undefined &&
    !malformed &&
    !empty &&
    !hang
  ) {
    if (!("body" in input)) {
      throw badRequest(
        "Lỗi giả lập: cần ít nhất một trong latencyMs, status, body, malformed, empty, hang",
      )
    }
  }
  return wanted
}

/** `SANDBOX_FAULTS`: one fault or a list of them, as JSON. */
export function parseFaultsEnv(text: string | undefined): FaultSpec[] {
  if (text === undefined || text.trim() === "") return []
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    throw new Error("SANDBOX_FAULTS is not valid JSON")
  }
  return (Array.isArray(value) ? value : [value]).map(parseFaultSpec)
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function pathMatches(pattern: string, url: string): boolean {
  const withQuery = pattern.includes("?")
  const target = withQuery ? url : (url.split("?")[0] ?? url)
  const candidates = [target, safeDecode(target)]
  if (pattern.endsWith("*")) {
    const prefix = pattern.slice(0, -1)
    return candidates.some((candidate) => candidate.startsWith(prefix))
  }
  return candidates.some((candidate) => candidate === pattern || candidate === safeDecode(pattern))
}

export class Faults {
  private faults: Fault[] = []
  private nextId = 1

  add(wanted: FaultSpec): Fault {
    const fault: Fault = { ...wanted, id: this.nextId++, hits: 0 }
    this.faults.push(fault)
    return fault
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }))
  }

  remove(id: number): boolean {
    const before = this.faults.length
    this.faults = this.faults.filter((fault) => fault.id !== id)
    return this.faults.length < before
  }

  clear(): void {
    this.faults = []
  }

  /** The first fault for this request, counted as used; the latest added wins over older ones. */
  take(method: string, url: string): Fault | null {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i]
      if (!fault) continue
      if (fault.method !== "*" && fault.method !== method.toUpperCase()) continue
      if (!pathMatches(fault.path, url)) continue
      fault.hits++
      if (fault.times !== undefined && fault.hits >= fault.times) this.faults.splice(i, 1)
      return { ...fault }
    }
    return null
  }
}
