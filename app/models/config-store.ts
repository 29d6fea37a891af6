import { types, type Instance } from "mobx-state-tree"

/** The login-required prompt flag; never persisted, so it is null after every start. */
export const ConfigStoreModel = types
  .model("ConfigStore", {
    isShowModalLogin: types.maybeNull(types.boolean),
  })
  .actions((self) => ({
    setModalLogin(value: boolean | null) {
      self.isShowModalLogin = value
    },
  }))

export interface ConfigStore extends Instance<typeof ConfigStoreModel> {}
