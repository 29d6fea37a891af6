/** Facebook Login answer: only "success" carries a token. */
export type FacebookLoginResult =
  { type: "success"; accessToken: string; userId: string } | { type: "cancel" }

/** Google Sign-In answer: null when the sign-in gave no result. Errors are thrown. */
export type GoogleSignInResult = { idToken: string; userId: string } | null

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
