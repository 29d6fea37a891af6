import { waitFor } from "@testing-library/react-native"

import { Environment } from "../models/environment"
import { RootStoreModel } from "../models/root-store"
import { loadedIconFont } from "../platform/icon-fonts"
import { Api } from "../services/api/api"
import { preloadHomeGlyphs, runStartUp, type StartUpDeps } from "./start-up"

/** A tree whose service client points at a closed loopback port, so home's loads fail fast. */
function offlineTree() {
  const api = new Api({ url: "http://127.0.0.1:9", timeout: 500 })
  api.setup()
  return RootStoreModel.create({}, new Environment(api))
}

const idleDeps = (): StartUpDeps => ({
  // Nothing is drawn here (no App): only the start-up itself can load a family.
  setupRootStore: async () => offlineTree(),
  preloadHomeGlyphs,
  socialSignIn: {
    initFacebook: async () => undefined,
    configureGoogle: () => undefined,
    facebookLogIn: async () => ({ type: "cancel" }),
    googleSignIn: async () => ({ type: "cancelled" }),
  },
  requestUserPermission: async () => undefined,
  handleOpenNotification: () => undefined,
})

describe("start-up", () => {
  it("loads the glyph family home's headers draw while home's answers travel", async () => {
    expect(loadedIconFont("Feather")).toBeUndefined()
    void runStartUp(() => undefined, idleDeps())
    await waitFor(() => expect(loadedIconFont("Feather")).toBeDefined())
  })
})
