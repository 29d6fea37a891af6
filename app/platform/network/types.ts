/** Told the new state each time the device goes off line (false) or back on line (true). */
export type OnlineListener = (online: boolean) => void

/** Whether the device has a network connection, and word when that changes. */
export interface Connectivity {
  /** The last state the platform reported; true until it has reported one. */
  isOnline(): boolean
  /**
   * Calls `listener` on every change (not with the state at the time of subscribing); the
   * returned function stops it. Home uses this to load again what failed while off line.
   */
  subscribeOnline(listener: OnlineListener): () => void
}
