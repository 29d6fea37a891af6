import { render } from "@testing-library/react-native"
import { SafeAreaProvider } from "react-native-safe-area-context"

import type { RootStore } from "../models/root-store"
import { RootStoreProvider } from "../models/root-store-context"
import { AppNavigator } from "../navigators/app-navigator"
import { METRICS } from "./render"

/**
 * Renders the app's own navigator (the real route table) inside the providers; screens are then
 * opened with the navigation helpers or by tapping, as a user would.
 */
export function renderApp(store: RootStore): ReturnType<typeof render> {
  return render(
    <RootStoreProvider value={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppNavigator />
      </SafeAreaProvider>
    </RootStoreProvider>,
  )
}
