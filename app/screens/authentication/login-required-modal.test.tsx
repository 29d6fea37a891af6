import { act, fireEvent, screen } from "@testing-library/react-native"

import type { RootStore } from "../../models"
import { rootStoreInstance } from "../../models/root-store-instance"
import { navigationRef } from "../../navigators/navigation-utilities"
import { renderScreen } from "../../test/render-app"
import { createTestStore } from "../../test/store"
import { fuctionRequireLogin } from "../../utils"

// The sheet slides on timers; fake ones keep it from updating after a test has ended.
beforeEach(() => jest.useFakeTimers())
afterEach(() => {
  jest.useRealTimers()
  rootStoreInstance.current = undefined
})

/**
 * Opens a quiet route of the app's stack; the prompt is the one the app's navigator draws above
 * every screen.
 */
async function renderApp(token: string | null = null): Promise<RootStore> {
  const store = createTestStore("http://127.0.0.1:9", {
    snapshot: { accountStore: { accessToken: token } },
  })
  await renderScreen("otpScreen", store)
  return store
}

/** An account-only action behind the sign-in guard, as the app's screens call it. */
const meetGuard = () => act(() => void fuctionRequireLogin())

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name)

const prompt = () => screen.queryByText("Bạn chưa đăng nhập")

/**
 * Whether the sheet is asked to show. (Its slide-out does not run to the end under Jest, so a
 * closed sheet is told by what the prompt hands to the modal.)
 */
const sheetShown = (): boolean =>
  screen.UNSAFE_getByProps({ animationIn: "slideInUp" }).props.isVisible

describe("LoginRequiredModal", () => {
  it("is hidden while the flag is unset, and rises when a guest meets the guard", async () => {
    const store = await renderApp()
    expect(store.configStore.isShowModalLogin).toBeNull()
    expect(prompt()).toBeNull()

    meetGuard()
    expect(store.configStore.isShowModalLogin).toBe(true)
    expect(prompt()).toBeTruthy()
    expect(screen.getByText("Vui lòng đăng nhập để tiếp tục.")).toBeTruthy()
  })

  it("never rises for a signed-in user", async () => {
    const store = await renderApp("tok")
    meetGuard()
    expect(store.configStore.isShowModalLogin).toBeNull()
    expect(prompt()).toBeNull()
  })

  it.each([
    ["Hủy", () => fireEvent.press(screen.getByRole("button", { name: "Hủy" }))],
    ["a tap on the backdrop", () => fireEvent.press(screen.getByTestId("modal.backdrop"))],
  ])("%s clears the flag and stays on the screen", async (_case, dismiss) => {
    const store = await renderApp()
    act(() => store.configStore.setModalLogin(true))
    dismiss()
    expect(store.configStore.isShowModalLogin).toBe(false)
    expect(sheetShown()).toBe(false)
    expect(stack()).toEqual(["otpScreen"])
  })

  it('"Đồng ý" clears the flag and opens the login screen above the current one', async () => {
    const store = await renderApp()
    act(() => store.configStore.setModalLogin(true))
    fireEvent.press(screen.getByRole("button", { name: "Đồng ý" }))

    expect(store.configStore.isShowModalLogin).toBe(false)
    expect(sheetShown()).toBe(false)
    expect(stack()).toEqual(["otpScreen", "loginScreen"])
    expect(await screen.findByTestId("login.screen")).toBeTruthy()
  })
})
