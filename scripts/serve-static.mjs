// Serves a web export on loopback, falling back to index.html for client-side routes.
// Usage: node scripts/serve-static.mjs <dir> [port]
import { createReadStream, statSync } from "node:fs"
import { createServer } from "node:http"
import path from "node:path"
import { createGzip } from "node:zlib"

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".ico": "image/x-icon",
  ".wasm": "application/wasm",
}

/** Sent with every file: no caching (the service worker keeps the offline copy) and no type sniffing. */
const HEADERS = { "Cache-Control": "no-store", "X-Content-Type-Options": "nosniff" }

/** `options.gzip`: compress text files for clients that accept it, as a production host does. */
export function serveStatic(root, port = 0, host = "127.0.0.1", options = {}) {
  const base = path.resolve(root)
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost")
    let pathname
    try {
      pathname = decodeURIComponent(url.pathname)
    } catch {
      // A badly encoded address is no file: the app itself decides what it shows.
      pathname = "/"
    }
    let file = path.resolve(base, "." + pathname)
    // Never serve outside the export folder.
    if (file !== base && !file.startsWith(base + path.sep)) file = path.join(base, "index.html")
    let stat
    try {
      stat = statSync(file)
      if (stat.isDirectory()) {
        file = path.join(file, "index.html")
        stat = statSync(file)
      }
    } catch {
      file = path.join(base, "index.html")
      stat = statSync(file)
    }
    const type = TYPES[path.extname(file)] ?? "application/octet-stream"
    const compress =
      options.gzip === true &&
      /^(text\/|application\/json)/.test(type) &&
      /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""))
    if (compress) {
      res.writeHead(200, {
        ...HEADERS,
        "Content-Type": type,
        "Content-Encoding": "gzip",
      })
      createReadStream(file).pipe(createGzip()).pipe(res)
      return
    }
    res.writeHead(200, { ...HEADERS, "Content-Type": type, "Content-Length": stat.size })
    createReadStream(file).pipe(res)
  })
  return new Promise((resolve) => {
    server.listen(port, host, () => resolve(server))
  })
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = "dist", port = "8080"] = process.argv.slice(2)
  const server = await serveStatic(dir, Number(port))
  const address = server.address()
  console.log(`Serving ${dir} on http://127.0.0.1:${address.port}`)
}
