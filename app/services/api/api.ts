import { create, type ApiResponse, type ApisauceInstance } from "apisauce"

import { rootStoreInstance } from "../../models/root-store-instance"
import { DEFAULT_API_CONFIG, type ApiConfig } from "./api-config"

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE"

export interface ApiRequest {
  method: HttpMethod
  /** Path relative to the base URL, with or without a leading "/". */
  path: string
  body?: unknown
  headers?: Record<string, string>
  /** Milliseconds to wait for this request instead of the configured time-out. */
  timeout?: number
  /** Told the share of the body sent so far (0 to 1) as it goes out. */
  onUploadProgress?: (sent: number) => void
}

/**
 * The slowest uplink an upload is given time for, in bytes a millisecond (50 KB/s, about
 * 400 kbit/s): a 1 MB picture then has some 20 s on top of the usual wait.
 */
export const SLOW_UPLINK_BYTES_PER_MS = 50

/** The wait for a request carrying `bytes`: the usual time-out plus their sending time. */
export function timeoutForBody(timeout: number, bytes: number): number {
  return timeout + Math.ceil(Math.max(0, bytes) / SLOW_UPLINK_BYTES_PER_MS)
}

/**
 * One leading "/" and never two: "//host" would otherwise be read as another origin.
 */
export function joinPath(path: string): string {
  return `/${path.replace(/^\/+/, "")}`
}

/** Appends one query value as a single percent-encoded component. */
export function withQuery(path: string, name: string, value: string | number): string {
  return `${path}${path.includes("?") ? "&" : "?"}${name}=${encodeURIComponent(String(value))}`
}

/**
 * Stands in for a body that arrived but is not JSON (a proxy's or a web server's HTML page): no
 * reader can mistake it for the service's answer, not even one that takes any text.
 */
export const UNREADABLE_BODY: unique symbol = Symbol("unreadable body")

/**
 * Decodes a body as JSON, telling a body that is not JSON apart from a JSON text (the HTTP
 * client's own decoding hands both back as the same string). An empty body stays empty.
 */
export function decodeBody(raw: unknown): unknown {
  if (typeof raw !== "string" || raw.trim() === "") return raw
  try {
    return JSON.parse(raw)
  } catch {
    return UNREADABLE_BODY
  }
}

function currentAccessToken(): string | null {
  const token = rootStoreInstance.current?.accountStore.accessToken
  return typeof token === "string" && token !== "" ? token : null
}

/** The one HTTP client of the application, configured for the service. */
export class Api {
  apisauce: ApisauceInstance | undefined
  readonly config: ApiConfig

  constructor(config: ApiConfig = DEFAULT_API_CONFIG) {
    this.config = config
  }

  setup(): void {
    const client = create({
      baseURL: this.config.url,
      timeout: this.config.timeout,
      headers: { Accept: "application/json" },
      transformResponse: [decodeBody],
    })
    // The token is read as each request leaves, so a request started before sign-out still
    // carries the token it was started with.
    client.addRequestTransform((request) => {
      const token = currentAccessToken()
      const headers = (request.headers ?? {}) as Record<string, unknown>
      if (token) headers.Authorization = `Bearer ${token}`
      else delete headers.Authorization
      request.headers = headers as typeof request.headers
    })
    this.apisauce = client
  }

  /** Sends one request; never throws (a fault comes back as a response without `ok`). */
  async send(request: ApiRequest): Promise<ApiResponse<unknown>> {
    const client = this.apisauce
    if (!client) throw new Error("Api.setup has not run")
    const onProgress = request.onUploadProgress
    return client.any<unknown>({
      method: request.method,
      url: joinPath(request.path),
      data: request.body,
      headers: request.headers,
      ...(request.timeout === undefined ? {} : { timeout: request.timeout }),
      ...(onProgress
        ? {
            onUploadProgress: (event: { progress?: number }) => {
              if (typeof event.progress === "number") onProgress(Math.min(1, event.progress))
            },
          }
        : {}),
    })
  }
}
