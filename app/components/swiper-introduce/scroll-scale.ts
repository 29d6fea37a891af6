import { useMemo, useState } from "react"
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native"

import { growRange } from "./scale-range"

/** The carousel's scroll offset, as its banners' scale follows it. */
export interface ScrollScale {
  /** The strip's scroll handler. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void
  offset: Animated.Value
}

/** What a banner applies: the transform of its picture, and the ref of the picture's box. */
export interface CellScale {
  transform: Animated.WithAnimatedValue<{ scale: number }>[]
  ref?: (node: unknown) => void
}

/** The offset is an animated value driven on the native side. */
export function useScrollScale(): ScrollScale {
  const [offset] = useState(() => new Animated.Value(0))
  return useMemo(
    () => ({
      offset,
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
        useNativeDriver: true,
      }),
    }),
    [offset],
  )
}

/** The banner at `position` scales by an interpolation of the offset, made once. */
export function useCellScale({ offset }: ScrollScale, position: number): CellScale {
  return useMemo(
    () => ({
      transform: [{ scale: offset.interpolate({ ...growRange(position), extrapolate: "clamp" }) }],
    }),
    [offset, position],
  )
}
