import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
} from "@react-native-firebase/messaging"
import * as Notifications from "expo-notifications"
import { Platform } from "react-native"

import { NOTIFICATION_CHANNEL, notificationTexts, type PushMessage } from "./types"

/** Creates (or keeps) the Android channel and yields its id; iOS has no channels. */
async function ensureChannel(): Promise<string | undefined> {
  if (Platform.OS !== "android") return undefined
  const channel = await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL.id, {
    name: NOTIFICATION_CHANNEL.name,
    importance: Notifications.AndroidImportance.DEFAULT,
  })
  return channel?.id ?? NOTIFICATION_CHANNEL.id
}

/**
 * Asks for permission to show notifications; the answer does not change what the app does.
 * The messaging library's own request resolves "authorised" on Android without asking, so the
 * system is asked through expo-notifications: the POST_NOTIFICATIONS prompt on Android 13+ (no
 * prompt is needed below 13), the alert/badge/sound prompt on iOS.
 */
export async function requestUserPermission(): Promise<void> {
  try {
    // Android 13 offers the prompt only once the app has a notification channel.
    await ensureChannel()
    const current = await Notifications.getPermissionsAsync()
    if (current.granted || !current.canAskAgain) return
    await Notifications.requestPermissionsAsync()
  } catch {
    // A refusal or a missing notification service changes nothing.
  }
}

/** The device's messaging token; rejects when the messaging service cannot give one. */
export async function getFirebaseToken(): Promise<string> {
  const token = await getToken(getMessaging())
  if (!token) throw new Error("no messaging token")
  return token
}

/**
 * Shows a foreground message as a local notification; failures lose the message silently.
 * A message with neither title nor body (a data-only message) posts nothing.
 */
export async function onDisplayNotification(message?: PushMessage | null): Promise<void> {
  const texts = notificationTexts(message)
  if (!texts) return
  try {
    const channelId = await ensureChannel()
    await Notifications.scheduleNotificationAsync({
      content: texts,
      trigger: channelId ? { channelId } : null,
    })
  } catch {
    // Posting is best effort.
  }
}

const SHOWN: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
}
const NOT_SHOWN: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
}

/**
 * What the system shows for a notification arriving while the app is in the foreground. A
 * remote one (iOS hands it to this handler too) is not shown: the message handler posts its own
 * local copy, which is; showing both would give two banners per message.
 */
export function foregroundBehaviour(
  notification: Notifications.Notification,
): Notifications.NotificationBehavior {
  const { trigger } = notification.request
  const remote =
    typeof trigger === "object" && trigger !== null && "type" in trigger
      ? trigger.type === "push"
      : false
  return remote ? NOT_SHOWN : SHOWN
}

let installed = false

/** Installs the foreground handler once; the launch message is read and ignored. */
export function handleOpenNotification(): void {
  if (installed) return
  installed = true
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => foregroundBehaviour(notification),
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
