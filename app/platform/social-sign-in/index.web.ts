import type { SocialSignIn } from "./types"

/** The native sign-in SDKs have no browser build here: every sign-in answers as cancelled. */
class SignInCancelled extends Error {
  readonly code = "SIGN_IN_CANCELLED"
}

export const socialSignIn: SocialSignIn = {
  async initFacebook() {},
  configureGoogle() {},
  async facebookLogIn() {
    return { type: "cancel" }
  },
  async googleSignIn() {
    throw new SignInCancelled("Google Sign-In is not available in the browser")
  },
}

export type * from "./types"
