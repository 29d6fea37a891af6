import { GoogleSignin } from "@react-native-google-signin/google-signin"
import { AccessToken, LoginManager, Settings } from "react-native-fbsdk-next"

import type { SocialSignIn } from "./types"

export const socialSignIn: SocialSignIn = {
  async initFacebook(appId) {
    Settings.setAppID(appId)
    Settings.initializeSDK()
  },

  configureGoogle(config) {
    GoogleSignin.configure({
      webClientId: config.webClientId,
      iosClientId: config.iosClientId,
      scopes: config.scopes,
      offlineAccess: true,
      forceCodeForRefreshToken: true,
      profileImageSize: 120,
      hostedDomain: "",
      accountName: "",
      googleServicePlistPath: "",
      openIdRealm: "",
    })
  },

  async facebookLogIn(permissions) {
    const result = await LoginManager.logInWithPermissions(permissions)
    if (result.isCancelled) return { type: "cancel" }
    const token = await AccessToken.getCurrentAccessToken()
    if (!token?.accessToken || !token.userID) return { type: "cancel" }
    return { type: "success", accessToken: token.accessToken, userId: token.userID }
  },

  async googleSignIn() {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true })
    // The SDK answers a cancelled sign-in with `{ type: "cancelled" }` instead of throwing.
    const response = await GoogleSignin.signIn()
    if (response.type === "cancelled") return { type: "cancelled" }
    if (response.type !== "success" || !response.data.idToken) return null
    return { type: "success", idToken: response.data.idToken, userId: response.data.user.id }
  },
}

export type * from "./types"
