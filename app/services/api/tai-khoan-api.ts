import { Platform } from "react-native"

import { Api, withQuery } from "./api"
import { API_PATHS } from "./api-paths"
import { readChoiceList, readNewsPage, readVersionBody } from "./api-readers"
import type { ChoiceEntry, NewsPage, VersionBody } from "./api-types"
import { plainRule, type ServiceResult } from "./result-rules"

/**
 * The service's version kind of the running platform: 2 for iOS, 3 for Android. The web build
 * has no line of its own and reports 3, the Android line, as does any other platform.
 */
export function loaiVersion(os: string = Platform.OS): 2 | 3 {
  return os === "ios" ? 2 : 3
}

/** News, choice lists and the version check. Choice lists are POSTed with an empty body. */
export class TaiKhoanApi {
  private readonly api: Api

  constructor(api: Api) {
    this.api = api
  }

  getDanhSachTinTuc(page: number, perPage: number): Promise<ServiceResult<NewsPage>> {
    const path = withQuery(withQuery(API_PATHS.getDanhSachTinTuc, "page", page), "perPage", perPage)
    return plainRule(this.api.send({ method: "GET", path }), readNewsPage)
  }

  getDanhSachNganhHang(): Promise<ServiceResult<ChoiceEntry[] | null>> {
    return plainRule(
      this.api.send({ method: "POST", path: API_PATHS.getDanhSachNganhHang }),
      readChoiceList,
    )
  }

  getDanhSachTinh(): Promise<ServiceResult<ChoiceEntry[] | null>> {
    return plainRule(
      this.api.send({ method: "POST", path: API_PATHS.getDanhSachTinh }),
      readChoiceList,
    )
  }

  getDanhSachHuyen(maTinh: string): Promise<ServiceResult<ChoiceEntry[] | null>> {
    const path = withQuery(API_PATHS.getDanhSachHuyen, "maTinh", maTinh)
    return plainRule(this.api.send({ method: "POST", path }), readChoiceList)
  }

  getDanhSachXa(maHuyen: string): Promise<ServiceResult<ChoiceEntry[] | null>> {
    const path = withQuery(API_PATHS.getDanhSachXa, "maHuyen", maHuyen)
    return plainRule(this.api.send({ method: "POST", path }), readChoiceList)
  }

  getVersion(): Promise<ServiceResult<VersionBody | null>> {
    const path = withQuery(API_PATHS.getVersion, "loaiVersion", loaiVersion())
    return plainRule(this.api.send({ method: "GET", path }), readVersionBody)
  }
}
