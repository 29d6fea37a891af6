import {
  currentSnackMessage,
  showSnackMessage,
  subscribeSnackMessages,
  type SnackDuration,
} from "../../utils/snack-message"

/**
 * Shows `text` once the message now on screen has gone, so that a refusal reads as the service's
 * reason first and then our own sentence (a new message would otherwise replace it at once).
 * Without a message on screen, or behind one that stays until dismissed, it shows at once.
 */
export function showAfterCurrentMessage(text: string, duration: SnackDuration = "LONG"): void {
  const current = currentSnackMessage()
  if (!current || current.durationMs === null) {
    showSnackMessage(text, duration)
    return
  }
  let done = false
  const finish = () => {
    if (done) return
    done = true
    unsubscribe()
    clearTimeout(fallback)
    showSnackMessage(text, duration)
  }
  const unsubscribe = subscribeSnackMessages((message) => {
    if (message === null) finish()
  })
  // The host hides the current message within its duration; never wait longer than that.
  const fallback = setTimeout(finish, current.durationMs)
}
