import { settings } from "../config"
import type { RootStore } from "../models/root-store"
import { setupRootStore } from "../models/setup-root-store"
import { loadIconFont, type GlyphFamily } from "../platform/icon-fonts"
import { socialSignIn, type SocialSignIn } from "../platform/social-sign-in"
import * as push from "../services/push"
import { withinLimit } from "./defer"
import { startHomeLoads } from "./home-loads"

/** The longest the first draw waits for home's glyphs. */
export const FIRST_DRAW_WAIT_MS = 300

/**
 * Loads the glyphs home draws on its first pass, its section headers' Feather chevrons: glyph
 * map and font. Both leave with home's requests (the map comes with the start scripts) and land
 * before the answers; a glyph whose font came during the first draw would draw that whole pass
 * again, from the root, just after it is painted.
 */
export async function preloadHomeGlyphs(): Promise<void> {
  const family: GlyphFamily = await loadIconFont("Feather")
  // An icon set loads its font as its first glyph mounts; loading it here spares that glyph.
  await family.loadFont?.()
}

export interface StartUpDeps {
  setupRootStore: () => Promise<RootStore>
  preloadHomeGlyphs: () => Promise<void>
  socialSignIn: SocialSignIn
  requestUserPermission: () => Promise<void>
  handleOpenNotification: () => void
}

const defaultDeps: StartUpDeps = {
  setupRootStore,
  preloadHomeGlyphs,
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
      // Home's data leaves now. The first draw does not wait for it (on a slow network that held
      // the frame): the sections take these answers and fill together when the last is in.
      startHomeLoads(store)
      // Home's glyphs load while the answers travel (after the requests have left, so that their
      // code does not hold them back), and the first draw waits for them, within a limit: drawn
      // without them, each glyph would load its family as it mounts.
      const glyphs = deps.preloadHomeGlyphs().catch(() => undefined)
      void withinLimit(glyphs, FIRST_DRAW_WAIT_MS).then(() => onRootStore(store))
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
