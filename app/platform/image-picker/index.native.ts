import * as ExpoImagePicker from "expo-image-picker"
import { Linking } from "react-native"

import { checkPicture } from "./picture-check"
import type { ImagePickerPlatform, ImageSource, PickResult } from "./types"

/**
 * base64 must stay on: pick reads the picture from asset.base64 and answers E_PICKER_FAILED
 * without it.
 */
const OPTIONS: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ["images"],
  allowsEditing: true,
  allowsMultipleSelection: false,
  base64: true,
  quality: 0.8,
}

/**
 * Only the camera needs a permission. The library's chooser is the system's own picker, which
 * runs outside the app and gives back only the picture chosen: expo-image-picker needs
 * photo-library access for it on iOS 10 alone (the app requires a far newer iOS) and never on
 * Android. Asking anyway would put up a prompt whose refusal blocked picking for nothing.
 */
async function granted(source: ImageSource): Promise<boolean> {
  if (source !== "camera") return true
  return (await ExpoImagePicker.requestCameraPermissionsAsync()).granted
}

/** Android and iOS: the system camera or photo library, with the system's cropping step. */
export const imagePicker: ImagePickerPlatform = {
  async pick(source): Promise<PickResult> {
    try {
      if (!(await granted(source))) {
        return {
          ok: false,
          code: source === "camera" ? "E_NO_CAMERA_PERMISSION" : "E_NO_LIBRARY_PERMISSION",
        }
      }
      const result =
        source === "camera"
          ? await ExpoImagePicker.launchCameraAsync(OPTIONS)
          : await ExpoImagePicker.launchImageLibraryAsync(OPTIONS)
      // Tested before the assets are read, because a cancelled result has null there.
      if (result.canceled) return { ok: false, code: "E_PICKER_CANCELLED" }
      const asset = result.assets[0]
      if (!asset?.base64) return { ok: false, code: "E_PICKER_FAILED" }
      const refused = checkPicture(asset.base64)
      if (refused) return { ok: false, code: refused }
      return {
        ok: true,
        image: {
          data: asset.base64,
          mime: asset.mimeType ?? null,
          width: asset.width ?? null,
          height: asset.height ?? null,
        },
      }
    } catch {
      // Errors from the permission request land here too, not just those from the picker.
      return { ok: false, code: "E_PICKER_FAILED" }
    }
  },
  async openSettings() {
    try {
      await Linking.openSettings()
    } catch {
      // Nothing more can be done from here.
    }
  },
}

export { MAX_PICTURE_BYTES } from "./picture-check"
export type {
  ImagePickerPlatform,
  ImageSource,
  PickedImage,
  PickFailureCode,
  PickResult,
} from "./types"
