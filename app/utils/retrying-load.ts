/** Pauses before the second and later attempts of a load; one attempt more than there are pauses. */
export const RETRY_PAUSES_MS: readonly number[] = [300, 1200]

/** A module (or anything else fetched once) loaded on demand, retried when its load fails. */
export interface RetryingLoad<T> {
  /**
   * The value: at once when it is in, else the load under way or a new one. A load that fails
   * is tried again after each pause; when the last attempt fails too, this call rejects, and the
   * next call starts afresh (a failure is never kept).
   */
  (): Promise<T>
  /** The value if a load has succeeded, else undefined. */
  current(): T | undefined
  /** Settles with the first load that succeeds, whichever call started it; never rejects. */
  arrival(): Promise<T>
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Wraps `load` (typically `() => import("…")`) so that a dropped request or a replaced file costs
 * a retry instead of the feature for the whole session. The module loader forgets a failed chunk,
 * so each attempt asks for it again.
 */
export function retryingLoad<T>(
  load: () => Promise<T>,
  pauses: readonly number[] = RETRY_PAUSES_MS,
): RetryingLoad<T> {
  let value: { of: T } | undefined
  let pending: Promise<T> | undefined
  let arrived: (value: T) => void = () => undefined
  const arrival = new Promise<T>((resolve) => (arrived = resolve))

  const attempt = (index: number): Promise<T> =>
    load().catch((error: unknown) =>
      index < pauses.length
        ? pause(pauses[index]).then(() => attempt(index + 1))
        : Promise.reject(error),
    )

  const run = (): Promise<T> => {
    if (value) return Promise.resolve(value.of)
    pending ??= attempt(0).then(
      (loaded) => {
        value = { of: loaded }
        arrived(loaded)
        return loaded
      },
      (error: unknown) => {
        pending = undefined
        throw error
      },
    )
    return pending
  }
  run.current = () => value?.of
  run.arrival = () => arrival
  return run
}
