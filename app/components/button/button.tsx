import type { ReactNode } from "react"
import {
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from "react-native"

import { translate, type TxKeyPath, type TxOptions } from "../../i18n"
import { Loading } from "../loading"
import { Text } from "../text"
import { buttonPreset, textPresets, viewPresets, type ButtonPresetNames } from "./button.presets"

export interface ButtonProps extends Omit<TouchableOpacityProps, "style"> {
  /** Look: "primary" (default), "link", "disable" or "outLine"; unknown names draw as "primary". */
  preset?: ButtonPresetNames | (string & {})
  /** Caption as a literal text. */
  text?: string
  /** Caption as a translation key (wins over `text` when it has a translation). */
  tx?: TxKeyPath
  /** Values for the translation of `tx`. */
  txOptions?: TxOptions
  /** Container style, applied last. */
  style?: StyleProp<ViewStyle>
  /** Caption style, applied last. */
  textStyle?: StyleProp<TextStyle>
  /** Shows a spinner instead of the content; presses still reach `onPress`. */
  loading?: boolean
  /** Ignores presses and lays the "disable" background over the look. */
  disabled?: boolean
  /** Content drawn instead of a caption. */
  children?: ReactNode
}

/** The kit's button: four looks, a loading spinner and a disabled state; dims while pressed. */
export function Button(props: ButtonProps) {
  const {
    preset,
    text,
    tx,
    txOptions,
    style,
    textStyle,
    loading = false,
    disabled = false,
    children,
    accessibilityLabel,
    accessibilityRole = "button",
    ...rest
  } = props
  const look = buttonPreset(preset)
  const caption = (tx ? translate(tx, txOptions) : "") || text || undefined
  const textStyles = [textPresets[look], textStyle]

  let content: ReactNode
  if (loading) {
    content = (
      <Loading
        size="small"
        color={textPresets[look].color}
        style={{ marginVertical: 2 }}
        testID="button.loading"
      />
    )
  } else if (children !== undefined && children !== null && caption === undefined) {
    content = children
  } else {
    content = <Text style={textStyles} text={caption} />
  }

  return (
    <TouchableOpacity
      {...rest}
      disabled={disabled}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? caption}
      aria-disabled={disabled}
      aria-busy={loading}
      style={[viewPresets[look], disabled ? viewPresets.disable : viewPresets[look], style]}
    >
      {content}
    </TouchableOpacity>
  )
}
