import { act, renderHook } from "@testing-library/react-native"
import { DeviceEventEmitter } from "react-native"

import { isOnline, subscribeOnline, useOnline } from "./index"

/** What the phone reports through NetInfo's own event, as its native side sends it. */
function phoneReports(state: { type: string; isConnected: boolean | null }) {
  DeviceEventEmitter.emit("netInfo.networkStatusDidChange", {
    ...state,
    isInternetReachable: state.isConnected,
    details: {},
  })
}

afterEach(() => phoneReports({ type: "wifi", isConnected: true }))

describe("connectivity on Android and iOS", () => {
  it.each([
    { reports: [false], told: [false], online: false },
    { reports: [false, false], told: [false], online: false },
    { reports: [false, true], told: [false, true], online: true },
    // Not known yet is not off line: no notice flashes while the phone finds out.
    { reports: [null], told: [], online: true },
    { reports: [false, null], told: [false, true], online: true },
  ])("reports $reports → listener told $told", async ({ reports, told, online }) => {
    const listener = jest.fn()
    const stop = subscribeOnline(listener)
    // The library reads the current state once it is first asked.
    await act(async () => {})
    for (const connected of reports) {
      phoneReports({ type: connected === false ? "none" : "wifi", isConnected: connected })
    }
    expect(listener.mock.calls.map(([value]) => value)).toEqual(told)
    expect(isOnline()).toBe(online)
    stop()
  })

  it("tells a listener no more once it is stopped", async () => {
    const listener = jest.fn()
    subscribeOnline(listener)()
    await act(async () => {})
    phoneReports({ type: "none", isConnected: false })
    expect(listener).not.toHaveBeenCalled()
  })

  it("draws its caller again when the connection goes and comes back", async () => {
    const { result } = renderHook(() => useOnline())
    await act(async () => {})
    expect(result.current).toBe(true)
    act(() => phoneReports({ type: "none", isConnected: false }))
    expect(result.current).toBe(false)
    act(() => phoneReports({ type: "cellular", isConnected: true }))
    expect(result.current).toBe(true)
  })
})
