/*
 * Checks when the native picker asks for permission, with expo-image-picker replaced by mocks and
 * the picker's own code left real. The library path must open without a request, while the camera
 * path must ask first and launch only if granted.
 */
import * as ExpoImagePicker from "expo-image-picker"

import { imagePicker } from "./index.native"

jest.mock("expo-image-picker", () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}))

const picker = jest.mocked(ExpoImagePicker)
// One white pixel, a PNG.
const PNG_BASE64 =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg=="
/**
 * The picker inspects the leading bytes of the Base64 data, so this has to be a genuine image for
 * a pick to succeed.
 */
const PICKED = {
  canceled: false,
  assets: [{ base64: PNG_BASE64, mimeType: "image/png", width: 1, height: 1 }],
} as never
const REFUSED = { granted: false, status: "denied" } as never

beforeEach(() => {
  // Resetting drops the mocks' resolved values along with their recorded calls, so the launch
  // results must be set again afterwards.
  jest.resetAllMocks()
  picker.launchCameraAsync.mockResolvedValue(PICKED)
  picker.launchImageLibraryAsync.mockResolvedValue(PICKED)
})

describe("picture chooser permissions", () => {
  it("opens the photo library without asking for access, even where it was refused", async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(REFUSED)
    const result = await imagePicker.pick("library")
    expect(result.ok).toBe(true)
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled()
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1)
  })

  it.each([
    [true, { ok: true }],
    [false, { ok: false, code: "E_NO_CAMERA_PERMISSION" }],
  ])("asks for the camera before taking a picture (granted: %p)", async (granted, expected) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted } as never)
    expect(await imagePicker.pick("camera")).toMatchObject(expected)
    // A refusal returns its code before the camera is launched, hence zero calls in that case.
    expect(picker.launchCameraAsync).toHaveBeenCalledTimes(granted ? 1 : 0)
  })
})
