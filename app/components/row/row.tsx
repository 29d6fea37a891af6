import type { ReactNode } from "react"
import { View, type StyleProp, type ViewStyle } from "react-native"

/** Distribution of a row's items along it. */
export const rowPresets = {
  default: { justifyContent: "flex-start" },
  center: { justifyContent: "center" },
  right: { justifyContent: "flex-end" },
  spacebetween: { justifyContent: "space-between" },
} satisfies Record<string, ViewStyle>

export type RowPresets = keyof typeof rowPresets

export interface RowProps {
  /** Distribution: "default", "center", "right" or "spacebetween"; unknown names add nothing. */
  presets?: RowPresets | (string & {})
  /** Style, applied last. */
  style?: StyleProp<ViewStyle>
  /** Test identifier of the row. */
  testID?: string
  /** The items. */
  children?: ReactNode
}

const ROW: ViewStyle = { flexDirection: "row", alignItems: "center" }

/** A horizontal row with its items centred vertically. */
export function Row({ presets = "default", style, testID, children }: RowProps) {
  const distribution = Object.prototype.hasOwnProperty.call(rowPresets, presets)
    ? rowPresets[presets as RowPresets]
    : undefined
  return (
    <View style={[distribution, ROW, style]} testID={testID}>
      {children}
    </View>
  )
}
