/*
 * Checks when, and how often, the browser's permission request calls
 * `Notification.requestPermission`, using a fake `Notification` placed on `globalThis` and removed
 * after each case. The cases share the first-frame signal, a module-level flag that turns true
 * once and stays so. The first case marks it and the later ones depend on that, since their
 * requests would otherwise wait for a frame that nothing here paints.
 */
import { markFirstFramePainted } from "../../startup/first-frame"
import { requestUserPermission } from "./index.web"

type Permission = "default" | "granted" | "denied"

/** A browser Notification API whose permission is `permission`; `asked` records requests. */
function stubNotification(permission: Permission, request?: () => Promise<Permission>) {
  const requestPermission = jest.fn(request ?? (async () => "granted" as Permission))
  Object.defineProperty(globalThis, "Notification", {
    configurable: true,
    value: { permission, requestPermission },
  })
  return requestPermission
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => {
  Reflect.deleteProperty(globalThis, "Notification")
})

describe("notification permission in the browser", () => {
  // Runs first: the app's first screen is not painted yet in this file.
  it("asks only once the first screen is painted and the browser is idle", async () => {
    const requestPermission = stubNotification("default")
    // Callbacks are collected instead of run, so the case itself decides when the browser goes
    // idle.
    const idle: (() => void)[] = []
    Object.defineProperty(globalThis, "requestIdleCallback", {
      configurable: true,
      value: (callback: () => void) => idle.push(callback),
    })
    try {
      const asked = requestUserPermission()
      await flush()
      expect(requestPermission).not.toHaveBeenCalled()
      markFirstFramePainted()
      await flush()
      expect(requestPermission).not.toHaveBeenCalled()
      expect(idle).toHaveLength(1)
      idle[0]()
      await asked
      expect(requestPermission).toHaveBeenCalledTimes(1)
    } finally {
      // With it gone, `whenIdle` falls back to a zero timeout, so the later cases finish without
      // an idle step of their own.
      Reflect.deleteProperty(globalThis, "requestIdleCallback")
    }
  })

  it.each<[Permission, number]>([
    ["default", 1],
    ["granted", 0],
    ["denied", 0],
  ])("with permission %s, asks %i time(s)", async (permission, times) => {
    const requestPermission = stubNotification(permission)
    await requestUserPermission()
    expect(requestPermission).toHaveBeenCalledTimes(times)
  })

  it("resolves when the request fails or the API is missing", async () => {
    stubNotification("default", async () => {
      throw new Error("not allowed")
    })
    await expect(requestUserPermission()).resolves.toBeUndefined()
    Reflect.deleteProperty(globalThis, "Notification")
    await expect(requestUserPermission()).resolves.toBeUndefined()
  })
})
