import { act, fireEvent, render, screen } from "@testing-library/react-native"
import { StyleSheet } from "react-native"
import { SafeAreaProvider } from "react-native-safe-area-context"

import { Environment } from "../../models/environment"
import { RootStoreModel } from "../../models/root-store"
import { RootStoreProvider } from "../../models/root-store-context"
import { rootStoreInstance } from "../../models/root-store-instance"
import { AppNavigator } from "../../navigators/app-navigator"
import { goBack, navigate } from "../../navigators/navigation-utilities"
import { Api } from "../../services/api/api"
import { dismissSnackMessage, showSnackMessage } from "../../utils/snack-message"
import { SnackbarHost } from "./snackbar-host"

/** The app's own tree: navigator and message host, on a phone with a home indicator of `bottom`. */
function renderApp(bottom: number) {
  // The service is unreachable: screens load nothing, which is all this needs.
  const api = new Api({ url: "http://127.0.0.1:9", timeout: 500 })
  api.setup()
  const store = RootStoreModel.create({}, new Environment(api))
  rootStoreInstance.current = store
  render(
    <RootStoreProvider value={store}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 812 },
          insets: { top: 0, left: 0, right: 0, bottom },
        }}
      >
        <AppNavigator />
        <SnackbarHost />
      </SafeAreaProvider>
    </RootStoreProvider>,
  )
}

const messageBottom = () =>
  StyleSheet.flatten(screen.getByTestId("snackbar.overlay").props.style).bottom as number

afterEach(() => {
  act(() => dismissSnackMessage())
  rootStoreInstance.current = undefined
})

describe("SnackbarHost", () => {
  it.each`
    bottom | tabBarHeight
    ${0}   | ${56}
    ${34}  | ${90}
  `(
    "with a bottom inset of $bottom it sits above the tab bar and its scan button, above the inset alone on a pushed screen, and above the bar again back on it",
    async ({ bottom, tabBarHeight }) => {
      renderApp(bottom)
      fireEvent(await screen.findByTestId("tabBar"), "layout", {
        nativeEvent: { layout: { x: 0, y: 812 - tabBarHeight, width: 360, height: tabBarHeight } },
      })
      act(() => showSnackMessage("Không tìm thấy sản phẩm"))
      // The bar's height holds its own bottom inset; the scan button rises 25 above it.
      expect(messageBottom()).toBe(tabBarHeight + 25 + 16)

      await act(async () => navigate("otpScreen"))
      expect(messageBottom()).toBe(bottom + 16)

      // The bar is not measured again on its return: it still knows its height.
      await act(async () => goBack())
      expect(messageBottom()).toBe(tabBarHeight + 25 + 16)
    },
  )
})
