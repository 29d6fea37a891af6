import type { ReactNode } from "react"
import type { StyleProp, TextProps as RNTextProps, TextStyle } from "react-native"

import type { TxKeyPath, TxOptions } from "../../i18n"
import type { TextPresets } from "./text.presets"

export interface TextProps extends RNTextProps {
  /** Translation key; its translation wins over `text` and children when non-empty. */
  tx?: TxKeyPath
  /** Values handed to the translation lookup with `tx`. */
  txOptions?: TxOptions
  /** Literal text, shown when `tx` gives nothing; wins over children when non-empty. */
  text?: string
  /** Style overrides laid over the preset (later wins). */
  style?: StyleProp<TextStyle>
  /** Named text style; unknown names and absence mean "default". */
  preset?: TextPresets | (string & {})
  /** Nested content, shown when neither `tx` nor `text` gives a text. */
  children?: ReactNode
}
