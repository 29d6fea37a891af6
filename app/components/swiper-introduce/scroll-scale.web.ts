import { useCallback, useMemo, useState } from "react"
import type { NativeScrollEvent, NativeSyntheticEvent } from "react-native"

import { scaleAt } from "./scale-range"

// The browser has no native driver: the banners' scale is written straight to their boxes as the
// strip scrolls. React Native's animated values would bring the whole animation library (and,
// through it, the virtualised lists) into the start of the app for five transforms.

/** A banner picture's box as the page has it. */
interface Box {
  style: { transform: string }
}

/** The carousel's scroll offset, as its banners' scale follows it. */
export interface ScrollScale {
  /** The strip's scroll handler. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void
  /** Follows the box of the banner at `position`; `null` lets it go. */
  track: (position: number, box: Box | null) => void
}

/** What a banner applies: the transform of its picture, and the ref of the picture's box. */
export interface CellScale {
  transform: { scale: number }[]
  ref: (node: unknown) => void
}

/** The offset and the boxes that follow it, for one strip. */
function createScrollScale(): ScrollScale {
  let offset = 0
  const boxes = new Map<number, Box>()
  const write = (position: number, box: Box) => {
    box.style.transform = `scale(${scaleAt(position, offset)})`
  }
  return {
    onScroll: (event) => {
      offset = event.nativeEvent.contentOffset.x
      boxes.forEach((box, position) => write(position, box))
    },
    track: (position, box) => {
      if (!box) {
        boxes.delete(position)
        return
      }
      boxes.set(position, box)
      // A banner drawn after a swipe starts at the scale of the current offset.
      if (offset !== 0) write(position, box)
    },
  }
}

export function useScrollScale(): ScrollScale {
  const [scale] = useState(createScrollScale)
  return scale
}

export function useCellScale(scale: ScrollScale, position: number): CellScale {
  const { track } = scale
  const ref = useCallback(
    (node: unknown) => track(position, (node as Box | null) ?? null),
    [track, position],
  )
  // Drawn at the scale of an unscrolled strip; a swipe rewrites it on the box itself.
  return useMemo(() => ({ transform: [{ scale: scaleAt(position, 0) }], ref }), [position, ref])
}
