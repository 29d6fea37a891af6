/**
 * How much of the bottom of the window the tab bar covers while it is showing: the transient
 * message sits above it. Zero whenever no tab bar is on screen (a pushed screen covers it).
 */
type Listener = (height: number) => void

let clearance = 0
const listeners = new Set<Listener>()

export function setSnackbarClearance(height: number): void {
  const next = Number.isFinite(height) && height > 0 ? height : 0
  if (next === clearance) return
  clearance = next
  listeners.forEach((listener) => listener(next))
}

export function snackbarClearance(): number {
  return clearance
}

export function subscribeSnackbarClearance(listener: Listener): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}
