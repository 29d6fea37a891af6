import type ReactNativeModal from "react-native-modal"

import { retryingLoad } from "../../utils/retrying-load"

export type ModalComponent = typeof ReactNativeModal

// The sheet library (with its animation library) is a chunk of its own on the web: no sheet
// shows at start, so start-up does not wait for it.
const modal = retryingLoad(() => import("react-native-modal").then((m) => m.default))

/** The sheet library once its code is in, else undefined. */
export function loadedModal(): ModalComponent | undefined {
  return modal.current()
}

/**
 * Loads the sheet library. A load that fails after its retries is started again by the next
 * sheet that is to show, and the sheets waiting meanwhile show when it succeeds: the promise
 * settles only with the library.
 */
export function loadModal(): Promise<ModalComponent> {
  modal().catch(() => undefined)
  return modal.arrival()
}
