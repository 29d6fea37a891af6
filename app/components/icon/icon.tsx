import { View, type ImageStyle } from "react-native"

import { AutoImage } from "../auto-image"
import type { IconProps } from "./icon.props"
import { icons } from "./icons"

export type { IconProps } from "./icon.props"

const ROOT: ImageStyle = { resizeMode: "contain", width: 18, height: 18 }

/** One picture of the icon registry. A key that is not in the registry draws an empty box. */
export function Icon({ icon, style, containerStyle, accessibilityLabel, testID }: IconProps) {
  // Keys come from untyped places too (notification kinds, stored records).
  const source = Object.prototype.hasOwnProperty.call(icons, icon) ? icons[icon] : undefined
  return (
    <View style={containerStyle}>
      {source !== undefined ? (
        <AutoImage
          source={source}
          style={[ROOT, style]}
          testID={testID}
          accessible={accessibilityLabel !== undefined}
          accessibilityLabel={accessibilityLabel}
          accessibilityRole={accessibilityLabel !== undefined ? "image" : undefined}
        />
      ) : null}
    </View>
  )
}
