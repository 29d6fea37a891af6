import {
  TouchableOpacity,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from "react-native"

import { translate, type TxKeyPath } from "../../i18n"
import { color, fontSize, spacing } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"
import { Text } from "../text"

export interface CheckboxProps {
  /** Whether the box is checked. */
  value?: boolean
  /** Called with `!value` on a press; without it the checkbox cannot be pressed. */
  onToggle?: (newValue: boolean) => void
  /** Label as a literal text. */
  text?: string
  /** Label as a translation key. */
  tx?: TxKeyPath
  /** Lets the label wrap; otherwise it is cut to one line. */
  multiline?: boolean
  /** Style of the row. */
  style?: StyleProp<ViewStyle>
  /** Style of the square outline. */
  outlineStyle?: StyleProp<ViewStyle>
  /** Style of the filled mark. */
  fillStyle?: StyleProp<ViewStyle>
  /** Spoken name; defaults to the label. */
  accessibilityLabel?: string
  /** Spoken role; defaults to "checkbox". */
  accessibilityRole?: AccessibilityRole
  /** Test identifier of the row. */
  testID?: string
}

const ROOT: ViewStyle = {
  flexDirection: "row",
  paddingVertical: spacing[1],
  alignSelf: "flex-start",
  // Keeps to its content, but never wider than the parent, so a one-line label is cut in place.
  maxWidth: "100%",
}

const OUTLINE: ViewStyle = {
  width: 16,
  height: 16,
  marginTop: 2,
  justifyContent: "center",
  alignItems: "center",
  borderWidth: 1,
  borderColor: fixedColor.checkboxBorder,
  borderRadius: 1,
}

const FILL: ViewStyle = { width: 16 - 4, height: 16 - 4, backgroundColor: color.primary }

const LABEL = {
  fontSize: fontSize.size14,
  lineHeight: 16,
  color: color.black800,
  fontWeight: "400",
  marginTop: 2,
  marginLeft: spacing[2],
  flexShrink: 1,
} as const

/** A square checkbox with a label; the whole row toggles, without press feedback. */
export function Checkbox(props: CheckboxProps) {
  const { value = false, onToggle, text, tx, multiline = false, testID } = props
  const label = (tx ? translate(tx) : "") || text || undefined
  return (
    <TouchableOpacity
      activeOpacity={1}
      disabled={!onToggle}
      onPress={onToggle ? () => onToggle(!value) : undefined}
      style={[ROOT, props.style]}
      accessibilityRole={props.accessibilityRole ?? "checkbox"}
      accessibilityLabel={props.accessibilityLabel ?? label}
      aria-checked={value}
      aria-disabled={!onToggle}
      testID={testID}
    >
      <View style={[OUTLINE, props.outlineStyle]}>
        {value ? <View style={[FILL, props.fillStyle]} testID="checkbox.fill" /> : null}
      </View>
      {label !== undefined ? (
        <Text text={label} numberOfLines={multiline ? undefined : 1} style={LABEL} />
      ) : null}
    </TouchableOpacity>
  )
}
