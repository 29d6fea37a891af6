import type { IScannerControls } from "@zxing/browser"
// The `expo` package installs the loader that fetches lazily split chunks of the web export;
// without it the decoder's `import()` below fails with "Requiring unknown module".
import "expo"
import { useCallback, useEffect, useRef, useState, type CSSProperties } from "react"
import { View, type ViewStyle } from "react-native"

import type {
  BarcodeReaderProps,
  CameraAccess,
  CameraAccessStatus,
  CameraFailure,
  DetectedCode,
} from "./types"

// expo-camera's own web scanner fetches its decoder from a CDN at run time, so the browser reads
// the camera stream with @zxing/browser instead, loaded only when a scanner opens.
type Zxing = typeof import("@zxing/browser")

/** The track's capabilities and constraints with the torch, which the DOM typings lack. */
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean }
type TorchConstraintSet = MediaTrackConstraintSet & { torch?: boolean }

const VIDEO_CONSTRAINTS: MediaStreamConstraints = {
  audio: false,
  // The rear camera where there is one; any camera otherwise (laptops).
  video: { facingMode: { ideal: "environment" } },
}

// Time between decoding attempts on frames where nothing was found. Lower reads sooner but
// costs battery; ~10 attempts a second keeps the picture smooth on mid-range phones.
const DELAY_BETWEEN_ATTEMPTS_MS = 100

const BOX: ViewStyle = { overflow: "hidden", backgroundColor: "#000" }
const VIDEO: CSSProperties = {
  position: "absolute",
  top: 0,
  left: 0,
  width: "100%",
  height: "100%",
  objectFit: "cover",
}

function failureOf(error: unknown): CameraFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : ""
  return name === "NotAllowedError" || name === "SecurityError" ? "denied" : "no-camera"
}

function hasCameraApi(): boolean {
  return (
    typeof navigator !== "undefined" && typeof navigator.mediaDevices?.getUserMedia === "function"
  )
}

/** Starts decoding `stream` into `video`; every result is reported as a batch of one. */
async function startDecoder(
  zxing: Zxing,
  stream: MediaStream,
  video: HTMLVideoElement,
  onCode: (code: DetectedCode) => void,
): Promise<IScannerControls> {
  const reader = new zxing.BrowserMultiFormatReader(undefined, {
    delayBetweenScanAttempts: DELAY_BETWEEN_ATTEMPTS_MS,
  })
  // Restricting the formats speeds decoding a lot: otherwise every frame is tried against each of
  // the library's symbologies in turn. Products carry EAN/UPC; labels Code 128 and QR.
  const { BarcodeFormat } = zxing
  reader.possibleFormats = [
    BarcodeFormat.EAN_13,
    BarcodeFormat.EAN_8,
    BarcodeFormat.UPC_A,
    BarcodeFormat.UPC_E,
    BarcodeFormat.CODE_128,
    BarcodeFormat.QR_CODE,
  ]
  return reader.decodeFromStream(stream, video, (result) => {
    if (!result) return
    const text = result.getText()
    onCode({
      data: typeof text === "string" ? text : "",
      type: BarcodeFormat[result.getBarcodeFormat()],
    })
  })
}

/** The rear camera's picture in a full-size `<video>`, decoded by @zxing/browser. */
export function BarcodeReader({ torch, onBatch, onFailure, style, testID }: BarcodeReaderProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null)
  const [track, setTrack] = useState<MediaStreamTrack | null>(null)
  // The camera starts once per mount; the latest handlers are read through refs.
  const onBatchRef = useRef(onBatch)
  const onFailureRef = useRef(onFailure)
  useEffect(() => {
    onBatchRef.current = onBatch
    onFailureRef.current = onFailure
  }, [onBatch, onFailure])

  useEffect(() => {
    let ended = false
    let stream: MediaStream | null = null
    let controls: IScannerControls | null = null
    const release = () => {
      controls?.stop()
      controls = null
      stream?.getTracks().forEach((t) => t.stop())
      stream = null
    }
    const fail = (failure: CameraFailure) => {
      release()
      if (!ended) onFailureRef.current?.(failure)
    }

    async function start() {
      if (!hasCameraApi()) return fail("no-camera")
      // Fetch the decoder's chunk while the user answers the browser's question.
      const decoder: Promise<Zxing | null> = import("@zxing/browser").catch(() => null)
      try {
        stream = await navigator.mediaDevices.getUserMedia(VIDEO_CONSTRAINTS)
      } catch (error) {
        return fail(failureOf(error))
      }
      const zxing = await decoder
      if (ended) return release()
      const video = videoRef.current
      if (!zxing || !video) return fail("no-camera")
      try {
        const started = await startDecoder(zxing, stream, video, (code) => {
          if (!ended) onBatchRef.current([code])
        })
        controls = started
      } catch {
        return fail("no-camera")
      }
      if (ended) return release()
      setTrack(stream.getVideoTracks()[0] ?? null)
    }

    void start()
    return () => {
      ended = true
      release()
    }
  }, [])

  useEffect(() => {
    if (!track || track.readyState === "ended") return
    // Most desktop browsers and Safari offer no torch; the switch then does nothing.
    const capabilities: TorchCapabilities | undefined = track.getCapabilities?.()
    if (!capabilities?.torch) return
    const advanced: TorchConstraintSet[] = [{ torch }]
    track.applyConstraints({ advanced }).catch(() => undefined)
  }, [torch, track])

  return (
    <View style={[BOX, style]} testID={testID}>
      <video
        ref={videoRef}
        style={VIDEO}
        muted
        autoPlay
        playsInline
        aria-label="Hình ảnh từ máy ảnh"
        data-testid={testID ? `${testID}.video` : undefined}
      />
    </View>
  )
}

/**
 * Camera access in the browser. The question itself comes with the reader's first request for
 * the stream, so access starts "ready" and the reader reports a refusal; asking again retries
 * the stream (a browser that has blocked the site answers at once, and the user unblocks it in
 * the site settings, which the page cannot open). Unblocking is noticed where the browser
 * reports permission changes.
 */
export function useCameraAccess(): CameraAccess {
  const [status, setStatus] = useState<CameraAccessStatus>(() =>
    hasCameraApi() ? "ready" : "no-camera",
  )

  useEffect(() => {
    if (typeof navigator === "undefined" || !navigator.permissions?.query) return
    let watched: PermissionStatus | null = null
    let ended = false
    navigator.permissions
      .query({ name: "camera" as PermissionName })
      .then((permission) => {
        if (ended) return
        watched = permission
        permission.onchange = () => {
          if (permission.state === "granted") setStatus("ready")
        }
      })
      .catch(() => undefined)
    return () => {
      ended = true
      if (watched) watched.onchange = null
    }
  }, [])

  const request = useCallback(() => setStatus(hasCameraApi() ? "ready" : "no-camera"), [])
  const reportFailure = useCallback((failure: CameraFailure) => setStatus(failure), [])

  return {
    status,
    canAskAgain: true,
    canOpenSettings: false,
    request,
    openSettings: () => undefined,
    reportFailure,
  }
}

export type * from "./types"
