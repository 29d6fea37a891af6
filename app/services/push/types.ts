/** A push message as the messaging service delivers it; only the notification part is read. */
export interface PushMessage {
  notification?: { title?: string; body?: string }
}

export const NOTIFICATION_CHANNEL = { id: "default", name: "Default Channel" } as const
