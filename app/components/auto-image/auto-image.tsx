import { useEffect, useRef, useState } from "react"
import { Image, type ImageProps, type ImageSourcePropType } from "react-native"

import { sharpSource } from "./sharp-source"

interface Size {
  width: number
  height: number
}

const NO_SIZE: Size = { width: 0, height: 0 }

function isSize(width: unknown, height: unknown): boolean {
  return typeof width === "number" && typeof height === "number"
}

/**
 * Finds the natural size of a picture. Bundled pictures know theirs at once (on web the bundler
 * hands them over as `{uri, width, height}`); a picture at an address is asked for, and `onSize`
 * runs when the platform answers. Returns the size when it is known at once.
 */
export function naturalSize(
  source: ImageSourcePropType | null | undefined,
  onSize: (size: Size) => void,
): Size | null {
  if (typeof source === "number") {
    const resolved = Image.resolveAssetSource(source)
    return resolved && isSize(resolved.width, resolved.height)
      ? { width: resolved.width, height: resolved.height }
      : null
  }
  const first = Array.isArray(source) ? source[0] : source
  if (!first || typeof first !== "object") return null
  if (isSize(first.width, first.height)) {
    return { width: first.width as number, height: first.height as number }
  }
  if (typeof first.uri === "string" && first.uri !== "") {
    // Unknown sizes stay 0 × 0: the caller's style alone sizes the picture then.
    Image.getSize(
      first.uri,
      (width, height) => onSize({ width, height }),
      () => undefined,
    )
  }
  return null
}

/**
 * An `Image` that takes its picture's natural size, found once for the source it is first drawn
 * with; a width or height in `style` wins. Every prop goes to the platform image unchanged.
 */
export function AutoImage(props: ImageProps) {
  const { source, style, ...rest } = props
  const [size, setSize] = useState<Size>(NO_SIZE)
  const firstSource = useRef(source)

  useEffect(() => {
    let live = true
    const known = naturalSize(firstSource.current, (found) => {
      if (live) setSize(found)
    })
    if (known) setSize(known)
    return () => {
      live = false
    }
  }, [])

  return <Image {...rest} source={source && sharpSource(source)} style={[size, style]} />
}
