import { NavigationContainer } from "@react-navigation/native"
import { render, type RenderOptions } from "@testing-library/react-native"
import type { ReactElement } from "react"
import { SafeAreaProvider } from "react-native-safe-area-context"

import { Environment } from "../models/environment"
import { RootStoreModel, type RootStore } from "../models/root-store"
import { RootStoreProvider } from "../models/root-store-context"
import { rootStoreInstance } from "../models/root-store-instance"
import { Api } from "../services/api/api"

export const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 812 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
}

/**
 * A real state tree whose service client talks to `apiUrl` (a loopback server), installed as
 * the process-wide root store the way start-up does it.
 */
export function createTestStore(apiUrl: string, snapshot: object = {}): RootStore {
  const api = new Api({ url: apiUrl, timeout: 3000 })
  api.setup()
  const store = RootStoreModel.create(snapshot, new Environment(api))
  rootStoreInstance.current = store
  return store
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
