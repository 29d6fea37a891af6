/*
 * Draws the bar at the top of the home tab: a wallpaper behind a row that holds a wide scan box
 * and a bell. It keeps no state of its own, and both taps end in handlers given by the parent. The
 * scan box calls its handler directly, while the bell's is reached only through the login check.
 */
import type { ImageStyle } from "react-native"
import { StyleSheet, TouchableOpacity, View } from "react-native"
import { useSafeAreaInsets } from "react-native-safe-area-context"

import { Button } from "../../components/button"
import { Icon } from "../../components/icon"
import { Wallpaper, wallpapers } from "../../components/wallpaper"
import { color, spacing, verticalScale } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"
import { fuctionRequireLogin } from "../../utils/guards"

export interface HomeHeaderProps {
  /** Tap on the scan box. */
  onScan: () => void
  /** Tap on the bell by a signed-in user; a guest gets the login prompt instead. */
  onNotification: () => void
}

// Compiled once (on the web into style classes, instead of being converted on every draw).
const styles = StyleSheet.create({
  root: {
    backgroundColor: color.primary,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    overflow: "hidden",
    paddingHorizontal: spacing[6],
    paddingBottom: 16,
  },
  row: { flexDirection: "row", alignItems: "center" },
  scanBox: {
    flex: 1,
    height: verticalScale(54),
    borderRadius: 12,
    backgroundColor: color.white,
    justifyContent: "center",
    paddingHorizontal: 16,
  },
  bellButton: { marginLeft: 16 },
  dot: {
    position: "absolute",
    top: 0,
    right: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: color.white,
    backgroundColor: fixedColor.bellDot,
  },
})
/**
 * Held outside the component, so every draw hands the icons the same style objects.
 */
const BADGE: ImageStyle = { width: 63, height: 31 }
const BELL: ImageStyle = { width: 24, height: 24 }

/** The home tab's coloured bar: the way into the scanner and the notification bell. */
export function HomeHeader({ onScan, onNotification }: HomeHeaderProps) {
  // The inset is known only while drawing, so the top padding is added beside the compiled styles.
  // An inset of 44 gives 60: the row starts 16 below the inset while the bar's colour still fills
  // the area above it.
  const insets = useSafeAreaInsets()
  return (
    <View style={[styles.root, { paddingTop: insets.top + 16 }]} testID="trangChu.header">
      <Wallpaper backgroundImage={wallpapers.bg_header} />
      <View style={styles.row}>
        <TouchableOpacity
          style={styles.scanBox}
          onPress={onScan}
          accessibilityRole="button"
          accessibilityLabel="Quét mã sản phẩm"
          testID="trangChu.scan"
        >
          <Icon icon="ic_logo_header" style={BADGE} />
        </TouchableOpacity>
        <Button
          preset="link"
          onPress={() => {
            // Checked at the tap, not at the draw, so a sign-in since the last draw counts. A
            // falsy result ends the tap here.
            if (fuctionRequireLogin()) onNotification()
          }}
          style={styles.bellButton}
          accessibilityLabel="Thông báo"
          testID="trangChu.bell"
        >
          <View>
            <Icon icon="ic_notification" style={BELL} />
            <View style={styles.dot} />
          </View>
        </Button>
      </View>
    </View>
  )
}
