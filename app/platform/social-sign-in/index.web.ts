import type { SocialSignIn } from "./types"

/** The native sign-in SDKs have no browser build here: every sign-in answers as cancelled. */
export const socialSignIn: SocialSignIn = {
  async initFacebook() {},
  configureGoogle() {},
  async facebookLogIn() {
    return { type: "cancel" }
  },
  async googleSignIn() {
    return { type: "cancelled" }
  },
}

export type * from "./types"
