import { View, type StyleProp, type ViewStyle } from "react-native"

import { useFirstFrameShown } from "../../startup/first-frame"
import { pictureUri } from "../icon/picture-style.web"
import type { BannerPictureProps } from "./banner-picture.props"

export type { BannerPictureProps } from "./banner-picture.props"

// The platform image's own box: it never grows with its row and clips its picture.
const IMAGE_BOX: ViewStyle = { flexBasis: "auto", overflow: "hidden", zIndex: 0 }
// The picture fills the box behind anything in it, as the platform image draws it (drawn on the
// scaled box itself, the browser would resample it differently).
const PICTURE_LAYER: ViewStyle = {
  position: "absolute",
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: -1,
}

/**
 * One banner's picture as a background: the box's size is fixed, and the platform image would
 * register a size listener for every banner, forcing a layout each at start.
 */
export function BannerPicture({
  source,
  style,
  boxRef,
  accessibilityLabel,
  testID,
}: BannerPictureProps) {
  const uri = pictureUri(source)
  const shown = useFirstFrameShown()
  // Plain CSS properties: react-native-web hands them to the element unchanged.
  const look: Record<string, string> = shown
    ? {
        backgroundImage: `url("${uri ?? ""}")`,
        backgroundSize: "cover",
        backgroundRepeat: "no-repeat",
        backgroundPosition: "center",
      }
    : {}
  return (
    <View
      ref={boxRef}
      style={[IMAGE_BOX, style as StyleProp<ViewStyle>]}
      role="img"
      aria-label={accessibilityLabel}
      testID={testID}
    >
      {uri !== undefined ? <View style={[PICTURE_LAYER, look as ViewStyle]} /> : null}
    </View>
  )
}
