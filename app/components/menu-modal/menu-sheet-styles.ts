import type { TextStyle, ViewStyle } from "react-native"

import { color, fontSize, scale, verticalScale } from "../../theme"

/** The look every option sheet shares: a white block of options and a separate "Hủy bỏ" block. */
export const MENU_SHEET = {
  MODAL: {
    justifyContent: "flex-end",
    margin: 0,
    paddingHorizontal: scale(8),
    paddingBottom: verticalScale(16),
  } satisfies ViewStyle,
  BLOCK: { backgroundColor: color.white, borderRadius: 12, overflow: "hidden" } satisfies ViewStyle,
  CANCEL_BLOCK: { marginTop: 8 } satisfies ViewStyle,
  TITLE: {
    textAlign: "center",
    fontSize: fontSize.size14,
    fontWeight: "600",
    color: color.dim,
    paddingVertical: verticalScale(14),
  } satisfies TextStyle,
  LINE: { height: 1, backgroundColor: color.line } satisfies ViewStyle,
  OPTION: { alignItems: "center", paddingVertical: verticalScale(16) } satisfies ViewStyle,
  OPTION_TEXT: { fontSize: fontSize.size16, color: color.primary } satisfies TextStyle,
  CANCEL_TEXT: { fontWeight: "600", color: color.black800 } satisfies TextStyle,
}
