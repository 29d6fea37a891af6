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

/**
 * The longest a section's start-up answer waits for the others once it is in: an answer that does
 * not come holds the ones that did no longer than this.
 */
export const FILL_TOGETHER_MS = 300

const early = new EarlyRequests<unknown>()
const noop = () => undefined

/** Per tree: whether all of its start-up loads have their answer (or failed), and when they do. */
interface AllIn {
  done: boolean
  arrival: Promise<void>
}
const started = new WeakMap<RootStore, AllIn>()

/**
 * Sends the home tab's start-up loads as soon as the state tree is ready, so they travel while
 * the navigation tree is still being drawn. Once per tree.
 */
export function startHomeLoads(store: RootStore): void {
  if (started.has(store)) return
  const all: AllIn = { done: false, arrival: Promise.resolve() }
  started.set(store, all)
  try {
    for (const key of Object.keys(HOME_LOADS) as HomeLoad[]) {
      early.send(store, key, () => HOME_LOADS[key](store))
    }
  } catch {
    // Store actions do not throw; should one, the sections load for themselves as before.
  }
  all.arrival = Promise.all(early.kept(store).map((answer) => answer.then(noop, noop))).then(() => {
    all.done = true
  })
}

/**
 * The start-up answer for `key` if it is already in (so a section can draw it on its first
 * pass), without taking it; only once all of the tree's start-up answers are in, so that the
 * sections are drawn filled together.
 */
export function readyHomeAnswer<K extends HomeLoad>(
  store: RootStore,
  key: K,
): { value: HomeAnswer<K> } | undefined {
  if (started.get(store)?.done === false) return undefined
  return early.peek(store, key) as { value: HomeAnswer<K> } | undefined
}

/**
 * A section's first load: the answer sent at start when there is one for this session, taken so
 * that it serves once; otherwise a new request. Later loads call the store directly. A start-up
 * answer is handed over once the others are in too (or `FILL_TOGETHER_MS` after it came), so that
 * home's sections fill in one commit rather than one after another.
 */
export function takeHomeAnswer<K extends HomeLoad>(
  store: RootStore,
  key: K,
): Promise<HomeAnswer<K>> {
  const sent = early.take(store, key) as Promise<HomeAnswer<K>> | undefined
  if (!sent) return HOME_LOADS[key](store) as Promise<HomeAnswer<K>>
  const all = started.get(store)
  if (!all || all.done) return sent
  return sent.then(async (value): Promise<HomeAnswer<K>> => {
    await withinLimit(all.arrival, FILL_TOGETHER_MS)
    return value
  })
}
