import { socialSignIn as platformSocialSignIn, type SocialSignIn } from "../platform/social-sign-in"
import { Api } from "../services/api/api"
import { getFirebaseToken } from "../services/push"

/** Where the account store gets the device's messaging token. */
export interface PushTokenSource {
  /** Rejects when the messaging service cannot give a token. */
  getFirebaseToken(): Promise<string>
}

/** Platform services the stores use besides the HTTP client; the real adapters by default. */
export interface EnvironmentServices {
  push?: PushTokenSource
  socialSignIn?: SocialSignIn
}

/** The services every store reaches through `withEnvironment`; one per run of the app. */
export class Environment {
  readonly api: Api
  readonly push: PushTokenSource
  readonly socialSignIn: SocialSignIn

  constructor(api: Api = new Api(), services: EnvironmentServices = {}) {
    this.api = api
    this.push = services.push ?? { getFirebaseToken }
    this.socialSignIn = services.socialSignIn ?? platformSocialSignIn
  }

  async setup(): Promise<void> {
    this.api.setup()
  }
}

export async function createEnvironment(): Promise<Environment> {
  const env = new Environment()
  await env.setup()
  return env
}
