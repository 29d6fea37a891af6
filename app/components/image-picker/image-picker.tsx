import {
  imagePicker,
  MAX_PICTURE_BYTES,
  type ImageSource,
  type PickedImage,
  type PickFailureCode,
} from "../../platform/image-picker"
import { showSnackMessage } from "../../utils/snack-message"
import { MenuModal, type MenuModalAction } from "../menu-modal"

export const IMAGE_PICKER_TEXT = {
  title: "Chọn nơi lấy ảnh",
  camera: "Máy ảnh",
  library: "Thư viện",
  blocked: "Quyền truy cập vào ảnh bị chặn.",
  settings: "Cài đặt",
  tooLarge: `Ảnh quá lớn: mỗi ảnh tối đa ${MAX_PICTURE_BYTES / (1024 * 1024)} MB. Vui lòng chọn ảnh khác.`,
  notPicture: "Tệp đã chọn không phải là ảnh (PNG, JPEG, GIF hoặc WebP). Vui lòng chọn ảnh khác.",
} as const

export interface ImagePickerProps {
  /** Shows or hides the chooser. */
  isVisible: boolean
  /** Hides the chooser (after a picture, "Hủy bỏ" or a backdrop tap). */
  onClose: () => void
  /** Given the picture, whose `data` holds its Base64 text, before the chooser closes. */
  onPicked: (image: PickedImage) => void
}

function explain(code: PickFailureCode): void {
  switch (code) {
    case "E_NO_CAMERA_PERMISSION":
    case "E_NO_LIBRARY_PERMISSION":
      showSnackMessage(IMAGE_PICKER_TEXT.blocked, "LONG", {
        text: IMAGE_PICKER_TEXT.settings,
        onPress: () => void imagePicker.openSettings(),
      })
      return
    case "E_TOO_LARGE":
      showSnackMessage(IMAGE_PICKER_TEXT.tooLarge, "LONG")
      return
    case "E_NOT_AN_IMAGE":
      showSnackMessage(IMAGE_PICKER_TEXT.notPicture, "LONG")
      return
    default:
      // Cancelling, or a picker that gave nothing: the user simply tries again.
      return
  }
}

/** The picture chooser: camera or photo library, one picture, cropped, as Base64. */
export function ImagePicker({ isVisible, onClose, onPicked }: ImagePickerProps) {
  const from = (source: ImageSource) => async () => {
    const result = await imagePicker.pick(source)
    if (!result.ok) {
      // The chooser stays open, so the user can try again or take the other source.
      explain(result.code)
      return
    }
    onPicked(result.image)
    onClose()
  }
  const actions: MenuModalAction[] = [
    { lable: IMAGE_PICKER_TEXT.camera, action: () => void from("camera")() },
    { lable: IMAGE_PICKER_TEXT.library, action: () => void from("library")() },
  ]

  return (
    <MenuModal
      isVisible={isVisible}
      onClose={onClose}
      lable={IMAGE_PICKER_TEXT.title}
      actions={actions}
      testID="imagePicker"
    />
  )
}
