import { useNavigationState } from "@react-navigation/native"
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from "@react-navigation/native-stack"
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native"
import type { PermissionResponse } from "expo-camera"
// jest-expo stands in for the camera's native module; its permission answers are set here.
import CameraManager from "expo-camera/build/ExpoCameraManager"
import { Linking, Text, TouchableOpacity } from "react-native"

import type { AppStackParamList } from "../../navigators/types"
import { createTestStore, renderWithProviders } from "../../test/render"
import { QrScanScreen } from "./qr-scan-screen"

type Props<Name extends keyof AppStackParamList> = NativeStackScreenProps<AppStackParamList, Name>

const Stack = createNativeStackNavigator<AppStackParamList>()

/** The screen that opened the scanner. */
function Origin({ navigation }: Props<"barNavigator">) {
  return (
    <TouchableOpacity onPress={() => navigation.navigate("qrScanScreen")} testID="origin.scan">
      <Text>origin</Text>
    </TouchableOpacity>
  )
}

/** Stands for the product page: shows what it was opened with and the stack under it. */
function ProductProbe({ route, navigation }: Props<"chiTietSanPhamScreen">) {
  const stack = useNavigationState((state) => state.routes.map((r) => r.name))
  return (
    <TouchableOpacity onPress={() => navigation.goBack()} testID="product.back">
      <Text testID="product.params">{JSON.stringify(route.params)}</Text>
      <Text testID="product.stack">{stack.join(",")}</Text>
    </TouchableOpacity>
  )
}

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
  getPermission.mockReset().mockResolvedValue(permission(true, true))
  requestPermission.mockReset().mockResolvedValue(permission(true, true))
})

/** Opens the scanner from the origin screen, as the tab bar or home header does. */
async function openScanner() {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="barNavigator" component={Origin} />
      <Stack.Screen name="qrScanScreen" component={QrScanScreen} />
      <Stack.Screen name="chiTietSanPhamScreen" component={ProductProbe} />
    </Stack.Navigator>,
    createTestStore("http://127.0.0.1:9"),
  )
  fireEvent.press(screen.getByTestId("origin.scan"))
  await screen.findByTestId("qrScan.screen")
  // The permission answer is asynchronous: the reader or the notice comes after the screen.
  await waitFor(() => expect(screen.queryByTestId("qrScan.cameraChecking")).not.toBeOnTheScreen())
}

/** The camera's native view: its props are what the platform camera receives. */
const reader = () => screen.getByTestId("qrScan.reader")

/** Delivers detection events the way the native camera view does. */
function detect(...events: unknown[]) {
  const onScanned = reader().props.onBarcodeScanned as (e: { nativeEvent: unknown }) => void
  act(() => events.forEach((nativeEvent) => onScanned({ nativeEvent })))
}

function openedWith() {
  return JSON.parse(String(screen.getByTestId("product.params").props.children))
}

const SCAN_ACTIONS = ["comment", "luu_ls_tim_kiem", "yeu_thich"]

describe("QrScanScreen", () => {
  it("replaces itself once, by the first code of the first batch, with the scan actions", async () => {
    await openScanner()
    detect({ type: "ean13", data: "8934588012228" }, { type: "qr", data: "8938505974194" })

    expect(await screen.findByTestId("product.params")).toBeTruthy()
    expect(openedWith()).toEqual({ gtinId: "8934588012228", action: SCAN_ACTIONS })
    // Replaced, not pushed: the scanner is gone and only one product page was opened.
    expect(screen.getByTestId("product.stack").props.children).toBe(
      "barNavigator,chiTietSanPhamScreen",
    )
    fireEvent.press(screen.getByTestId("product.back"))
    expect(await screen.findByTestId("origin.scan")).toBeTruthy()
  })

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
      "a link with more than one segment is text of its own",
      [{ type: "qr", data: "quelvo://san-pham/893/458" }],
      "quelvo://san-pham/893/458",
    ],
  ])("%s", async (_case, events, expected) => {
    await openScanner()
    detect(...events)
    await screen.findByTestId("product.params")
    expect(openedWith().gtinId).toBe(expected)
  })

  it.each([
    ["a code with spaces around it", "  8934588012228 "],
    ["a web address", "https://example.vn/san-pham?id=1"],
    // Only scanned codes are read as links.
    ["a product link", "quelvo://san-pham/8934588012228"],
  ])("opens a typed code exactly as typed: %s", async (_case, typed) => {
    await openScanner()
    fireEvent.changeText(screen.getByTestId("qrScan.input"), typed)
    fireEvent(screen.getByTestId("qrScan.input"), "submitEditing")

    await screen.findByTestId("product.params")
    expect(openedWith()).toEqual({ gtinId: typed, action: SCAN_ACTIONS })
    expect(screen.getByTestId("product.stack").props.children).toBe(
      "barNavigator,chiTietSanPhamScreen",
    )
  })

  it.each([
    ["typed first", "typed", "8934588012228"],
    ["detected first", "detected", "8938505974194"],
  ])(
    "a typed code and a detection arriving together open one page, %s",
    async (_case, first, expected) => {
      await openScanner()
      fireEvent.changeText(screen.getByTestId("qrScan.input"), "8934588012228")
      const onScanned = reader().props.onBarcodeScanned as (e: { nativeEvent: unknown }) => void
      const submit = () => fireEvent(screen.getByTestId("qrScan.input"), "submitEditing")
      const scan = () => onScanned({ nativeEvent: { type: "ean13", data: "8938505974194" } })
      // One act: neither the camera's hold nor a redraw separates the two.
      act(() => {
        if (first === "typed") {
          submit()
          scan()
        } else {
          scan()
          submit()
        }
      })

      await screen.findByTestId("product.params")
      expect(openedWith().gtinId).toBe(expected)
      expect(screen.getAllByTestId("product.params")).toHaveLength(1)
      expect(screen.getByTestId("product.stack").props.children).toBe(
        "barNavigator,chiTietSanPhamScreen",
      )
    },
  )

  it("ignores an empty submitted field and keeps scanning", async () => {
    await openScanner()
    fireEvent(screen.getByTestId("qrScan.input"), "submitEditing")
    expect(screen.queryByTestId("product.params")).toBeNull()

    detect({ type: "ean13", data: "8934588012228" })
    await screen.findByTestId("product.params")
    expect(openedWith().gtinId).toBe("8934588012228")
  })

  it("sets the camera up: rear camera, no audio, every symbology, torch off at first", async () => {
    await openScanner()
    const props = reader().props
    expect(props).toMatchObject({ facing: "back", mute: true, enableTorch: false })
    expect(props.barcodeScannerSettings.barcodeTypes).toEqual(
      expect.arrayContaining(["qr", "ean13", "ean8", "upc_a", "upc_e", "code128", "datamatrix"]),
    )
  })

  it("flips the torch on each tap, and says whether it is on; the label stays the same", async () => {
    await openScanner()
    const flash = screen.getByRole("switch", { name: "Bật đèn flash", checked: false })
    fireEvent.press(flash)
    expect(reader().props.enableTorch).toBe(true)
    expect(screen.getByRole("switch", { name: "Bật đèn flash", checked: true })).toBe(flash)
    expect(screen.getByText("Bật đèn flash để nhìn rõ hơn")).toBeTruthy()
    fireEvent.press(flash)
    expect(reader().props.enableTorch).toBe(false)
    expect(screen.getByText("Bật đèn flash để nhìn rõ hơn")).toBeTruthy()
  })

  it("closes back to the screen that opened it", async () => {
    await openScanner()
    fireEvent.press(screen.getByRole("button", { name: "Đóng" }))
    expect(await screen.findByTestId("origin.scan")).toBeTruthy()
    expect(screen.queryByTestId("qrScan.screen")).toBeNull()
  })

  it("draws the hint and the manual-entry field", async () => {
    await openScanner()
    expect(screen.getByText("Đặt mã Qr/Barcode vào khung\n để quét")).toBeTruthy()
    expect(screen.getByPlaceholderText("Nhập mã bằng tay").props.returnKeyType).toBe("search")
  })
})

describe("QrScanScreen without the camera", () => {
  const DENIED =
    "Ứng dụng chưa được cấp quyền dùng máy ảnh. Hãy cấp quyền trong phần Cài đặt, hoặc nhập mã bằng tay."

  it("asks once by itself; refused for good, it offers the settings and typing still works", async () => {
    getPermission.mockResolvedValue(permission(false, true))
    requestPermission.mockResolvedValue(permission(false, false))
    const openSettings = jest.spyOn(Linking, "openSettings").mockResolvedValue(undefined)
    await openScanner()

    expect(await screen.findByText(DENIED)).toBeTruthy()
    expect(requestPermission).toHaveBeenCalledTimes(1)
    expect(screen.queryByTestId("qrScan.reader")).toBeNull()
    fireEvent.press(screen.getByText("Mở Cài đặt"))
    expect(openSettings).toHaveBeenCalledTimes(1)

    fireEvent.changeText(screen.getByTestId("qrScan.input"), "8934588012228")
    fireEvent(screen.getByTestId("qrScan.input"), "submitEditing")
    await screen.findByTestId("product.params")
    expect(openedWith().gtinId).toBe("8934588012228")
  })

  it("asks again on request and shows the camera once access is given", async () => {
    getPermission.mockResolvedValue(permission(false, true))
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
      const onMountError = reader().props.onMountError as (e: object) => void
      onMountError({ nativeEvent: { message: "Camera unavailable" } })
    })
    expect(
      screen.getByText("Không mở được máy ảnh trên thiết bị này. Bạn vẫn có thể nhập mã bằng tay."),
    ).toBeTruthy()
    expect(screen.queryByTestId("qrScan.reader")).toBeNull()
  })
})
