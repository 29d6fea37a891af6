import { idle } from "../../startup/defer"
import { afterFirstFrame } from "../../startup/first-frame"
import { notificationTexts, type PushMessage } from "./types"

/**
 * Browsers have no Firebase Cloud Messaging client here: permission and local display use the
 * Notification API where it exists, and no messaging token is ever available.
 */

/**
 * Asks once the first screen is painted and the browser is idle: Chromium's permission check holds
 * the page's main thread for tens of milliseconds, which at start delayed home's requests and first
 * frame (and browsers expect a prompt over a page the user can see).
 */
export async function requestUserPermission(): Promise<void> {
  await afterFirstFrame()
  await idle(2000)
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
