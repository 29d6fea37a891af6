/** Where a picture comes from. */
export type ImageSource = "camera" | "library"

/** A picture the user took or chose, with its data as Base64 (no data-URI prefix). */
export interface PickedImage {
  data: string
  /** Its type as the platform reports it, when it does. */
  mime: string | null
  width: number | null
  height: number | null
}

/** Why no picture came back. */
export type PickFailureCode =
  | "E_NO_CAMERA_PERMISSION"
  | "E_NO_LIBRARY_PERMISSION"
  | "E_PICKER_CANCELLED"
  | "E_NOT_AN_IMAGE"
  | "E_TOO_LARGE"
  | "E_PICKER_FAILED"

export type PickResult = { ok: true; image: PickedImage } | { ok: false; code: PickFailureCode }

/** The platform's picture chooser: one picture, cropped where the platform can, as Base64. */
export interface ImagePickerPlatform {
  pick(source: ImageSource): Promise<PickResult>
  /** Opens this application's page in the system settings (where permissions are given back). */
  openSettings(): Promise<void>
}
