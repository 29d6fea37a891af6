/*
 * Checks that the offline notice follows the reported connection and that the screen below
 * survives the change. Tests draw the banner around a fake screen under fixed insets, send
 * connectivity events by hand, then read the result by test identifier or text.
 */
import { act, render, screen } from "@testing-library/react-native"
import { useEffect } from "react"
import { DeviceEventEmitter, Text } from "react-native"
import { SafeAreaInsetsContext, useSafeAreaInsets } from "react-native-safe-area-context"

import { OFFLINE_TEXT, OfflineBanner } from "./offline-banner"

/**
 * Emits the connectivity library's own device event; callers wrap it in `act` so the re-render is
 * finished before they look at the screen.
 */
function phoneReports(isConnected: boolean) {
  DeviceEventEmitter.emit("netInfo.networkStatusDidChange", {
    type: isConnected ? "wifi" : "none",
    isConnected,
    isInternetReachable: isConnected,
    details: {},
  })
}

const NOTCH = { top: 44, left: 0, right: 0, bottom: 34 }

/** A screen that shows the top inset it is given and counts how often it is created. */
function FakeScreen({ onMount }: { onMount: () => void }) {
  const insets = useSafeAreaInsets()
  // `onMount` is the same mock for a whole test, so the effect runs again only if the screen is
  // created anew.
  useEffect(onMount, [onMount])
  return <Text testID="screen.top">{insets.top}</Text>
}

async function drawApp() {
  const mounted = jest.fn()
  render(
    <SafeAreaInsetsContext.Provider value={NOTCH}>
      <OfflineBanner>
        <FakeScreen onMount={mounted} />
      </OfflineBanner>
    </SafeAreaInsetsContext.Provider>,
  )
  // The connectivity library reads the current state once asked.
  await act(async () => {})
  return mounted
}

// Leaves a connected report behind, even when a test fails while offline, so that state does not
// reach the next test.
afterEach(() => act(() => phoneReports(true)))

describe("OfflineBanner", () => {
  it("shows nothing while the device is connected", async () => {
    await drawApp()
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull()
    expect(screen.getByTestId("screen.top")).toHaveTextContent("44")
  })

  it("shows the notice while the connection is gone and hides it when it returns", async () => {
    await drawApp()
    act(() => phoneReports(false))
    expect(screen.getByTestId("app.offlineBanner")).toHaveTextContent(OFFLINE_TEXT)
    act(() => phoneReports(true))
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull()
  })

  it("takes the top inset itself and keeps the screens below it alive", async () => {
    const mounted = await drawApp()
    act(() => phoneReports(false))
    expect(screen.getByTestId("app.offlineBanner")).toHaveStyle({ paddingTop: 44 })
    // The notice already pads by 44; a screen still told 44 would leave 88 in all.
    expect(screen.getByTestId("screen.top")).toHaveTextContent("0")
    act(() => phoneReports(true))
    expect(screen.getByTestId("screen.top")).toHaveTextContent("44")
    expect(mounted).toHaveBeenCalledTimes(1)
  })
})
