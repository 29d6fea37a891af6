import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http"
import type { AddressInfo } from "node:net"

/** What the server received for one request. */
export interface ReceivedRequest {
  method: string
  /** Path and query exactly as sent. */
  url: string
  headers: IncomingMessage["headers"]
  body: string
}

export interface ScriptedResponse {
  status?: number
  /** A value sent as JSON, or a raw text when `raw` is set. */
  json?: unknown
  raw?: string
  headers?: Record<string, string>
  /** Never answer (the socket is held until the server closes). */
  hang?: boolean
  /** Answer after this many milliseconds. */
  delayMs?: number
}

export type Responder = (request: ReceivedRequest) => ScriptedResponse | Promise<ScriptedResponse>

/**
 * A small scripted HTTP server on loopback for tests that need the real network stack.
 * Every request is recorded; the responder decides each answer.
 */
export class LoopbackServer {
  readonly received: ReceivedRequest[] = []
  responder: Responder = () => ({ status: 200, json: {} })
  private server: Server | undefined
  private held: ServerResponse[] = []

  get url(): string {
    const address = this.server?.address() as AddressInfo | null
    if (!address) throw new Error("server not started")
    return `http://127.0.0.1:${address.port}`
  }

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = []
      req.on("data", (chunk: Buffer) => chunks.push(chunk))
      req.on("end", async () => {
        const received: ReceivedRequest = {
          method: req.method ?? "",
          url: req.url ?? "",
          headers: req.headers,
          body: Buffer.concat(chunks).toString("utf8"),
        }
        this.received.push(received)
        const answer = await this.responder(received)
        if (answer.hang) {
          this.held.push(res)
          return
        }
        if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs))
        const text = answer.raw ?? (answer.json === undefined ? "" : JSON.stringify(answer.json))
        res.writeHead(answer.status ?? 200, {
          "Content-Type": answer.raw !== undefined ? "text/plain" : "application/json",
          ...answer.headers,
        })
        res.end(text)
      })
    })
    await new Promise<void>((resolve) => this.server!.listen(0, "127.0.0.1", resolve))
    return this
  }

  /** Answers every request with the same response. */
  always(response: ScriptedResponse): this {
    this.responder = () => response
    return this
  }

  reset(): void {
    this.received.length = 0
    this.responder = () => ({ status: 200, json: {} })
  }

  async stop(): Promise<void> {
    this.held.forEach((res) => res.destroy())
    this.held = []
    const server = this.server
    if (!server) return
    server.closeAllConnections()
    await new Promise<void>((resolve) => server.close(() => resolve()))
    this.server = undefined
  }
}
