/** Runs `work` when the browser is next idle, or after `limit` ms at the latest (elsewhere, at once). */
export function onIdle(work: () => void, limit: number): void {
  if (typeof requestIdleCallback === "function")
    requestIdleCallback(() => work(), { timeout: limit })
  else setTimeout(work, 0)
}

/** Resolves once `work` has settled or after `limit` ms, whichever comes first. */
export function withinLimit(work: Promise<unknown>, limit: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limit)
    const done = () => {
      clearTimeout(timer)
      resolve()
    }
    work.then(done, done)
  })
}
