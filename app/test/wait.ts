/** Tests only: holding an answer back, waiting for a condition, and what the user was told. */
import { subscribeSnackMessages } from "../utils/snack-message"

/** A promise to hold an answer until `open()`. */
export function gate() {
  let open!: () => void
  const opened = new Promise<void>((resolve) => (open = resolve))
  return { opened, open }
}

/** Resolves once `check` holds; fails the test after `timeoutMs`. */
export async function waitFor(check: () => boolean, timeoutMs = 1500): Promise<void> {
  const started = Date.now()
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error("condition not reached")
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Every snack message text shown until `stop()`. */
export function recordSnacks() {
  const shown: string[] = []
  const stop = subscribeSnackMessages((message) => {
    if (message) shown.push(message.text)
  })
  return { shown, stop }
}
