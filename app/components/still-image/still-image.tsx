import { Image } from "react-native"

import type { StillImageProps } from "./still-image.props"

export type { StillImageProps } from "./still-image.props"

/** A picture in a box of known size, without load events: the platform image. */
export function StillImage({ source, style, resizeMode, testID }: StillImageProps) {
  return <Image source={source} style={style} resizeMode={resizeMode} testID={testID} />
}
