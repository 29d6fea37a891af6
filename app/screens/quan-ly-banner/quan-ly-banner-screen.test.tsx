/*
 * Checks the banner screen through the whole app shell: neither typing in the search box nor
 * picking a picture from the mocked library replaces the empty sentence, and the loopback server
 * ends the test with an empty request log.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native"
import * as ExpoImagePicker from "expo-image-picker"

import { withLoopbackServer } from "../../test/lifecycle"
import { renderScreen } from "../../test/render-app"
import { createTestStore } from "../../test/store"
import { nextPick } from "../sua-san-pham/sua-san-pham.test-utils"

// A bare jest.fn() returns undefined, so the picker has no answer until a test arranges one. Jest
// hoists this call above the imports, so the ExpoImagePicker import receives these mocks.
jest.mock("expo-image-picker", () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}))

const server = withLoopbackServer()

describe("QuanLyBannerScreen", () => {
  it("reads 'Không có banner' whatever is typed; a picked picture changes nothing and sends nothing", async () => {
    await renderScreen("quanLyBannerScreen", createTestStore(server.url))
    expect(screen.getByText("Quản lý banner")).toBeTruthy()
    for (const typed of ["", "Tết", "banner sản phẩm"]) {
      fireEvent.changeText(screen.getByPlaceholderText("Tìm kiếm theo tên banner"), typed)
      expect(screen.getByText("Không có banner")).toBeTruthy()
    }
    nextPick()
    fireEvent.press(screen.getByRole("button", { name: "Thêm banner" }))
    // The async act lets the promises started by the press settle before the checks below run.
    await act(async () => {
      fireEvent.press(
        within(screen.getByTestId("imagePicker")).getByRole("button", { name: "Thư viện" }),
      )
    })
    expect(ExpoImagePicker.launchImageLibraryAsync).toHaveBeenCalledTimes(1)
    await waitFor(() => expect(screen.queryByTestId("imagePicker")).not.toBeOnTheScreen())
    expect(screen.getByText("Không có banner")).toBeTruthy()
    expect(server.received).toHaveLength(0)
  })
})
