// Shared by the product-editing tests: a small stateful product service on the loopback server,
// opening routes of the app's real navigator, and the platform picture chooser standing in for a phone.
import { act } from "@testing-library/react-native"
import * as ExpoImagePicker from "expo-image-picker"

import { navigationRef } from "../../navigators/navigation-utilities"
import type { AppStackParamList } from "../../navigators/types"
import { API_PATHS } from "../../services/api/api-paths"
import { productRecord as record } from "../../test/builders"
import type { ReceivedRequest, Responder, ScriptedResponse } from "../../test/loopback-server"
import { answerBy, pathOf, type ServiceScript } from "../../test/service"

export const PATH = {
  byId: API_PATHS.chiTietSanPham,
  reviews: API_PATHS.getDanhSachDanhGia,
  related: API_PATHS.getSanPhamLienQua,
  categories: API_PATHS.getDanhSachNganhHang,
  uploadPicture: API_PATHS.uploadAnh,
  uploadCertificate: API_PATHS.uploadGiayChungNhan,
  deletePicture: API_PATHS.xoaAnh,
  deleteCertificate: API_PATHS.xoaGiayChungNhan,
  save: API_PATHS.chinhSuaSanPham,
  star: API_PATHS.batTatSanPhamNoiBat,
  authentication: API_PATHS.batTatXacThuc,
} as const

/** A 1 × 1 PNG: a picture that is not a GIF, whatever the upload prefix says. */
export const PNG_BASE64 =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=="

export const CATEGORIES = [
  { displayText: "Đồ uống", value: "1" },
  { displayText: "Gia vị", value: "3" },
  { displayText: "Bánh kẹo", value: "7" },
]

/** The editing road's record: three pictures and one certificate to delete. */
export function productRecord(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return record({
    ten: "Nước mắm cá cơm",
    moTa: "Ủ chượp 12 tháng",
    pictureUrls: ["https://img.test/p1.png", "https://img.test/p2.png", "https://img.test/p3.png"],
    giayChungNhanUrls: ["https://img.test/c1.png"],
    diemTrungBinh: 4,
    doanhNghiep: { id: 55, doanhNghiepId: 55, tenDoanhNghiep: "Công ty Hải Đăng" },
    ...fields,
  })
}

/**
 * The service as far as the editing road needs it: it keeps the record, stores uploads under new
 * addresses, deletes and saves. `hold` keeps the next answers of a path back until released.
 */
export class FakeProductService {
  record: Record<string, unknown>
  overrides: Partial<Record<keyof typeof PATH, ScriptedResponse>> = {}
  private uploads = 0
  private held: Partial<Record<string, (() => void)[]>> = {}
  private holding = new Set<string>()

  constructor(record = productRecord()) {
    this.record = record
  }

  /** Answers of `path` wait from now on until `release`. */
  hold(name: keyof typeof PATH) {
    this.holding.add(PATH[name])
  }

  /** Lets the held answers of `path` go, the latest first when `newestFirst`. */
  release(name: keyof typeof PATH, newestFirst = false) {
    this.holding.delete(PATH[name])
    const waiting = this.held[PATH[name]] ?? []
    this.held[PATH[name]] = []
    ;(newestFirst ? [...waiting].reverse() : waiting).forEach((go) => go())
  }

  heldCount(name: keyof typeof PATH): number {
    return this.held[PATH[name]]?.length ?? 0
  }

  /** The editing road's calls, each held while `hold` says so. */
  get script(): ServiceScript {
    return Object.fromEntries(
      (Object.keys(PATH) as (keyof typeof PATH)[]).map((name) => [
        PATH[name],
        (request: ReceivedRequest) => this.answer(name, request),
      ]),
    )
  }

  responder: Responder = (request) => answerBy(this.script)(request)

  private async answer(
    name: keyof typeof PATH,
    request: ReceivedRequest,
  ): Promise<ScriptedResponse> {
    const path = PATH[name]
    if (this.holding.has(path)) {
      await new Promise<void>((go) => (this.held[path] = [...(this.held[path] ?? []), go]))
    }
    const override = this.overrides[name]
    if (override) return override
    const body = request.body ? (JSON.parse(request.body) as Record<string, unknown>) : {}
    switch (name) {
      case "byId":
        return { json: { isSuccessful: true, dataResult: this.record } }
      case "reviews":
        return { json: { items: [], totalCount: 0 } }
      case "related":
        return { json: { isSuccessful: true, dataResult: [] } }
      case "categories":
        return { json: CATEGORIES }
      case "uploadPicture":
      case "uploadCertificate":
        return { json: `https://img.test/upload-${++this.uploads}.png` }
      case "deletePicture":
      case "deleteCertificate": {
        const group = name === "deletePicture" ? "pictureUrls" : "giayChungNhanUrls"
        const list = this.record[group] as string[]
        this.record = { ...this.record, [group]: list.filter((url) => url !== body.url) }
        return { json: { isSuccessful: true } }
      }
      case "save":
        this.record = {
          ...this.record,
          ten: body.ten,
          giaThamKhao: Number(body.giaThamKhao),
          isNoiBat: body.isNoiBat,
          isQuelvo: body.isQuelvo,
        }
        return { json: { isSuccessful: true, errorMessage: null, dataResult: null } }
      case "star":
        this.record = { ...this.record, isNoiBat: body.isNoiBat }
        return { json: {} }
      case "authentication":
        this.record = { ...this.record, isQuelvo: body.isXacThuc }
        return { json: {} }
    }
  }
}

/** The requests that reached one of the service's paths. */
export const sentTo = (received: readonly ReceivedRequest[], name: keyof typeof PATH) =>
  received.filter((request) => pathOf(request) === PATH[name])

export const bodyOf = (request: ReceivedRequest | undefined): unknown =>
  request ? JSON.parse(request.body) : undefined

/** Opens a route of the real table through the app's navigation handle. */
export async function openRoute<Name extends keyof AppStackParamList>(
  name: Name,
  params: AppStackParamList[Name],
) {
  await act(async () => {
    // The handle's overloads cannot be narrowed by a generic name; each call is typed above.
    ;(navigationRef.navigate as (route: string, args: unknown) => void)(name, params)
  })
}

export function activeRoute(): { name: string; params: unknown } {
  const route = navigationRef.getCurrentRoute()
  return { name: route?.name ?? "", params: route?.params }
}

type Picker = jest.Mocked<typeof ExpoImagePicker>

/** What the phone's picker does on the next request: the permission answer and the result. */
export function nextPick(
  result: { granted?: boolean; canceled?: boolean; base64?: string | null } = {},
) {
  const picker = ExpoImagePicker as Picker
  for (const fn of [
    picker.requestCameraPermissionsAsync,
    picker.requestMediaLibraryPermissionsAsync,
    picker.launchCameraAsync,
    picker.launchImageLibraryAsync,
  ]) {
    fn.mockReset()
  }
  const granted = result.granted ?? true
  const permission = { granted, status: granted ? "granted" : "denied" } as never
  picker.requestCameraPermissionsAsync.mockResolvedValueOnce(permission)
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValueOnce(permission)
  const answer = result.canceled
    ? { canceled: true, assets: null }
    : {
        canceled: false,
        assets: [
          { base64: result.base64 ?? PNG_BASE64, mimeType: "image/png", width: 1, height: 1 },
        ],
      }
  picker.launchCameraAsync.mockResolvedValueOnce(answer as never)
  picker.launchImageLibraryAsync.mockResolvedValueOnce(answer as never)
}
