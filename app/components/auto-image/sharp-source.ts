import type { ImageSourcePropType } from "react-native"

/** Android and iOS already pick the @2x/@3x file of a bundled picture; nothing to do. */
export function sharpSource(source: ImageSourcePropType): ImageSourcePropType {
  return source
}
