/*
 * Checks which addresses the two URL validators let through and in what form they hand them back,
 * then that `readSettings` runs its values through the same validators. The accepting tables pair
 * a raw value with its normalised result. The refusing tables hold values that must throw.
 */
import { checkServiceUrl, checkWebOrigin, DEV_API_URL, readSettings } from "./settings"

describe("service address", () => {
  it.each([
    ["https://api.quelvo.vn", "https://api.quelvo.vn"],
    ["https://api.quelvo.vn/", "https://api.quelvo.vn"],
    ["http://127.0.0.1:4010", "http://127.0.0.1:4010"],
    ["http://localhost:4010/", "http://localhost:4010"],
    ["http://[::1]:4010", "http://[::1]:4010"],
  ])("accepts %p", (raw, expected) => {
    expect(checkServiceUrl(raw)).toBe(expected)
  })

  // The `127.0.0.1.evil.example` row holds the loopback pattern to whole host names: without the
  // closing `$` its prefix would match and plain http would pass.
  it.each([
    "http://api.quelvo.vn",
    "http://192.168.1.10:4010",
    "http://127.0.0.1.evil.example",
    "ftp://127.0.0.1",
    "not a url",
  ])("refuses %p", (raw) => {
    expect(() => checkServiceUrl(raw)).toThrow()
  })

  it("defaults to the local reference service and reads overrides", () => {
    expect(readSettings({}).apiUrl).toBe(DEV_API_URL)
    const custom = readSettings({
      EXPO_PUBLIC_API_URL: "https://x.vn",
      EXPO_PUBLIC_HOTLINE: "1900",
    })
    expect(custom.apiUrl).toBe("https://x.vn")
    expect(custom.hotline).toBe("1900")
    // No picture address is given, so it is built from the overridden `apiUrl`, not from
    // `DEV_API_URL`.
    expect(custom.newsPlaceholderUrl).toBe("https://x.vn/static/placeholders/news.png")
    expect(() => readSettings({ EXPO_PUBLIC_API_URL: "http://x.vn" })).toThrow()
  })
})

describe("web origin", () => {
  // The upper-case row passes because URL parsing lower-cases scheme and host before `url.origin`
  // is read.
  it.each([
    ["https://quelvo.vn", "https://quelvo.vn"],
    ["https://www.quelvo.vn/", "https://www.quelvo.vn"],
    ["HTTPS://Quelvo.VN", "https://quelvo.vn"],
  ])("accepts %p", (raw, expected) => {
    expect(checkWebOrigin(raw)).toBe(expected)
    expect(readSettings({ EXPO_PUBLIC_WEB_ORIGIN: raw }).webOrigin).toBe(expected)
  })

  it.each([
    // App Links and Universal Links are verified over TLS only.
    "http://quelvo.vn",
    "http://127.0.0.1:8081",
    "https://quelvo.vn/app",
    "https://quelvo.vn/?a=1",
    "https://user@quelvo.vn",
    "quelvo.vn",
  ])("refuses %p", (raw) => {
    expect(() => checkWebOrigin(raw)).toThrow()
  })
})
