/*
 * Drives the login screen through the app's own navigator against a loopback server, and judges it
 * by the requests received, the navigation stack, the drawn screen and the token in the store.
 * Tests that sign in script the service's answer first, then open the screen, fill the fields and
 * submit. Those that end on the tab bar also wait for the home tab's own start-up requests, so
 * that these do not run on into the next test. The service and the current root store outlive a
 * single test, hence the clean-up after each. One last test covers the one-time code screen.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native"

import type { RootStore } from "../../models"
import { rootStoreInstance } from "../../models/root-store-instance"
import { navigationRef } from "../../navigators/navigation-utilities"
import { joinPath } from "../../services/api/api"
import { API_PATHS } from "../../services/api/api-paths"
import { withService } from "../../test/lifecycle"
import type { ReceivedRequest, ScriptedResponse } from "../../test/loopback-server"
import { renderScreen } from "../../test/render-app"
import { pathOf } from "../../test/service"
import { createTestStore } from "../../test/store"

const TOKEN_PATH = API_PATHS.login
const EXTERNAL_PATH = API_PATHS.socialLogin

const service = withService()
// The service object and `rootStoreInstance` live at module level, so what one test leaves in them
// would still be there for the next.
afterEach(() => {
  service.reset()
  rootStoreInstance.current = undefined
})

/** Answers the two sign-in endpoints with `signIn`; the home tab drawn after it gets quiet answers. */
function answerSignIn(
  signIn: (request: ReceivedRequest) => ScriptedResponse | Promise<ScriptedResponse>,
) {
  // Both endpoints get the same handler, so a sign-in sent to the wrong one is still answered and
  // the test fails on the path it compares, not on a missing answer. The assignment replaces the
  // whole script, so call it once per test.
  service.script = { [TOKEN_PATH]: signIn, [EXTERNAL_PATH]: signIn }
}

/**
 * The home tab's requests land in the same log once the stack is reset; filtering by the two
 * sign-in paths keeps them out of the counts.
 */
const signInRequests = () =>
  service.server.received.filter((r) => r.url === TOKEN_PATH || r.url === EXTERNAL_PATH)

/** Opens the login screen as a route of the app's own stack. */
async function openLogin(): Promise<RootStore> {
  // The store is built on the loopback server's address and handed back, so that a test can read
  // the token after signing in.
  const store = createTestStore(service.server.url)
  await renderScreen("loginScreen", store)
  await screen.findByTestId("login.screen")
  return store
}

function type(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId("login.username"), username)
  fireEvent.changeText(screen.getByTestId("login.password"), password)
}

const submit = () => fireEvent.press(screen.getByRole("button", { name: "ĐĂNG NHẬP" }))

/** The stack was reset to the tab bar alone (a push would keep the login screen under it). */
async function expectOnlyTabBar() {
  // The reset follows the service's answer, so the stack is polled. The whole list of routes is
  // compared: a login route left beneath the tab bar would fail.
  await waitFor(() =>
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      "barNavigator",
    ]),
  )
  expect(screen.queryByTestId("login.screen")).toBeNull()
  // Let the home tab drawn there answer its start-up requests before the test ends.
  await screen.findByTestId("trangChu.header")
  // Exactly one version request is expected, so this also fails if the home tab were started
  // twice. The pause after the loading mark has gone is real time, for updates that come late.
  await waitFor(() => expect(service.requests(API_PATHS.getVersion)).toHaveLength(1))
  await waitFor(() => expect(screen.queryByTestId("trangChu.tinTuc.loading")).not.toBeOnTheScreen())
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
}

describe("LoginScreen", () => {
  // The expected form as ordered pairs. The comparison covers order and count as well, so a
  // reordered, extra or repeated field fails.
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
    // Scripted before the screen opens, so the answer is in place by the time the button is
    // pressed.
    answerSignIn(() => ({ status: 200, json: { access_token: "tok-ok" } }))
    const store = await openLogin()
    type(c.username, c.password)
    if (c.norv) fireEvent.press(screen.getByTestId("login.norv"))
    submit()

    await expectOnlyTabBar()
    const sent = signInRequests()
    // Comparing the whole list checks two things at once: the right endpoint was used, and it was
    // called once.
    expect(sent.map((r) => r.url)).toEqual([c.path])
    // Parsing decodes the body, so the values compare as typed. Were the "&" of "mk 1&2" sent
    // unescaped, the password would read "mk 1" and a stray field "2" would follow.
    if (c.form) expect([...new URLSearchParams(sent[0].body)]).toEqual(c.form)
    // A partial match: the listed fields must be equal, while further fields in the body are
    // allowed.
    if (c.json) expect(JSON.parse(sent[0].body)).toMatchObject(c.json)
    expect(store.accountStore.accessToken).toBe("tok-ok")
  })

  it("Enter in the password field signs in with what is typed", async () => {
    answerSignIn(() => ({ status: 200, json: { access_token: "tok-enter" } }))
    const store = await openLogin()
    type("0912345678", "mk-1")
    // The screen's handler takes no argument and sends the state set by `changeText`; the event's
    // text only mirrors what a real Enter carries.
    fireEvent(screen.getByTestId("login.password"), "submitEditing", {
      nativeEvent: { text: "mk-1" },
    })

    await expectOnlyTabBar()
    expect([...new URLSearchParams(signInRequests()[0].body)]).toEqual(grant("0912345678", "mk-1"))
    expect(store.accountStore.accessToken).toBe("tok-enter")
  })

  it("offers the fields as a user name and a current password, moving on with Enter", async () => {
    await openLogin()
    const username = screen.getByTestId("login.username")
    const password = screen.getByTestId("login.password")
    expect(username.props).toMatchObject({ autoComplete: "username", returnKeyType: "next" })
    // A user name or a phone number, not only an e-mail address.
    expect(username.props.keyboardType).toBeUndefined()
    expect(password.props).toMatchObject({ autoComplete: "current-password", returnKeyType: "go" })
    // Enter in the user name sends nothing: it only moves on.
    fireEvent(username, "submitEditing", { nativeEvent: { text: "" } })
    // Real time for a request sent by mistake to reach the server. Without the wait, the empty
    // list could be read before it arrived and the test would pass wrongly.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(signInRequests()).toEqual([])
  })

  it("a refused sign-in keeps both fields and stops the spinner", async () => {
    let answer!: (response: ScriptedResponse) => void
    // The answer stays pending until the test calls `answer`, which holds the sign-in in flight
    // long enough for the spinner to be seen.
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

    // The screen lowers its count of running sign-ins last, after the refusal has come back, so
    // once the spinner is gone the fields, screen and token can be checked in their final state.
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
    // Only the home tab's own start-up calls went out, none of them signed in.
    expect(signInRequests()).toEqual([])
    // A list of what may be called, not of what must be: a path here that is never requested does
    // not fail the test. A new start-up call of the home tab has to be added.
    const homePaths: string[] = [
      API_PATHS.getDoanhNghiepNoiBat,
      API_PATHS.getSanPhamNoiBat,
      joinPath(API_PATHS.getBannerNoiBat),
      API_PATHS.getDanhSachTinTuc,
      API_PATHS.getVersion,
      API_PATHS.setFirebaseToken,
      API_PATHS.getUserInfo,
      API_PATHS.getDanhSachThongBao,
      API_PATHS.getInfoDoanhNghiep,
      API_PATHS.batTatDoanhNghiepNoiBat,
      API_PATHS.checkListSanPhamYeuThich,
    ]
    for (const request of service.server.received) {
      expect(homePaths).toContain(pathOf(request))
      // No sign-in took place, so a request carrying this header would have got a token from
      // somewhere else, such as an earlier test's store.
      expect(request.headers.authorization).toBeUndefined()
    }
    expect(store.accountStore.accessToken).toBeNull()
  })

  it("the eye shows and hides the password", async () => {
    await openLogin()
    // A function, so that each check looks the field up again and reads the props of the latest
    // render.
    const password = () => screen.getByTestId("login.password")
    expect(password().props.secureTextEntry).toBe(true)
    fireEvent.press(screen.getByRole("button", { name: "Hiện mật khẩu" }))
    expect(password().props.secureTextEntry).toBe(false)
    fireEvent.press(screen.getByRole("button", { name: "Ẩn mật khẩu" }))
    expect(password().props.secureTextEntry).toBe(true)
  })

  it("draws its texts", async () => {
    await openLogin()
    // `getByText` throws when a text is missing and also when it is found twice, so each caption
    // must be drawn exactly once.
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
    // Placeholders are props of the inputs rather than drawn text nodes, so they need their own
    // query.
    expect(screen.getByPlaceholderText("Nhập email hoặc số điện thoại")).toBeTruthy()
    expect(screen.getByPlaceholderText("Nhập mật khẩu")).toBeTruthy()
  })
})

describe("OtpScreen", () => {
  it("shows only its line of text", async () => {
    await renderScreen("otpScreen", createTestStore(service.server.url))
    expect(screen.getByText("Nhập mã OTP đã được gửi\n về điện thoại")).toBeTruthy()
    // The `queryAll` form gives an empty list where `getAll` would throw, which lets the test
    // state that there is no button.
    expect(screen.queryAllByRole("button")).toEqual([])
  })
})
