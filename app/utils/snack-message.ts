/**
 * The transient bottom message. Anything may call `showSnackMessage`; the one `SnackbarHost`
 * mounted at the root draws the latest message above every screen.
 */

export type SnackDuration = "LONG" | "SHORT" | (string & {})

export interface SnackAction {
  text: string
  onPress: () => void
}

export interface SnackMessage {
  id: number
  text: string
  /** Milliseconds on screen; null keeps the message until it is replaced or dismissed. */
  durationMs: number | null
  action?: SnackAction
}

export const SNACK_DURATION_MS = { SHORT: 1500, LONG: 2750 } as const

export function durationToMs(duration: SnackDuration): number | null {
  if (duration === "LONG") return SNACK_DURATION_MS.LONG
  if (duration === "SHORT") return SNACK_DURATION_MS.SHORT
  return null
}

type Listener = (message: SnackMessage | null) => void

let current: SnackMessage | null = null
let nextId = 1
const listeners = new Set<Listener>()

function publish(message: SnackMessage | null) {
  current = message
  listeners.forEach((listener) => listener(message))
}

export function showSnackMessage(
  text: string,
  duration: SnackDuration = "LONG",
  action?: SnackAction,
): void {
  publish({ id: nextId++, text, durationMs: durationToMs(duration), action })
}

/** Hides the message with this id, if it is still the one on screen. */
export function dismissSnackMessage(id?: number): void {
  if (current && (id === undefined || current.id === id)) publish(null)
}

export function currentSnackMessage(): SnackMessage | null {
  return current
}

export function subscribeSnackMessages(listener: Listener): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}
