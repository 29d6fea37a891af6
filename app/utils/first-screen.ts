let painted = false
let waiting: (() => void)[] = []

/** Marks the app's first screen as painted (the root calls it once); later calls do nothing. */
export function markFirstScreenPainted(): void {
  if (painted) return
  painted = true
  const resolve = waiting
  waiting = []
  resolve.forEach((done) => done())
}

/**
 * Resolves once the app's first screen has been painted, at once if it already has. Start-up work
 * that nothing on that screen needs waits for it instead of holding the screen back.
 */
export function afterFirstScreen(): Promise<void> {
  if (painted) return Promise.resolve()
  return new Promise((resolve) => waiting.push(resolve))
}

/**
 * Runs `work` once the frame being prepared now has been painted: a timer queued from a frame
 * callback runs after that frame. Returns a function that cancels it while it is still waiting.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}
