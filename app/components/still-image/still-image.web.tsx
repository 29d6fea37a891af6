import { StyleSheet, View } from "react-native"

import { useFirstFrameShown } from "../../startup/first-frame"
import { pictureBoxStyle, pictureUri } from "../icon/picture-style.web"
import type { StillImageProps } from "./still-image.props"

export type { StillImageProps } from "./still-image.props"

/**
 * A picture in a box of known size, drawn as the background of one box: the platform image
 * would register a size listener for it, which forces a layout at start.
 */
export function StillImage({ source, style, resizeMode, testID }: StillImageProps) {
  const box = StyleSheet.flatten(style) ?? {}
  const uri = pictureUri(source)
  const shown = useFirstFrameShown()
  if (uri === undefined) return <View style={box} testID={testID} />
  return (
    <View
      style={pictureBoxStyle(
        uri,
        { ...box, resizeMode: resizeMode ?? box.resizeMode ?? "cover" },
        shown,
      )}
      testID={testID}
    />
  )
}
