/*
 * Mounts the application around the state tree. An effect starts runStartUp, which hands the
 * finished tree to setRootStore; that state change replaces the empty first render with the
 * providers, the offline banner and the navigator. A second effect then reports the first painted
 * frame to whoever waits on it. The snackbar host sits beside the navigator, outside the failure
 * boundary, so a failure caught there leaves it mounted.
 */
import { useEffect, useState } from "react"
import { Platform, StatusBar } from "react-native"

import { OfflineBanner } from "./components/offline-banner/offline-banner"
import { SnackbarHost } from "./components/snackbar-host/snackbar-host"
import type { RootStore } from "./models/root-store"
import { RootStoreProvider } from "./models/root-store-context"
import { AppNavigator } from "./navigators/app-navigator"
import { AppFailureBoundary } from "./navigators/screen-frame"
import { navigationPersistence } from "./navigators/navigation-persistence"
import { SafeAreaRoot } from "./platform/safe-area"
import { afterNextPaint } from "./startup/defer"
import { markFirstFramePainted } from "./startup/first-frame"
import { runStartUp, type StartUpDeps } from "./startup/start-up"

export interface AppProps {
  /** Replaces the start-up services (tests only). */
  startUpDeps?: StartUpDeps
}

/** The root component: draws nothing until the state tree exists, then the navigator. */
export function App(props: AppProps) {
  const [rootStore, setRootStore] = useState<RootStore | undefined>(undefined)
  const { startUpDeps } = props

  useEffect(() => {
    void runStartUp(setRootStore, startUpDeps)
    // Runs once per start of the application.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  useEffect(() => {
    // This effect also runs after the first, empty render, which must not count as a painted
    // screen.
    if (!rootStore) return
    // What afterNextPaint returns becomes the effect's cleanup, which React runs on unmount.
    return afterNextPaint(markFirstFramePainted)
  }, [rootStore])

  if (!rootStore) return null

  return (
    <RootStoreProvider value={rootStore}>
      <SafeAreaRoot>
        {Platform.OS === "android" && (
          <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
        )}
        <OfflineBanner>
          <AppFailureBoundary>
            <AppNavigator
              initialState={navigationPersistence.initialNavigationState}
              onStateChange={navigationPersistence.onNavigationStateChange}
            />
          </AppFailureBoundary>
        </OfflineBanner>
        <SnackbarHost />
      </SafeAreaRoot>
    </RootStoreProvider>
  )
}
