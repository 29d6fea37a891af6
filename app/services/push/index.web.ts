import { notificationTexts, type PushMessage } from "./types"

/**
 * Browsers have no Firebase Cloud Messaging client here: permission and local display use the
 * Notification API where it exists, and no messaging token is ever available.
 */
export async function requestUserPermission(): Promise<void> {
  try {
    if (typeof Notification !== "undefined" && Notification.permission === "default") {
      await Notification.requestPermission()
    }
  } catch {
    // The answer is not used.
  }
}

export async function getFirebaseToken(): Promise<string> {
  throw new Error("push messaging is not available in the browser")
}

export async function onDisplayNotification(message?: PushMessage | null): Promise<void> {
  const texts = notificationTexts(message)
  if (!texts) return
  try {
    if (typeof Notification !== "undefined" && Notification.permission === "granted") {
      new Notification(texts.title, { body: texts.body })
    }
  } catch {
    // Posting is best effort.
  }
}

export function handleOpenNotification(): void {
  // No foreground messages arrive in the browser.
}

export type { PushMessage } from "./types"
