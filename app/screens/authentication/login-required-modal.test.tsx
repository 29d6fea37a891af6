import { useNavigationState } from "@react-navigation/native"
import { createNativeStackNavigator } from "@react-navigation/native-stack"
import { act, fireEvent, screen } from "@testing-library/react-native"
import { Text, TouchableOpacity } from "react-native"

import type { RootStore } from "../../models"
import { rootStoreInstance } from "../../models/root-store-instance"
import type { AppStackParamList } from "../../navigators/types"
import { createTestStore, renderWithProviders } from "../../test/render"
import { fuctionRequireLogin } from "../../utils"
import { LoginRequiredModal } from "./login-required-modal"

const Stack = createNativeStackNavigator<AppStackParamList>()

/** A screen with an account-only action behind the sign-in guard, and the stack under it. */
function GuardedScreen() {
  const stack = useNavigationState((state) => state.routes.map((route) => route.name))
  return (
    <TouchableOpacity onPress={() => fuctionRequireLogin()} testID="guarded.favourite">
      <Text testID="stack">{stack.join(",")}</Text>
    </TouchableOpacity>
  )
}
const LoginProbe = () => <Text testID="login.probe">login</Text>

// The sheet slides on timers; fake ones keep it from updating after a test has ended.
beforeEach(() => jest.useFakeTimers())
afterEach(() => {
  jest.useRealTimers()
  rootStoreInstance.current = undefined
})

/** Draws the prompt as the app does: inside the navigation container, after the stack. */
function renderApp(token: string | null = null): RootStore {
  const store = createTestStore("http://127.0.0.1:9", { accountStore: { accessToken: token } })
  renderWithProviders(
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="barNavigator" component={GuardedScreen} />
        <Stack.Screen name="loginScreen" component={LoginProbe} />
      </Stack.Navigator>
      <LoginRequiredModal />
    </>,
    store,
  )
  return store
}

const prompt = () => screen.queryByText("Bạn chưa đăng nhập")

/**
 * Whether the sheet is asked to show. (Its slide-out does not run to the end under Jest, so a
 * closed sheet is told by what the prompt hands to the modal.)
 */
const sheetShown = (): boolean =>
  screen.UNSAFE_getByProps({ animationIn: "slideInUp" }).props.isVisible

describe("LoginRequiredModal", () => {
  it("is hidden while the flag is unset, and rises when a guest meets the guard", () => {
    const store = renderApp()
    expect(store.configStore.isShowModalLogin).toBeNull()
    expect(prompt()).toBeNull()

    fireEvent.press(screen.getByTestId("guarded.favourite"))
    expect(store.configStore.isShowModalLogin).toBe(true)
    expect(prompt()).toBeTruthy()
    expect(screen.getByText("Vui lòng đăng nhập để tiếp tục.")).toBeTruthy()
  })

  it("never rises for a signed-in user", () => {
    const store = renderApp("tok")
    fireEvent.press(screen.getByTestId("guarded.favourite"))
    expect(store.configStore.isShowModalLogin).toBeNull()
    expect(prompt()).toBeNull()
  })

  it.each([
    ["Hủy", () => fireEvent.press(screen.getByRole("button", { name: "Hủy" }))],
    ["a tap on the backdrop", () => fireEvent.press(screen.getByTestId("modal.backdrop"))],
  ])("%s clears the flag and stays on the screen", (_case, dismiss) => {
    const store = renderApp()
    act(() => store.configStore.setModalLogin(true))
    dismiss()
    expect(store.configStore.isShowModalLogin).toBe(false)
    expect(sheetShown()).toBe(false)
    expect(screen.getByTestId("stack").props.children).toBe("barNavigator")
  })

  it('"Đồng ý" clears the flag and opens the login screen above the current one', () => {
    const store = renderApp()
    act(() => store.configStore.setModalLogin(true))
    fireEvent.press(screen.getByRole("button", { name: "Đồng ý" }))

    expect(store.configStore.isShowModalLogin).toBe(false)
    expect(sheetShown()).toBe(false)
    expect(screen.getByTestId("login.probe")).toBeTruthy()
    expect(screen.getByTestId("stack", { includeHiddenElements: true }).props.children).toBe(
      "barNavigator,loginScreen",
    )
  })
})
