import Constants from "expo-constants"
import { Linking } from "react-native"

import type { DeviceInfo } from "./types"

/** Browsers have no installed bundle: the version is the one the web build was made with. */
export const deviceInfo: DeviceInfo = {
  appVersion() {
    return Constants.expoConfig?.version ?? ""
  },
  systemName: "web",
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
