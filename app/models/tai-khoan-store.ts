import { types, type Instance } from "mobx-state-tree"

import { withEnvironment } from "./extensions/with-environment"

/** The screens' way to news, choice lists and the version check; it keeps no state. */
export const TaiKhoanStoreModel = types.model("TaiKhoanStore", {}).extend(withEnvironment)

export interface TaiKhoanStore extends Instance<typeof TaiKhoanStoreModel> {}
