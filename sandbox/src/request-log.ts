/** A bounded log of recent requests, so tests can see what the client really sent. */

export interface LoggedRequest {
  id: number
  time: string
  method: string
  url: string
  path: string
  headers: Record<string, string>
  /** Whether an Authorization header was sent, and whether it named a live token. */
  authorization: {
    present: boolean
    scheme: string | null
    valid: boolean
    userName: string | null
  }
  contentType: string | null
  body: unknown
  status: number | null
  durationMs: number | null
  faultId: number | null
}

/**
 * Names must match exactly, case included, at whatever depth redact meets them; a new secret field
 * has to be added here to be masked.
 */
const SECRET_FIELDS = new Set([
  "password",
  "matKhauCu",
  "matKhauMoi",
  "providerAccessCode",
  "refresh_token",
  "client_secret",
])

/** Secrets never reach the log: passwords are masked and picture data is summarised. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact)
  // Object.entries finds nothing on URLSearchParams, so without this branch a form body would be
  // logged as an empty object. A key sent twice keeps its last value.
  if (value instanceof URLSearchParams) {
    const form: Record<string, string> = {}
    for (const [key, text] of value) form[key] = SECRET_FIELDS.has(key) ? "***" : text
    return form
  }
  if (typeof value === "object" && value !== null) {
    const result: Record<string, unknown> = {}
    for (const [key, inner] of Object.entries(value)) {
      if (SECRET_FIELDS.has(key)) result[key] = "***"
      else if (key === "base64Img" && typeof inner === "string") {
        result[key] = `${inner.slice(0, 30)}… (${inner.length} ký tự)`
      } else result[key] = redact(inner)
    }
    return result
  }
  return value
}

/**
 * Names are compared in lower case, which is how Node delivers request headers. Only the scheme of
 * the authorization value is kept: "Bearer abc" becomes "Bearer ***".
 */
export function redactHeaders(headers: Record<string, string | string[] | undefined>) {
  const result: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue
    const text = Array.isArray(value) ? value.join(", ") : value
    if (name === "authorization") result[name] = `${text.split(/\s+/)[0] ?? ""} ***`
    else if (name === "cookie") result[name] = "***"
    else result[name] = text
  }
  return result
}

export class RequestLog {
  private entries: LoggedRequest[] = []
  private nextId = 1

  constructor(private capacity: number) {}

  add(entry: Omit<LoggedRequest, "id">): LoggedRequest {
    // Ids keep counting when old entries are dropped: with a capacity of 2, a third entry leaves
    // ids 2 and 3. The stored object itself is returned, so later changes to it show in the log.
    const logged = { ...entry, id: this.nextId++ }
    this.entries.push(logged)
    if (this.entries.length > this.capacity)
      this.entries.splice(0, this.entries.length - this.capacity)
    return logged
  }

  list(filter: { path?: string; method?: string; limit?: number } = {}): LoggedRequest[] {
    let result = this.entries
    if (filter.path) {
      const prefix = filter.path.startsWith("/") ? filter.path : `/${filter.path}`
      result = result.filter((entry) => entry.path.startsWith(prefix))
    }
    if (filter.method) {
      const method = filter.method.toUpperCase()
      result = result.filter((entry) => entry.method === method)
    }
    // The newest entries sit at the end, so a limit of 5 takes the last five matches, oldest
    // first. A limit of 0 counts as none and gives a copy of the whole result.
    return filter.limit ? result.slice(-filter.limit) : [...result]
  }

  /**
   * The id counter is left alone, so ids are not reused after a clear.
   */
  clear(): void {
    this.entries = []
  }
}
