import "@expo/metro-runtime"
import type { ComponentType } from "react"
import { AppRegistry } from "react-native"

import { App } from "./app/app"

// The loader of lazily split chunks (pushed screens, icon families, the barcode decoder); without
// it their `import()` fails with "Requiring unknown module". Only this module of `expo`: its index
// brings polyfills the web build does not need. A require, as its source is not typed for us.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require("expo/src/async-require")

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
  return App
}

AppRegistry.registerComponent(REGISTRATION_NAME, rootComponent)
AppRegistry.runApplication(REGISTRATION_NAME, { rootTag: document.getElementById("root") })
