import type { ImageStyle, ViewStyle } from "react-native"
import { TouchableOpacity, View } from "react-native"
import { useSafeAreaInsets } from "react-native-safe-area-context"

import { Button, Icon, Wallpaper, wallpapers } from "../../components"
import { color, spacing, verticalScale } from "../../theme"
import { fuctionRequireLogin } from "../../utils/guards"

export interface HomeHeaderProps {
  /** Tap on the scan box. */
  onScan: () => void
  /** Tap on the bell by a signed-in user; a guest gets the login prompt instead. */
  onNotification: () => void
}

const ROOT: ViewStyle = {
  backgroundColor: color.primary,
  borderBottomLeftRadius: 12,
  borderBottomRightRadius: 12,
  overflow: "hidden",
  paddingHorizontal: spacing[6],
  paddingBottom: 16,
}
const ROW: ViewStyle = { flexDirection: "row", alignItems: "center" }
const SCAN_BOX: ViewStyle = {
  flex: 1,
  height: verticalScale(54),
  borderRadius: 12,
  backgroundColor: color.white,
  justifyContent: "center",
  paddingHorizontal: 16,
}
const BADGE: ImageStyle = { width: 63, height: 31 }
const BELL_BUTTON: ViewStyle = { marginLeft: 16 }
const BELL: ImageStyle = { width: 24, height: 24 }
const DOT: ViewStyle = {
  position: "absolute",
  top: 0,
  right: 0,
  width: 8,
  height: 8,
  borderRadius: 4,
  borderWidth: 1,
  borderColor: color.white,
  backgroundColor: "#FF844B",
}

/** The home tab's coloured bar: the way into the scanner and the notification bell. */
export function HomeHeader({ onScan, onNotification }: HomeHeaderProps) {
  const insets = useSafeAreaInsets()
  return (
    <View style={[ROOT, { paddingTop: insets.top + 16 }]} testID="trangChu.header">
      <Wallpaper backgroundImage={wallpapers.bg_header} />
      <View style={ROW}>
        <TouchableOpacity
          style={SCAN_BOX}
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
            if (fuctionRequireLogin()) onNotification()
          }}
          style={BELL_BUTTON}
          accessibilityLabel="Thông báo"
          testID="trangChu.bell"
        >
          <View>
            <Icon icon="ic_notification" style={BELL} />
            <View style={DOT} />
          </View>
        </Button>
      </View>
    </View>
  )
}
