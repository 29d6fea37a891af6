import type { RootStore } from "./root-store"

/**
 * The process-wide handle to the root store, for code that is neither a view nor a store
 * (the request step of the service client, the login guard). Empty until set-up completes.
 */
export const rootStoreInstance: { current: RootStore | undefined } = { current: undefined }
