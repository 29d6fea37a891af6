import { createContext, useContext, type ReactNode } from "react"

import type { RootStore } from "./root-store"

const RootStoreContext = createContext<RootStore | undefined>(undefined)

/** Makes the root store available to every view below. */
export function RootStoreProvider(props: { value: RootStore; children: ReactNode }) {
  return <RootStoreContext.Provider value={props.value}>{props.children}</RootStoreContext.Provider>
}

/** The root store; only usable below `RootStoreProvider`. */
export function useStores(): RootStore {
  const store = useContext(RootStoreContext)
  if (!store) throw new Error("useStores must be used below RootStoreProvider")
  return store
}
