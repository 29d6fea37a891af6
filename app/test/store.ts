/**
 * Tests only: the one way tests make a state tree. It is real, its service client talks to a
 * loopback server, and it is installed as `rootStoreInstance` the way start-up does it, so
 * requests carry its token.
 */
import type { SnapshotIn } from "mobx-state-tree"

import { Environment, type PushTokenSource } from "../models/environment"
import { RootStoreModel, type RootStore } from "../models/root-store"
import { rootStoreInstance } from "../models/root-store-instance"
import type { SocialSignIn } from "../platform/social-sign-in"
import { Api } from "../services/api/api"

export interface TestStoreOptions {
  /** The tree's starting snapshot. */
  snapshot?: SnapshotIn<typeof RootStoreModel>
  /** The account store's token; with `userInfo`, replaces the snapshot's account store. */
  token?: string | null
  userInfo?: { hoTen?: string; loaiTaiKhoan?: number; doanhNghiepId?: number | null }
  /** The messaging token source; the app's own (on the Jest mocks of the SDK) by default. */
  push?: PushTokenSource
  /** Facebook and Google sign-in; the app's own adapters by default. */
  socialSignIn?: SocialSignIn
  /** The client's time-out. */
  timeoutMs?: number
}

/** Social sign-in that is cancelled unless a test says otherwise. */
export function cancelledSignIn(overrides: Partial<SocialSignIn> = {}): SocialSignIn {
  return {
    initFacebook: async () => undefined,
    configureGoogle: () => undefined,
    facebookLogIn: async () => ({ type: "cancel" }),
    googleSignIn: async () => ({ type: "cancelled" }),
    ...overrides,
  }
}

/**
 * Stand-ins for the platform services, for store tests that run in the Node environment, away
 * from React Native: a fixed messaging token and a cancelled social sign-in.
 */
export const NODE_PLATFORM = {
  push: { getFirebaseToken: async () => "device-token" },
  socialSignIn: cancelledSignIn(),
} satisfies Pick<TestStoreOptions, "push" | "socialSignIn">

/** A root store over the service at `service` (its address, or a started server). */
export function createTestStore(
  service: string | { url: string },
  options: TestStoreOptions = {},
): RootStore {
  const api = new Api({
    url: typeof service === "string" ? service : service.url,
    timeout: options.timeoutMs ?? 3000,
  })
  api.setup()
  const env = new Environment(api, { push: options.push, socialSignIn: options.socialSignIn })
  const account =
    options.token !== undefined || options.userInfo !== undefined
      ? { accountStore: { accessToken: options.token ?? null, userInfo: options.userInfo ?? {} } }
      : {}
  const store = RootStoreModel.create({ ...options.snapshot, ...account }, env)
  rootStoreInstance.current = store
  return store
}
