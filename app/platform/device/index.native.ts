import * as Application from "expo-application"
import Constants from "expo-constants"
import { Linking, Platform } from "react-native"

import type { DeviceInfo } from "./types"

/** Android and iOS: the version the store installed, read from the native bundle. */
export const deviceInfo: DeviceInfo = {
  appVersion() {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? ""
  },
  systemName: Platform.OS === "ios" ? "ios" : "android",
  async openExternalLink(url) {
    try {
      await Linking.openURL(url)
      return true
    } catch {
      return false
    }
  },
}

export type { DeviceInfo, SystemName } from "./types"
