/*
 * Pins down checkPicture with a table of Base64 inputs, where null means accepted and anything
 * else is the expected refusal code. The accepted samples are a few leading bytes padded with
 * zeros, so the check must not require a complete, decodable image.
 */
import { checkPicture, MAX_PICTURE_BYTES } from "./picture-check"

/**
 * padTo is the total length: 12 bytes with padTo 64 gain 52 zeros, while a smaller padTo adds none
 * and cuts nothing.
 */
const base64 = (bytes: number[], padTo = 0) =>
  Buffer.concat([Buffer.from(bytes), Buffer.alloc(Math.max(0, padTo - bytes.length))]).toString(
    "base64",
  )

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]
const GIF = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0, 0x80, 0]
/**
 * The RIFF row keeps the first eight of these bytes and changes the next four, so matching the
 * start alone is not enough.
 */
const WEBP = [0x52, 0x49, 0x46, 0x46, 0x24, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]

describe("checkPicture", () => {
  // The last two rows fix the limit as inclusive: exactly MAX_PICTURE_BYTES passes, one more byte
  // is refused.
  it.each`
    name                               | data                                                         | refused
    ${"a PNG"}                         | ${base64(PNG, 64)}                                           | ${null}
    ${"a JPEG, as cameras deliver it"} | ${base64(JPEG, 64)}                                          | ${null}
    ${"a GIF"}                         | ${base64(GIF, 64)}                                           | ${null}
    ${"a WebP"}                        | ${base64(WEBP, 64)}                                          | ${null}
    ${"Base64 broken by line breaks"}  | ${base64(PNG, 64).replace(/(.{8})/g, "$1\n")}                | ${null}
    ${"text"}                          | ${Buffer.from("Xin chào, thế giới").toString("base64")}      | ${"E_NOT_AN_IMAGE"}
    ${"an SVG"}                        | ${Buffer.from("<svg xmlns='x'/>").toString("base64")}        | ${"E_NOT_AN_IMAGE"}
    ${"a RIFF that is no WebP"}        | ${base64([...WEBP.slice(0, 8), 0x41, 0x56, 0x49, 0x20], 64)} | ${"E_NOT_AN_IMAGE"}
    ${"nothing"}                       | ${""}                                                        | ${"E_NOT_AN_IMAGE"}
    ${"a PNG of exactly the limit"}    | ${base64(PNG, MAX_PICTURE_BYTES)}                            | ${null}
    ${"a PNG one byte over the limit"} | ${base64(PNG, MAX_PICTURE_BYTES + 1)}                        | ${"E_TOO_LARGE"}
  `("$name → $refused", ({ data, refused }) => {
    expect(checkPicture(data)).toBe(refused)
  })
})
