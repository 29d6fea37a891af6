import { types, type Instance } from "mobx-state-tree"

import { ProductModel, toProductEntry, type Product } from "./product-model"

export const HISTORY_LIMIT = 20

/** The history of looked-up products, oldest first. */
export const CacheStoreModel = types
  .model("CacheStore", {
    historySearch: types.optional(types.array(ProductModel), []),
  })
  .actions((self) => ({
    saveHistorySearch(product: unknown) {
      // Order matters: dropping the oldest first means re-adding a product to a full history
      // leaves 19 entries.
      if (self.historySearch.length >= HISTORY_LIMIT) self.historySearch.splice(0, 1)
      const entry = toProductEntry(product)
      const index = self.historySearch.findIndex((item) => item.sanPhamId === entry.sanPhamId)
      if (index >= 0) self.historySearch.splice(index, 1)
      self.historySearch.push(entry)
    },
    removeHistorySearch(entry: Product) {
      self.historySearch.remove(entry)
    },
    resetCache() {
      self.historySearch.clear()
    },
  }))

export interface CacheStore extends Instance<typeof CacheStoreModel> {}
