import { createHash, randomBytes } from "node:crypto"
import { existsSync, mkdirSync, readFileSync, rmSync, unlinkSync } from "node:fs"
import { join } from "node:path"

import jpeg from "jpeg-js"
import { PNG } from "pngjs"

import type { Store } from "./db.ts"
import { writeFileAtomic } from "./db.ts"
import { badRequest } from "./http.ts"
import { renderPicture, RENDER_VERSION, type PictureRecipe } from "./pictures.ts"

export interface ImageKind {
  mime: string
  ext: string
}

/** The real format of a picture, from its first bytes; the client's data URI always says GIF. */
export function sniffImage(data: Uint8Array): ImageKind | null {
  const starts = (bytes: number[], at = 0) => bytes.every((byte, i) => data[at + i] === byte)
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { mime: "image/png", ext: "png" }
  if (starts([0xff, 0xd8, 0xff])) return { mime: "image/jpeg", ext: "jpg" }
  if (
    starts([0x47, 0x49, 0x46, 0x38]) &&
    (data[4] === 0x37 || data[4] === 0x39) &&
    data[5] === 0x61
  ) {
    return { mime: "image/gif", ext: "gif" }
  }
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) {
    return { mime: "image/webp", ext: "webp" }
  }
  return null
}

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

/** Larger pictures are refused before decoding: a few compressed bytes can claim gigabytes. */
const MAX_MEGAPIXELS = 40

const u32 = (data: Uint8Array, at: number) =>
  (data[at] ?? 0) * 0x1000000 +
  ((data[at + 1] ?? 0) << 16) +
  ((data[at + 2] ?? 0) << 8) +
  (data[at + 3] ?? 0)
const u16le = (data: Uint8Array, at: number) => (data[at] ?? 0) | ((data[at + 1] ?? 0) << 8)

const PNG_END = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82])

function pngWhole(data: Buffer): boolean {
  // IHDR holds the size at bytes 16–23; the file must end with the IEND chunk.
  if (u32(data, 16) * u32(data, 20) > MAX_MEGAPIXELS * 1e6) return false
  if (data.length < 45 || !data.subarray(data.length - PNG_END.length).equals(PNG_END)) return false
  PNG.sync.read(data, { checkCRC: true })
  return true
}

function jpegWhole(data: Buffer): boolean {
  jpeg.decode(data, { maxResolutionInMP: MAX_MEGAPIXELS, maxMemoryUsageInMB: 512 })
  return true
}

/** Walks the blocks of a GIF: every one complete, at least one frame, and the trailer last. */
function gifWhole(data: Buffer): boolean {
  let at = 13
  if (data.length < at) return false
  const table = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0)
  at += table(data[10] ?? 0)
  const subBlocks = () => {
    for (;;) {
      if (at >= data.length) return false
      const size = data[at] ?? 0
      at += 1 + size
      if (size === 0) return at <= data.length
    }
  }
  let frames = 0
  while (at < data.length) {
    const block = data[at]
    if (block === 0x3b) return frames > 0 && at === data.length - 1
    if (block === 0x21) {
      at += 2
      if (!subBlocks()) return false
    } else if (block === 0x2c) {
      if (at + 10 > data.length) return false
      at += 10 + table(data[at + 9] ?? 0) + 1
      if (!subBlocks()) return false
      frames += 1
    } else {
      return false
    }
  }
  return false
}

/** A WebP's container: its stated size is the file's, and its chunks fill it exactly. */
function webpWhole(data: Buffer): boolean {
  if (u32le(data, 4) + 8 !== data.length) return false
  let at = 12
  let first = true
  while (at < data.length) {
    if (at + 8 > data.length) return false
    const name = data.toString("latin1", at, at + 4)
    if (first && name !== "VP8 " && name !== "VP8L" && name !== "VP8X") return false
    first = false
    const size = u32le(data, at + 4)
    // The frame's own signature: a VP8 key frame's start code, or the lossless signature byte.
    if (
      name === "VP8 " &&
      !(data[at + 11] === 0x9d && data[at + 12] === 0x01 && data[at + 13] === 0x2a)
    )
      return false
    if (name === "VP8L" && data[at + 8] !== 0x2f) return false
    at += 8 + size + (size % 2)
  }
  return !first && at === data.length
}

function u32le(data: Uint8Array, at: number): number {
  return (u16le(data, at) + u16le(data, at + 2) * 0x10000) >>> 0
}

/**
 * Whether the whole file is a picture of its format, not only its first bytes (a PNG signature
 * followed by a web page is not a picture). PNG and JPEG are decoded; GIF and WebP are walked
 * block by block.
 */
export function decodesWhole(data: Buffer, kind: ImageKind): boolean {
  try {
    switch (kind.mime) {
      case "image/png":
        return pngWhole(data)
      case "image/jpeg":
        return jpegWhole(data)
      case "image/gif":
        return gifWhole(data)
      case "image/webp":
        return webpWhole(data)
      default:
        return false
    }
  } catch {
    return false
  }
}

/** Decodes "data:<any type>;base64,<data>" (or bare Base64) strictly: stray characters are refused. */
export function decodeBase64Picture(text: string): Buffer {
  const comma = text.indexOf(",")
  let payload = text
  if (text.startsWith("data:")) {
    if (comma < 0 || !text.slice(0, comma).endsWith(";base64")) {
      throw badRequest("Ảnh phải được gửi dưới dạng data URI Base64", "base64Img")
    }
    payload = text.slice(comma + 1)
  }
  const compact = payload.replace(/\s+/g, "")
  if (compact === "" || !/^[A-Za-z0-9+/\-_]+={0,2}$/.test(compact)) {
    throw badRequest("Dữ liệu Base64 của ảnh không hợp lệ", "base64Img")
  }
  const data = Buffer.from(compact.replace(/-/g, "+").replace(/_/g, "/"), "base64")
  if (data.length > MAX_UPLOAD_BYTES) {
    throw badRequest("Ảnh vượt quá dung lượng cho phép (5 MB)", "base64Img")
  }
  return data
}

interface MediaRow {
  path: string
  mime: string
  source: "seed" | "upload"
  recipe: string | null
  file: string | null
}

export interface ServedPicture {
  mime: string
  data: Buffer
  etag: string
}

/**
 * Pictures the sandbox serves under /media/…: uploads are files in the data folder; seed pictures
 * are rendered on first request and cached on disk, so a fresh data folder starts at once.
 */
export class Media {
  private readonly cacheDir: string
  private readonly uploadDir: string
  private pending = new Map<string, Promise<Buffer>>()

  constructor(
    private store: Store,
    dataDir: string,
  ) {
    this.cacheDir = join(dataDir, "cache")
    this.uploadDir = join(dataDir, "uploads")
    mkdirSync(this.cacheDir, { recursive: true })
    mkdirSync(this.uploadDir, { recursive: true })
  }

  /** Stores an uploaded picture; returns its path under /media. Runs inside the caller's write. */
  saveUpload(data: Buffer, kind: ImageKind, now: string): string {
    const name = `${randomBytes(12).toString("hex")}.${kind.ext}`
    writeFileAtomic(join(this.uploadDir, name), data)
    const path = `/media/uploads/${name}`
    this.store.run(
      "INSERT INTO media (path, mime, source, file, size, created_at) VALUES (?, ?, 'upload', ?, ?, ?)",
      [path, kind.mime, name, data.length, now],
    )
    return path
  }

  /** Forgets a picture no product refers to any more; an uploaded file is removed too. */
  release(path: string): void {
    const still = this.store.get("SELECT 1 AS x FROM product_pictures WHERE path = ?", [path])
    if (still) return
    const row = this.store.get<MediaRow>("SELECT * FROM media WHERE path = ?", [path])
    if (!row) return
    this.store.run("DELETE FROM media WHERE path = ?", [path])
    if (row.source === "upload" && row.file) {
      const file = join(this.uploadDir, row.file)
      if (existsSync(file)) unlinkSync(file)
    }
  }

  /** Removes every uploaded file (for a reseed); the render cache stays. */
  clearUploads(): void {
    rmSync(this.uploadDir, { recursive: true, force: true })
    mkdirSync(this.uploadDir, { recursive: true })
  }

  async serve(path: string): Promise<ServedPicture | null> {
    const row = this.store.get<MediaRow>(
      "SELECT path, mime, source, recipe, file FROM media WHERE path = ?",
      [path],
    )
    if (!row) return null
    let data: Buffer
    if (row.source === "upload") {
      const file = row.file ? join(this.uploadDir, row.file) : null
      if (!file || !existsSync(file)) return null
      data = readFileSync(file)
    } else {
      if (!row.recipe) return null
      data = await this.rendered(row.path, JSON.parse(row.recipe) as PictureRecipe)
    }
    const etag = `"${createHash("sha1").update(data).digest("base64url").slice(0, 20)}"`
    return { mime: row.mime, data, etag }
  }

  /** Renders a picture recipe once; concurrent requests for the same picture share the work. */
  rendered(key: string, recipe: PictureRecipe): Promise<Buffer> {
    const recipeHash = createHash("sha1").update(JSON.stringify(recipe)).digest("hex").slice(0, 10)
    const name = `v${RENDER_VERSION}-${key.replace(/[^a-z0-9.-]+/gi, "_")}-${recipeHash}`
    const file = join(this.cacheDir, name)
    if (existsSync(file)) return Promise.resolve(readFileSync(file))
    const inFlight = this.pending.get(name)
    if (inFlight) return inFlight
    const job = renderPicture(recipe)
      .then((data) => {
        writeFileAtomic(file, data)
        return data
      })
      .finally(() => this.pending.delete(name))
    this.pending.set(name, job)
    return job
  }
}
