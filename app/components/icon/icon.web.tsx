import { StyleSheet, View, type ImageStyle } from "react-native"

import { useFirstFrameShown } from "../../startup/first-frame"
import type { IconProps } from "./icon.props"
import { icons } from "./icons"
import { pictureBoxStyle, pictureUri } from "./picture-style.web"

export type { IconProps } from "./icon.props"

const ROOT: ImageStyle = { resizeMode: "contain", width: 18, height: 18 }

/**
 * One picture of the icon registry, drawn on the web as a single box of its known size (see
 * `pictureBoxStyle`). A key that is not in the registry draws an empty box.
 */
export function Icon({ icon, style, containerStyle, accessibilityLabel, testID }: IconProps) {
  const source = Object.prototype.hasOwnProperty.call(icons, icon) ? icons[icon] : undefined
  const uri = source !== undefined ? pictureUri(source) : undefined
  const shown = useFirstFrameShown()
  const picture =
    uri !== undefined ? (
      <View
        style={pictureBoxStyle(uri, StyleSheet.flatten([ROOT, style]), shown)}
        testID={testID}
        accessible={accessibilityLabel !== undefined}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole={accessibilityLabel !== undefined ? "image" : undefined}
      />
    ) : null
  // The box around the picture only when it has a style of its own: one element per icon.
  return containerStyle !== undefined || picture === null ? (
    <View style={containerStyle}>{picture}</View>
  ) : (
    picture
  )
}
