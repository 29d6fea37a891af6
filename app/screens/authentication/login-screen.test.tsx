import { useNavigationState } from "@react-navigation/native"
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from "@react-navigation/native-stack"
import { fireEvent, screen, waitFor, within } from "@testing-library/react-native"
import { Text, TouchableOpacity } from "react-native"

import type { RootStore } from "../../models"
import { rootStoreInstance } from "../../models/root-store-instance"
import type { AppStackParamList } from "../../navigators/types"
import {
  LoopbackServer,
  type ReceivedRequest,
  type ScriptedResponse,
} from "../../test/loopback-server"
import { createTestStore, renderWithProviders } from "../../test/render"
import { LoginScreen } from "./login-screen"
import { OtpScreen } from "./otp-screen"

const TOKEN_PATH = "/connect/token"
const EXTERNAL_PATH = "/api/TokenAuth/ExternalAuthenticate"

const server = new LoopbackServer()
beforeAll(() => server.start())
afterAll(() => server.stop())
afterEach(() => {
  server.reset()
  rootStoreInstance.current = undefined
})

/** Answers the two sign-in endpoints with `signIn`; everything after sign-in with an empty body. */
function answerSignIn(
  signIn: (request: ReceivedRequest) => ScriptedResponse | Promise<ScriptedResponse>,
) {
  server.responder = (request) =>
    request.url === TOKEN_PATH || request.url === EXTERNAL_PATH
      ? signIn(request)
      : { status: 200, json: {} }
}

const signInRequests = () =>
  server.received.filter((r) => r.url === TOKEN_PATH || r.url === EXTERNAL_PATH)

type Props<Name extends keyof AppStackParamList> = NativeStackScreenProps<AppStackParamList, Name>
const Stack = createNativeStackNavigator<AppStackParamList>()

/** Stands for the tab bar: shows the whole stack, so a reset can be told from a push. */
function TabBarProbe({ navigation }: Props<"barNavigator">) {
  const stack = useNavigationState((state) => state.routes.map((route) => route.name))
  return (
    <TouchableOpacity onPress={() => navigation.navigate("loginScreen")} testID="tabs.login">
      <Text testID="tabs.stack">{stack.join(",")}</Text>
    </TouchableOpacity>
  )
}

/** Opens the login screen above the tab bar, as the account tab does. */
async function openLogin(): Promise<RootStore> {
  const store = createTestStore(server.url)
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="barNavigator" component={TabBarProbe} />
      <Stack.Screen name="loginScreen" component={LoginScreen} />
    </Stack.Navigator>,
    store,
  )
  fireEvent.press(screen.getByTestId("tabs.login"))
  await screen.findByTestId("login.screen")
  return store
}

function type(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId("login.username"), username)
  fireEvent.changeText(screen.getByTestId("login.password"), password)
}

const submit = () => fireEvent.press(screen.getByRole("button", { name: "ĐĂNG NHẬP" }))

async function expectOnlyTabBar() {
  expect((await screen.findByTestId("tabs.stack")).props.children).toBe("barNavigator")
  expect(screen.queryByTestId("login.screen")).toBeNull()
}

describe("LoginScreen", () => {
  const grant = (username: string, password: string) => [
    ["username", username],
    ["password", password],
    ["scope", "offline_access Quelvo"],
    ["client_id", "Quelvo_App"],
    ["grant_type", "password"],
  ]

  it.each([
    {
      name: "empty fields still send the password grant",
      username: "",
      password: "",
      norv: false,
      path: TOKEN_PATH,
      form: grant("", ""),
    },
    {
      name: "typed fields go as typed, spaces kept",
      username: " lan@quelvo.vn ",
      password: "mk 1&2",
      norv: false,
      path: TOKEN_PATH,
      form: grant(" lan@quelvo.vn ", "mk 1&2"),
    },
    {
      name: "the check box sends the external login with provider Norv instead",
      username: "dn.minh",
      password: "Mật khẩu 1",
      norv: true,
      path: EXTERNAL_PATH,
      json: { authProvider: "Norv", providerKey: "dn.minh", providerAccessCode: "Mật khẩu 1" },
    },
    {
      name: "the check box with empty fields still sends the external login",
      username: "",
      password: "",
      norv: true,
      path: EXTERNAL_PATH,
      json: { authProvider: "Norv", providerKey: "", providerAccessCode: "" },
    },
  ])("$name; success resets the stack to the tab bar", async (c) => {
    answerSignIn(() => ({ status: 200, json: { access_token: "tok-ok" } }))
    const store = await openLogin()
    type(c.username, c.password)
    if (c.norv) fireEvent.press(screen.getByTestId("login.norv"))
    submit()

    await expectOnlyTabBar()
    const sent = signInRequests()
    expect(sent.map((r) => r.url)).toEqual([c.path])
    if (c.form) expect([...new URLSearchParams(sent[0].body)]).toEqual(c.form)
    if (c.json) expect(JSON.parse(sent[0].body)).toMatchObject(c.json)
    expect(store.accountStore.accessToken).toBe("tok-ok")
  })

  it("a refused sign-in keeps both fields and stops the spinner", async () => {
    let answer!: (response: ScriptedResponse) => void
    answerSignIn(() => new Promise<ScriptedResponse>((resolve) => (answer = resolve)))
    const store = await openLogin()
    type("lan", "sai")
    submit()

    const button = screen.getByTestId("login.submit")
    expect(await within(button).findByTestId("button.loading")).toBeTruthy()
    answer({
      status: 400,
      json: { error: "invalid_grant", error_description: "Sai tên đăng nhập hoặc mật khẩu" },
    })

    await waitFor(() =>
      expect(within(button).queryByTestId("button.loading")).not.toBeOnTheScreen(),
    )
    expect(screen.getByText("ĐĂNG NHẬP")).toBeTruthy()
    expect(screen.getByTestId("login.username").props.value).toBe("lan")
    expect(screen.getByTestId("login.password").props.value).toBe("sai")
    expect(screen.getByTestId("login.screen")).toBeTruthy()
    expect(store.accountStore.accessToken).toBeNull()
  })

  it('"Bỏ qua" goes to the tab bar without signing in', async () => {
    const store = await openLogin()
    fireEvent.press(screen.getByRole("button", { name: "Bỏ qua" }))

    await expectOnlyTabBar()
    expect(server.received).toEqual([])
    expect(store.accountStore.accessToken).toBeNull()
  })

  it("the eye shows and hides the password", async () => {
    await openLogin()
    const password = () => screen.getByTestId("login.password")
    expect(password().props.secureTextEntry).toBe(true)
    fireEvent.press(screen.getByRole("button", { name: "Hiện mật khẩu" }))
    expect(password().props.secureTextEntry).toBe(false)
    fireEvent.press(screen.getByRole("button", { name: "Ẩn mật khẩu" }))
    expect(password().props.secureTextEntry).toBe(true)
  })

  it("draws its texts", async () => {
    await openLogin()
    for (const text of [
      "Quelvo xin chào!",
      "Bạn đã có tài khoản,",
      "đăng nhập để tiếp tục ",
      "Email/SĐT",
      "Mật khẩu",
      "Đăng nhập bằng tài khoản hệ thống quản lý Zembra",
    ]) {
      expect(screen.getByText(text)).toBeTruthy()
    }
    expect(screen.getByPlaceholderText("Nhập email hoặc số điện thoại")).toBeTruthy()
    expect(screen.getByPlaceholderText("Nhập mật khẩu")).toBeTruthy()
  })
})

describe("OtpScreen", () => {
  it("shows only its line of text", () => {
    const store = createTestStore(server.url)
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="otpScreen" component={OtpScreen} />
      </Stack.Navigator>,
      store,
    )
    expect(screen.getByText("Nhập mã OTP đã được gửi\n về điện thoại")).toBeTruthy()
    expect(screen.queryAllByRole("button")).toEqual([])
  })
})
