import type { RootStore } from "../models/root-store"

interface Early<T> {
  answer: Promise<T>
  /** Set once the answer is in (store actions resolve a failure with their failure value). */
  settled?: { value: T }
  /** The sign-in session the request was sent for. */
  session: string | null | undefined
  /** When it was sent (`Date.now()`). */
  sentAt: number
}

const sessionOf = (store: RootStore) => store.accountStore.accessToken

/**
 * Requests sent ahead of the view that draws their answer, kept by state tree and key: `send`
 * starts one, `peek` offers an answer already in (for the view's first pass) without taking it,
 * `take` hands the request over once. Either serves only the sign-in session the request was
 * sent for: after a sign-in or sign-out in between, the view asks the service anew.
 */
export class EarlyRequests<T> {
  private readonly held = new WeakMap<RootStore, Map<string, Early<T>>>()

  private entries(store: RootStore): Map<string, Early<T>> {
    let entries = this.held.get(store)
    if (!entries) {
      entries = new Map()
      this.held.set(store, entries)
    }
    return entries
  }

  /** Starts `request` now and keeps it for `key` (replacing one kept before). */
  send(store: RootStore, key: string, request: () => Promise<T>): void {
    const entry: Early<T> = { answer: request(), session: sessionOf(store), sentAt: Date.now() }
    entry.answer.then(
      (value) => {
        entry.settled = { value }
      },
      () => undefined,
    )
    this.entries(store).set(key, entry)
  }

  /**
   * Starts `request` for `key` unless one kept for it was sent less than `fresh` ms ago (and
   * still serves): a view may be told of its request before it exists, and ask for it again
   * once it does.
   */
  sendUnlessFresh(store: RootStore, key: string, request: () => Promise<T>, fresh: number): void {
    const entry = this.usable(store, key)
    if (entry && Date.now() - entry.sentAt < fresh) return
    this.send(store, key, request)
  }

  private usable(store: RootStore, key: string): Early<T> | undefined {
    const entry = this.held.get(store)?.get(key)
    return entry && entry.session === sessionOf(store) ? entry : undefined
  }

  /** The answer for `key` if it is in already and still serves, without taking it. */
  peek(store: RootStore, key: string): { value: T } | undefined {
    return this.usable(store, key)?.settled
  }

  /** The request kept for `key`, taken so that it serves once; undefined when none serves. */
  take(store: RootStore, key: string): Promise<T> | undefined {
    const entry = this.usable(store, key)
    this.held.get(store)?.delete(key)
    return entry?.answer
  }

  /** The requests still kept for the tree, answered or not. */
  kept(store: RootStore): Promise<T>[] {
    return [...(this.held.get(store)?.values() ?? [])].map((entry) => entry.answer)
  }
}
