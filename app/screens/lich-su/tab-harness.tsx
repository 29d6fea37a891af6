/**
 * Test support: renders one tab screen inside a real tab bar, inside a real stack whose first
 * route is "barNavigator", with the app's providers. Other stack routes are drawn by the given
 * stand-ins (or as empty views), and the navigation handle lets a test read where it is.
 */
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs"
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from "@react-navigation/native"
import { createNativeStackNavigator } from "@react-navigation/native-stack"
import { render } from "@testing-library/react-native"
import { useEffect, type ComponentType } from "react"
import { SafeAreaProvider } from "react-native-safe-area-context"

import type { RootStore } from "../../models/root-store"
import { RootStoreProvider } from "../../models/root-store-context"
import type { AppStackParamList, TabParamList, TabScreenProps } from "../../navigators/types"

const Stack = createNativeStackNavigator<ParamListBase>()
const Tab = createBottomTabNavigator<ParamListBase>()

function Home() {
  return null
}

export type StandIns = Partial<Record<keyof AppStackParamList, ComponentType<object>>>

export function renderTab<Name extends Exclude<keyof TabParamList, "trangChuScreen">>(
  name: Name,
  component: ComponentType<TabScreenProps<Name>>,
  store: RootStore,
  standIns: StandIns = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>()
  // The test navigators are untyped; the signature above keeps each call typed for its tab.
  const screen = component as unknown as ComponentType<object>
  function BarNavigator() {
    return (
      <Tab.Navigator initialRouteName="trangChuScreen" screenOptions={{ headerShown: false }}>
        <Tab.Screen name="trangChuScreen" component={Home} />
        <Tab.Screen name={name} component={screen} />
      </Tab.Navigator>
    )
  }
  const result = render(
    <RootStoreProvider value={store}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigation}
          initialState={{
            index: 0,
            routes: [
              {
                name: "barNavigator",
                state: { index: 1, routes: [{ name: "trangChuScreen" }, { name }] },
              },
            ],
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="barNavigator" component={BarNavigator} />
            {Object.entries(standIns).map(([route, StandIn]) => (
              <Stack.Screen key={route} name={route} component={StandIn} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </RootStoreProvider>,
  )
  return { ...result, navigation }
}

/** A stand-in route that records the parameters of every opening. */
export function paramsProbe() {
  const openings: unknown[] = []
  function Probe({ route }: { route: { params?: unknown } }) {
    useEffect(() => {
      openings.push(route.params)
    }, [route.params])
    return null
  }
  return { openings, Probe: Probe as unknown as ComponentType<object> }
}
