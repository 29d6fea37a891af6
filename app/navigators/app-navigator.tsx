import type { ComponentType } from "react"
import {
  DefaultTheme,
  NavigationContainer,
  type InitialState,
  type NavigationState,
} from "@react-navigation/native"

import { preloadHeaderGlyphs } from "../components/header"
import { loadModal } from "../components/sheet-modal/modal-loader"
import { preloadReader } from "../platform/camera"
import { prepareTextFaces } from "../platform/text-faces"
import { LoginRequiredModal } from "../screens/authentication/login-required-modal"
import { TrangChuScreen } from "../screens/home/trang-chu-screen"
import { createBarNavigator } from "./bar-navigator"
import { createStackNavigator } from "./stack-navigator"
import { linking } from "./linking"
import { preloadedScreens, ROUTES, STACK_SCREENS, TAB_SCREENS } from "./route-table"
import { navigationRef, useBackButtonHandler } from "./navigation-utilities"
import type { AppStackParamList } from "./types"
import { whenIdle } from "../startup/defer"

/** Routes on which the back key leaves the application. */
export const exitRoutes = ["loginScreen"]

export const canExit = (routeName: string) => exitRoutes.includes(routeName)

// The other tabs and every pushed screen load on first visit (see the route table); home comes
// with the first bundle.
const BarNavigator = createBarNavigator({ trangChuScreen: TrangChuScreen, ...TAB_SCREENS })

// The shopper's next steps from home (the routes the table marks preloaded: scanning, a product
// page, the other tabs), the camera picture's styles, the faces of the product page's text, the
// back arrow of its header and the sheets' library load once start-up is idle, so the first visit
// or sheet draws at once instead of waiting for its code. Whatever fails to load here loads when
// first used. (Wrapped, the camera's module itself loads then too, not with this one.)
function preloadLikelyScreens() {
  const likelyNext = [
    ...preloadedScreens().map((screen) => screen.preload),
    () => preloadReader(),
    () => import("./product-screens").then((m) => prepareTextFaces(m.FIRST_FRAME_FACES)),
    () => preloadHeaderGlyphs(),
    loadModal,
  ]
  whenIdle(
    () => likelyNext.forEach((load) => void Promise.resolve(load()).catch(() => undefined)),
    3000,
  )
}

const LAZY_ROUTES: Partial<Record<keyof AppStackParamList, { preload: () => Promise<unknown> }>> =
  STACK_SCREENS

/** Loads a route's code ahead of its first visit (nothing to do for the first-bundle routes). */
export const preloadRoute = (name: keyof AppStackParamList): Promise<unknown> =>
  LAZY_ROUTES[name]?.preload() ?? Promise.resolve()

const Stack = createStackNavigator<AppStackParamList>()

const screenOf = (name: keyof AppStackParamList) =>
  (name === "barNavigator" ? BarNavigator : STACK_SCREENS[name]) as ComponentType<object>

/** The screen stack: every route of the route table, in its order. */
function AppStack() {
  return (
    <Stack.Navigator initialRouteName="barNavigator" screenOptions={{ headerShown: false }}>
      {ROUTES.stack.map(({ name }) => (
        <Stack.Screen key={name} name={name} component={screenOf(name)} />
      ))}
    </Stack.Navigator>
  )
}

export interface AppNavigatorProps {
  /** Absent in the app (navigation state is not restored); tests open a screen with it. */
  initialState?: InitialState
  /** Called on every navigation change. */
  onStateChange?: (state: NavigationState | undefined) => void
}

/** The navigation container, the stack, and the login prompt drawn above every screen. */
export function AppNavigator(props: AppNavigatorProps) {
  useBackButtonHandler(canExit)
  return (
    <NavigationContainer
      initialState={props.initialState}
      linking={linking}
      onStateChange={props.onStateChange}
      ref={navigationRef}
      theme={DefaultTheme}
      // The page keeps its own title: the navigator would write the route's code name there.
      documentTitle={{ enabled: false }}
      onReady={preloadLikelyScreens}
    >
      <AppStack />
      <LoginRequiredModal />
    </NavigationContainer>
  )
}
