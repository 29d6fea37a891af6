import { SANDBOX_URL } from "./env"

export interface LoggedRequest {
  method: string
  url: string
  path: string
  headers: Record<string, string | undefined>
  authorization?: { present: boolean; scheme?: string; valid?: boolean; userName?: string }
  body?: unknown
  status?: number
}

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
  return text ? JSON.parse(text) : undefined
}

/** The reference service's test controls (they answer on loopback only). */
export const sandbox = {
  /** Reseeds the database and clears faults and the request log. */
  reset: () => admin("POST", "reset"),
  plantFault: (fault: FaultSpec) => admin("POST", "faults", fault),
  clearFaults: () => admin("DELETE", "faults"),
  async requests(): Promise<LoggedRequest[]> {
    const answer = (await admin("GET", "requests")) as
      { requests?: LoggedRequest[] } | LoggedRequest[]
    return Array.isArray(answer) ? answer : (answer.requests ?? [])
  },
}
