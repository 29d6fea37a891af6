import type { RootStore } from "../models/root-store"
import { withinLimit } from "./defer"
import { EarlyRequests } from "./early-requests"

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

const early = new EarlyRequests<unknown>()
const started = new WeakSet<RootStore>()

/**
 * Sends the home tab's start-up loads as soon as the state tree is ready, so they travel while
 * the navigation tree is still being drawn. Once per tree.
 */
export function startHomeLoads(store: RootStore): void {
  if (started.has(store)) return
  started.add(store)
  try {
    for (const key of Object.keys(HOME_LOADS) as HomeLoad[]) {
      early.send(store, key, () => HOME_LOADS[key](store))
    }
  } catch {
    // Store actions do not throw; should one, the sections load for themselves as before.
  }
}

const noop = () => undefined

/**
 * Resolves once every start-up load of the tree has its answer or has failed, or after `limit`
 * ms, whichever comes first; at once when none was started.
 */
export function homeAnswersIn(store: RootStore, limit: number): Promise<void> {
  const answers = early.kept(store)
  if (answers.length === 0) return Promise.resolve()
  // A failed load counts as in: the others are still waited for.
  return withinLimit(Promise.all(answers.map((answer) => answer.then(noop, noop))), limit)
}

/**
 * The start-up answer for `key` if it is already in (so a section can draw it on its first
 * pass), without taking it.
 */
export function readyHomeAnswer<K extends HomeLoad>(
  store: RootStore,
  key: K,
): { value: HomeAnswer<K> } | undefined {
  return early.peek(store, key) as { value: HomeAnswer<K> } | undefined
}

/**
 * A section's first load: the answer sent at start when there is one for this session, taken so
 * that it serves once; otherwise a new request. Later loads call the store directly.
 */
export function takeHomeAnswer<K extends HomeLoad>(
  store: RootStore,
  key: K,
): Promise<HomeAnswer<K>> {
  const sent = early.take(store, key) as Promise<HomeAnswer<K>> | undefined
  return sent ?? (HOME_LOADS[key](store) as Promise<HomeAnswer<K>>)
}
