/** Facebook Login answer: only "success" carries a token. */
export type FacebookLoginResult =
  { type: "success"; accessToken: string; userId: string } | { type: "cancel" }

/**
 * Google Sign-In answer, in the SDK's own shape: "success" with the ID token, "cancelled" when the
 * user closed the sign-in, null when it gave no usable result. Other failures are thrown.
 */
export type GoogleSignInResult =
  { type: "success"; idToken: string; userId: string } | { type: "cancelled" } | null

export interface GoogleSignInConfig {
  webClientId: string
  iosClientId: string
  scopes: string[]
}

export interface SocialSignIn {
  initFacebook(appId: string): Promise<void>
  configureGoogle(config: GoogleSignInConfig): void
  facebookLogIn(permissions: string[]): Promise<FacebookLoginResult>
  googleSignIn(): Promise<GoogleSignInResult>
}
