export { ImagePicker, IMAGE_PICKER_TEXT, type ImagePickerProps } from "./image-picker"
