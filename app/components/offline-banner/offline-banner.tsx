import { useMemo, type ReactNode } from "react"
import { StyleSheet, Text, View } from "react-native"
import { SafeAreaInsetsContext, useSafeAreaInsets } from "react-native-safe-area-context"

import { useOnline } from "../../platform/network"
import { color, fontSize, typography } from "../../theme"

/** The notice's own text: a failed call stays silent, this says why everything does. */
export const OFFLINE_TEXT = "Không có kết nối mạng"

export interface OfflineBannerProps {
  /** What the notice sits above: the app's screens. */
  children?: ReactNode
}

/**
 * A slim notice across the top of every screen while the device has no connection, gone when it
 * returns. Mounted once around the navigator: the notice takes the top inset (the status bar, a
 * notch) and the screens below it are told of none, so their headers do not leave that gap twice.
 * The screens keep their place in the tree whether it shows or not.
 */
export function OfflineBanner({ children }: OfflineBannerProps) {
  const online = useOnline()
  const insets = useSafeAreaInsets()
  const below = useMemo(() => (online ? insets : { ...insets, top: 0 }), [online, insets])
  return (
    <View style={styles.column}>
      {!online && (
        <View
          accessibilityLiveRegion="polite"
          role="alert"
          style={[styles.bar, { paddingTop: insets.top }]}
          testID="app.offlineBanner"
        >
          <Text style={styles.text}>{OFFLINE_TEXT}</Text>
        </View>
      )}
      <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  )
}

const styles = StyleSheet.create({
  bar: { alignItems: "center", backgroundColor: color.black800, justifyContent: "center" },
  column: { flex: 1 },
  text: {
    color: color.white,
    fontFamily: typography.primary,
    fontSize: fontSize.size12,
    fontWeight: "500",
    lineHeight: fontSize.size12 * 1.5,
    paddingVertical: 4,
  },
})
