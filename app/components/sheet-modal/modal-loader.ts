import type ReactNativeModal from "react-native-modal"

export type ModalComponent = typeof ReactNativeModal

let loaded: ModalComponent | undefined
let pending: Promise<ModalComponent> | undefined

/** The sheet library once its code is in, else undefined. */
export function loadedModal(): ModalComponent | undefined {
  return loaded
}

/**
 * Loads the sheet library (with its animation library), a chunk of its own on the web: no sheet
 * shows at start, so start-up does not wait for it.
 */
export function loadModal(): Promise<ModalComponent> {
  pending ??= import("react-native-modal").then((m) => (loaded = m.default))
  return pending
}
