import { act, render } from "@testing-library/react-native"
import { SafeAreaProvider } from "react-native-safe-area-context"

import type { RootStore } from "../models/root-store"
import { RootStoreProvider } from "../models/root-store-context"
import { AppNavigator, preloadRoute, type AppNavigatorProps } from "../navigators/app-navigator"
import type { AppStackParamList } from "../navigators/types"
import { METRICS } from "./render"

/**
 * Renders the app's own navigator (the real route table) inside the providers; screens are then
 * opened with the navigation helpers or by tapping, as a user would.
 */
export function renderApp(
  store: RootStore,
  props: AppNavigatorProps = {},
): ReturnType<typeof render> {
  return render(
    <RootStoreProvider value={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppNavigator {...props} />
      </SafeAreaProvider>
    </RootStoreProvider>,
  )
}

/**
 * Opens one route of the real app stack with `params`, as the stack's first route: what the
 * screen opens is the real route, read through `navigationRef`. Home is not drawn below it, so
 * its lists and requests stay out of the test; a test of Back opens the route from home with
 * `renderApp`. Resolves once the route's code has loaded and the screen is drawn, so the test
 * goes on synchronously.
 */
export async function renderScreen<Name extends keyof AppStackParamList>(
  name: Name,
  store: RootStore,
  params?: AppStackParamList[Name],
): Promise<ReturnType<typeof render>> {
  await preloadRoute(name)
  const result = renderApp(store, { initialState: { index: 0, routes: [{ name, params }] } })
  // The lazy screen suspends once even when its code is loaded; let it settle.
  await act(async () => {})
  return result
}
