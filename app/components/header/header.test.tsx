import { NavigationContainer } from "@react-navigation/native"
import { createNativeStackNavigator } from "@react-navigation/native-stack"
import { fireEvent, render, screen } from "@testing-library/react-native"
import { Button as RNButton, View } from "react-native"
import { SafeAreaProvider } from "react-native-safe-area-context"

import { loadGlyphFonts } from "../test-fonts"
import { Header, type HeaderProps } from "./header"

beforeAll(loadGlyphFonts)

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 812 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
}

type Routes = { first: undefined; second: undefined }
const Stack = createNativeStackNavigator<Routes>()

function renderInStack(props: HeaderProps) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
          <Stack.Screen name="first">
            {({ navigation }) => (
              <View>
                <Header headerText="Trang đầu" />
                <RNButton title="Mở" onPress={() => navigation.navigate("second")} />
              </View>
            )}
          </Stack.Screen>
          <Stack.Screen name="second">
            {() => <Header headerText="Trang hai" {...props} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  )
}

describe("Header", () => {
  it("with goBack alone shows the back arrow, which goes back one screen", async () => {
    renderInStack({ goBack: true })
    fireEvent.press(await screen.findByText("Mở"))
    expect(await screen.findByText("Trang hai")).toBeTruthy()
    fireEvent.press(screen.getByRole("button", { name: "Quay lại" }))
    expect(await screen.findByText("Trang đầu")).toBeTruthy()
    expect(screen.queryByText("Trang hai")).toBeNull()
  })

  it("onLeftPress replaces going back", async () => {
    const onLeftPress = jest.fn()
    renderInStack({ goBack: true, onLeftPress })
    fireEvent.press(await screen.findByText("Mở"))
    fireEvent.press(await screen.findByRole("button", { name: "Quay lại" }))
    expect(onLeftPress).toHaveBeenCalledTimes(1)
    expect(screen.getByText("Trang hai")).toBeTruthy()
  })

  it.each`
    case                           | props                                                | title
    ${"text wins over key"}        | ${{ headerText: "Sản phẩm", headerTx: "common.ok" }} | ${"Sản phẩm"}
    ${"key when there is no text"} | ${{ headerTx: "common.ok" }}                         | ${"Đồng ý"}
    ${"neither: empty title"}      | ${{}}                                                | ${""}
  `("title: $case", ({ props, title }) => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Header {...props} />
      </SafeAreaProvider>,
    )
    expect(screen.getByRole("header")).toHaveTextContent(title, { exact: true })
    expect(screen.queryAllByRole("button")).toHaveLength(0)
  })

  it("draws the right button and the custom component after it", () => {
    const onRightPress = jest.fn()
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Header
          headerText="Chi tiết"
          rightIcon={{ type: "CustomIcon", customName: "ic_share" }}
          onRightPress={onRightPress}
          rightAccessibilityLabel="Chia sẻ"
          customRightComponent={<RNButton title="Sửa" onPress={() => undefined} />}
        />
      </SafeAreaProvider>,
    )
    const buttons = screen.getAllByRole("button")
    expect(buttons.map((b) => b.props.accessibilityLabel ?? b.props.children)).toHaveLength(2)
    fireEvent.press(screen.getByRole("button", { name: "Chia sẻ" }))
    expect(onRightPress).toHaveBeenCalledTimes(1)
    expect(screen.getByText("Sửa")).toBeTruthy()
  })
})
