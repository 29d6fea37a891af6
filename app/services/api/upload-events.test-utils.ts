// Node's stand-in XMLHttpRequest (xhr2) writes a body in one go and reports no upload events. A
// phone or a browser reports them as the body leaves; this makes the stand-in do the same: it
// writes the body in slices over the real socket and reports each slice once it is written.

interface Written {
  write(chunk: Uint8Array, done: () => void): void
  end(): void
}

interface UploadTarget {
  _body: Uint8Array | null
  _startUpload(request: Written): void
  dispatchEvent(event: object): void
}

interface Xhr2 {
  XMLHttpRequestUpload: { prototype: UploadTarget }
  ProgressEvent: new (type: string) => {
    lengthComputable: boolean
    loaded: number
    total: number
  }
}

/** Switches slice-by-slice upload events on; the returned function switches them off. */
export function reportUploadEvents(slices = 4): () => void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const xhr2 = require("xhr2") as Xhr2
  const upload = xhr2.XMLHttpRequestUpload.prototype
  const original = upload._startUpload
  upload._startUpload = function startUpload(this: UploadTarget, request: Written) {
    const body = this._body
    if (!body || body.length === 0) {
      original.call(this, request)
      return
    }
    const size = Math.ceil(body.length / slices)
    let sent = 0
    const next = () => {
      if (sent >= body.length) {
        request.end()
        return
      }
      const chunk = body.subarray(sent, sent + size)
      request.write(chunk, () => {
        sent += chunk.length
        const event = new xhr2.ProgressEvent("progress")
        event.lengthComputable = true
        event.loaded = sent
        event.total = body.length
        this.dispatchEvent(event)
        next()
      })
    }
    next()
  }
  return () => {
    upload._startUpload = original
  }
}
