/*
 * Signs in to the service under test over HTTP and reads its data back, and separately makes and
 * decodes PNG pictures in memory. The token from the password sign-in is handed by the caller to
 * the two list functions, which share one JSON posting helper and return the `items` of the
 * answer. The product detail needs no token and comes out of a different envelope. Nothing is kept
 * between calls.
 */
import { PNG } from "pngjs"
import {
  BinaryBitmap,
  Code128Reader,
  DecodeHintType,
  HybridBinarizer,
  QRCodeReader,
  RGBLuminanceSource,
} from "@zxing/library"

import { API_PATHS } from "../../app/services/api/api-paths"
import { SANDBOX_URL } from "./env"

/** The business's own view of the service, read with its own token. */
export async function businessToken(username: string, password: string): Promise<string> {
  const form = new URLSearchParams({
    username,
    password,
    scope: "offline_access Quelvo",
    client_id: "Quelvo_App",
    grant_type: "password",
  })
  const response = await fetch(`${SANDBOX_URL}/connect/token`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: form.toString(),
  })
  const body = (await response.json()) as { access_token: string }
  return body.access_token
}

/**
 * The answer is cast to this shape, not checked at run time, so a field the service omits reads as
 * undefined without an error here.
 */
export interface BusinessEntry {
  id: number
  ten: string
  ma: string
  isNoiBat: boolean
}

async function post(path: string, token: string, json: unknown): Promise<unknown> {
  const response = await fetch(`${SANDBOX_URL}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify(json),
  })
  return response.json()
}

/** The business's products in the service's order. */
export async function businessProducts(
  token: string,
  doanhNghiepId = 1,
  maxResultCount = 100,
): Promise<BusinessEntry[]> {
  // Asks for a single page from the start of the list; a caller that wants more than 100 rows has
  // to pass a larger `maxResultCount`.
  const body = (await post(API_PATHS.getSanPhamCuaDoanhNghiep, token, {
    doanhNghiepId,
    maxResultCount,
    skipCount: 0,
    filter: "",
    sorting: "",
  })) as { items: BusinessEntry[] }
  return body.items
}

export interface ProductDetail {
  id: number
  ten: string
  gtin: string
  giaThamKhao: number | null
  isNoiBat: boolean
  tenNhomSanPham: string | null
  pictureUrls: string[]
  giayChungNhanUrls: string[]
}

export async function productDetail(id: number): Promise<ProductDetail> {
  // The id travels in the query string, and the POST carries neither a body nor an Authorization
  // header.
  const response = await fetch(
    `${SANDBOX_URL}/api/app/product-mobile/chi-tiet-san-pham-by-id?sanPhamId=${id}`,
    { method: "POST" },
  )
  return ((await response.json()) as { dataResult: ProductDetail }).dataResult
}

export interface AuthRequestRow {
  daPhanHoi: boolean
  noiDungPhanHoi: string | null
  chiTietSanPham: { tenSanPham: string; giaThamKhao: number | null } | null
}

export async function authRequests(token: string, doanhNghiepId = 1): Promise<AuthRequestRow[]> {
  const body = (await post(API_PATHS.getXacThucProduct, token, {
    maxResultCount: 100,
    skipCount: 0,
    sorting: "",
    doanhNghiepId,
  })) as { items: AuthRequestRow[] }
  return body.items
}

/** A small real PNG of `size` × `size` pixels, drawn as a two-colour check. */
export function pngPicture(size = 24): Buffer {
  const png = new PNG({ width: size, height: size })
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Four bytes a pixel, row by row: with size 24, the pixel x=1, y=1 starts at (24 + 1) * 4 =
      // 100.
      const i = (y * size + x) * 4
      // Shifting by two groups pixels into squares of four, so size 24 gives 6 × 6 squares. At
      // x=5, y=0 the parities are 1 and 0, which differ, so the pixel is light.
      const dark = (x >> 2) % 2 === (y >> 2) % 2
      png.data[i] = dark ? 29 : 240
      png.data[i + 1] = dark ? 91 : 180
      png.data[i + 2] = dark ? 198 : 40
      png.data[i + 3] = 255
    }
  }
  return PNG.sync.write(png)
}

/** Reads one QR code or Code 128 symbol from a screenshot (a PNG), or throws when there is none. */
export function decodeScreenshot(png: Buffer, format: "QR" | "CODE_128"): string {
  const image = PNG.sync.read(png)
  const { width, height, data } = image
  const luminance = new Uint8ClampedArray(width * height)
  for (let i = 0; i < width * height; i++) {
    const alpha = data[i * 4 + 3] / 255
    // Over white, as the screen shows it.
    const grey = (data[i * 4] * 299 + data[i * 4 + 1] * 587 + data[i * 4 + 2] * 114) / 1000
    // A fully transparent pixel becomes 255, white, whatever its colour bytes hold; an opaque one
    // keeps its grey.
    luminance[i] = Math.round(grey * alpha + 255 * (1 - alpha))
  }
  const bitmap = new BinaryBitmap(
    new HybridBinarizer(new RGBLuminanceSource(luminance, width, height)),
  )
  const hints = new Map<DecodeHintType, unknown>([[DecodeHintType.TRY_HARDER, true]])
  // Each reader knows one kind of symbol, so a QR code on the screenshot is not found when Code
  // 128 is asked for.
  const reader = format === "QR" ? new QRCodeReader() : new Code128Reader()
  return reader.decode(bitmap, hints).getText()
}
