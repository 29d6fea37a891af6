/*
 * Draws a single element inside the providers it may read from, with a bare navigation container
 * in place of the app's navigator, and holds the screen measurements the whole-app renderer
 * shares.
 */
import { NavigationContainer } from "@react-navigation/native"
import { render, type RenderOptions } from "@testing-library/react-native"
import type { ReactElement } from "react"
import { SafeAreaProvider } from "react-native-safe-area-context"

import type { RootStore } from "../models/root-store"
import { RootStoreProvider } from "../models/root-store-context"

/**
 * Passed as initial metrics so that children draw on the first pass; without them the safe-area
 * provider draws nothing until a native measurement arrives.
 */
export const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 812 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
}

/** Renders `ui` inside the app's providers: store context, safe area and navigation. */
export function renderWithProviders(
  ui: ReactElement,
  store: RootStore,
  options?: RenderOptions,
): ReturnType<typeof render> {
  return render(
    <RootStoreProvider value={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer>{ui}</NavigationContainer>
      </SafeAreaProvider>
    </RootStoreProvider>,
    options,
  )
}
