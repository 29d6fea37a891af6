import { settings } from "./config"
import { startHomeLoads } from "./models/home-startup"
import type { RootStore } from "./models/root-store"
import { setupRootStore } from "./models/setup-root-store"
import { socialSignIn, type SocialSignIn } from "./platform/social-sign-in"
import * as push from "./services/push"

export interface StartUpDeps {
  setupRootStore: () => Promise<RootStore>
  socialSignIn: SocialSignIn
  requestUserPermission: () => Promise<void>
  handleOpenNotification: () => void
}

const defaultDeps: StartUpDeps = {
  setupRootStore,
  socialSignIn,
  requestUserPermission: push.requestUserPermission,
  handleOpenNotification: push.handleOpenNotification,
}

/**
 * The start-up sequence. The state tree is built without waiting for it; the sign-in SDKs and
 * push handlers follow in order, and all of them are skipped when Facebook fails to initialise.
 */
export async function runStartUp(
  onRootStore: (store: RootStore) => void,
  deps: StartUpDeps = defaultDeps,
): Promise<void> {
  deps.setupRootStore().then(
    (store) => {
      // Home's data leaves now and travels while the navigation tree is drawn.
      startHomeLoads(store)
      onRootStore(store)
    },
    () => undefined,
  )
  try {
    await deps.socialSignIn.initFacebook(settings.facebookAppId)
  } catch {
    return
  }
  try {
    deps.socialSignIn.configureGoogle({
      webClientId: settings.googleWebClientId,
      iosClientId: settings.googleIosClientId,
      scopes: settings.googleScopes,
    })
  } catch {
    return
  }
  deps.requestUserPermission().catch(() => undefined)
  deps.handleOpenNotification()
}
