import "@expo/metro-runtime"
import { AppRegistry } from "react-native"

import { App } from "./app/app"

const REGISTRATION_NAME = "QuelvoApp"

AppRegistry.registerComponent(REGISTRATION_NAME, () => App)
AppRegistry.runApplication(REGISTRATION_NAME, { rootTag: document.getElementById("root") })
