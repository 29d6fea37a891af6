import { Text as RNText } from "react-native"

import { translate } from "../../i18n"
import { textPreset } from "./text.presets"
import type { TextProps } from "./text.props"

/** Picks what a `Text` shows: a non-empty translation, else a non-empty `text`, else children. */
export function textContent({ tx, txOptions, text, children }: TextProps) {
  const translated = tx ? translate(tx, txOptions) : ""
  if (translated !== "") return translated
  if (text !== undefined && text !== null && text !== "") return text
  return children
}

/** The kit's text view: a named preset, optional translation key, then the caller's style. */
export function Text(props: TextProps) {
  const { preset, tx, txOptions, text, children, style, ...rest } = props
  return (
    <RNText {...rest} style={[textPreset(preset), style]}>
      {textContent({ tx, txOptions, text, children })}
    </RNText>
  )
}
