import type { ReactNode, Ref } from "react"
import {
  Platform,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from "react-native"

import { translate, type TxKeyPath } from "../../i18n"
import { color, fontSize, palette, scale, typography } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"
import { hitArea } from "../hit-area"
import { Text } from "../text"
import { VectorIcon, type GlyphReference } from "../vector-icon"

/** Looks of the input row: only "disable" differs ("highlight" draws as "default"). */
export const textFieldPresets = {
  default: {},
  highlight: {},
  disable: { backgroundColor: fixedColor.fieldDisabled },
} satisfies Record<string, ViewStyle>

export type TextFieldPresets = keyof typeof textFieldPresets

export interface TextFieldProps extends Omit<TextInputProps, "style" | "placeholder"> {
  /** Label above the input, as a literal text. */
  label?: string
  /** Label as a translation key (wins over `label`). */
  labelTx?: TxKeyPath
  /** Placeholder as a literal text. */
  placeholder?: string
  /** Placeholder as a translation key (wins over `placeholder`). */
  placeholderTx?: TxKeyPath
  /** Look of the row; "disable" greys it but does not stop editing (pass `editable` false too). */
  preset?: TextFieldPresets | (string & {})
  /** Style of the outer box. */
  style?: StyleProp<ViewStyle>
  /** Style of the rounded row. */
  inputContainerStyle?: StyleProp<ViewStyle>
  /** Style of the input itself. */
  inputStyle?: StyleProp<TextStyle>
  /** Handle for focusing or blurring the input. */
  forwardedRef?: Ref<TextInput>
  /** Glyph of the right-hand button. */
  rightIcon?: GlyphReference
  /** Handler of the right-hand button; without it the glyph cannot be pressed. */
  rightOnPress?: () => void
  /** Any view for the right slot; wins over `rightIcon`. */
  customRightIcon?: ReactNode
  /** Spoken name of the right-hand button; defaults from its glyph. */
  rightAccessibilityLabel?: string
}

const ROW: ViewStyle = {
  flexDirection: "row",
  alignItems: "center",
  backgroundColor: fixedColor.fieldBackground,
  borderRadius: 12,
  borderWidth: 1,
  borderColor: fixedColor.fieldBorder,
  overflow: "hidden",
}

const INPUT: TextStyle = {
  fontFamily: typography.primary,
  color: color.black800,
  minHeight: 44,
  fontSize: fontSize.size16,
  flex: 1,
  paddingHorizontal: scale(12),
}

// A read-only line too long for its field ends in "…" rather than being cut mid-word. Browsers
// draw the ellipsis in an <input>; a phone's field has no such style.
const READ_ONLY_LINE: TextStyle | undefined =
  Platform.OS === "web" ? ({ textOverflow: "ellipsis" } as TextStyle) : undefined

// The 16-unit eye gets a 44-unit pressable box; the margins keep it where it is drawn.
const RIGHT_GROWTH = hitArea(16, 16)
const RIGHT_BUTTON: ViewStyle = {
  ...RIGHT_GROWTH,
  marginRight: 12 + Number(RIGHT_GROWTH.marginHorizontal),
}
const HIT_10 = { top: 10, left: 10, right: 10, bottom: 10 }

// Spoken names for the glyphs the screens put in the right slot.
const RIGHT_LABELS: Readonly<Record<string, TxKeyPath>> = {
  eye: "textField.showPassword",
  "eye-off": "textField.hidePassword",
  "chevron-down": "textField.openChoices",
  calendar: "textField.pickDate",
}

function rowPreset(preset: string | undefined): ViewStyle {
  return preset !== undefined && Object.prototype.hasOwnProperty.call(textFieldPresets, preset)
    ? textFieldPresets[preset as TextFieldPresets]
    : textFieldPresets.default
}

/** The right slot, in order: `customRightIcon`, else a button with `rightIcon`, else an empty box. */
function RightSlot(props: TextFieldProps) {
  const { customRightIcon, rightIcon, rightOnPress, rightAccessibilityLabel } = props
  if (customRightIcon !== undefined && customRightIcon !== null && customRightIcon !== false) {
    return <>{customRightIcon}</>
  }
  if (rightIcon) {
    const isCustom = rightIcon.type === "CustomIcon"
    const labelKey = rightIcon.name ? RIGHT_LABELS[rightIcon.name] : undefined
    return (
      <TouchableOpacity
        style={RIGHT_BUTTON}
        hitSlop={HIT_10}
        onPress={rightOnPress}
        disabled={!rightOnPress}
        accessibilityRole="button"
        accessibilityLabel={rightAccessibilityLabel ?? translate(labelKey ?? "textField.action")}
        aria-disabled={!rightOnPress}
        testID="textField.right"
      >
        <VectorIcon
          type={rightIcon.type}
          name={rightIcon.name}
          customName={rightIcon.customName}
          size={isCustom ? undefined : 16}
          color={isCustom ? undefined : fixedColor.fieldGlyph}
        />
      </TouchableOpacity>
    )
  }
  return <View testID="textField.rightEmpty" />
}

/** A labelled, rounded text input with an optional right-hand button. */
export function TextField(props: TextFieldProps) {
  const {
    label,
    labelTx,
    placeholder,
    placeholderTx,
    preset,
    style,
    inputContainerStyle,
    inputStyle,
    forwardedRef,
    rightIcon: _rightIcon,
    rightOnPress: _rightOnPress,
    customRightIcon: _customRightIcon,
    rightAccessibilityLabel: _rightAccessibilityLabel,
    accessibilityLabel,
    ...inputProps
  } = props
  const labelText = (labelTx ? translate(labelTx) : "") || label || undefined
  const placeholderText = (placeholderTx ? translate(placeholderTx) : "") || placeholder

  return (
    <View style={style}>
      {labelText !== undefined ? <Text preset="fieldLabel" text={labelText} /> : null}
      <View style={[ROW, rowPreset(preset), inputContainerStyle]}>
        <TextInput
          ref={forwardedRef}
          placeholder={placeholderText}
          placeholderTextColor={palette.lighterGrey}
          underlineColorAndroid={Platform.OS === "android" ? "transparent" : undefined}
          accessibilityLabel={accessibilityLabel ?? labelText ?? placeholderText}
          {...inputProps}
          style={[
            INPUT,
            inputProps.editable === false && !inputProps.multiline ? READ_ONLY_LINE : undefined,
            inputStyle,
          ]}
        />
        <RightSlot {...props} />
      </View>
    </View>
  )
}
