import "@expo/metro-runtime"
// `expo` installs the loader of lazily split chunks (pushed screens, icon families, the decoder),
// without which their `import()` fails with "Requiring unknown module", and in development the
// live reload.
import "expo"
import type { ComponentType } from "react"
import { AppRegistry } from "react-native"

import { credentialStorage } from "./app/platform/credentials"
import { registerServiceWorker } from "./app/platform/service-worker"
import { compileStylesOnFirstRead } from "./app/platform/style-sheet"

// The browser's database takes tens of milliseconds to open on a cold start: the token is read
// while the app's code is still being evaluated, instead of once the state tree is being built.
credentialStorage.prepare?.()

// Before the app's modules make their sheets: each style becomes style rules when first drawn.
compileStylesOnFirstRead()

const REGISTRATION_NAME = "QuelvoApp"

/**
 * The kit catalogue is compiled in only when EXPO_PUBLIC_KIT_CATALOGUE is "1" at build time (the
 * comparison is inlined, so release bundles drop the branch and the module).
 */
function rootComponent(): ComponentType {
  if (process.env.EXPO_PUBLIC_KIT_CATALOGUE === "1" && window.location.pathname === "/catalogue") {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require("./app/components/catalogue/KitCatalogue").KitCatalogue
  }
  // Required here, once the two calls above have run, rather than imported: an import would
  // evaluate the app's modules (and make their sheets) first unless the bundle inlines requires.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require("./app/app") as typeof import("./app/app")).App
}

AppRegistry.registerComponent(REGISTRATION_NAME, rootComponent)
AppRegistry.runApplication(REGISTRATION_NAME, { rootTag: document.getElementById("root") })

// The export's offline copy of the app, once the first screen is painted.
void registerServiceWorker()
