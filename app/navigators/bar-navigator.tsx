import type { BottomTabBarProps } from "@react-navigation/bottom-tabs"
import { useIsFocused } from "@react-navigation/native"
import { memo, useCallback, useEffect, useRef, type ComponentType } from "react"
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from "react-native"

import { Icon } from "../components/icon"
import { setSnackbarClearance } from "../components/snackbar-host/snackbar-clearance"
import type { IconTypes } from "../components/icon/icons"
import { Text } from "../components/text"
import { prepareCamera } from "../platform/camera"
import { color, fontSize, scale } from "../theme"
import { fixedColor } from "../theme/fixed-colors"
import { createTabNavigator } from "./tab-navigator"
import type { TabParamList, TabScreenProps } from "./types"

/** Grey of the tabs that are not focused. */
export const INACTIVE_TINT = fixedColor.greyGlyph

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

interface TabButtonProps {
  routeKey: string
  tab: TabSpec
  focused: boolean
  /** Extra space below the label where the phone has no bottom inset. */
  bottomPad: number
  onPress: (routeKey: string, name: keyof TabParamList, focused: boolean) => void
}

/** One tab: redrawn only when it gains or loses focus. */
const TabButton = memo(function TabButton(props: TabButtonProps) {
  const { routeKey, tab, focused, bottomPad, onPress } = props
  const tint = focused ? color.primary : INACTIVE_TINT
  return (
    <Pressable
      accessibilityLabel={tab.label}
      accessibilityRole="tab"
      accessibilityState={{ selected: focused }}
      aria-selected={focused}
      onPress={() => onPress(routeKey, tab.name, focused)}
      style={[styles.tab, { paddingBottom: bottomPad }]}
      testID={`tabBar.${tab.name}`}
    >
      <Icon
        icon={focused ? tab.activeIcon : tab.inactiveIcon}
        style={[styles.tabIcon, { tintColor: tint }]}
      />
      <Text style={[styles.label, { color: tint }]} text={tab.label} />
    </Pressable>
  )
})

/** The raised scan button; it never changes, so it is drawn once. */
const ScanButton = memo(function ScanButton(props: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityLabel="Quét mã sản phẩm"
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.qrButton}
      testID="tabBar.scan"
    >
      <Icon icon="ic_qr_tab" style={styles.qrPicture} />
    </Pressable>
  )
})

/**
 * Four equal tab buttons and, in the middle, the raised scan button that opens the scanner
 * above the tabs without ever becoming the selected tab.
 */
function TabBarView({ state, navigation, insets }: BottomTabBarProps) {
  const bottomPad = insets.bottom === 0 ? 5 : 0
  // Transient messages keep clear of the bar, scan button included, while it is on screen. The
  // height is only passed on, so measuring it redraws nothing.
  const showing = useIsFocused()
  const height = useRef(0)
  useEffect(() => {
    setSnackbarClearance(showing && height.current > 0 ? height.current + QR_RISE : 0)
  }, [showing])
  useEffect(() => () => setSnackbarClearance(0), [])
  const onLayout = (event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height
    if (showing) setSnackbarClearance(height.current + QR_RISE)
  }

  const onTabPress = useCallback(
    (routeKey: string, name: keyof TabParamList, focused: boolean) => {
      const event = navigation.emit({ type: "tabPress", target: routeKey, canPreventDefault: true })
      if (!focused && !event.defaultPrevented) navigation.navigate(name)
    },
    [navigation],
  )
  const onScanPress = useCallback(() => {
    prepareCamera()
    navigation.getParent()?.navigate("qrScanScreen")
  }, [navigation])

  // The four tabs form one tab list; the scan button is not a tab, so it follows the list and is
  // laid over the middle slot, which the list keeps free.
  return (
    <View
      onLayout={onLayout}
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      testID="tabBar"
    >
      <View accessibilityRole="tablist" style={styles.tabs} testID="tabBar.tabs">
        {state.routes.map((route, index) => {
          if (route.name === "QrScreen") return <View key={route.key} style={styles.qrSlot} />
          return (
            <TabButton
              key={route.key}
              bottomPad={bottomPad}
              focused={state.index === index}
              onPress={onTabPress}
              routeKey={route.key}
              tab={TABS[route.name as keyof typeof TABS]}
            />
          )
        })}
      </View>
      <View style={styles.qrHolder} pointerEvents="box-none">
        <ScanButton onPress={onScanPress} />
      </View>
    </View>
  )
}

const sameInsets = (a: BottomTabBarProps["insets"], b: BottomTabBarProps["insets"]) =>
  a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left

/**
 * The navigator hands the bar fresh insets on every redraw of its own (one comes right after
 * start, when it settles its transition state): the bar redraws only for a new navigation
 * state or different insets.
 */
const TabBar = memo(
  TabBarView,
  (prev, next) =>
    prev.state === next.state &&
    prev.navigation === next.navigation &&
    prev.descriptors === next.descriptors &&
    sameInsets(prev.insets, next.insets),
)

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />

const Tab = createTabNavigator<TabParamList>()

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
        tabBar={renderTabBar}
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
