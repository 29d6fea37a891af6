import type { StyleProp, ViewStyle } from "react-native"

/** One code found by the reader: at least its decoded text. */
export interface DetectedCode {
  /** Decoded text; "" when the reader found a symbol but could not read text from it. */
  data: string
  /** Symbology as the platform names it ("ean13", "qr", "EAN_13"…), when known. */
  type?: string
}

/** Why the camera picture cannot be shown. */
export type CameraFailure = "denied" | "no-camera"

export interface BarcodeReaderProps {
  /** Torch lit while true, dark otherwise. */
  torch: boolean
  /**
   * True while the user types a code. Detection goes on, but where decoding shares the main
   * thread with the typing (the web) it looks at fewer frames. False when omitted.
   */
  typing?: boolean
  /** Each detection event: the codes found in one frame, in the reader's order (never empty). */
  onBatch: (codes: DetectedCode[]) => void
  /** Called once the camera's picture shows. */
  onReady?: () => void
  /** Called when the camera cannot start: access refused, or no usable camera. */
  onFailure?: (failure: CameraFailure) => void
  /** Style of the picture's box (the owner usually fills the screen with it). */
  style?: StyleProp<ViewStyle>
  /** Test identifier of the picture's box. */
  testID?: string
}

/**
 * Where camera access stands for this visit:
 * - "checking": asking the system or the user; nothing to show yet;
 * - "ready": draw the reader;
 * - "denied": the user (or a policy) refused access;
 * - "no-camera": the device or browser has no usable camera.
 */
export type CameraAccessStatus = "checking" | "ready" | "denied" | "no-camera"

export interface CameraAccess {
  status: CameraAccessStatus
  /** Whether `request` can still bring up the system's question. */
  canAskAgain: boolean
  /** Whether `openSettings` can open this app's page in the system settings. */
  canOpenSettings: boolean
  /**
   * Where a refusal is undone: this app's page in the system settings, or the browser's
   * settings for this site (which no page can open, so the user is told the way).
   */
  allowIn: "app-settings" | "site-settings"
  /** Asks for access again (or, on the web, tries the camera again). */
  request: () => void
  /** Opens this app's page in the system settings, where the platform has one. */
  openSettings: () => void
  /** Hand to the reader's `onFailure`: records that the camera could not start. */
  reportFailure: (failure: CameraFailure) => void
}
