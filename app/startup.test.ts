import { waitFor } from "@testing-library/react-native"

import { Environment } from "./models/environment"
import { RootStoreModel } from "./models/root-store"
import { loadedIconFont } from "./platform/icon-fonts"
import { Api } from "./services/api/api"
import { preloadHomeGlyphs, runStartUp, type StartUpDeps } from "./startup"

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

  it.each<[string, boolean]>([
    ["comes in", true],
    ["fails", false],
  ])("home's glyphs are ready once their map is in and their font %s", async (_case, arrives) => {
    let releaseMap!: () => void
    const map = new Promise<void>((resolve) => (releaseMap = resolve))
    let settleFont!: () => void
    const font = new Promise<void>((resolve, reject) => {
      settleFont = arrives ? resolve : () => reject(new Error("network"))
    })
    const loadFont = jest.fn(() => font)
    const family = Object.assign(() => null, { loadFont })
    let settled = false
    const ready = preloadHomeGlyphs(() => map.then(() => family)).then(() => (settled = true))
    releaseMap()
    await new Promise((resolve) => setTimeout(resolve, 20))
    // The map is in and the font asked for; the first draw still waits for the font.
    expect(loadFont).toHaveBeenCalledTimes(1)
    expect(settled).toBe(false)
    settleFont()
    await ready
    expect(settled).toBe(true)
  })
})
