import { fixedColor } from "../../theme/fixed-colors"
import type { IScannerControls } from "@zxing/browser"
// The `expo` package installs the loader that fetches lazily split chunks of the web export;
// without it the decoder's `import()` below fails with "Requiring unknown module".
import "expo"
import { useCallback, useEffect, useRef, useState, type CSSProperties } from "react"
import { StyleSheet, View } from "react-native"

import type { BarcodeReaderProps, CameraAccess, CameraAccessStatus, CameraFailure } from "./types"
import { retryingLoad } from "../../utils/retrying-load"
import { whenIdle } from "../../startup/defer"

// expo-camera's own web scanner fetches its decoder from a CDN at run time, so the browser reads
// the camera stream with @zxing/browser instead, loaded only when a scanner opens.
type Decoder = typeof import("./decoder")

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
// While a code is typed: a frame a second, so keystrokes and the lookup seldom wait on one.
const DELAY_WHILE_TYPING_MS = 1000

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

// How long a stream asked for ahead of the reader waits to be taken before it is stopped.
const PREPARED_FOR_MS = 2000

function stopStream(stream: MediaStream): void {
  stream.getTracks().forEach((t) => t.stop())
}

let prepared: { stream: Promise<MediaStream>; timer: ReturnType<typeof setTimeout> } | null = null

/**
 * Asks for the camera stream on the tap that opens the reader, so the camera starts while the
 * screen is still being drawn. The reader mounted next takes the stream; one not taken within a
 * short time is stopped.
 */
export function prepareCamera(): void {
  if (prepared || !hasCameraApi()) return
  const stream = navigator.mediaDevices.getUserMedia(VIDEO_CONSTRAINTS)
  // A refusal is the reader's to report, when it takes the stream.
  stream.catch(() => undefined)
  const timer = setTimeout(() => {
    if (prepared?.stream !== stream) return
    prepared = null
    stream.then(stopStream, () => undefined)
  }, PREPARED_FOR_MS)
  prepared = { stream, timer }
}

let readerReadied = false

/**
 * Gets the browser ready for the reader's picture ahead of the first scanner: the first
 * `<video>` a page styles makes the browser load the styles of its media elements, which holds
 * the page some 40 ms on a slow phone, in the very tap that opens the camera. Done once, when
 * the browser is idle.
 */
export function preloadReader(): void {
  if (readerReadied || typeof document === "undefined") return
  readerReadied = true
  const styleOneVideo = () => {
    const video = document.createElement("video")
    video.style.display = "none"
    document.body.appendChild(video)
    // Styling the element is what loads the media styles; it leaves again at once.
    void getComputedStyle(video).display
    video.remove()
  }
  whenIdle(styleOneVideo, 2000)
}

/** The prepared stream if there is one (the caller then owns it), a new request otherwise. */
function openStream(): Promise<MediaStream> {
  if (prepared) {
    clearTimeout(prepared.timer)
    const { stream } = prepared
    prepared = null
    return stream
  }
  return navigator.mediaDevices.getUserMedia(VIDEO_CONSTRAINTS)
}

/** Resolves once `video` is playing (the decoder sizes its canvas on the picture). */
function playing(video: HTMLVideoElement): Promise<void> {
  if (!video.paused && video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
    return Promise.resolve()
  }
  return new Promise((resolve) =>
    video.addEventListener("playing", () => resolve(), { once: true }),
  )
}

const decoder = retryingLoad((): Promise<Decoder> => import("./decoder"))

/**
 * The decoder's chunk, loaded once whoever asks first; null when it could not be loaded after
 * its retries (the reader then reports no camera), and the next scanner tries again. Exported
 * for its test.
 */
export function loadDecoder(): Promise<Decoder | null> {
  return decoder().catch(() => null)
}

/** The camera permission as the browser reports it, where it does. */
async function cameraPermission(): Promise<PermissionState | null> {
  try {
    // "camera" is missing from the DOM typings' names; browsers that do not know it refuse.
    const status = await navigator.permissions?.query({ name: "camera" as PermissionName })
    return status?.state ?? null
  } catch {
    return null
  }
}

/** The rear camera's picture in a full-size `<video>`, decoded by @zxing/browser. */
export function BarcodeReader({
  torch,
  typing = false,
  onBatch,
  onReady,
  onFailure,
  style,
  testID,
}: BarcodeReaderProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null)
  const [track, setTrack] = useState<MediaStreamTrack | null>(null)
  // Set once the picture plays and the decoder is in; decoding follows `typing` from then on.
  const [decodable, setDecodable] = useState<{ decoder: Decoder; video: HTMLVideoElement } | null>(
    null,
  )
  const failRef = useRef<(failure: CameraFailure) => void>(() => undefined)
  // The camera starts once per mount; the latest handlers are read through refs.
  const onBatchRef = useRef(onBatch)
  const onReadyRef = useRef(onReady)
  const onFailureRef = useRef(onFailure)
  useEffect(() => {
    onBatchRef.current = onBatch
    onReadyRef.current = onReady
    onFailureRef.current = onFailure
  }, [onBatch, onReady, onFailure])

  useEffect(() => {
    let ended = false
    let stream: MediaStream | null = null
    const release = () => {
      if (stream) stopStream(stream)
      stream = null
      if (videoRef.current) videoRef.current.srcObject = null
    }
    const fail = (failure: CameraFailure) => {
      release()
      setDecodable(null)
      if (!ended) onFailureRef.current?.(failure)
    }
    failRef.current = fail

    async function start() {
      if (!hasCameraApi()) return fail("no-camera")
      // Running the decoder's chunk holds the main thread for a few hundred milliseconds on a
      // slow phone, so it follows the picture; only while the browser's question is up does it
      // load at once, the user being busy answering.
      void cameraPermission().then((state) => {
        if (state === "prompt") void loadDecoder()
      })
      try {
        stream = await openStream()
      } catch (error) {
        return fail(failureOf(error))
      }
      const video = videoRef.current
      if (ended) return release()
      if (!video) return fail("no-camera")
      video.srcObject = stream
      // Muted inline video may play without a gesture; `autoPlay` retries if this is refused.
      video.play().catch(() => undefined)
      setTrack(stream.getVideoTracks()[0] ?? null)

      await playing(video)
      if (ended) return release()
      onReadyRef.current?.()
      const found = await loadDecoder()
      if (ended) return release()
      if (!found) return fail("no-camera")
      setDecodable({ decoder: found, video })
    }

    void start()
    return () => {
      ended = true
      failRef.current = () => undefined
      release()
    }
  }, [])

  // Each frame's decoding holds the main thread (~45 ms on a desktop, several times that on a
  // slow phone), so while a code is typed it looks at far fewer frames instead of competing
  // with the typing; a code held up to the camera is still read.
  useEffect(() => {
    if (!decodable) return
    const delay = typing ? DELAY_WHILE_TYPING_MS : DELAY_BETWEEN_ATTEMPTS_MS
    let controls: IScannerControls
    try {
      controls = decodable.decoder.decodeVideo(decodable.video, delay, (code) =>
        onBatchRef.current([code]),
      )
    } catch {
      failRef.current("no-camera")
      return
    }
    return () => controls.stop()
  }, [decodable, typing])

  useEffect(() => {
    if (!track || track.readyState === "ended") return
    // Most desktop browsers and Safari offer no torch; the switch then does nothing.
    const capabilities: TorchCapabilities | undefined = track.getCapabilities?.()
    if (!capabilities?.torch) return
    const advanced: TorchConstraintSet[] = [{ torch }]
    track.applyConstraints({ advanced }).catch(() => undefined)
  }, [torch, track])

  return (
    <View style={[styles.box, style]} testID={testID}>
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
 * the stream. A browser that has blocked the site answers at once, and only the user can
 * unblock it, in the site settings; where the browser reports permission changes, the camera
 * is tried again as soon as the block is lifted.
 */
export function useCameraAccess(): CameraAccess {
  const [status, setStatus] = useState<CameraAccessStatus>(() =>
    hasCameraApi() ? "ready" : "no-camera",
  )

  useEffect(() => {
    if (typeof navigator === "undefined" || !navigator.permissions?.query) return
    let watched: PermissionStatus | null = null
    let ended = false
    // Allowed, or set back to "ask": the stream is requested again (the browser asks if need be).
    const onChange = () => {
      if (watched && watched.state !== "denied") {
        setStatus((current) => (current === "denied" ? "ready" : current))
      }
    }
    navigator.permissions
      // "camera" is missing from the DOM typings' names; browsers that do not know it refuse.
      .query({ name: "camera" as PermissionName })
      .then((permission) => {
        if (ended) return
        watched = permission
        permission.addEventListener("change", onChange)
      })
      .catch(() => undefined)
    return () => {
      ended = true
      watched?.removeEventListener("change", onChange)
    }
  }, [])

  const request = useCallback(() => setStatus(hasCameraApi() ? "ready" : "no-camera"), [])
  const reportFailure = useCallback((failure: CameraFailure) => setStatus(failure), [])

  return {
    status,
    canAskAgain: true,
    canOpenSettings: false,
    allowIn: "site-settings",
    request,
    openSettings: () => undefined,
    reportFailure,
  }
}

const styles = StyleSheet.create({
  box: { overflow: "hidden", backgroundColor: fixedColor.cameraBlack },
})

export type * from "./types"
