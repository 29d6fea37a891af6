import { View, type KeyboardAvoidingViewProps } from "react-native"

/**
 * The browser moves the page clear of its keyboard itself. React Native Web's container of the
 * same name only measures its box after every layout (a size listener) and does nothing with it,
 * so the web draws the same box as a plain view.
 */
export function KeyboardAvoidingView({
  behavior: _behavior,
  keyboardVerticalOffset: _offset,
  contentContainerStyle: _content,
  ...view
}: KeyboardAvoidingViewProps) {
  return <View {...view} />
}
