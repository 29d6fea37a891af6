import * as messaging from "@react-native-firebase/messaging"
import * as Notifications from "expo-notifications"
import { Platform } from "react-native"

import { getFirebaseToken, handleOpenNotification, onDisplayNotification } from "./index.native"

jest.mock("expo-notifications", () => ({
  AndroidImportance: { DEFAULT: 3 },
  setNotificationChannelAsync: jest.fn(async (id: string) => ({ id })),
  scheduleNotificationAsync: jest.fn(async () => "n1"),
  setNotificationHandler: jest.fn(),
}))

const setChannel = Notifications.setNotificationChannelAsync as jest.Mock
const schedule = Notifications.scheduleNotificationAsync as jest.Mock

beforeEach(() => {
  setChannel.mockClear()
  schedule.mockClear()
})

describe("foreground messages", () => {
  const original = Platform.OS
  afterEach(() => {
    Platform.OS = original
  })

  it("posts on the Android channel Default Channel with the message's title and body", async () => {
    Platform.OS = "android"
    await onDisplayNotification({ notification: { title: "Gói hết hạn", body: "Gia hạn ngay" } })
    expect(setChannel).toHaveBeenCalledWith("default", {
      name: "Default Channel",
      importance: Notifications.AndroidImportance.DEFAULT,
    })
    expect(schedule).toHaveBeenCalledWith({
      content: { title: "Gói hết hạn", body: "Gia hạn ngay" },
      trigger: { channelId: "default" },
    })
  })

  it("uses empty texts without a notification part, and has no channel on iOS", async () => {
    Platform.OS = "ios"
    await onDisplayNotification({})
    expect(setChannel).not.toHaveBeenCalled()
    expect(schedule).toHaveBeenCalledWith({ content: { title: "", body: "" }, trigger: null })
  })

  it("loses the message silently when posting fails", async () => {
    schedule.mockRejectedValueOnce(new Error("denied"))
    await expect(onDisplayNotification({ notification: { title: "x" } })).resolves.toBeUndefined()
  })

  it("installs one foreground handler that shows each message", async () => {
    handleOpenNotification()
    handleOpenNotification()
    const onMessage = messaging.onMessage as jest.Mock
    expect(onMessage).toHaveBeenCalledTimes(1)
    const listener = onMessage.mock.calls[0][1] as (message: unknown) => void
    listener({ notification: { title: "A", body: "1" } })
    listener({ notification: { title: "B", body: "2" } })
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(schedule.mock.calls.map((call) => call[0].content.title)).toEqual(["A", "B"])
  })

  it("fails to give a token when the messaging service has none", async () => {
    ;(messaging.getToken as jest.Mock).mockResolvedValueOnce("")
    await expect(getFirebaseToken()).rejects.toThrow()
  })
})
