import { View, type ImageStyle, type StyleProp, type ViewStyle } from "react-native"

import { AutoImage } from "../auto-image"
import { icons, type IconTypes } from "./icons"

export interface IconProps {
  /** Registry key of the picture. */
  icon: IconTypes
  /** Picture style over the 18 × 18 "contain" default (size, `tintColor`). */
  style?: StyleProp<ImageStyle>
  /** Style of the box around the picture. */
  containerStyle?: StyleProp<ViewStyle>
  /** Spoken name, for an icon that means something on its own (decorative icons need none). */
  accessibilityLabel?: string
  /** Test identifier of the picture. */
  testID?: string
}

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
