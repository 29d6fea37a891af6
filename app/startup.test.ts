import { waitFor } from "@testing-library/react-native"

import { loadedIconFont } from "./platform/icon-fonts"
import type { RootStore } from "./models/root-store"
import { runStartUp, type StartUpDeps } from "./startup"

const idleDeps = (): StartUpDeps => ({
  // The tree never arrives here: nothing else is drawn that could load a family.
  setupRootStore: () => new Promise<RootStore>(() => undefined),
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
  it("loads the glyph family home's headers draw while the state tree is still being built", async () => {
    expect(loadedIconFont("Feather")).toBeUndefined()
    void runStartUp(() => undefined, idleDeps())
    await waitFor(() => expect(loadedIconFont("Feather")).toBeDefined())
  })
})
