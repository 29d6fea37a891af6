import type { PickFailureCode } from "./types"

/** The largest picture the service stores. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/"

/** Bytes that `data` (Base64, whitespace allowed) decodes to. */
export function base64Bytes(data: string): number {
  const clean = data.replace(/\s+/g, "")
  const padding = clean.endsWith("==") ? 2 : clean.endsWith("=") ? 1 : 0
  return Math.max(0, Math.floor((clean.length * 3) / 4) - padding)
}

/** The first `count` bytes of Base64 `data`; fewer when it is shorter or stops being Base64. */
export function leadingBytes(data: string, count: number): number[] {
  const clean = data.replace(/\s+/g, "").slice(0, Math.ceil(count / 3) * 4)
  const bytes: number[] = []
  let bits = 0
  let buffer = 0
  for (const char of clean) {
    const index = ALPHABET.indexOf(char)
    if (index < 0) break
    buffer = (buffer << 6) | index
    bits += 6
    if (bits >= 8) {
      bits -= 8
      bytes.push((buffer >> bits) & 0xff)
    }
  }
  return bytes.slice(0, count)
}

/** The picture format named by the data's first bytes, or null for anything else. */
export function pictureFormat(head: readonly number[]): "png" | "jpeg" | "gif" | "webp" | null {
  const starts = (bytes: number[], at = 0) => bytes.every((byte, i) => head[at + i] === byte)
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "png"
  if (starts([0xff, 0xd8, 0xff])) return "jpeg"
  if (
    starts([0x47, 0x49, 0x46, 0x38]) &&
    (head[4] === 0x37 || head[4] === 0x39) &&
    head[5] === 0x61
  )
    return "gif"
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return "webp"
  return null
}

/** Why Base64 `data` cannot be sent as a picture, or null when it can. */
export function checkPicture(data: string): PickFailureCode | null {
  if (base64Bytes(data) > MAX_PICTURE_BYTES) return "E_TOO_LARGE"
  if (pictureFormat(leadingBytes(data, 12)) === null) return "E_NOT_AN_IMAGE"
  return null
}
