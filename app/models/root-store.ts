/*
 * Joins the five stores into one state tree and derives from that model both the live type and the
 * snapshot type, so a change to the model changes both types.
 */
import { types, type Instance, type SnapshotOut } from "mobx-state-tree"

import { AccountStoreModel } from "./account-store"
import { CacheStoreModel } from "./cache-store"
import { ConfigStoreModel } from "./config-store"
import { ProductStoreModel } from "./product-store"
import { TaiKhoanStoreModel } from "./tai-khoan-store"

/**
 * Each branch defaults to an empty record, so `create({}, env)` gives a complete tree.
 */
export const RootStoreModel = types.model("RootStore", {
  accountStore: types.optional(AccountStoreModel, {}),
  productStore: types.optional(ProductStoreModel, {}),
  cacheStore: types.optional(CacheStoreModel, {}),
  taiKhoanStore: types.optional(TaiKhoanStoreModel, {}),
  configStore: types.optional(ConfigStoreModel, {}),
})

export interface RootStore extends Instance<typeof RootStoreModel> {}
export type RootStoreSnapshot = SnapshotOut<typeof RootStoreModel>
