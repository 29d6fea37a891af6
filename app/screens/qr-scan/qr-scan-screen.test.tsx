/*
 * Drives the scanner through the whole app: a store pointed at a scripted service is rendered, the
 * scanner is opened from home, and codes arrive through the camera view's own props or the text
 * field. Results are read back from the navigation state, the route's parameters and the lookups
 * the service received. Permission answers have to be set before `openScanner` runs, and `service`
 * is shared by that helper, `openedCode` and the clean-up after each test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native"
import type { PermissionResponse } from "expo-camera"

// jest-expo stands in for the camera's native module; its permission answers are set here.
import CameraManager from "expo-camera/build/ExpoCameraManager"
import { Linking } from "react-native"

import { getActiveRouteName, navigationRef } from "../../navigators/navigation-utilities"
import { createTestStore } from "../../test/store"
import { renderApp, settle } from "../../test/render-app"
import { PATH, productRecord, splitUrl } from "../san-pham/san-pham.test-utils"
import { envelope, type ScriptedService, startService } from "../../test/service"

/**
 * The status follows from `granted` alone, so a refusal is told apart only by `canAskAgain`:
 * (false, true) may be asked again, (false, false) is refused for good.
 */
function permission(granted: boolean, canAskAgain: boolean): PermissionResponse {
  return {
    granted,
    canAskAgain,
    expires: "never",
    status: (granted ? "granted" : "denied") as PermissionResponse["status"],
  }
}

const getPermission = jest.mocked(CameraManager.getCameraPermissionsAsync)
const requestPermission = jest.mocked(CameraManager.requestCameraPermissionsAsync)

beforeEach(() => {
  // The reset drops the answers and call counts of the previous test, so the counts of permission
  // requests below start from zero. Access is granted unless a test says otherwise.
  getPermission.mockReset().mockResolvedValue(permission(true, true))
  requestPermission.mockReset().mockResolvedValue(permission(true, true))
})

let service: ScriptedService
// RNTL unmounts after each test on its own; the service goes after it.
afterEach(async () => {
  // The optional call covers a run that failed before the first service was started.
  await service?.server.stop()
})

/** Opens the scanner from home, as a user does with the tab bar's scan button. */
async function openScanner() {
  // Every code is a product of the service, so the page the scanner opens stays open.
  service = await startService({
    // The answer echoes the code that was asked for, so even "ABC-123" or a whole web address
    // finds a record.
    [PATH.byGtin]: (request) =>
      envelope(productRecord({ gtin: splitUrl(request).query.get("gtin") })),
    [PATH.reviews]: { json: { items: [], totalCount: 0 } },
    [PATH.related]: envelope([]),
  })
  // The service has to be running first, because the store is built with its address.
  renderApp(createTestStore(service.server.url))
  fireEvent.press(await screen.findByTestId("tabBar.scan"))
  await screen.findByTestId("qrScan.screen")
  // The permission answer is asynchronous: the reader or the notice comes after the screen.
  await waitFor(() => expect(screen.queryByTestId("qrScan.cameraChecking")).not.toBeOnTheScreen())
  // Home, below, has loaded its lists.
  await settle()
}

/** The routes of the app's stack, bottom first. */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name)

/**
 * Unlike `stack`, this looks inside nested navigators: at home the stack holds "barNavigator"
 * while the active route is "trangChuScreen".
 */
const active = () => getActiveRouteName(navigationRef.getRootState()!)

/** The camera's native view: its props are what the platform camera receives. */
const reader = () => screen.getByTestId("qrScan.reader")

/** Delivers detection events the way the native camera view does. */
function detect(...events: unknown[]) {
  // Each argument is one native event, and an array argument is one event carrying several codes.
  // All are delivered in one act, so the screen is not redrawn between them.
  const onScanned = reader().props.onBarcodeScanned as (e: { nativeEvent: unknown }) => void
  act(() => events.forEach((nativeEvent) => onScanned({ nativeEvent })))
}

/**
 * Waits for the product page the scanner opened to show its record, and gives the parameters
 * its route was opened with.
 */
async function openedWith(): Promise<unknown> {
  // The route changes before its record has arrived, so the name is waited for separately, and the
  // parameters are read only once the page has settled.
  await waitFor(() => expect(active()).toBe("chiTietSanPhamScreen"))
  await waitFor(() => expect(screen.getByTestId("chiTietSanPham.name")).toBeTruthy())
  await settle()
  return navigationRef.getCurrentRoute()?.params
}

/** The opened page's code, the one it looked up. */
async function openedCode(): Promise<unknown> {
  const params = (await openedWith()) as { gtinId?: string }
  // Comparing the whole list also proves the count: a second lookup, even of the same code, would
  // fail here.
  expect(service.requests(PATH.byGtin).map((r) => splitUrl(r).query.get("gtin"))).toEqual([
    params.gtinId,
  ])
  return params.gtinId
}

/**
 * Written out instead of taken from `QR_SCAN_ACTIONS`, so a change of its values or their order
 * shows up as a failure.
 */
const SCAN_ACTIONS = ["comment", "luu_ls_tim_kiem", "yeu_thich"]

describe("QrScanScreen", () => {
  it("replaces itself once, by the first code of the first batch, with the scan actions", async () => {
    await openScanner()
    // Two separate events: the first fills `heldCodes`, and a batch that comes after it is
    // dropped, so 8938505974194 must not open anything.
    detect({ type: "ean13", data: "8934588012228" }, { type: "qr", data: "8938505974194" })

    expect(await openedWith()).toEqual({ gtinId: "8934588012228", action: SCAN_ACTIONS })
    // Replaced, not pushed: the scanner is gone and only one product page was opened.
    expect(stack()).toEqual(["barNavigator", "chiTietSanPhamScreen"])
    fireEvent.press(screen.getByRole("button", { name: "Quay lại" }))
    // Going back from the product page leads home, since the scanner no longer lies between them.
    await waitFor(() => expect(active()).toBe("trangChuScreen"))
    expect(stack()).toEqual(["barNavigator"])
    expect(await screen.findByTestId("trangChu.screen")).toBeTruthy()
  })

  // Each row gives a name, the events to deliver and the code the page must look up. A doubly
  // nested list is one event with several codes; a flat list is one event per code.
  it.each([
    [
      "several codes in one frame: the first",
      [
        [
          { type: "qr", data: "https://example.vn/p/1" },
          { type: "ean13", data: "8934588012228" },
        ],
      ],
      "https://example.vn/p/1",
    ],
    [
      "a code without text is skipped and scanning goes on",
      [
        { type: "qr", data: "" },
        { type: "ean8", data: "96385074" },
      ],
      "96385074",
    ],
    [
      "text codes of a batch after an unreadable one",
      [
        [
          { type: "qr", data: "" },
          { type: "code128", data: "ABC-123" },
        ],
      ],
      "ABC-123",
    ],
    [
      "a QR code holding a product link: the product's code",
      [{ type: "qr", data: "quelvo://san-pham/8934588012228" }],
      "8934588012228",
    ],
    [
      "a product link with an encoded slash: one code",
      [{ type: "qr", data: "QUELVO://san-pham/..%2F..%2Fadmin" }],
      "../../admin",
    ],
    [
      "a QR code holding a web product link: the product's code",
      [{ type: "qr", data: "https://quelvo.vn/san-pham/8934588012228" }],
      "8934588012228",
    ],
    [
      "a link with more than one segment is text of its own",
      [{ type: "qr", data: "quelvo://san-pham/893/458" }],
      "quelvo://san-pham/893/458",
    ],
  ])("%s", async (_case, events, expected) => {
    await openScanner()
    // In the second row the empty code leaves nothing readable, so `heldCodes` stays null and the
    // next event, 96385074, is still accepted.
    detect(...events)
    expect(await openedCode()).toBe(expected)
  })

  // Typed text goes to `xemChiTiet` as it stands, while a detected code passes through
  // `scannedCode` first. So the spaces stay and the link is not cut down to 8934588012228.
  it.each([
    ["a code with spaces around it", "  8934588012228 "],
    ["a web address", "https://example.vn/san-pham?id=1"],
    // Only scanned codes are read as links.
    ["a product link", "quelvo://san-pham/8934588012228"],
  ])("opens a typed code exactly as typed: %s", async (_case, typed) => {
    await openScanner()
    fireEvent.changeText(screen.getByTestId("qrScan.input"), typed)
    fireEvent(screen.getByTestId("qrScan.input"), "submitEditing")

    expect(await openedWith()).toEqual({ gtinId: typed, action: SCAN_ACTIONS })
    expect(stack()).toEqual(["barNavigator", "chiTietSanPhamScreen"])
  })

  it.each([
    ["typed first", "typed", "8934588012228"],
    ["detected first", "detected", "8938505974194"],
  ])(
    "a typed code and a detection arriving together open one page, %s",
    async (_case, first, expected) => {
      await openScanner()
      fireEvent.changeText(screen.getByTestId("qrScan.input"), "8934588012228")
      // Taken before either event is sent, so both paths run with handlers of the same drawing and
      // only the `opened` ref can keep the second one out.
      const onScanned = reader().props.onBarcodeScanned as (e: { nativeEvent: unknown }) => void
      const submit = () => fireEvent(screen.getByTestId("qrScan.input"), "submitEditing")
      const scan = () => onScanned({ nativeEvent: { type: "ean13", data: "8938505974194" } })
      // One act: neither the camera's hold nor a redraw separates the two.
      act(() => {
        // Whichever call reaches `xemChiTiet` first sets `opened`, and the other returns early.
        // Typed first gives 8934588012228, detected first gives 8938505974194.
        if (first === "typed") {
          submit()
          scan()
        } else {
          scan()
          submit()
        }
      })

      expect(await openedCode()).toBe(expected)
      // Hidden elements are counted too, so a second page covered by the first would be noticed.
      expect(screen.getAllByTestId("chiTietSanPham", { includeHiddenElements: true })).toHaveLength(
        1,
      )
      expect(stack()).toEqual(["barNavigator", "chiTietSanPhamScreen"])
    },
  )

  it("ignores an empty submitted field and keeps scanning", async () => {
    await openScanner()
    fireEvent(screen.getByTestId("qrScan.input"), "submitEditing")
    // The empty field returns before `xemChiTiet`, so `opened` is still false and the detection
    // that follows can open its page.
    expect(stack()).toEqual(["barNavigator", "qrScanScreen"])

    detect({ type: "ean13", data: "8934588012228" })
    expect(await openedCode()).toBe("8934588012228")
  })

  it("sets the camera up: rear camera, no audio, every symbology, torch off at first", async () => {
    await openScanner()
    const props = reader().props
    expect(props).toMatchObject({ facing: "back", mute: true, enableTorch: false })
    // These symbologies must be among those set, in whatever order; further ones are allowed.
    expect(props.barcodeScannerSettings.barcodeTypes).toEqual(
      expect.arrayContaining(["qr", "ean13", "ean8", "upc_a", "upc_e", "code128", "datamatrix"]),
    )
  })

  it("flips the torch on each tap, and says whether it is on; the label stays the same", async () => {
    await openScanner()
    const flash = screen.getByRole("switch", { name: "Bật đèn flash", checked: false })
    fireEvent.press(flash)
    expect(reader().props.enableTorch).toBe(true)
    // The state is carried by `checked` and not by the label, and `toBe` shows that it is still
    // the same element, so it can be pressed again.
    expect(screen.getByRole("switch", { name: "Bật đèn flash", checked: true })).toBe(flash)
    expect(screen.getByText("Bật đèn flash để nhìn rõ hơn")).toBeTruthy()
    fireEvent.press(flash)
    expect(reader().props.enableTorch).toBe(false)
    expect(screen.getByText("Bật đèn flash để nhìn rõ hơn")).toBeTruthy()
  })

  it("closes back to the screen that opened it", async () => {
    await openScanner()
    fireEvent.press(screen.getByRole("button", { name: "Đóng" }))
    await waitFor(() => expect(active()).toBe("trangChuScreen"))
    expect(stack()).toEqual(["barNavigator"])
    expect(await screen.findByTestId("trangChu.screen")).toBeTruthy()
    // The scanner must be gone from the tree, not merely covered by home.
    expect(screen.queryByTestId("qrScan.screen")).toBeNull()
  })

  it("draws the hint and the manual-entry field", async () => {
    await openScanner()
    expect(screen.getByText("Đặt mã Qr/Barcode vào khung\n để quét")).toBeTruthy()
    expect(screen.getByPlaceholderText("Nhập mã bằng tay").props.returnKeyType).toBe("search")
  })
})

describe("QrScanScreen without the camera", () => {
  // Repeated here because the notice keeps its messages to itself; a change of wording there has
  // to be made here as well.
  const DENIED =
    "Ứng dụng chưa được cấp quyền dùng máy ảnh. Hãy cấp quyền trong phần Cài đặt, hoặc nhập mã bằng tay."

  it("asks once by itself; refused for good, it offers the settings and typing still works", async () => {
    // The stored answer is a refusal that may still be asked about, which leads to one request.
    // That request is then refused for good, so the notice offers the settings instead of asking
    // again.
    getPermission.mockResolvedValue(permission(false, true))
    requestPermission.mockResolvedValue(permission(false, false))
    const openSettings = jest.spyOn(Linking, "openSettings").mockResolvedValue(undefined)
    await openScanner()

    expect(await screen.findByText(DENIED)).toBeTruthy()
    // One request only: the final refusal must not set off another.
    expect(requestPermission).toHaveBeenCalledTimes(1)
    expect(screen.queryByTestId("qrScan.reader")).toBeNull()
    fireEvent.press(screen.getByText("Mở Cài đặt"))
    expect(openSettings).toHaveBeenCalledTimes(1)

    // The field does not depend on camera access, so a typed code still opens its product.
    fireEvent.changeText(screen.getByTestId("qrScan.input"), "8934588012228")
    fireEvent(screen.getByTestId("qrScan.input"), "submitEditing")
    expect(await openedCode()).toBe("8934588012228")
  })

  it("asks again on request and shows the camera once access is given", async () => {
    getPermission.mockResolvedValue(permission(false, true))
    // Only the first request, made without a tap, is refused. The one made by the button falls
    // back to the granted answer of `beforeEach`, which makes two requests in all.
    requestPermission.mockResolvedValueOnce(permission(false, true))
    await openScanner()

    fireEvent.press(await screen.findByText("Cấp quyền"))
    expect(await screen.findByTestId("qrScan.reader")).toBeTruthy()
    expect(requestPermission).toHaveBeenCalledTimes(2)
    expect(screen.queryByText(DENIED)).toBeNull()
  })

  it("says so when the camera cannot start", async () => {
    await openScanner()
    act(() => {
      // Access was granted here, and the failure comes from the camera view itself. It is passed
      // on to `access.reportFailure`, after which the notice shows the message for a missing
      // camera, not the one for a refusal.
      const onMountError = reader().props.onMountError as (e: object) => void
      onMountError({ nativeEvent: { message: "Camera unavailable" } })
    })
    expect(
      screen.getByText("Không mở được máy ảnh trên thiết bị này. Bạn vẫn có thể nhập mã bằng tay."),
    ).toBeTruthy()
    // The reader is drawn only while access is ready, so a reported failure takes it away.
    expect(screen.queryByTestId("qrScan.reader")).toBeNull()
  })
})
