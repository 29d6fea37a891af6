/*
 * Runs the native push functions on Android against mocked native modules, with expo-notifications
 * itself real in between. The permission tests feed in one permission state and compare the order
 * of the native calls; the message tests check what reaches the channel manager and the scheduler.
 * The mocks are shared by all tests, so their recorded calls are cleared before each one.
 */
import { AndroidImportance } from "expo-notifications"

import { onDisplayNotification, requestUserPermission } from "./index.native"
import {
  callOrder,
  clearNativeCalls,
  type NativeMock,
  permissions,
  scheduler,
  UNDETERMINED,
} from "./push.test-utils"

// jest-expo mocks only the native modules that iOS has too; these stand in for the Android-only
// ones the library loads (topics and channel groups are never used here).
jest.mock("expo-notifications/build/TopicSubscriptionModule", () => ({
  __esModule: true,
  default: {},
}))
jest.mock("expo-notifications/build/NotificationChannelGroupManager", () => ({
  __esModule: true,
  default: {},
}))
// Echoing the id back matters: the code under test takes the channel id for its trigger from this
// result.
jest.mock("expo-notifications/build/NotificationChannelManager", () => ({
  __esModule: true,
  default: {
    setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => ({
      id,
      ...channel,
    })),
  },
}))
/**
 * Fetches the same mock object the library loaded, so calls made inside the library are counted
 * here.
 */
const channels = (
  jest.requireMock("expo-notifications/build/NotificationChannelManager") as { default: NativeMock }
).default

// Clearing drops recorded calls but keeps the implementations, so the channel mock still answers.
beforeEach(() => clearNativeCalls(channels.setNotificationChannelAsync))

const calls = () =>
  callOrder({
    channel: channels.setNotificationChannelAsync,
    get: permissions.getPermissionsAsync,
    request: permissions.requestPermissionsAsync,
  })

describe("notification permission on Android", () => {
  it.each<[string, object, string[]]>([
    // Android 13+ shows the POST_NOTIFICATIONS prompt; the channel must exist before it.
    ["asks after creating the channel", UNDETERMINED, ["channel", "get", "request"]],
    [
      "does not ask again once granted",
      { status: "granted", granted: true, canAskAgain: true },
      ["channel", "get"],
    ],
    [
      "does not ask once refused for good",
      { status: "denied", granted: false, canAskAgain: false },
      ["channel", "get"],
    ],
  ])("%s", async (_, current, expected) => {
    // Holds for one call only, so the state does not leak into the next row. The granted row still
    // has `canAskAgain` true, so there `granted` alone stops the prompt.
    permissions.getPermissionsAsync.mockResolvedValueOnce(current)
    await requestUserPermission()
    expect(calls()).toEqual(expected)
  })
})

describe("foreground messages on Android", () => {
  it("posts on the channel Default Channel with the message's title and body", async () => {
    // Posting errors are swallowed, so a failure would show up only as a missing call below.
    await onDisplayNotification({ notification: { title: "Gói hết hạn", body: "Gia hạn ngay" } })
    expect(channels.setNotificationChannelAsync).toHaveBeenCalledWith(
      "default",
      expect.objectContaining({ name: "Default Channel", importance: AndroidImportance.DEFAULT }),
    )
    // The library supplies the identifier and turns the `{ channelId }` trigger into this typed
    // form.
    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.any(String),
      { title: "Gói hết hạn", body: "Gia hạn ngay" },
      { type: "channel", channelId: "default" },
    )
  })

  it("posts nothing, and creates no channel, for a data-only message", async () => {
    await onDisplayNotification({ data: { loai: "2" } })
    expect(channels.setNotificationChannelAsync).not.toHaveBeenCalled()
    expect(scheduler.scheduleNotificationAsync).not.toHaveBeenCalled()
  })
})
