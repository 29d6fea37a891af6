import { createBottomTabNavigator, type BottomTabBarProps } from "@react-navigation/bottom-tabs"
import { useIsFocused } from "@react-navigation/native"
import { useEffect, useState, type ComponentType } from "react"
import { Pressable, StyleSheet, View } from "react-native"
import { useSafeAreaInsets } from "react-native-safe-area-context"

import { Icon } from "../components/icon"
import { setSnackbarClearance } from "../components/snackbar-host/snackbar-clearance"
import type { IconTypes } from "../components/icon/icons"
import { Text } from "../components/text"
import { prepareCamera } from "../platform/camera"
import { color, fontSize, scale } from "../theme"
import type { TabParamList, TabScreenProps } from "./types"

/** Grey of the tabs that are not focused. */
export const INACTIVE_TINT = "#808284"

interface TabSpec {
  name: keyof TabParamList
  label: string
  activeIcon: IconTypes
  inactiveIcon: IconTypes
}

const TABS: Record<Exclude<keyof TabParamList, "QrScreen">, TabSpec> = {
  trangChuScreen: {
    name: "trangChuScreen",
    label: "Trang chủ",
    activeIcon: "ic_home_active",
    inactiveIcon: "ic_home_inactive",
  },
  DichVuScreen: {
    name: "DichVuScreen",
    label: "Dịch vụ",
    activeIcon: "ic_dich_vu_active",
    inactiveIcon: "ic_dich_vu_inactive",
  },
  LichSuScreen: {
    name: "LichSuScreen",
    label: "Lịch sử",
    activeIcon: "ic_lich_su_active",
    inactiveIcon: "ic_lich_su_inactive",
  },
  TaiKhoanScreen: {
    name: "TaiKhoanScreen",
    label: "Tài khoản",
    activeIcon: "ic_tai_khoan_active",
    inactiveIcon: "ic_tai_khoan_inactive",
  },
}

const QR_SLOT_WIDTH = scale(84)
/** How far the scan button rises above the bar. */
const QR_RISE = 25

/**
 * Four equal tab buttons and, in the middle, the raised scan button that opens the scanner
 * above the tabs without ever becoming the selected tab.
 */
function TabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets()
  const bottomPad = insets.bottom === 0 ? 5 : 0
  // Transient messages keep clear of the bar, scan button included, while it is on screen.
  const showing = useIsFocused()
  const [height, setHeight] = useState(0)
  useEffect(() => {
    setSnackbarClearance(showing && height > 0 ? height + QR_RISE : 0)
  }, [showing, height])
  useEffect(() => () => setSnackbarClearance(0), [])

  const scanButton = (
    <Pressable
      accessibilityLabel="Quét mã sản phẩm"
      accessibilityRole="button"
      onPress={() => {
        prepareCamera()
        navigation.getParent()?.navigate("qrScanScreen")
      }}
      style={styles.qrButton}
      testID="tabBar.scan"
    >
      <Icon icon="ic_qr_tab" style={styles.qrPicture} />
    </Pressable>
  )

  // The four tabs form one tab list; the scan button is not a tab, so it follows the list and is
  // laid over the middle slot, which the list keeps free.
  return (
    <View
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      testID="tabBar"
    >
      <View accessibilityRole="tablist" style={styles.tabs} testID="tabBar.tabs">
        {state.routes.map((route, index) => {
          if (route.name === "QrScreen") return <View key={route.key} style={styles.qrSlot} />
          const tab = TABS[route.name as keyof typeof TABS]
          const focused = state.index === index
          const tint = focused ? color.primary : INACTIVE_TINT
          return (
            <Pressable
              key={route.key}
              accessibilityLabel={tab.label}
              accessibilityRole="tab"
              accessibilityState={{ selected: focused }}
              aria-selected={focused}
              onPress={() => {
                const event = navigation.emit({
                  type: "tabPress",
                  target: route.key,
                  canPreventDefault: true,
                })
                if (!focused && !event.defaultPrevented) navigation.navigate(route.name)
              }}
              style={[styles.tab, { paddingBottom: bottomPad }]}
              testID={`tabBar.${route.name}`}
            >
              <Icon
                icon={focused ? tab.activeIcon : tab.inactiveIcon}
                style={[styles.tabIcon, { tintColor: tint }]}
              />
              <Text style={[styles.label, { color: tint }]} text={tab.label} />
            </Pressable>
          )
        })}
      </View>
      <View style={styles.qrHolder} pointerEvents="box-none">
        {scanButton}
      </View>
    </View>
  )
}

const Tab = createBottomTabNavigator<TabParamList>()

/** Never shown: the middle slot only carries the raised scan button. */
function QrScreen() {
  return null
}

export type BarNavigatorScreens = {
  [Name in Exclude<keyof TabParamList, "QrScreen">]: ComponentType<TabScreenProps<Name>>
}

/** The tab bar, home base of the app; it always starts on the home tab. */
export function createBarNavigator(screens: BarNavigatorScreens) {
  return function BarNavigator() {
    return (
      <Tab.Navigator
        backBehavior="firstRoute"
        initialRouteName="trangChuScreen"
        screenOptions={{ headerShown: false }}
        tabBar={(props) => <TabBar {...props} />}
      >
        <Tab.Screen name="trangChuScreen" component={screens.trangChuScreen} />
        <Tab.Screen name="DichVuScreen" component={screens.DichVuScreen} />
        <Tab.Screen name="QrScreen" component={QrScreen} />
        <Tab.Screen name="LichSuScreen" component={screens.LichSuScreen} />
        <Tab.Screen name="TaiKhoanScreen" component={screens.TaiKhoanScreen} />
      </Tab.Navigator>
    )
  }
}

const styles = StyleSheet.create({
  bar: { backgroundColor: color.white },
  label: { fontSize: fontSize.size12, marginTop: 2 },
  qrButton: {
    alignItems: "center",
    height: 64,
    justifyContent: "center",
    position: "absolute",
    top: -QR_RISE,
    width: QR_SLOT_WIDTH,
  },
  // Spans the bar above the bottom inset, centring the button over the middle slot.
  qrHolder: { alignItems: "center", left: 0, position: "absolute", right: 0, top: 0 },
  qrPicture: { height: 64, resizeMode: "contain", width: QR_SLOT_WIDTH },
  qrSlot: { backgroundColor: color.white, width: QR_SLOT_WIDTH },
  tab: {
    alignItems: "center",
    backgroundColor: color.white,
    flex: 1,
    justifyContent: "center",
    paddingTop: 6,
  },
  tabs: { flexDirection: "row" },
  tabIcon: { height: scale(20), width: scale(20) },
})
