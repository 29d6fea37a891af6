import {
  CameraView,
  useCameraPermissions,
  type BarcodeScanningResult,
  type BarcodeType,
  type PermissionResponse,
} from "expo-camera"
import { useCallback, useEffect, useState } from "react"
import { AppState, Linking } from "react-native"

import type {
  BarcodeReaderProps,
  CameraAccess,
  CameraAccessStatus,
  CameraFailure,
  DetectedCode,
} from "./types"

// Every symbology the platform reader knows, QR and linear alike: products carry EAN/UPC, but
// shops and packaging also print QR, Code 128, DataMatrix… The record makes a missing one a
// compile error when the library adds a type.
const ALL_BARCODE_TYPES: Record<BarcodeType, true> = {
  aztec: true,
  ean13: true,
  ean8: true,
  qr: true,
  pdf417: true,
  upc_e: true,
  datamatrix: true,
  code39: true,
  code93: true,
  itf14: true,
  codabar: true,
  code128: true,
  upc_a: true,
}
const BARCODE_SETTINGS = { barcodeTypes: Object.keys(ALL_BARCODE_TYPES) as BarcodeType[] }

type ScanEvent = BarcodeScanningResult | readonly BarcodeScanningResult[]

function toCode(result: Partial<BarcodeScanningResult> | null | undefined): DetectedCode {
  const data = typeof result?.data === "string" ? result.data : ""
  return typeof result?.type === "string" ? { data, type: result.type } : { data }
}

/**
 * One detection event as a batch. The reader reports one code per event today; a list is
 * accepted too, so the owner always sees a batch in the reader's order.
 */
export function toBatch(event: ScanEvent | null | undefined): DetectedCode[] {
  if (Array.isArray(event)) return event.map(toCode)
  return event ? [toCode(event as BarcodeScanningResult)] : []
}

/** The native camera view opens its camera quickly enough itself: nothing to do ahead of it. */
export function prepareCamera(): void {}

/** The native camera view needs nothing ahead of its first use. */
export function preloadReader(): void {}

/**
 * The live camera picture with barcode and QR detection (expo-camera). Detection runs off the
 * JavaScript thread here, so typing (`typing`) changes nothing.
 */
export function BarcodeReader({
  torch,
  onBatch,
  onReady,
  onFailure,
  style,
  testID,
}: BarcodeReaderProps) {
  const onScanned = useCallback(
    (event: ScanEvent) => {
      const batch = toBatch(event)
      if (batch.length > 0) onBatch(batch)
    },
    [onBatch],
  )
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      mute
      enableTorch={torch}
      barcodeScannerSettings={BARCODE_SETTINGS}
      // Without a handler the view does not scan at all.
      onBarcodeScanned={onScanned}
      onCameraReady={onReady}
      onMountError={() => onFailure?.("no-camera")}
    />
  )
}

/**
 * Camera access for one visit of a scanning screen: asks by itself when the system will still
 * show its question, reads the answer again when the app comes back to the front (the user may
 * have changed it in the settings), and offers the settings page when the system will not ask.
 */
export function useCameraAccess(): CameraAccess {
  const [, requestPermission, getPermission] = useCameraPermissions({ get: false })
  const [permission, setPermission] = useState<PermissionResponse | null>(null)
  const [asking, setAsking] = useState(true)
  const [failure, setFailure] = useState<CameraFailure | null>(null)

  useEffect(() => {
    let live = true
    const firstAnswer = async () => {
      const current = await getPermission()
      return !current.granted && current.canAskAgain ? requestPermission() : current
    }
    firstAnswer()
      .then((answer) => live && setPermission(answer))
      .catch(() => live && setFailure("no-camera"))
      .finally(() => live && setAsking(false))
    return () => {
      live = false
    }
  }, [getPermission, requestPermission])

  useEffect(() => {
    const subscription = AppState.addEventListener("change", (state) => {
      if (state !== "active") return
      getPermission()
        .then(setPermission)
        .catch(() => undefined)
    })
    return () => subscription.remove()
  }, [getPermission])

  const openSettings = useCallback(() => {
    Linking.openSettings().catch(() => undefined)
  }, [])

  const canAskAgain = permission?.canAskAgain ?? true
  let status: CameraAccessStatus
  if (failure) status = failure
  else if (asking || !permission) status = "checking"
  else status = permission.granted ? "ready" : "denied"

  return {
    status,
    canAskAgain,
    canOpenSettings: true,
    allowIn: "app-settings",
    request: () => {
      setFailure(null)
      if (!canAskAgain) return openSettings()
      setAsking(true)
      requestPermission()
        .then(setPermission)
        .catch(() => setFailure("no-camera"))
        .finally(() => setAsking(false))
    },
    openSettings,
    reportFailure: setFailure,
  }
}

export type * from "./types"
