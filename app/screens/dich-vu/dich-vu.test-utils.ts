// Shared by the service-package screen tests: a scripted package service on the loopback server.
import type { ReceivedRequest, Responder, ScriptedResponse } from "../../test/loopback-server"

export const PACKAGE = "/api/app/doanh-nghiep-dk-goi-dv-mobile"
export const LIST_PATH = `${PACKAGE}/get-all-goi-dich-vu-from-doanh-nghiep`
export const DETAIL_PATH = `${PACKAGE}/get-chi-tiet-goi-dich-vu`
export const REGISTER_PATH = `${PACKAGE}/doanh-nghiep-gui-dang-ky-goi-dv`
export const UPGRADE_PATH = `${PACKAGE}/nang-cap-goi-dv`

export const NBSP = "\u00a0"
export const NOT_SET = "Giá chưa cập nhật"

/** A package row as the service lists it. */
export function goi(goiDichVuId: number, tenGoiDichVu: string, trangThai: number, donGia = 0) {
  return { goiDichVuId, tenGoiDichVu, trangThai, donGia }
}

export const ok = (dataResult: unknown): ScriptedResponse => ({
  json: { isSuccessful: true, errorMessage: null, dataResult },
})

export const refused = (errorMessage: string): ScriptedResponse => ({
  json: { isSuccessful: false, errorMessage, dataResult: null },
})

export interface PackageServiceScript {
  /** Successive list answers; the last one repeats. */
  lists?: ScriptedResponse[]
  detail?: ScriptedResponse
  register?: ScriptedResponse
  upgrade?: ScriptedResponse
}

/** Answers the four package calls as scripted; anything else is a 404. */
export function packageService(script: PackageServiceScript): Responder {
  let listCalls = 0
  return (request: ReceivedRequest) => {
    const path = request.url.split("?")[0]
    if (request.method === "GET" && path === LIST_PATH) {
      const lists = script.lists ?? [ok([])]
      return lists[Math.min(listCalls++, lists.length - 1)]
    }
    if (request.method === "GET" && path === DETAIL_PATH) return script.detail ?? ok(null)
    if (request.method === "POST" && path === REGISTER_PATH) return script.register ?? ok(true)
    if (request.method === "POST" && path === UPGRADE_PATH) return script.upgrade ?? ok(true)
    return { status: 404, json: {} }
  }
}

export const requestsTo = (received: readonly ReceivedRequest[], path: string) =>
  received.filter((request) => request.url.split("?")[0] === path)
