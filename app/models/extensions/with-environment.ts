import { getEnv, type IStateTreeNode } from "mobx-state-tree"

import type { Environment } from "../environment"

/** Gives a store the one `Environment` the tree was built with. */
export const withEnvironment = (self: IStateTreeNode) => ({
  views: {
    get environment(): Environment {
      return getEnv<Environment>(self)
    },
  },
})
