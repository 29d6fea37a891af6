/**
 * The HTTP client under apisauce (the bundler and Jest resolve apisauce's `axios` here): the
 * part of axios's XMLHttpRequest path that apisauce uses, in a fraction of its size. Outcomes
 * reach apisauce exactly as axios gives them, so its problem codes stay the same: a response
 * outside 2xx rejects with ERR_BAD_REQUEST / ERR_BAD_RESPONSE and the response, a time-out with
 * ECONNABORTED, a network fault with the message "Network Error".
 */

type Headers = Record<string, unknown>
type Transform = (data: unknown, headers: Headers, status: number) => unknown

/** What axios hands `onUploadProgress`: bytes sent so far, of how many when known. */
export interface TransportProgressEvent {
  loaded: number
  total?: number
  /** `loaded / total`, when the total is known. */
  progress?: number
  upload: true
}

export interface TransportConfig {
  baseURL?: string
  url?: string
  method?: string
  /** Milliseconds before the request fails; 0 waits for ever. */
  timeout?: number
  headers?: Headers
  params?: Record<string, unknown>
  data?: unknown
  transformResponse?: Transform | Transform[]
  /** Called as the body goes out. */
  onUploadProgress?: (event: TransportProgressEvent) => void
  [option: string]: unknown
}

export interface TransportResponse {
  data: unknown
  status: number
  statusText: string
  headers: Record<string, string>
  config: TransportConfig
  request: XMLHttpRequest
}

export class TransportError extends Error {
  readonly isAxiosError = true
  constructor(
    message: string,
    readonly code: string | undefined,
    readonly config: TransportConfig,
    readonly response?: TransportResponse,
  ) {
    super(message)
    this.name = "AxiosError"
  }
}

function isAbsoluteURL(url: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)
}

function encode(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ":")
    .replace(/%24/g, "$")
    .replace(/%2C/gi, ",")
    .replace(/%20/g, "+")
}

export function buildURL(config: TransportConfig): string {
  const { baseURL, url = "" } = config
  let full =
    baseURL && !isAbsoluteURL(url)
      ? url
        ? `${baseURL.replace(/\/?\/$/, "")}/${url.replace(/^\/+/, "")}`
        : baseURL
      : url
  const query = Object.entries(config.params ?? {})
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([name, value]) => {
      const text =
        value instanceof Date
          ? value.toISOString()
          : typeof value === "object"
            ? JSON.stringify(value)
            : String(value)
      return `${encode(name)}=${encode(text)}`
    })
    .join("&")
  if (query) {
    const hash = full.indexOf("#")
    if (hash >= 0) full = full.slice(0, hash)
    full += (full.includes("?") ? "&" : "?") + query
  }
  return full
}

function headerName(headers: Headers, name: string): string | undefined {
  return Object.keys(headers).find((key) => key.toLowerCase() === name)
}

function isRawBody(data: unknown): boolean {
  return (
    (typeof FormData !== "undefined" && data instanceof FormData) ||
    (typeof Blob !== "undefined" && data instanceof Blob) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  )
}

/** The body as axios writes it: objects (and JSON-typed text that is not JSON) as JSON. */
export function requestBody(data: unknown, headers: Headers): unknown {
  if (data === undefined) return undefined
  const typeKey = headerName(headers, "content-type")
  const contentType = typeKey ? String(headers[typeKey] ?? "") : ""
  if (typeof FormData !== "undefined" && data instanceof FormData) {
    // The browser (or React Native) writes the multipart type with its boundary.
    if (typeKey) delete headers[typeKey]
    return data
  }
  if (isRawBody(data)) return data
  if (typeof URLSearchParams !== "undefined" && data instanceof URLSearchParams) {
    if (!typeKey) headers["Content-Type"] = "application/x-www-form-urlencoded;charset=utf-8"
    return data.toString()
  }
  const isObject = typeof data === "object" && data !== null
  if (isObject || contentType.includes("application/json")) {
    if (!typeKey) headers["Content-Type"] = "application/json"
    if (typeof data === "string") {
      try {
        JSON.parse(data)
        return data.trim()
      } catch {
        // not JSON text: written as a JSON string below
      }
    }
    return JSON.stringify(data)
  }
  return data
}

function parseHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(":")
    if (at <= 0) continue
    const name = line.slice(0, at).trim().toLowerCase()
    const value = line.slice(at + 1).trim()
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value
  }
  return headers
}

function parseJsonQuietly(data: unknown): unknown {
  if (typeof data !== "string" || data === "") return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

function transformResponse(config: TransportConfig, response: TransportResponse): unknown {
  const given = config.transformResponse ?? [parseJsonQuietly]
  const transforms = Array.isArray(given) ? given : [given]
  return transforms.reduce<unknown>(
    (data, transform) => transform.call(config, data, response.headers, response.status),
    response.data,
  )
}

/** Sends one request over XMLHttpRequest and settles as axios does. */
export function send(config: TransportConfig): Promise<TransportResponse> {
  return new Promise((resolve, reject) => {
    const headers: Headers = { ...config.headers }
    const body = requestBody(config.data, headers)
    const timeout = config.timeout ?? 0
    const request = new XMLHttpRequest()
    let settled = false
    const fail = (message: string, code: string | undefined, response?: TransportResponse) => {
      if (settled) return
      settled = true
      reject(new TransportError(message, code, config, response))
    }

    request.open((config.method ?? "get").toUpperCase(), buildURL(config), true)
    request.timeout = timeout
    request.onload = () => {
      if (settled) return
      if (request.status === 0) {
        fail("Request aborted", "ECONNABORTED")
        return
      }
      const response: TransportResponse = {
        data: request.responseText,
        status: request.status,
        statusText: request.statusText,
        headers: parseHeaders(request.getAllResponseHeaders() ?? ""),
        config,
        request,
      }
      try {
        response.data = transformResponse(config, response)
      } catch (error) {
        fail(error instanceof Error ? error.message : String(error), "ERR_BAD_RESPONSE", response)
        return
      }
      if (response.status >= 200 && response.status < 300) {
        settled = true
        resolve(response)
        return
      }
      const code = ["ERR_BAD_REQUEST", "ERR_BAD_RESPONSE"][Math.floor(response.status / 100) - 4]
      fail(`Request failed with status code ${response.status}`, code, response)
    }
    request.onerror = () => fail("Network Error", "ERR_NETWORK")
    request.ontimeout = () =>
      fail(timeout ? `timeout of ${timeout}ms exceeded` : "timeout exceeded", "ECONNABORTED")
    request.onabort = () => fail("Request aborted", "ECONNABORTED")
    // Set before sending: a browser reports upload events only to listeners present by then.
    const onUploadProgress = config.onUploadProgress
    if (onUploadProgress && request.upload) {
      request.upload.onprogress = (event: ProgressEvent) => {
        const total = event.lengthComputable && event.total > 0 ? event.total : undefined
        onUploadProgress({
          loaded: event.loaded,
          total,
          progress: total === undefined ? undefined : event.loaded / total,
          upload: true,
        })
      }
    }

    // No body, no body type (as axios does).
    if (body === undefined) {
      const typeKey = headerName(headers, "content-type")
      if (typeKey) delete headers[typeKey]
    }
    for (const [name, value] of Object.entries(headers)) {
      if (value !== undefined && value !== null) request.setRequestHeader(name, String(value))
    }
    request.send((body ?? null) as XMLHttpRequestBodyInit | null)
  })
}

type Fulfilled<T> = (value: T) => T | Promise<T>
type Rejected = (error: unknown) => unknown

/** axios's interceptor lists: `use` adds a step, `eject` removes it by the number `use` gave. */
class Interceptors<T> {
  readonly handlers: ({ fulfilled?: Fulfilled<T>; rejected?: Rejected } | null)[] = []

  use(fulfilled?: Fulfilled<T>, rejected?: Rejected): number {
    this.handlers.push({ fulfilled, rejected })
    return this.handlers.length - 1
  }

  eject(id: number): void {
    if (this.handlers[id]) this.handlers[id] = null
  }
}

export interface TransportInstance {
  defaults: TransportConfig
  interceptors: {
    request: Interceptors<TransportConfig>
    response: Interceptors<TransportResponse>
  }
  request(config: TransportConfig): Promise<TransportResponse>
}

function create(defaults: TransportConfig = {}): TransportInstance {
  const instance: TransportInstance = {
    defaults: { ...defaults },
    interceptors: { request: new Interceptors(), response: new Interceptors() },
    request: (config) => {
      const merged: TransportConfig = {
        ...instance.defaults,
        ...config,
        headers: { ...(instance.defaults.headers ?? {}), ...(config.headers ?? {}) },
      }
      // As axios chains them: request steps last added first, then the request, then the
      // response steps in the order added.
      const steps = instance.interceptors.request.handlers.filter(
        (step): step is NonNullable<typeof step> => step !== null,
      )
      // Without request steps the request leaves at once, not after the caller's work: one
      // started while a screen is being drawn is on its way (and the service working on it)
      // while the drawing goes on.
      let answered: Promise<TransportResponse>
      if (steps.length === 0) {
        answered = send(merged)
      } else {
        let sending: Promise<TransportConfig> = Promise.resolve(merged)
        for (const step of [...steps].reverse()) {
          sending = sending.then(step.fulfilled, step.rejected) as Promise<TransportConfig>
        }
        answered = sending.then(send)
      }
      for (const step of instance.interceptors.response.handlers) {
        if (step) {
          answered = answered.then(step.fulfilled, step.rejected) as Promise<TransportResponse>
        }
      }
      return answered
    },
  }
  return instance
}

/** This client never cancels a request; the test apisauce makes of every failure. */
function isCancel(value: unknown): boolean {
  return typeof value === "object" && value !== null && "__CANCEL__" in value
}

const transport = { create, isCancel }
export default transport
