import type { TextStyle } from "react-native"

/** A text style whose face (family, size, weight, slant) a screen is about to draw with. */
export type TextFace = Pick<TextStyle, "fontFamily" | "fontSize" | "fontWeight" | "fontStyle">
