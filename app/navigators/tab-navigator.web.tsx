import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  useTheme,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from "@react-navigation/native"
import type {
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigatorProps,
  BottomTabTypeBag,
} from "@react-navigation/bottom-tabs"
import { useState } from "react"
import { StyleSheet, View } from "react-native"
import { useSafeAreaInsets } from "react-native-safe-area-context"

/**
 * The tabs on the web, with the bottom-tab navigator's router, options and navigation object: a
 * tab is drawn once first visited and stays drawn behind the focused one, in the boxes the
 * bottom-tab view lays out, with the app's own tab bar (`tabBar`) below. The bottom-tab view
 * brings the navigation UI kit with it (headers, frame-size listeners that force a layout inside
 * the first commit, transition animations that run at start), which the first bundle then
 * evaluates and draws for nothing: the app's tabs have no header and no transition.
 */
function TabNavigator({
  id,
  initialRouteName,
  backBehavior,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  tabBar,
  safeAreaInsets,
}: BottomTabNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, {
    id,
    initialRouteName,
    backBehavior,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  })
  const { colors } = useTheme()
  const insets = useSafeAreaInsets()
  const focusedKey = state.routes[state.index].key
  // A tab is drawn from its first visit on.
  const [visited, setVisited] = useState<readonly string[]>([focusedKey])
  if (!visited.includes(focusedKey)) setVisited([...visited, focusedKey])

  return (
    <NavigationContent>
      <View style={styles.tabs}>
        <View style={styles.screens}>
          {state.routes.map((route, index) => {
            const focused = index === state.index
            if (!focused && !visited.includes(route.key)) return null
            return (
              <View
                key={route.key}
                pointerEvents={focused ? "box-none" : "none"}
                style={[styles.scene, focused ? styles.front : styles.behind]}
              >
                <View
                  aria-hidden={!focused}
                  style={[styles.background, { backgroundColor: colors.background }]}
                >
                  <View style={styles.content}>{descriptors[route.key].render()}</View>
                </View>
              </View>
            )
          })}
        </View>
        {tabBar?.({
          state,
          descriptors,
          navigation,
          insets: {
            top: safeAreaInsets?.top ?? insets.top,
            right: safeAreaInsets?.right ?? insets.right,
            bottom: safeAreaInsets?.bottom ?? insets.bottom,
            left: safeAreaInsets?.left ?? insets.left,
          },
        })}
      </View>
    </NavigationContent>
  )
}

/** The tab navigator's factory, typed as the bottom-tab navigator's. */
export function createTabNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = BottomTabTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(TabNavigator)(config)
}

const styles = StyleSheet.create({
  tabs: { flex: 1, flexDirection: "column" },
  screens: { flex: 1, overflow: "hidden" },
  scene: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 },
  front: { zIndex: 0 },
  behind: { zIndex: -1 },
  background: { flex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
})
