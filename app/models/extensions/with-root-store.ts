import { getRoot, type IStateTreeNode } from "mobx-state-tree"

import type { RootStore } from "../root-store"

/** Gives a store the root of the tree it belongs to. */
export const withRootStore = (self: IStateTreeNode) => ({
  views: {
    get rootStore(): RootStore {
      return getRoot<RootStore>(self)
    },
  },
})
