import { types, type Instance } from "mobx-state-tree"

import { withEnvironment } from "./extensions/with-environment"
import { withRootStore } from "./extensions/with-root-store"

/** The screens' way to the product calls; it keeps no state. */
export const ProductStoreModel = types
  .model("ProductStore", {})
  .extend(withEnvironment)
  .extend(withRootStore)

export interface ProductStore extends Instance<typeof ProductStoreModel> {}
