import { useEffect, useState } from "react"

import { useStores } from "../models/root-store-context"
import { readyHomeAnswer, takeHomeAnswer, type HomeAnswer, type HomeLoad } from "./home-loads"

/** A home section's first load: its answer (nothing yet, or a failure's nothing) and whether it is still awaited. */
export interface HomeAnswerState<K extends HomeLoad> {
  value: HomeAnswer<K> | undefined
  loading: boolean
}

/**
 * The first load of the home section `key`, once per mount: the answer sent at start when there
 * is one for this session (drawn on the first pass when it is in already), otherwise a request of
 * its own. An answer for a section no longer drawn is dropped. Later loads, a pull-to-refresh
 * say, are the section's own.
 */
export function useHomeAnswer<K extends HomeLoad>(key: K): HomeAnswerState<K> {
  const stores = useStores()
  const [state, setState] = useState<HomeAnswerState<K>>(() => {
    const ready = readyHomeAnswer(stores, key)
    return ready ? { value: ready.value, loading: false } : { value: undefined, loading: true }
  })

  useEffect(() => {
    // Taken even when drawn already, so that it serves once.
    const answer = takeHomeAnswer(stores, key)
    if (!state.loading) return
    let live = true
    answer.then(
      (value) => {
        if (live) setState({ value, loading: false })
      },
      // Store actions do not throw; should one, the section shows what a failure shows.
      () => {
        if (live) setState({ value: undefined, loading: false })
      },
    )
    return () => {
      live = false
    }
    // Once per section: a new key or store is a new section.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return state
}
