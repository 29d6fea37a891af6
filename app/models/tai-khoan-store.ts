import { types, type Instance } from "mobx-state-tree"

import type { AppVersion, ChoiceEntry, NewsItem } from "../services/api/api-types"
import type { ServiceResult } from "../services/api/result-rules"
import { TaiKhoanApi } from "../services/api/tai-khoan-api"
import { safely } from "../utils/safely"
import { withEnvironment } from "./extensions/with-environment"

/** What the screen needs of an answer, or no value; a fault never leaves the action. */
function pick<T, R>(
  pending: () => Promise<ServiceResult<T>>,
  choose: (data: T) => R | null | undefined,
): Promise<R | undefined> {
  return safely(undefined, async () => {
    const result = await pending()
    return result.kind === "ok" ? (choose(result.data) ?? undefined) : undefined
  })
}

const asIs = <T>(data: T): T => data

/** The screens' way to news, choice lists and the version check; it keeps no state. */
export const TaiKhoanStoreModel = types
  .model("TaiKhoanStore", {})
  .extend(withEnvironment)
  .actions((self) => {
    const api = () => new TaiKhoanApi(self.environment.api)
    return {
      /** News, not notifications: the account store's action of this name loads those. */
      getDanhSachThongBao(page: number, perPage: number): Promise<NewsItem[] | undefined> {
        return pick(
          () => api().getDanhSachTinTuc(page, perPage),
          (data) => data.dataResult,
        )
      },
      getDanhSachNganhHang(): Promise<ChoiceEntry[] | undefined> {
        return pick(() => api().getDanhSachNganhHang(), asIs)
      },
      getDanhSachTinh(): Promise<ChoiceEntry[] | undefined> {
        return pick(() => api().getDanhSachTinh(), asIs)
      },
      getDanhSachHuyen(maTinh: string): Promise<ChoiceEntry[] | undefined> {
        return pick(() => api().getDanhSachHuyen(maTinh), asIs)
      },
      getDanhSachXa(maHuyen: string): Promise<ChoiceEntry[] | undefined> {
        return pick(() => api().getDanhSachXa(maHuyen), asIs)
      },
      getAppVersion(): Promise<AppVersion | undefined> {
        return pick(
          () => api().getVersion(),
          (data) => data?.dataResult,
        )
      },
    }
  })

export interface TaiKhoanStore extends Instance<typeof TaiKhoanStoreModel> {}
