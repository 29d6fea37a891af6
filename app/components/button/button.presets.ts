/*
 * Holds the looks of `Button` as two tables with the same keys, one for the container and one for
 * the caption. `buttonPreset` turns any name into a key that both tables have, so a lookup with
 * its result cannot miss. The `satisfies` clause on the caption table makes the compiler refuse a
 * look that is added to one table only.
 */
import type { TextStyle, ViewStyle } from "react-native"

import { color, fontSize, palette, spacing } from "../../theme"

const BASE_VIEW: ViewStyle = {
  paddingVertical: spacing[3],
  paddingHorizontal: spacing[2],
  borderRadius: 4,
  justifyContent: "center",
  alignItems: "center",
}

/** Container looks of `Button`. */
export const viewPresets = {
  primary: { ...BASE_VIEW, backgroundColor: color.primary },
  link: {
    ...BASE_VIEW,
    paddingHorizontal: 0,
    paddingVertical: 0,
    alignItems: "flex-start",
  },
  disable: { ...BASE_VIEW, backgroundColor: color.primary200 },
  outLine: {
    ...BASE_VIEW,
    backgroundColor: color.white,
    borderWidth: 1,
    borderColor: color.primary,
  },
} satisfies Record<string, ViewStyle>

/**
 * Spread first in each look, so that "link" can set the padding back to 0 after it.
 */
const BASE_TEXT: TextStyle = { paddingHorizontal: spacing[3] }

/** Caption looks of `Button`, laid over the "default" text preset. */
export const textPresets = {
  primary: { ...BASE_TEXT, fontSize: fontSize.size16, color: palette.white, lineHeight: 24 },
  link: { ...BASE_TEXT, color: color.text, paddingHorizontal: 0, paddingVertical: 0 },
  disable: { ...BASE_TEXT, fontSize: fontSize.size16, color: palette.white, lineHeight: 24 },
  outLine: { ...BASE_TEXT, fontSize: fontSize.size16, color: color.primary, lineHeight: 24 },
} satisfies Record<keyof typeof viewPresets, TextStyle>

/** A look of `Button`. */
export type ButtonPresetNames = keyof typeof viewPresets

/** The preset name to draw: an unknown name draws as "primary". */
export function buttonPreset(name: string | undefined): ButtonPresetNames {
  // Asks for own keys only: with `in`, a name such as "toString" would be found on the prototype
  // and pass as a preset.
  return name !== undefined && Object.prototype.hasOwnProperty.call(viewPresets, name)
    ? (name as ButtonPresetNames)
    : "primary"
}
