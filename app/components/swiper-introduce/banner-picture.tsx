import { Animated } from "react-native"

import type { BannerPictureProps } from "./banner-picture.props"

export type { BannerPictureProps } from "./banner-picture.props"

/** One banner's picture, filling its box and scaled by the carousel. */
export function BannerPicture({ source, style, accessibilityLabel, testID }: BannerPictureProps) {
  return (
    <Animated.Image
      source={source}
      style={style}
      resizeMode="cover"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  )
}
