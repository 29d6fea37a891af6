import { PixelRatio, type ImageSourcePropType } from "react-native"

// An exported web bundle refers to a bundled picture by its 1x file ("name.<md5>.png") and
// writes the @2x and @3x files beside it, but nothing picks them: on a phone's browser the
// pictures would be drawn blurred. Only that exported form is rewritten; any other address
// (the development server, a picture on the network) is left alone.
const EXPORTED_PICTURE = /\.[0-9a-f]{32}\.png$/

export function sharpSource(source: ImageSourcePropType): ImageSourcePropType {
  if (typeof source !== "object" || Array.isArray(source) || !source.uri) return source
  if (typeof source.width !== "number" || !EXPORTED_PICTURE.test(source.uri)) return source
  const ratio = PixelRatio.get()
  const scale = ratio > 2 ? 3 : ratio > 1 ? 2 : 1
  if (scale === 1) return source
  return { ...source, uri: source.uri.replace(/\.png$/, `@${scale}x.png`) }
}
