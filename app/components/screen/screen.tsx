import type { ReactNode } from "react"
import {
  Platform,
  ScrollView,
  StatusBar,
  View,
  type ScrollViewProps,
  type StatusBarStyle,
  type StyleProp,
  type ViewStyle,
} from "react-native"
import { useSafeAreaInsets } from "react-native-safe-area-context"

import { KeyboardAvoidingView } from "./keyboard-avoiding"
import {
  isNonScrolling,
  offsets,
  presets,
  type KeyboardOffsets,
  type ScreenPresets,
} from "./screen.presets"

export interface ScreenProps {
  /** "fixed" (default; also for unknown names) or "scroll". */
  preset?: ScreenPresets | (string & {})
  /** Inner box style (fixed) or scroll content style (scroll), after the preset. */
  style?: StyleProp<ViewStyle>
  /** Replaces the theme background of the screen. */
  backgroundColor?: string
  /** Lets content start under the status bar instead of below it. */
  unsafe?: boolean
  /** Status-bar style; "light-content" unless given. */
  statusBar?: StatusBarStyle
  /** Named distance of the box from the window top, for the keyboard calculation. */
  keyboardOffset?: KeyboardOffsets
  /** Scroll form only: how taps reach controls while the keyboard is open. */
  keyboardShouldPersistTaps?: ScrollViewProps["keyboardShouldPersistTaps"]
  /** Test identifier of the outer box. */
  testID?: string
  /** The screen's content. */
  children?: ReactNode
}

// iOS lifts the content above the keyboard; Android resizes the window itself.
const KEYBOARD_BEHAVIOR = Platform.OS === "ios" ? "padding" : undefined

/** A full-screen container, clear of the status bar, with a fixed or scrolling body. */
export function Screen(props: ScreenProps) {
  const insets = useSafeAreaInsets()
  const {
    preset,
    style,
    backgroundColor,
    unsafe = false,
    statusBar = "light-content",
    keyboardOffset = "none",
    keyboardShouldPersistTaps = "handled",
    testID,
    children,
  } = props
  const fixed = isNonScrolling(preset)
  const look = fixed ? presets.fixed : presets.scroll
  const background = backgroundColor ? { backgroundColor } : undefined
  const top = { paddingTop: unsafe ? 0 : insets.top }

  return (
    <KeyboardAvoidingView
      style={[look.outer, background]}
      behavior={KEYBOARD_BEHAVIOR}
      keyboardVerticalOffset={offsets[keyboardOffset] ?? offsets.none}
      testID={testID}
    >
      <StatusBar barStyle={statusBar} />
      {fixed ? (
        <View style={[look.inner, style, top]}>{children}</View>
      ) : (
        <View style={[look.outer, background, top]}>
          <ScrollView
            style={[look.outer, background]}
            contentContainerStyle={[look.inner, style]}
            keyboardShouldPersistTaps={keyboardShouldPersistTaps}
          >
            {children}
          </ScrollView>
        </View>
      )}
    </KeyboardAvoidingView>
  )
}
