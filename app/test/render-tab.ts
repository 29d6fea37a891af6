/**
 * Tests only: opens a tab of the app's real tab bar, inside the real stack, and waits for what
 * the screens opened from there ask the service.
 */
import { act } from "@testing-library/react-native"

import type { RootStore } from "../models/root-store"
import { navigationRef } from "../navigators/navigation-utilities"
import type { TabParamList } from "../navigators/types"
import type { LoopbackServer } from "./loopback-server"
import { renderScreen } from "./render-app"

const TAB_SETTLE_MS = 50

/**
 * Draws the tab bar on `tab`; home and the other tabs are drawn only once they are chosen, so
 * their requests stay out of the test until then.
 */
export async function renderTab(
  tab: Exclude<keyof TabParamList, "trangChuScreen" | "QrScreen">,
  store: RootStore,
): ReturnType<typeof renderScreen> {
  const result = await renderScreen("barNavigator", store, { screen: tab })
  // The tab view lets go of the tab it came from a moment (32 ms) after a tab is focused.
  await act(() => new Promise((resolve) => setTimeout(resolve, TAB_SETTLE_MS)))
  return result
}

/** The routes of the app's stack, bottom first. */
export const stackRoutes = (): string[] =>
  navigationRef.getRootState()?.routes.map((route) => route.name) ?? []

/**
 * Lets the screens on display finish what they started: returns once `server` has received
 * nothing new for `quietMs` (every answer on loopback arrives well within that) and the
 * updates those answers cause are drawn.
 */
export async function untilQuiet(server: LoopbackServer, quietMs = 80): Promise<void> {
  let seen: number
  do {
    seen = server.received.length
    await act(() => new Promise((resolve) => setTimeout(resolve, quietMs)))
  } while (server.received.length !== seen)
}
