import { useEffect, useState } from "react"

import { useStores } from "../models/root-store-context"
import { useStoreLoad, type StoreLoad } from "../utils/use-store-load"
import { readyHomeAnswer, takeHomeAnswer, type HomeAnswer, type HomeLoad } from "./home-loads"

/** A home section's data: the store load of its own, its first answer the start-up's. */
export type HomeAnswerState<K extends HomeLoad> = StoreLoad<NonNullable<HomeAnswer<K>>>

/**
 * The home section `key` as a store load (`useStoreLoad`) whose first load is the answer sent at
 * start when there is one for this session (drawn on the first pass when it is in already),
 * otherwise a request of its own; `reload` asks the service anew. An answer for a section no
 * longer drawn is dropped. When the connection comes back after a failed load, it loads again.
 */
export function useHomeAnswer<K extends HomeLoad>(key: K): HomeAnswerState<K> {
  const stores = useStores()
  const [ready] = useState(() => readyHomeAnswer(stores, key))
  // Taken by the first load; once taken, every later load is a new request.
  const load = useStoreLoad(() => takeHomeAnswer(stores, key), {
    answered: ready,
    reloadOnReconnect: true,
  })

  useEffect(() => {
    // Drawn already: taken all the same, so that it serves once.
    if (ready) void takeHomeAnswer(stores, key)
    // Once per section: a new key or store is a new section.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return load
}
