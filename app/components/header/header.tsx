import { NavigationContext } from "@react-navigation/native"
import { useContext, type ReactNode } from "react"
import { View, type StyleProp, type TextStyle, type ViewStyle } from "react-native"
import { useSafeAreaInsets } from "react-native-safe-area-context"

import { translate, type TxKeyPath } from "../../i18n"
import { fontSize, spacing, verticalScale } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"
import { Button } from "../button"
import { Text } from "../text"
import { preloadGlyphFamily, VectorIcon, type GlyphReference } from "../vector-icon"

export interface HeaderProps {
  /** Shows a back arrow that goes one step back, unless `onLeftPress` or `leftIcon` say otherwise. */
  goBack?: boolean
  /** Left button handler. */
  onLeftPress?: () => void
  /** Left glyph; without it (and without `goBack`) there is no left button. */
  leftIcon?: GlyphReference
  /** Style over the left glyph (a white colour over wallpapers). */
  leftIconStyle?: StyleProp<TextStyle>
  /** Right glyph; when given a right button is shown. */
  rightIcon?: GlyphReference
  /** Right button handler. */
  onRightPress?: () => void
  /** Any view placed at the right end, after the right button. */
  customRightComponent?: ReactNode
  /** Title text. */
  headerText?: string
  /** Title as a translation key, used when `headerText` is not given. */
  headerTx?: TxKeyPath
  /** Outer box style (screens give the background here). */
  style?: StyleProp<ViewStyle>
  /** Style over the title. */
  titleStyle?: StyleProp<TextStyle>
  /** Spoken name of the left button; "Quay lại" for the back arrow. */
  leftAccessibilityLabel?: string
  /** Spoken name of the right button. */
  rightAccessibilityLabel?: string
}

const BACK_FAMILY = "Ionicons"
const BACK_ARROW: GlyphReference = { type: BACK_FAMILY, name: "md-arrow-back" }

/**
 * Loads the back arrow's glyphs ahead of the first header that draws one, for a screen that
 * knows such a header comes next; they load when first drawn otherwise.
 */
export function preloadHeaderGlyphs(): Promise<void> {
  return preloadGlyphFamily(BACK_FAMILY)
}

const ROW: ViewStyle = {
  flexDirection: "row",
  alignItems: "center",
  paddingTop: verticalScale(11),
  paddingBottom: verticalScale(11),
  paddingHorizontal: spacing[6],
}

// A 44-unit pressable box around the 24-unit glyph; the margins keep the row's layout as drawn.
const SIDE_GROWTH = 10
const SIDE_BUTTON: ViewStyle = {
  width: 24 + 2 * SIDE_GROWTH,
  height: 24 + 2 * SIDE_GROWTH,
  alignItems: "center",
  justifyContent: "center",
  marginVertical: -SIDE_GROWTH,
  marginLeft: -SIDE_GROWTH,
  marginRight: 12 - SIDE_GROWTH,
}
const LEFT_GLYPH: TextStyle = { fontSize: 24, color: fixedColor.titleInk }
const RIGHT_GLYPH = { width: 24, height: 24, tintColor: fixedColor.titleInk } as const
const TITLE_BOX: ViewStyle = { flex: 1, alignItems: "flex-start" }
const TITLE: TextStyle = {
  fontSize: fontSize.size24,
  fontWeight: "600",
  color: fixedColor.titleInk,
}

/** The title row at the top of stack screens, with its back arrow and right-hand controls. */
export function Header(props: HeaderProps) {
  const insets = useSafeAreaInsets()
  // Read without throwing, so a header can also be drawn outside a navigator.
  const navigation = useContext(NavigationContext)
  const { goBack = false, onLeftPress, rightIcon, onRightPress, customRightComponent } = props

  const leftIcon = props.leftIcon ?? (goBack ? BACK_ARROW : undefined)
  const leftHandler = onLeftPress ?? (goBack ? () => navigation?.goBack() : undefined)
  const title = props.headerText ?? (props.headerTx ? translate(props.headerTx) : "")
  const leftLabel =
    props.leftAccessibilityLabel ?? (leftIcon === BACK_ARROW ? translate("common.back") : undefined)

  return (
    <View style={[{ paddingTop: insets.top }, props.style]}>
      <View style={ROW}>
        {leftIcon ? (
          <Button
            preset="link"
            onPress={leftHandler}
            style={SIDE_BUTTON}
            accessibilityLabel={leftLabel}
            testID="header.left"
          >
            <VectorIcon
              type={leftIcon.type}
              name={leftIcon.name}
              customName={leftIcon.customName}
              size={24}
              style={[LEFT_GLYPH, props.leftIconStyle]}
            />
          </Button>
        ) : null}
        <View style={TITLE_BOX}>
          <Text text={title} style={[TITLE, props.titleStyle]} accessibilityRole="header" />
        </View>
        {rightIcon ? (
          <Button
            preset="link"
            onPress={onRightPress}
            style={SIDE_BUTTON}
            accessibilityLabel={props.rightAccessibilityLabel}
            testID="header.right"
          >
            <VectorIcon
              type={rightIcon.type}
              name={rightIcon.name}
              customName={rightIcon.customName}
              size={24}
              color={fixedColor.titleInk}
              style={RIGHT_GLYPH}
            />
          </Button>
        ) : null}
        {customRightComponent}
      </View>
    </View>
  )
}
