import { fixedColor } from "../../theme/fixed-colors"
import { useEffect, useState } from "react"
import { Pressable, StyleSheet, Text, View } from "react-native"
import { useSafeAreaInsets } from "react-native-safe-area-context"

import {
  currentSnackMessage,
  dismissSnackMessage,
  subscribeSnackMessages,
  type SnackMessage,
} from "../../utils/snack-message"
import { snackbarClearance, subscribeSnackbarClearance } from "./snackbar-clearance"

/** Space between the message and whatever it sits above. */
const GAP = 16

/**
 * Draws the latest transient message at the bottom, above every screen, clear of the tab bar
 * and of the home indicator. Mounted once, after the navigator, so it stacks on top on every
 * platform.
 */
export function SnackbarHost() {
  const [message, setMessage] = useState<SnackMessage | null>(currentSnackMessage)
  const insets = useSafeAreaInsets()
  const [tabBar, setTabBar] = useState(snackbarClearance)

  useEffect(() => subscribeSnackMessages(setMessage), [])
  useEffect(() => subscribeSnackbarClearance(setTabBar), [])

  useEffect(() => {
    if (!message || message.durationMs === null) return
    const timer = setTimeout(() => dismissSnackMessage(message.id), message.durationMs)
    return () => clearTimeout(timer)
  }, [message])

  if (!message) return null

  const { action } = message
  return (
    // The tab bar's height already holds the bottom inset it pads itself with.
    <View
      pointerEvents="box-none"
      style={[styles.overlay, { bottom: Math.max(tabBar, insets.bottom) + GAP }]}
      testID="snackbar.overlay"
    >
      <View accessibilityLiveRegion="polite" role="alert" style={styles.bar} testID="snackbar">
        <Text style={styles.text} testID="snackbar.text">
          {message.text}
        </Text>
        {action && (
          <Pressable
            accessibilityLabel={action.text}
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => {
              dismissSnackMessage(message.id)
              action.onPress()
            }}
            testID="snackbar.action"
          >
            <Text style={styles.action}>{action.text}</Text>
          </Pressable>
        )}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  action: { color: fixedColor.snackAction, fontSize: 14, fontWeight: "700", marginLeft: 16 },
  bar: {
    alignItems: "center",
    backgroundColor: fixedColor.snackBackground,
    borderRadius: 4,
    elevation: 6,
    flexDirection: "row",
    maxWidth: 600,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    width: "100%",
  },
  overlay: { alignItems: "center", left: 12, position: "absolute", right: 12, zIndex: 1000 },
  text: { color: fixedColor.onDark, flex: 1, fontSize: 14, lineHeight: 20 },
})
