import { Platform, Share } from "react-native"

import { settings } from "../../config"
import type { LinkSharing } from "./types"

/**
 * The phone's share sheet. Links are the web build's https addresses: messaging apps make them
 * clickable, phones with the app open them in it (App Links, Universal Links), others in the
 * browser.
 */
export const linkSharing: LinkSharing = {
  async shareLink(link, title) {
    try {
      // iOS shows a link as a link when given as `url`; Android shares text only.
      const content = Platform.OS === "ios" ? { url: link, title } : { message: link, title }
      const result = await Share.share(content, { dialogTitle: title })
      return result.action === Share.dismissedAction ? "dismissed" : "shared"
    } catch {
      return "failed"
    }
  },
  linkBase() {
    return `${settings.webOrigin}/`
  },
}
