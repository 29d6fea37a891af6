import { useRef } from "react"
import {
  Platform,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from "react-native"

import { translate } from "../../i18n"
import { color, fontSize, palette, typography, verticalScale } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"
import { Button } from "../button"
import { VectorIcon } from "../vector-icon"

export interface SearchBarProps extends Omit<TextInputProps, "style"> {
  /** The owner's idea of the text; the clear glyph shows whenever it is not "". */
  value?: string
  /** Called with the new text on every change (and with "" when the clear glyph is pressed). */
  onChangeText?: (text: string) => void
  /** Style of the rounded row. */
  containerStyle?: StyleProp<ViewStyle>
  /** Style of the input. */
  inputStyle?: StyleProp<TextStyle>
  /** Spoken name of the clear button. */
  clearAccessibilityLabel?: string
}

const ROW: ViewStyle = {
  flexDirection: "row",
  alignItems: "center",
  backgroundColor: fixedColor.fieldBackground,
  borderRadius: 12,
  overflow: "hidden",
}

const INPUT: TextStyle = {
  fontFamily: typography.primary,
  color: color.text5B,
  minHeight: verticalScale(50),
  fontSize: fontSize.size16,
  backgroundColor: palette.white,
  flex: 1,
}

const GLYPH_MARGIN: TextStyle = { marginHorizontal: 18 }

/**
 * A rounded search input. The input keeps what the user typed (it is not given `value`); the
 * owner hears every change through `onChangeText`.
 */
export function SearchBar(props: SearchBarProps) {
  const {
    value,
    onChangeText,
    containerStyle,
    inputStyle,
    clearAccessibilityLabel,
    accessibilityLabel,
    placeholder,
    ...inputProps
  } = props
  const input = useRef<TextInput>(null)

  // The glyph has no duty of its own here; clearing what was typed is what a user expects.
  const clear = () => {
    input.current?.clear()
    onChangeText?.("")
  }

  return (
    <View style={[ROW, containerStyle]}>
      <VectorIcon
        type="Feather"
        name="search"
        size={24}
        color={fixedColor.greyGlyph}
        style={GLYPH_MARGIN}
      />
      <TextInput
        ref={input}
        placeholder={placeholder}
        placeholderTextColor={palette.lighterGrey}
        underlineColorAndroid={Platform.OS === "android" ? "transparent" : undefined}
        accessibilityLabel={accessibilityLabel ?? placeholder ?? translate("searchBar.search")}
        {...inputProps}
        onChangeText={onChangeText}
        style={[INPUT, inputStyle]}
      />
      {value !== "" ? (
        <Button
          preset="link"
          onPress={clear}
          accessibilityLabel={clearAccessibilityLabel ?? translate("searchBar.clear")}
          testID="searchBar.clear"
        >
          <VectorIcon
            type="Ionicons"
            name="ios-close-circle"
            size={18}
            color={fixedColor.greyGlyph}
            style={GLYPH_MARGIN}
          />
        </Button>
      ) : null}
    </View>
  )
}
