import { types, type Instance } from "mobx-state-tree"

import { ROLE } from "../services/api/codes"

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null
}

function numberOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null
}

/** A role code; a numeric text ("3") counts as the number, as the service sometimes sends it. */
function roleOrNull(value: unknown): number | null {
  if (typeof value === "string" && /^\s*\d+\s*$/.test(value)) return Number(value)
  return numberOrNull(value)
}

/** The signed-in user's profile. */
export const UserInfoModel = types
  .model("UserInfo", {
    hoTen: types.maybeNull(types.string),
    phoneNumber: types.maybeNull(types.string),
    loaiTaiKhoan: types.optional(types.number, ROLE.NONE),
    doanhNghiepId: types.maybeNull(types.number),
  })
  .actions((self) => ({
    /** Copies the profile fields; an absent or ill-typed field becomes its empty value. */
    setUserInfo(profile: unknown) {
      const source = (typeof profile === "object" && profile !== null ? profile : {}) as Record<
        string,
        unknown
      >
      self.hoTen = textOrNull(source.hoTen)
      self.phoneNumber = textOrNull(source.phoneNumber)
      self.loaiTaiKhoan = roleOrNull(source.loaiTaiKhoan) ?? ROLE.NONE
      self.doanhNghiepId = numberOrNull(source.doanhNghiepId)
    },
  }))

export interface UserInfo extends Instance<typeof UserInfoModel> {}
