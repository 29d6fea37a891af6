import { CommonActions } from "@react-navigation/native"
import { observer } from "mobx-react-lite"
import { useEffect, useRef, useState } from "react"
import { ScrollView, View, type TextStyle, type ViewStyle } from "react-native"
import { useSafeAreaInsets } from "react-native-safe-area-context"

import { ConfirmModal, Screen, Text, Wallpaper } from "../../components"
import { useStores } from "../../models"
import type { TabScreenProps } from "../../navigators/types"
import { deviceInfo } from "../../platform/device"
import { fontSize, palette, spacing, verticalScale } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"
import { AvatarName } from "./avatar-name"
import { InfoBackgournd } from "./info-backgournd"
import { MenuItem } from "./menu-item"
import { menuRows, versionLine, type MenuRow } from "./tai-khoan-logic"

/** Time between the sign-out and the fresh tab bar. */
export const SIGN_OUT_RESET_MS = 500

const FILL: ViewStyle = { flex: 1 }
const CARD: ViewStyle = {
  backgroundColor: palette.white,
  borderRadius: 12,
  marginTop: verticalScale(100),
  marginHorizontal: spacing[6],
  paddingVertical: spacing[3],
  marginBottom: 20,
}
const VERSION: TextStyle = {
  fontSize: fontSize.size12,
  color: fixedColor.greyGlyph,
  lineHeight: 24,
  textAlign: "center",
}

/** The account tab: sign-in for guests; profile, password, business tools and sign-out otherwise. */
export const TaiKhoanScreen = observer(function TaiKhoanScreen({
  navigation,
}: TabScreenProps<"TaiKhoanScreen">) {
  const { accountStore, cacheStore } = useStores()
  const insets = useSafeAreaInsets()
  const [confirmOpen, setConfirmOpen] = useState(false)
  const signingOut = useRef(false)
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  useEffect(() => () => clearTimeout(resetTimer.current), [])

  const rows = menuRows(accountStore.isSignedIn, accountStore.userInfo.loaiTaiKhoan)

  const onRow = (row: MenuRow) => {
    if (row.route) {
      navigation.navigate(row.route)
      return
    }
    signingOut.current = false
    setConfirmOpen(true)
  }

  const signOut = () => {
    // The sheet stays pressable while it slides away; one sign-out is enough.
    if (signingOut.current) return
    signingOut.current = true
    // Issued while the token is still held, so the service knows whose session ends; the local
    // sign-out does not wait for it and does not care how it ends.
    void accountStore.logout()
    accountStore.removeToken()
    cacheStore.resetCache()
    setConfirmOpen(false)
    // A reset the tab navigator cannot take goes up to the stack: only the tab bar is left.
    resetTimer.current = setTimeout(() => {
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: "barNavigator" }] }))
    }, SIGN_OUT_RESET_MS)
  }

  return (
    <Screen unsafe testID="taiKhoan.screen">
      <Wallpaper />
      <InfoBackgournd />
      <View style={[FILL, { paddingTop: insets.top }]}>
        <ScrollView style={FILL} showsVerticalScrollIndicator={false}>
          <View style={CARD} testID="taiKhoan.card">
            <AvatarName />
            {rows.map((row) => (
              <MenuItem
                key={row.text}
                icon={row.icon}
                text={row.text}
                onPress={() => onRow(row)}
                testID={`taiKhoan.row.${row.icon}`}
              />
            ))}
            <Text
              style={VERSION}
              text={versionLine(deviceInfo.appVersion())}
              testID="taiKhoan.version"
            />
          </View>
        </ScrollView>
      </View>
      <ConfirmModal
        isVisible={confirmOpen}
        lable="Đăng xuất tài khoản"
        content="Đăng xuất tài khoản ngay"
        positivePress={signOut}
        nagitivePress={() => setConfirmOpen(false)}
        onClose={() => setConfirmOpen(false)}
      />
    </Screen>
  )
})
