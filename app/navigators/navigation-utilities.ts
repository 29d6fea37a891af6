import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from "@react-navigation/native"
import { useEffect, useRef } from "react"
import { BackHandler } from "react-native"

import type { AppStackParamList } from "./types"

/** The one navigation handle, for code that is not a screen. */
export const navigationRef = createNavigationContainerRef<AppStackParamList>()

type AnyState = NavigationState | PartialState<NavigationState>

/** The focused leaf route: on the tab bar, the focused tab rather than "barNavigator". */
export function getActiveRouteName(state: AnyState): string {
  const route = state.routes[state.index ?? 0]
  if (route?.state) return getActiveRouteName(route.state as AnyState)
  return route?.name ?? ""
}

export function navigate<Name extends keyof AppStackParamList>(
  name: Name,
  params?: AppStackParamList[Name],
): void {
  if (!navigationRef.isReady()) return
  // The typed overloads cannot take a generic name; the signature above keeps callers typed.
  ;(navigationRef.navigate as (name: string, params?: object) => void)(name, params ?? undefined)
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack()
}

/**
 * Replaces the whole navigation state. Without a state the stack goes back to its first route
 * alone (the container ignores a state with no routes, so that route is named here).
 */
export function resetRoot(
  state: Parameters<typeof navigationRef.resetRoot>[0] = {
    index: 0,
    routes: [{ name: "barNavigator" }],
  },
): void {
  if (navigationRef.isReady()) navigationRef.resetRoot(state)
}

/**
 * Android's back key: leaves the app on exit routes, otherwise goes back one step (tabs first
 * return to the first tab), and leaves the press to the platform when there is nowhere to go.
 */
export function useBackButtonHandler(canExit: (routeName: string) => boolean): void {
  const canExitRef = useRef(canExit)
  useEffect(() => {
    canExitRef.current = canExit
  }, [canExit])

  useEffect(() => {
    const onBackPress = () => {
      if (!navigationRef.isReady()) return false
      const state = navigationRef.getRootState()
      if (state && canExitRef.current(getActiveRouteName(state))) {
        BackHandler.exitApp()
        return true
      }
      if (navigationRef.canGoBack()) {
        navigationRef.goBack()
        return true
      }
      return false
    }
    const subscription = BackHandler.addEventListener("hardwareBackPress", onBackPress)
    return () => subscription.remove()
  }, [])
}
