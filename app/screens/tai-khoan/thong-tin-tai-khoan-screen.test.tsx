/*
 * Opens the profile form by pressing its row on the account tab and checks loading, saving, a
 * refused save and a failed load. `open` installs the responder before anything is rendered,
 * because the form loads its data as it opens. The responder treats `profile` as the service's own
 * copy: an update is merged into it and the next load reads it back. A typed value can therefore
 * be followed from the field to the service and back to the tab.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native"

import { preloadRoute } from "../../navigators/app-navigator"
import { navigationRef } from "../../navigators/navigation-utilities"
import { withLoopbackServer } from "../../test/lifecycle"
import { renderTab } from "../../test/render-tab"
import { createTestStore } from "../../test/store"
import {
  accountService,
  PROFILE,
  routeOf,
  UPDATE_PROFILE,
  type Overrides,
} from "./tai-khoan.test-utils"

/**
 * Queried again on each call, so the value read belongs to the latest render.
 */
const nameField = () => screen.getByTestId("thongTinTaiKhoan.hoTen")
const phoneField = () => screen.getByTestId("thongTinTaiKhoan.phoneNumber")

describe("ThongTinTaiKhoanScreen, opened from the account tab", () => {
  // One server is shared by these tests. The reset in between matters because the save test
  // compares the full list of requests received.
  const server = withLoopbackServer()
  afterEach(() => server.reset())

  // Returns once the screen is shown, not once it has loaded, so a test can still see the
  // indicator or must wait for the fields itself. The token in the snapshot is what makes the
  // pressed row appear; the fields are filled from `profile`.
  async function open(profile: Record<string, unknown>, overrides: Overrides = {}) {
    server.responder = accountService(profile, overrides)
    const store = createTestStore(server.url, {
      snapshot: {
        accountStore: { accessToken: "tok", userInfo: { hoTen: "Lan", loaiTaiKhoan: 4 } },
      },
    })
    await renderTab("TaiKhoanScreen", store)
    await preloadRoute("thongTinTaiKhoanScreen")
    fireEvent.press(screen.getByRole("button", { name: "Thông tin tài khoản" }))
    await screen.findByTestId("thongTinTaiKhoan.screen")
    return { navigation: navigationRef, store }
  }

  it("shows the indicator until the profile arrives, then the profile and 'Lưu'", async () => {
    // Holds the profile answer back so that the loading state can be examined for as long as
    // needed.
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    await open(
      { hoTen: "Nguyễn Thị Lan", phoneNumber: null, loaiTaiKhoan: 4 },
      {
        [PROFILE]: async () => {
          await held
          return { json: { hoTen: "Nguyễn Thị Lan", phoneNumber: null, loaiTaiKhoan: 4 } }
        },
      },
    )
    expect(screen.getByTestId("thongTinTaiKhoan.loading")).toBeTruthy()
    expect(screen.queryByTestId("thongTinTaiKhoan.save")).toBeNull()
    // Empty although the store already holds the name "Lan": the form shows what its own load
    // returned, not the stored profile.
    expect(nameField().props.value).toBe("")
    answer()

    await screen.findByTestId("thongTinTaiKhoan.save")
    expect(screen.queryByTestId("thongTinTaiKhoan.loading")).toBeNull()
    expect(nameField().props.value).toBe("Nguyễn Thị Lan")
    // A null telephone number is an empty field.
    expect(phoneField().props.value).toBe("")
  })

  it("saves only the name and telephone, goes back, and the account tab shows the new name", async () => {
    // The address codes are there to prove that a save leaves them out of the request.
    const profile = {
      hoTen: "Lan",
      phoneNumber: "0901000001",
      loaiTaiKhoan: 4,
      maTinh: "01",
      maHuyen: "001",
      maXa: "00001",
    }
    const { navigation, store } = await open(profile)
    // The save button is drawn only after the load, so the press below depends on this wait.
    await waitFor(() => expect(nameField().props.value).toBe("Lan"))
    fireEvent.changeText(nameField(), "Lan Anh")
    fireEvent.changeText(phoneField(), "0912345678")
    fireEvent.press(screen.getByRole("button", { name: "Lưu" }))
    // A save in flight leaves nothing to press.
    expect(screen.queryByTestId("thongTinTaiKhoan.save")).toBeNull()

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("TaiKhoanScreen"))
    const update = server.received.filter((r) => routeOf(r) === UPDATE_PROFILE)
    expect(update).toHaveLength(1)
    // `toEqual` on the whole body, so an extra field such as `maTinh` would fail the test.
    expect(JSON.parse(update[0].body)).toEqual({ hoTen: "Lan Anh", phoneNumber: "0912345678" })
    // The profile was loaded again after the save: on opening, then after the update.
    expect(server.received.map(routeOf)).toEqual([PROFILE, UPDATE_PROFILE, PROFILE])
    expect(store.accountStore.userInfo.phoneNumber).toBe("0912345678")
    expect(screen.getByTestId("avatarName.name")).toHaveTextContent("Lan Anh")

    // Opening again shows what was saved.
    fireEvent.press(screen.getByRole("button", { name: "Thông tin tài khoản" }))
    await waitFor(() => expect(nameField().props.value).toBe("Lan Anh"))
    expect(phoneField().props.value).toBe("0912345678")
  })

  it("a refused save keeps the screen open with what was typed and 'Lưu' available", async () => {
    const { navigation } = await open(
      { hoTen: "Lan", phoneNumber: "0901000001" },
      {
        [UPDATE_PROFILE]: {
          status: 400,
          json: { error: { message: "Số điện thoại không hợp lệ" } },
        },
      },
    )
    await waitFor(() => expect(nameField().props.value).toBe("Lan"))
    // Only the telephone is edited, so the name checked at the end must still come from the loaded
    // profile.
    fireEvent.changeText(phoneField(), "abc")
    fireEvent.press(screen.getByRole("button", { name: "Lưu" }))

    // The press has already swapped the button for the indicator, so finding it again means the
    // refusal has been dealt with and `saving` is cleared.
    await screen.findByTestId("thongTinTaiKhoan.save")
    expect(navigation.getCurrentRoute()?.name).toBe("thongTinTaiKhoanScreen")
    expect(phoneField().props.value).toBe("abc")
    expect(nameField().props.value).toBe("Lan")
  })

  it("a failed load leaves the fields empty and 'Lưu' available", async () => {
    // With nothing loaded the form is left with `EMPTY_FORM`, even though the store's snapshot has
    // a name.
    await open({}, { [PROFILE]: { status: 500, json: {} } })
    await screen.findByTestId("thongTinTaiKhoan.save")
    expect(nameField().props.value).toBe("")
    expect(phoneField().props.value).toBe("")
  })
})
