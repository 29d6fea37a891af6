/** A push message as the messaging service delivers it; only the notification part is read. */
export interface PushMessage {
  notification?: { title?: string; body?: string }
  /** Key-value data of the message (a data-only message has nothing else); not read. */
  data?: Record<string, string | object>
}

export const NOTIFICATION_CHANNEL = { id: "default", name: "Default Channel" } as const

/**
 * The title and body to post for a message, or null when it has neither: a data-only message
 * would otherwise show as a blank notification.
 */
export function notificationTexts(
  message?: PushMessage | null,
): { title: string; body: string } | null {
  const title = message?.notification?.title?.trim() ?? ""
  const body = message?.notification?.body?.trim() ?? ""
  if (!title && !body) return null
  return { title: message?.notification?.title ?? "", body: message?.notification?.body ?? "" }
}
