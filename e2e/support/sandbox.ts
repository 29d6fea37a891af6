import { SANDBOX_URL } from "./env"

export interface LoggedRequest {
  method: string
  url: string
  path: string
  headers: Record<string, string | undefined>
  authorization?: { present: boolean; scheme?: string; valid?: boolean; userName?: string }
  body?: unknown
  /** Null while the answer is still on its way. */
  status?: number | null
  /** When the request arrived (ISO time) and how long its answer took. */
  time?: string
  durationMs?: number | null
}

/**
 * Sent to the service unchanged as JSON. Only `method` and `path` are required; optional fields
 * left undefined disappear from the JSON.
 */
export interface FaultSpec {
  method: string
  path: string
  latencyMs?: number
  status?: number
  body?: unknown
  malformed?: boolean
  empty?: boolean
  hang?: boolean
  times?: number
}

async function admin(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${SANDBOX_URL}/__admin/${path}`, {
    method,
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!response.ok) throw new Error(`admin ${method} ${path}: ${response.status}`)
  const text = await response.text()
  // An empty answer becomes `undefined`, because `JSON.parse` would throw on empty text.
  return text ? JSON.parse(text) : undefined
}

/** The reference service's test controls (they answer on loopback only). */
export const sandbox = {
  /** Reseeds the database and clears faults and the request log. */
  reset: () => admin("POST", "reset"),
  plantFault: (fault: FaultSpec) => admin("POST", "faults", fault),
  clearFaults: () => admin("DELETE", "faults"),
  /** Leaves the account `userName` with no notifications. */
  clearNotifications: (userName: string) => admin("DELETE", `notifications/${userName}`),
  async requests(): Promise<LoggedRequest[]> {
    const answer = (await admin("GET", "requests")) as
      { requests?: LoggedRequest[] } | LoggedRequest[]
    // Accepts a bare array or an object holding `requests`; an object without that list counts as
    // an empty log.
    return Array.isArray(answer) ? answer : (answer.requests ?? [])
  },
}

/** Signs in to the reference service directly (password grant), for seeding through its API. */
export async function serviceToken(account: {
  username: string
  password: string
}): Promise<string> {
  const form = new URLSearchParams({
    username: account.username,
    password: account.password,
    scope: "offline_access Quelvo",
    client_id: "Quelvo_App",
    grant_type: "password",
  })
  const response = await fetch(`${SANDBOX_URL}/connect/token`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: form.toString(),
  })
  // The message carries the user name and status, but not the password.
  if (!response.ok) throw new Error(`sign-in of ${account.username}: ${response.status}`)
  return ((await response.json()) as { access_token: string }).access_token
}

/** One call of the reference service's API, answered as JSON. */
export async function callService<T>(
  method: string,
  path: string,
  options: { token?: string; body?: unknown } = {},
): Promise<T> {
  // The body is compared with `undefined`, so `null`, `false` and 0 are still sent as JSON, with
  // the content type to match.
  const response = await fetch(`${SANDBOX_URL}${path}`, {
    method,
    headers: {
      ...(options.body === undefined ? {} : { "Content-Type": "application/json" }),
      ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  })
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`)
  // The answer must be JSON: a successful response with an empty body rejects here, unlike in
  // `admin`.
  return (await response.json()) as T
}
