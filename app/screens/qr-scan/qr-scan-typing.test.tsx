/*
 * Checks that typing a code and reading one with the camera do not get in each other's way, and
 * that the product is looked up once whichever is used. The app's navigator is rendered over a
 * loopback server that answers from a small catalogue, and the requests it received are counted.
 * The responder must be in place before the scanner is opened.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native"
import type { PermissionResponse } from "expo-camera"

// jest-expo stands in for the camera's native module; its permission answers are set here.
import CameraManager from "expo-camera/build/ExpoCameraManager"
import { SafeAreaProvider } from "react-native-safe-area-context"
import { RootStoreProvider } from "../../models/root-store-context"
import { rootStoreInstance } from "../../models/root-store-instance"
import { AppNavigator } from "../../navigators/app-navigator"
import { METRICS } from "../../test/render"
import { createTestStore } from "../../test/store"
import {
  catalogueResponder,
  PATH,
  productRecord,
  requestsTo,
} from "../san-pham/san-pham.test-utils"
import { withLoopbackServer } from "../../test/lifecycle"

const GRANTED: PermissionResponse = {
  granted: true,
  canAskAgain: true,
  expires: "never",
  status: "granted" as PermissionResponse["status"],
}

const server = withLoopbackServer()
// Access is granted and the catalogue holds one product, 8934588012228, whose name shows that the
// page has its answer.
beforeEach(() => {
  jest.mocked(CameraManager.getCameraPermissionsAsync).mockResolvedValue(GRANTED)
  jest.mocked(CameraManager.requestCameraPermissionsAsync).mockResolvedValue(GRANTED)
  server.responder = catalogueResponder({
    records: [productRecord({ gtin: "8934588012228", ten: "Trà xanh" })],
  })
})
afterEach(() => {
  server.reset()
  // The store instance is held outside the rendered tree, so it would otherwise outlive the test.
  rootStoreInstance.current = undefined
})

/** The app as it starts, with the scanner opened from the tab bar's scan button. */
async function openScanner() {
  render(
    <RootStoreProvider value={createTestStore(server.url)}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppNavigator />
      </SafeAreaProvider>
    </RootStoreProvider>,
  )
  fireEvent.press(await screen.findByTestId("tabBar.scan"))
  // The screen draws the reader only when access is ready, so finding it also means that the
  // permission answer has arrived.
  await screen.findByTestId("qrScan.reader", {}, { timeout: 5000 })
}

/** The camera's native view: whether it scans, and a detection event delivered through it. */
const reader = () => screen.getByTestId("qrScan.reader")
/**
 * The camera view reports codes only through this handler, so its presence stands for scanning.
 */
const scanning = () => typeof reader().props.onBarcodeScanned === "function"
function detect(data: string) {
  const onScanned = reader().props.onBarcodeScanned as (e: { nativeEvent: unknown }) => void
  act(() => onScanned({ nativeEvent: { type: "ean13", data } }))
}

describe("the scanner while a code is typed", () => {
  // The screen counts as typing only when the field is focused and holds text, so the rows give
  // false, true and false. The handler must be there in each case.
  it.each([
    ["focused, nothing typed yet", true, ""],
    ["focused, a code being typed", true, "89345"],
    ["left with text in it", false, "89345"],
  ])("field %s: the camera goes on reading", async (_c, focused, text) => {
    await openScanner()
    const field = screen.getByTestId("qrScan.input")
    fireEvent(field, "focus")
    fireEvent.changeText(field, text)
    // The blur comes after the text, which stays in the field, so only the focus differs from the
    // row before.
    if (!focused) fireEvent(field, "blur")
    expect(scanning()).toBe(true)
  })

  it("a code the camera reads while one is being typed opens the read one, once", async () => {
    await openScanner()
    const field = screen.getByTestId("qrScan.input")
    fireEvent(field, "focus")
    fireEvent.changeText(field, "893")
    detect("8934588012228")

    const page = within(await screen.findByTestId("chiTietSanPham", {}, { timeout: 5000 }))
    expect(await page.findByText("Trà xanh", {}, { timeout: 5000 })).toBeTruthy()
    const lookups = requestsTo(server.received, PATH.byGtin)
    // The unsent "893" must not be looked up: the single request is for the code that was read.
    expect(lookups).toHaveLength(1)
    expect(lookups[0]?.url).toContain("8934588012228")
    await waitFor(() => expect(screen.queryByTestId("qrScan.screen")).not.toBeOnTheScreen())
  })

  it.each([
    ["answers at once", 0],
    ["is slow", 1500],
  ])(
    "typed and sent while the lookup %s: the page opens at once and asks once",
    async (_c, delayMs) => {
      // Replaces the responder of `beforeEach` before the app is rendered, so the delay holds for
      // the lookup.
      server.responder = catalogueResponder({
        records: [productRecord({ gtin: "8934588012228", ten: "Trà xanh" })],
        delays: { byGtin: delayMs },
      })
      await openScanner()
      const field = screen.getByTestId("qrScan.input")
      fireEvent(field, "focus")
      fireEvent.changeText(field, "8934588012228")
      fireEvent(field, "submitEditing")

      // The page replaces the scanner in the same step, on its spinner until the answer comes.
      const page = within(await screen.findByTestId("chiTietSanPham", {}, { timeout: 1000 }))
      // The page has to appear within 1000 ms but the slow answer takes 1500, so the name cannot
      // be there yet. Without a delay it may already be, so nothing is checked.
      if (delayMs > 0) expect(page.queryByText("Trà xanh")).toBeNull()
      expect(await page.findByText("Trà xanh", {}, { timeout: 5000 })).toBeTruthy()
      // The scanner sends the lookup before the page is drawn, so the page has to use that request
      // instead of sending its own.
      expect(requestsTo(server.received, PATH.byGtin)).toHaveLength(1)
    },
  )
})
