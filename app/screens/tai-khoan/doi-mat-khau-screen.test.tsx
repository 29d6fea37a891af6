/*
 * Drives the password-change screen through the app's real navigator, with a loopback server
 * answering as the account service. Each test calls open with the answer the service should give,
 * types into the two fields, submits, and then checks the messages shown, the requests received
 * and the current route. The snack recorder and the server's log are renewed around each test, so
 * the counts cover one test only.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native"

import { preloadRoute } from "../../navigators/app-navigator"
import { navigationRef } from "../../navigators/navigation-utilities"
import { withLoopbackServer } from "../../test/lifecycle"
import { renderTab } from "../../test/render-tab"
import { createTestStore } from "../../test/store"
import { recordSnacks } from "../../test/wait"
import { accountService, CHANGE_PASSWORD, routeOf } from "./tai-khoan.test-utils"

const oldField = () => screen.getByTestId("doiMatKhau.matKhauCu")
const newField = () => screen.getByTestId("doiMatKhau.matKhauMoi")

describe("DoiMatKhauScreen, opened from the account tab", () => {
  const server = withLoopbackServer()
  let snacks: ReturnType<typeof recordSnacks>
  beforeEach(() => {
    snacks = recordSnacks()
  })
  afterEach(() => {
    snacks.stop()
    server.reset()
  })

  // Sets the scripted answer before anything renders, seeds a signed-in store, then reaches the
  // screen by pressing the menu row on the account tab. That leaves a tab underneath for goBack to
  // return to. It resolves once the screen is found, so callers can query the fields at once.
  async function open(answer: object) {
    server.responder = accountService({}, { [CHANGE_PASSWORD]: { json: answer } })
    const store = createTestStore(server.url, {
      snapshot: {
        accountStore: { accessToken: "tok", userInfo: { hoTen: "Lan", loaiTaiKhoan: 4 } },
      },
    })
    await renderTab("TaiKhoanScreen", store)
    await preloadRoute("doiMatKhauScreen")
    fireEvent.press(screen.getByRole("button", { name: "Đổi mật khẩu" }))
    await screen.findByTestId("doiMatKhau.screen")
    return { navigation: navigationRef }
  }

  // Each row leaves at least one field empty, covering both sides of the screen's either-is-empty
  // check.
  it.each`
    case                  | oldPassword | newPassword
    ${"both empty"}       | ${""}       | ${""}
    ${"only the old one"} | ${"cu-123"} | ${""}
    ${"only the new one"} | ${""}       | ${"moi-456"}
  `(
    "with $case filled it says 'Vui lòng điền đầy đủ thông tin' and sends nothing",
    async ({ oldPassword, newPassword }) => {
      const { navigation } = await open({ isSuccessful: true, dataResult: true })
      fireEvent.changeText(oldField(), oldPassword)
      fireEvent.changeText(newField(), newPassword)
      fireEvent.press(screen.getByRole("button", { name: "Lưu" }))
      // Checked without waiting, because the screen shows this message inside the press handler,
      // before its first await.
      expect(snacks.shown).toEqual(["Vui lòng điền đầy đủ thông tin"])
      // A request would reach the server only after asynchronous work, so an immediate count of
      // zero would prove nothing. The pause gives a wrongly sent one time to arrive.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
      expect(server.received).toHaveLength(0)
      expect(navigation.getCurrentRoute()?.name).toBe("doiMatKhauScreen")
    },
  )

  it("a refused change shows the service's message and keeps both fields as typed", async () => {
    const { navigation } = await open({
      isSuccessful: false,
      errorMessage: "Mật khẩu hiện tại không đúng",
      dataResult: false,
    })
    fireEvent.changeText(oldField(), " sai ")
    fireEvent.changeText(newField(), "moi-456")
    fireEvent.press(screen.getByRole("button", { name: "Lưu" }))

    await waitFor(() => expect(snacks.shown).toContain("Mật khẩu hiện tại không đúng"))
    expect(navigation.getCurrentRoute()?.name).toBe("doiMatKhauScreen")
    expect(oldField().props.value).toBe(" sai ")
    expect(newField().props.value).toBe("moi-456")
    const sent = server.received.filter((r) => routeOf(r) === CHANGE_PASSWORD)
    expect(sent).toHaveLength(1)
    // Sent as typed: spaces count.
    expect(JSON.parse(sent[0].body)).toEqual({ matKhauMoi: "moi-456", matKhauCu: " sai " })
    // The token comes from the store snapshot in open, so this shows the call is made as the
    // signed-in user.
    expect(sent[0].headers.authorization).toBe("Bearer tok")
  })

  it("a change the service reports as done goes back to the account tab, with no message", async () => {
    const { navigation } = await open({ isSuccessful: true, dataResult: true })
    fireEvent.changeText(oldField(), "cu-123")
    fireEvent.changeText(newField(), "moi-456")
    fireEvent.press(screen.getByRole("button", { name: "Lưu" }))

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("TaiKhoanScreen"))
    // The root stack is back to the tab navigator alone, which shows the password screen was
    // popped and not left beneath a second account tab.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(["barNavigator"])
    expect(snacks.shown).toEqual([])
  })

  it("Enter in the new password saves; the fields carry the current and new password hints", async () => {
    const { navigation } = await open({ isSuccessful: true, dataResult: true })
    expect(oldField().props).toMatchObject({
      autoComplete: "current-password",
      returnKeyType: "next",
    })
    expect(newField().props).toMatchObject({ autoComplete: "new-password", returnKeyType: "done" })
    fireEvent.changeText(oldField(), "cu-123")
    fireEvent.changeText(newField(), "moi-456")
    // Enter in the old password only moves on.
    fireEvent(oldField(), "submitEditing", { nativeEvent: { text: "cu-123" } })
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    // Counts password-change calls only, so other traffic could not upset the check.
    expect(server.received.filter((r) => routeOf(r) === CHANGE_PASSWORD)).toHaveLength(0)

    fireEvent(newField(), "submitEditing", { nativeEvent: { text: "moi-456" } })
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("TaiKhoanScreen"))
    const sent = server.received.filter((r) => routeOf(r) === CHANGE_PASSWORD)
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([
      { matKhauMoi: "moi-456", matKhauCu: "cu-123" },
    ])
  })

  it("each eye shows and hides only its own field", async () => {
    await open({ isSuccessful: true, dataResult: true })
    expect(oldField().props.secureTextEntry).toBe(true)
    expect(newField().props.secureTextEntry).toBe(true)

    // Both fields start hidden, so two buttons share this name; index 1 is the second in render
    // order, the new password's.
    fireEvent.press(screen.getAllByRole("button", { name: "Hiện mật khẩu" })[1])
    expect(oldField().props.secureTextEntry).toBe(true)
    expect(newField().props.secureTextEntry).toBe(false)
    expect(screen.getAllByRole("button", { name: "Ẩn mật khẩu" })).toHaveLength(1)

    // Only one field is revealed here, so the name matches a single button and getByRole does not
    // throw.
    fireEvent.press(screen.getByRole("button", { name: "Ẩn mật khẩu" }))
    expect(newField().props.secureTextEntry).toBe(true)
  })
})
