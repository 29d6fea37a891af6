import { withinLimit } from "../utils/timing"
import type { RootStore } from "./root-store"

/**
 * The first loads of the sections home's first frame shows, through the stores' own actions, in
 * the order the sections would send them. The news block, below the first screen, is drawn just
 * after that frame and asks for its items once that frame is painted, so that neither its request
 * nor its answer is handled before it.
 */
const HOME_LOADS = {
  banners: (store: RootStore) => store.productStore.getBannerNoiBat(),
  businesses: (store: RootStore) => store.productStore.getDoanhNghiepNoiBat(),
  products: (store: RootStore) => store.productStore.getSanPhamNoiBat(),
}

export type HomeLoad = keyof typeof HOME_LOADS
export type HomeAnswer<K extends HomeLoad> = Awaited<ReturnType<(typeof HOME_LOADS)[K]>>

interface Early<T> {
  answer: Promise<T>
  /** Set once the answer is in (failed loads resolve with nothing). */
  settled?: { value: T }
  /** The session the request was sent for. */
  token: string | null | undefined
}

type EarlyLoads = { [K in HomeLoad]?: Early<HomeAnswer<K>> }

const early = new WeakMap<RootStore, EarlyLoads>()

function keep<K extends HomeLoad>(store: RootStore, loads: EarlyLoads, key: K): void {
  const answer = HOME_LOADS[key](store) as Promise<HomeAnswer<K>>
  const entry: Early<HomeAnswer<K>> = { answer, token: store.accountStore.accessToken }
  answer.then(
    (value) => {
      entry.settled = { value }
    },
    () => undefined,
  )
  ;(loads as Record<K, Early<HomeAnswer<K>>>)[key] = entry
}

/**
 * Sends the home tab's start-up loads as soon as the state tree is ready, so they travel while
 * the navigation tree is still being drawn. Once per tree.
 */
export function startHomeLoads(store: RootStore): void {
  if (early.has(store)) return
  const loads: EarlyLoads = {}
  early.set(store, loads)
  try {
    for (const key of Object.keys(HOME_LOADS) as HomeLoad[]) keep(store, loads, key)
  } catch {
    // Store actions do not throw; should one, the sections load for themselves as before.
  }
}

/**
 * Resolves once every start-up load of the tree has its answer or has failed, or after `limit`
 * ms, whichever comes first; at once when none was started.
 */
export function homeAnswersIn(store: RootStore, limit: number): Promise<void> {
  const loads = early.get(store)
  if (!loads) return Promise.resolve()
  // A failed load counts as in: the others are still waited for.
  const answers = Object.values(loads).map((entry) => entry.answer.then(noop, noop))
  return withinLimit(Promise.all(answers), limit)
}

const noop = () => undefined

/** The start-up entry for `key`, if it is still usable: not taken and sent for this session. */
function usable<K extends HomeLoad>(store: RootStore, key: K): Early<HomeAnswer<K>> | undefined {
  const entry = early.get(store)?.[key] as Early<HomeAnswer<K>> | undefined
  return entry && entry.token === store.accountStore.accessToken ? entry : undefined
}

/**
 * The start-up answer for `key` if it is already in (so a section can draw it on its first
 * pass), without taking it.
 */
export function readyHomeAnswer<K extends HomeLoad>(
  store: RootStore,
  key: K,
): { value: HomeAnswer<K> } | undefined {
  return usable(store, key)?.settled
}

/**
 * A section's first load: the answer sent at start when there is one for this session, taken so
 * that it serves once; otherwise a new request. Later loads call the store directly.
 */
export function takeHomeAnswer<K extends HomeLoad>(
  store: RootStore,
  key: K,
): Promise<HomeAnswer<K>> {
  const entry = usable(store, key)
  const loads = early.get(store)
  if (loads) delete loads[key]
  return entry ? entry.answer : (HOME_LOADS[key](store) as Promise<HomeAnswer<K>>)
}
