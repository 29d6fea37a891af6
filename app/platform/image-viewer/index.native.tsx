/*
 * Adapts the phone's image viewing library to the shared viewer props: addresses become `{ uri }`
 * sources, everything else passes straight through.
 */
import { useMemo } from "react"
import ImageView from "react-native-image-viewing"

import type { ImageViewerProps } from "./types"

export type { ImageViewerProps } from "./types"

/** Full-screen, swipeable and zoomable pictures over the current screen. */
export function ImageViewer({ images, imageIndex, visible, onRequestClose }: ImageViewerProps) {
  // Memoised so the library gets the same array until `images` itself changes, not a new one each
  // render.
  const sources = useMemo(() => images.map((uri) => ({ uri })), [images])
  return (
    <ImageView
      images={sources}
      imageIndex={imageIndex}
      visible={visible}
      onRequestClose={onRequestClose}
    />
  )
}
