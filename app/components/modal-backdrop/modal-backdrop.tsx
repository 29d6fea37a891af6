import { Pressable, StyleSheet } from "react-native"

import { color } from "../../theme"

export interface ModalBackdropProps {
  /** Called when the dimmed area around the sheet is pressed. */
  onPress: () => void
}

/**
 * The dimmed area behind a bottom sheet, given to the modal as its `customBackdrop`. The modal's
 * own backdrop wraps a view in `TouchableWithoutFeedback`, which on the web reads the child
 * element's `ref`, a field React 19 no longer has; a plain pressable does not.
 */
export function ModalBackdrop({ onPress }: ModalBackdropProps) {
  return (
    <Pressable
      accessibilityLabel="Đóng"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.backdrop}
      testID="modal.backdrop"
    />
  )
}

const styles = StyleSheet.create({
  // The modal fades this in to its backdrop opacity; black is the modal's own default colour.
  backdrop: { backgroundColor: color.backdrop, flex: 1 },
})
