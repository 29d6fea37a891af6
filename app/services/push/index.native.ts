import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
} from "@react-native-firebase/messaging"
import * as Notifications from "expo-notifications"
import { Platform } from "react-native"

import { NOTIFICATION_CHANNEL, type PushMessage } from "./types"

/** Asks for permission to show notifications; the answer does not change what the app does. */
export async function requestUserPermission(): Promise<void> {
  try {
    await requestPermission(getMessaging())
  } catch {
    // A refusal or a missing messaging service changes nothing.
  }
}

/** The device's messaging token; rejects when the messaging service cannot give one. */
export async function getFirebaseToken(): Promise<string> {
  const token = await getToken(getMessaging())
  if (!token) throw new Error("no messaging token")
  return token
}

/** Shows a foreground message as a local notification; failures lose the message silently. */
export async function onDisplayNotification(message?: PushMessage | null): Promise<void> {
  try {
    let channelId: string | undefined
    if (Platform.OS === "android") {
      const channel = await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL.id, {
        name: NOTIFICATION_CHANNEL.name,
        importance: Notifications.AndroidImportance.DEFAULT,
      })
      channelId = channel?.id ?? NOTIFICATION_CHANNEL.id
    }
    await Notifications.scheduleNotificationAsync({
      content: {
        title: message?.notification?.title ?? "",
        body: message?.notification?.body ?? "",
      },
      trigger: channelId ? { channelId } : null,
    })
  } catch {
    // Posting is best effort.
  }
}

let installed = false

/** Installs the foreground handler once; the launch message is read and ignored. */
export function handleOpenNotification(): void {
  if (installed) return
  installed = true
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  })
  try {
    const messaging = getMessaging()
    getInitialNotification(messaging).catch(() => null)
    onMessage(messaging, (message) => {
      void onDisplayNotification(message)
    })
  } catch {
    // Without a messaging service there are no foreground messages to show.
  }
}

export type { PushMessage } from "./types"
