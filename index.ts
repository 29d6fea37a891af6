import { AppRegistry } from "react-native"

import { App } from "./app/app"

/** The name native projects launch (see plugins/with-registration-name.js). */
const REGISTRATION_NAME = "QuelvoApp"

AppRegistry.registerComponent(REGISTRATION_NAME, () => App)
