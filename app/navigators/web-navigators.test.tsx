import type { BottomTabBarProps } from "@react-navigation/bottom-tabs"
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native"
import { act, fireEvent, render, screen } from "@testing-library/react-native"
import { useState } from "react"
import { Pressable, StyleSheet, Text } from "react-native"

import { createStackNavigator } from "./stack-navigator.web"
import { createTabNavigator } from "./tab-navigator.web"

type Routes = { first: undefined; second: undefined; third: undefined }

/** A screen that counts its taps, so a screen drawn again from scratch shows 0. */
function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0)
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)} testID={`${name}.tap`}>
      <Text testID={`${name}.taps`}>{taps}</Text>
    </Pressable>
  )
}
const First = () => <Counter name="first" />
const Second = () => <Counter name="second" />
const Third = () => <Counter name="third" />

// Hidden screens are found too: whether they are hidden is what is checked.
const ALL = { includeHiddenElements: true }

/** The box a screen is drawn in (the scene that holds it), and whether it is shown. */
function sceneOf(name: string) {
  let node = screen.getByTestId(`${name}.tap`, ALL).parent
  while (node && node.props["aria-hidden"] === undefined) node = node.parent
  if (!node) throw new Error(`no scene around ${name}`)
  return node
}
/** Whether a screen's scene is hidden from assistive technology, and how it is displayed. */
const look = (name: string) => {
  const scene = sceneOf(name)
  return {
    hidden: scene.props["aria-hidden"] as boolean,
    display: StyleSheet.flatten(scene.props.style).display ?? "flex",
  }
}
const SHOWN = { hidden: false, display: "flex" }

describe("the web screen stack", () => {
  const Stack = createStackNavigator<Routes>()
  const ref = createNavigationContainerRef<Routes>()

  it("keeps the screens below the top drawn and hidden, and shows them as they were on the way back", () => {
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    )
    fireEvent.press(screen.getByTestId("first.tap"))
    act(() => ref.navigate("second"))
    expect(look("second")).toEqual(SHOWN)
    expect(look("first")).toEqual({ hidden: true, display: "none" })
    expect(screen.getByTestId("first.taps", ALL)).toHaveTextContent("1")

    act(() => ref.goBack())
    expect(screen.queryByTestId("second.tap", ALL)).toBeNull()
    expect(look("first")).toEqual(SHOWN)
    expect(screen.getByTestId("first.taps", ALL)).toHaveTextContent("1")
  })
})

describe("the web tabs", () => {
  const Tab = createTabNavigator<Routes>()
  const ref = createNavigationContainerRef<Routes>()
  const tabBar = jest.fn((_props: BottomTabBarProps) => <Text testID="bar">bar</Text>)

  function drawTabs() {
    render(
      <NavigationContainer ref={ref}>
        <Tab.Navigator
          backBehavior="firstRoute"
          screenOptions={{ headerShown: false }}
          tabBar={tabBar}
        >
          <Tab.Screen name="first" component={First} />
          <Tab.Screen name="second" component={Second} />
          <Tab.Screen name="third" component={Third} />
        </Tab.Navigator>
      </NavigationContainer>,
    )
  }

  it("draws a tab on its first visit and keeps it drawn, behind and untouchable, after", () => {
    drawTabs()
    expect(screen.queryByTestId("second.tap", ALL)).toBeNull()
    expect(screen.queryByTestId("third.tap", ALL)).toBeNull()
    fireEvent.press(screen.getByTestId("first.tap"))

    act(() => ref.navigate("second"))
    expect(look("second")).toEqual(SHOWN)
    // Drawn behind the focused tab, as the library's tabs do on the web.
    expect(look("first")).toEqual({ hidden: true, display: "flex" })
    let behind = sceneOf("first").parent
    while (behind && behind.props.pointerEvents === undefined) behind = behind.parent
    expect(behind?.props.pointerEvents).toBe("none")
    expect(StyleSheet.flatten(behind?.props.style).zIndex).toBe(-1)
    expect(screen.queryByTestId("third.tap", ALL)).toBeNull()

    act(() => ref.navigate("first"))
    expect(look("first")).toEqual(SHOWN)
    expect(screen.getByTestId("first.taps", ALL)).toHaveTextContent("1")
  })

  it("hands the app's bar the navigation state and the window's insets, and goes back to the first tab", () => {
    drawTabs()
    act(() => ref.navigate("third"))
    const props = tabBar.mock.lastCall?.[0]
    expect(props?.state.index).toBe(2)
    expect(Object.keys(props?.insets ?? {}).sort()).toEqual(["bottom", "left", "right", "top"])
    expect(screen.getByTestId("bar")).toBeTruthy()

    act(() => ref.goBack())
    expect(look("first")).toEqual(SHOWN)
  })
})
