// Loaded by one dynamic import when a scanner opens, so the decoder becomes a lazy chunk. Both
// packages are imported here, side by side: @zxing/browser tells "nothing in this frame" from a
// real fault with `instanceof` against @zxing/library's classes, so they must be the same copy.
import { BrowserCodeReader, type IScannerControls } from "@zxing/browser"
import {
  BarcodeFormat,
  DecodeHintType,
  MultiFormatOneDReader,
  NotFoundException,
  QRCodeReader,
  type BinaryBitmap,
  type Reader,
  type Result,
} from "@zxing/library"

import type { DetectedCode } from "./types"

// Restricting the formats speeds decoding a lot: otherwise every frame is tried against each of
// the library's symbologies in turn. Products carry EAN/UPC; labels Code 128 and QR.
const FORMATS = [
  BarcodeFormat.EAN_13,
  BarcodeFormat.EAN_8,
  BarcodeFormat.UPC_A,
  BarcodeFormat.UPC_E,
  BarcodeFormat.CODE_128,
  BarcodeFormat.QR_CODE,
]

type Hints = Map<DecodeHintType, unknown>

/**
 * The linear readers, then the QR reader, on each frame; the first text found wins. The
 * library's own multi-format reader does the same but logs a warning for every reader that
 * finds nothing (its `instanceof ReaderException` misses `NotFoundException`), about sixteen
 * lines a second with no code in view. A frame that no reader can read is one quiet
 * `NotFoundException`, which the scan loop takes as "try the next frame".
 */
export class FirstReadingReader implements Reader {
  private readonly readers: Reader[]

  constructor(hints: Hints) {
    this.readers = [new MultiFormatOneDReader(hints), new QRCodeReader()]
  }

  decode(image: BinaryBitmap, hints?: Hints | null): Result {
    for (const reader of this.readers) {
      try {
        return reader.decode(image, hints)
      } catch {
        // Not found, a bad checksum or an unreadable symbol: this reader has nothing here.
      }
    }
    throw new NotFoundException()
  }

  reset(): void {
    this.readers.forEach((reader) => reader.reset())
  }
}

/**
 * Decodes the picture of `video` (already playing) until stopped, about every
 * `delayBetweenAttemptsMs` while nothing is found; each code read is reported once per frame.
 */
export function decodeVideo(
  video: HTMLVideoElement,
  delayBetweenAttemptsMs: number,
  onCode: (code: DetectedCode) => void,
): IScannerControls {
  const hints: Hints = new Map([[DecodeHintType.POSSIBLE_FORMATS, FORMATS]])
  const reader = new BrowserCodeReader(new FirstReadingReader(hints), hints, {
    delayBetweenScanAttempts: delayBetweenAttemptsMs,
  })
  return reader.scan(video, (result) => {
    if (!result) return
    const text = result.getText()
    onCode({
      data: typeof text === "string" ? text : "",
      type: BarcodeFormat[result.getBarcodeFormat()],
    })
  })
}
