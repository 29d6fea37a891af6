// Shared by the service-package screen tests: a scripted package service on the loopback server.
import { API_PATHS } from "../../services/api/api-paths"
import type { ReceivedRequest, Responder, ScriptedResponse } from "../../test/loopback-server"
import { answerBy, envelope, inTurn, refused, type ServiceScript } from "../../test/service"

export const LIST_PATH = API_PATHS.getListDichVu
export const DETAIL_PATH = API_PATHS.getChiTietDichVu
export const REGISTER_PATH = API_PATHS.dangKyGoiDichVu
export const UPGRADE_PATH = API_PATHS.nangCapGoiDichVu

export const NBSP = "\u00a0"
export const NOT_SET = "Giá chưa cập nhật"

export { servicePackage as goi } from "../../test/builders"

export { envelope as ok, refused }

export interface PackageServiceScript {
  /** Successive list answers; the last one repeats. */
  lists?: ScriptedResponse[]
  detail?: ScriptedResponse
  register?: ScriptedResponse
  upgrade?: ScriptedResponse
}

/** The four package calls as scripted; anything else is not found. */
export function packageScript(script: PackageServiceScript): ServiceScript {
  return {
    [`GET ${LIST_PATH}`]: inTurn(...(script.lists ?? [envelope([])])),
    [`GET ${DETAIL_PATH}`]: script.detail ?? envelope(null),
    [`POST ${REGISTER_PATH}`]: script.register ?? envelope(true),
    [`POST ${UPGRADE_PATH}`]: script.upgrade ?? envelope(true),
  }
}

/** The package script's responder, for the file's loopback server. */
export const packageService = (script: PackageServiceScript): Responder =>
  answerBy(packageScript(script))

export const requestsTo = (received: readonly ReceivedRequest[], path: string) =>
  received.filter((request) => request.url.split("?")[0] === path)
