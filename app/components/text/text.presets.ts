import { StyleSheet, type TextStyle } from "react-native"

import { color, fontSize, typography, verticalScale } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"

const BASE: TextStyle = {
  fontFamily: typography.primary,
  color: color.black800,
  fontSize: 15,
}

/**
 * Text styles by name; every preset starts from "default". Built once at start-up (on the web
 * into style classes, instead of being converted on every draw of every text).
 */
export const presets = StyleSheet.create({
  default: BASE,
  bold: { ...BASE, fontWeight: "bold" },
  header: { ...BASE, fontSize: 24, fontWeight: "bold" },
  fieldLabel: {
    ...BASE,
    fontSize: fontSize.size14,
    fontWeight: "400",
    color: fixedColor.fieldLabel,
    lineHeight: 20,
    marginBottom: verticalScale(12),
  },
  secondary: { ...BASE, fontSize: 9, color: color.dim },
} satisfies Record<string, TextStyle>)

export type TextPresets = keyof typeof presets

/** The preset's style; a name that is not a preset draws as "default". */
export function textPreset(name: string | undefined): TextStyle {
  return name !== undefined && Object.prototype.hasOwnProperty.call(presets, name)
    ? presets[name as TextPresets]
    : presets.default
}
