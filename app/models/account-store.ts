import { types, type Instance } from "mobx-state-tree"

import { withEnvironment } from "./extensions/with-environment"
import { withRootStore } from "./extensions/with-root-store"
import { UserInfoModel } from "./user-info-model"

/** Who is signed in: the bearer token and the profile. */
export const AccountStoreModel = types
  .model("AccountStore", {
    accessToken: types.maybeNull(types.string),
    userInfo: types.optional(UserInfoModel, {}),
  })
  .extend(withEnvironment)
  .extend(withRootStore)
  .actions((self) => ({
    saveToken(token: string | null) {
      self.accessToken = token
    },
    removeToken() {
      self.accessToken = null
      self.userInfo = UserInfoModel.create({})
    },
  }))

export interface AccountStore extends Instance<typeof AccountStoreModel> {}
