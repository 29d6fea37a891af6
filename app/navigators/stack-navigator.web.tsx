import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from "@react-navigation/native"
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
  NativeStackTypeBag,
} from "@react-navigation/native-stack"
import { StyleSheet, View } from "react-native"

/**
 * The stack router, except that a reset keeps the stack's identity: the browser's history then
 * sees the stack shrink and goes back to the entry of the route that remains instead of adding
 * one, so that browser back never returns to a page the reset took away.
 */
function ResetKeepingStackRouter(options: StackRouterOptions) {
  const router = StackRouter(options)
  return {
    ...router,
    getStateForAction(state, action, config) {
      const next = router.getStateForAction(state, action, config)
      if (action.type !== "RESET" || next === null || next.key === state.key) return next
      const whole = next.stale === false ? next : router.getRehydratedState(next, config)
      return { ...whole, key: state.key }
    },
  } satisfies typeof router
}

/**
 * The screen stack on the web, with the native stack's router, options and navigation object.
 * Every route of the stack stays drawn, the ones below the top hidden, in the boxes the native
 * stack's web view lays out; no screen of the app shows the navigator's header (each draws its
 * own), so none is drawn. The native stack's web view brings the navigation UI kit with it
 * (headers, frame-size listeners that force a layout inside the first commit, colour parsing),
 * which the first bundle then evaluates and draws for nothing.
 */
function StackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: NativeStackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(ResetKeepingStackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  })
  const { colors } = useTheme()
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const focused = index === state.index
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              style={[
                styles.scene,
                { backgroundColor: colors.background },
                focused ? null : styles.hidden,
              ]}
            >
              <View style={styles.content}>{descriptors[route.key].render()}</View>
            </View>
          )
        })}
      </View>
    </NavigationContent>
  )
}

/** The stack navigator's factory, typed as the native stack's. */
export function createStackNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = NativeStackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(StackNavigator)(config)
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, flex: 1 },
  content: { flex: 1 },
  hidden: { display: "none" },
})
