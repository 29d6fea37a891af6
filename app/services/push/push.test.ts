/*
 * Runs the native push functions with expo-notifications on mocked native modules and checks what
 * comes out: permission calls, scheduled notifications and the behaviour chosen for a trigger. The
 * recorded native calls are cleared before each case. The installed flag inside the push module is
 * not, so a single case has to cover the installation of the foreground handler.
 */
import * as messaging from "@react-native-firebase/messaging"
import type { Notification, NotificationTrigger } from "expo-notifications"

import {
  foregroundBehaviour,
  getFirebaseToken,
  handleOpenNotification,
  onDisplayNotification,
  requestUserPermission,
} from "./index.native"
import {
  callOrder,
  clearNativeCalls,
  permissions,
  scheduler,
  UNDETERMINED,
} from "./push.test-utils"

// This preset builds for iOS; the Android paths are in push.test.android.ts.

beforeEach(() => clearNativeCalls())

/**
 * Order counts as well as number: the current state has to be read before the prompt is requested.
 */
const asked = () =>
  callOrder({ get: permissions.getPermissionsAsync, request: permissions.requestPermissionsAsync })

describe("notification permission on iOS", () => {
  it.each<[string, object, string[]]>([
    ["asks the system when it has not been asked", UNDETERMINED, ["get", "request"]],
    ["does not ask once granted", { status: "granted", granted: true, canAskAgain: true }, ["get"]],
    [
      "does not ask once refused for good",
      { status: "denied", granted: false, canAskAgain: false },
      ["get"],
    ],
  ])("%s", async (_, current, calls) => {
    // Set for one call only, because `mockClear` drops recorded calls but keeps a lasting return
    // value, which would leak into later cases.
    permissions.getPermissionsAsync.mockResolvedValueOnce(current)
    await requestUserPermission()
    expect(asked()).toEqual(calls)
  })

  it("changes nothing when the request fails", async () => {
    permissions.getPermissionsAsync.mockResolvedValueOnce(UNDETERMINED)
    permissions.requestPermissionsAsync.mockRejectedValueOnce(new Error("no window"))
    await expect(requestUserPermission()).resolves.toBeUndefined()
  })
})

describe("foreground messages on iOS", () => {
  it("posts at once, with no channel, keeping a missing body empty", async () => {
    await onDisplayNotification({ notification: { title: "Tin mới" } })
    // `ensureChannel` yields undefined off Android, so the trigger becomes null. The first
    // argument is matched by type alone, as the caller passes no identifier.
    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.any(String),
      { title: "Tin mới", body: "" },
      null,
    )
  })

  it.each([
    ["no message", undefined],
    ["a data-only message", { data: { loai: "1" } }],
    ["an empty notification part", { notification: {} }],
    ["blank texts", { notification: { title: " ", body: "" } }],
  ])("posts nothing for %s", async (_, message) => {
    // Each row makes `notificationTexts` return null, so the scheduler is never reached; the title
    // " " trims to nothing and its body is empty.
    await onDisplayNotification(message)
    expect(scheduler.scheduleNotificationAsync).not.toHaveBeenCalled()
  })

  it("loses the message silently when posting fails", async () => {
    scheduler.scheduleNotificationAsync.mockRejectedValueOnce(new Error("denied"))
    await expect(onDisplayNotification({ notification: { title: "x" } })).resolves.toBeUndefined()
  })

  it("installs one foreground handler that shows each message", async () => {
    handleOpenNotification()
    handleOpenNotification()
    const onMessage = messaging.onMessage as jest.Mock
    expect(onMessage).toHaveBeenCalledTimes(1)
    // The second argument of the one registration is the listener, so calling it plays the part of
    // an arriving message.
    const listener = onMessage.mock.calls[0][1] as (message: unknown) => void
    listener({ notification: { title: "A", body: "1" } })
    listener({ notification: { title: "B", body: "2" } })
    // The listener does not hand back the posting promise, so a timer turn lets both posts go
    // through before the calls are read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(scheduler.scheduleNotificationAsync.mock.calls.map((call) => call[1].title)).toEqual([
      "A",
      "B",
    ])
  })

  it("fails to give a token when the messaging service has none", async () => {
    ;(messaging.getToken as jest.Mock).mockResolvedValueOnce("")
    await expect(getFirebaseToken()).rejects.toThrow()
  })
})

describe("notifications arriving in the foreground", () => {
  const arriving = (trigger: NotificationTrigger): Notification => ({
    date: 0,
    request: {
      identifier: "n-1",
      content: {
        title: "Tin mới",
        subtitle: null,
        body: "Gói dịch vụ sắp hết hạn",
        data: {},
        categoryIdentifier: null,
        sound: null,
      },
      trigger,
    },
  })

  // A null trigger needs its own row: `typeof null` is "object", and the `in` test would throw
  // without the explicit null check.
  it.each<[string, NotificationTrigger, boolean]>([
    // The message handler posts its own copy of every remote message.
    ["a remote notification is not shown", { type: "push" }, false],
    // iOS reports the copy posted at once with an "unknown" trigger.
    ["the local copy, posted at once, is shown", { type: "unknown" }, true],
    ["a local notification without a trigger is shown", null, true],
  ])("%s", (_, trigger, shown) => {
    const behaviour = foregroundBehaviour(arriving(trigger))
    // The badge is left out because it stays false whether or not the notification is shown.
    expect(behaviour).toMatchObject({
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: shown,
    })
  })
})
