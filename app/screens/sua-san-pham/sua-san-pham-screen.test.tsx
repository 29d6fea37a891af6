/*
 * Drives the product editor through the whole rendered app, while a loopback server passes its
 * requests to a fake service that holds one product record. Most tests start with openEditor,
 * which goes to the product page and presses its edit button, then act by test id and check three
 * things: the pictures drawn, the bodies the server received and the snack messages shown. Holding
 * a request on the service freezes the screen between question and answer, which is how the tests
 * look at states that would otherwise pass too quickly. The server, service, recorder and view are
 * shared variables, so the hooks below must renew and release them around every test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native"
import * as ExpoImagePicker from "expo-image-picker"
import { Linking, StyleSheet } from "react-native"

import { navigationRef } from "../../navigators/navigation-utilities"
import { LOAI_UPLOAD } from "../../services/api/codes"
import { reportUploadEvents } from "../../services/api/upload-events.test-utils"
import { withLoopbackServer } from "../../test/lifecycle"
import { renderApp, settle, sheetMotion } from "../../test/render-app"
import { createTestStore } from "../../test/store"
import { recordSnacks } from "../../test/wait"
import { color } from "../../theme"
import { currentSnackMessage } from "../../utils/snack-message"
import {
  activeRoute,
  bodyOf,
  FakeProductService,
  nextPick,
  openRoute,
  PNG_BASE64,
  productRecord,
  sentTo,
} from "./sua-san-pham.test-utils"

// Jest lifts this call above the imports, so the screen's own import of the picker already gets
// these mocks. A bare jest.fn() answers undefined, which is why a test arranges its pick with
// nextPick before it presses a source in the chooser.
jest.mock("expo-image-picker", () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}))

const BUSINESS_ACTIONS = ["xac_thuc", "noi_bat", "sua_san_pham"] as const
const SIGNED_IN = {
  accountStore: { accessToken: "token-doanh-nghiep", userInfo: { loaiTaiKhoan: 3 } },
}

/**
 * One server serves all the tests here, while the service behind it and the snack recorder are
 * made anew before each one.
 */
const server = withLoopbackServer()
let service: FakeProductService
let snacks: ReturnType<typeof recordSnacks>
let view: ReturnType<typeof renderApp> | undefined

beforeEach(() => {
  service = new FakeProductService()
  server.responder = service.responder
  snacks = recordSnacks()
})
// The view goes before the server is reset, so no mounted screen is left to send requests in
// between. It may be undefined when a test fails before rendering, hence the optional call, and
// clearing it keeps a later teardown from unmounting the same tree again.
afterEach(() => {
  snacks.stop()
  view?.unmount()
  view = undefined
  server.reset()
})

/** The product page of a business product, then its edit button. */
async function openEditor(record = productRecord()) {
  // The record has to be in place before the page opens, because the page and then the editor take
  // their product from what the service answers.
  service.record = record
  const store = createTestStore(server.url, { snapshot: SIGNED_IN })
  view = renderApp(store)
  // Navigation starts only after the tab bar is drawn, when the navigator is there to receive it.
  await screen.findByTestId("tabBar")
  await openRoute("chiTietSanPhamScreen", {
    sanPham: { sanPhamId: 101 },
    action: [...BUSINESS_ACTIONS],
  })
  fireEvent.press(await screen.findByTestId("chiTietSanPham.edit"))
  await screen.findByTestId("suaSanPham")
  // The categories arrive once the screen is open.
  await waitFor(() => expect(sentTo(server.received, "categories")).toHaveLength(1))
}

/**
 * Reads the addresses in drawing order from the rendered images. The pattern wants a number and
 * then `.picture`, so `suaSanPham.anhSp.0.picture` counts, while a tile still being sent, such as
 * `suaSanPham.anhSp.uploading.1`, does not.
 */
const strip = (group: "anhSp" | "giayCn") =>
  screen
    .queryAllByTestId(new RegExp(`^suaSanPham\\.${group}\\.\\d+\\.picture$`))
    .map((picture) => picture.props.source.uri)

/** The chooser has slid away, as it does after a picture. */
async function chooserClosed() {
  // The chooser stays in the tree while it slides, so its absence can only be checked once the
  // motion is over.
  await sheetMotion()
  expect(screen.queryByTestId("imagePicker")).toBeNull()
}

/**
 * Opens the chooser with the button of the given group, then presses a source inside it. The
 * asynchronous act lets the promises started by the press move on before the test continues, but
 * it does not wait for the upload to be answered.
 */
async function pickFrom(group: "anhSp" | "giayCn", source: "Máy ảnh" | "Thư viện" = "Thư viện") {
  fireEvent.press(
    screen.getByTestId(group === "anhSp" ? "suaSanPham.uploadAnhSp" : "suaSanPham.uploadGiayCn"),
  )
  await act(async () => {
    fireEvent.press(within(screen.getByTestId("imagePicker")).getByRole("button", { name: source }))
  })
}

describe("SuaSanPhamScreen pictures", () => {
  // Each row runs the same steps for one kind of picture. The `other` column names the strip that
  // must stay as it was, which would catch a picture filed under the wrong kind.
  it.each`
    group       | type                   | path                   | other
    ${"anhSp"}  | ${LOAI_UPLOAD.ANH_SP}  | ${"uploadPicture"}     | ${"giayCn"}
    ${"giayCn"} | ${LOAI_UPLOAD.GIAY_CN} | ${"uploadCertificate"} | ${"anhSp"}
  `(
    "a picture picked for $group is sent with type $type and lands at the end of that strip only",
    async ({ group, type, path, other }) => {
      await openEditor()
      // Both strips are noted before the pick, so the expectations do not depend on how many
      // pictures the record starts with.
      const before = { mine: strip(group), other: strip(other) }
      nextPick()
      await pickFrom(group)
      await waitFor(() =>
        expect(strip(group)).toEqual([...before.mine, "https://img.test/upload-1.png"]),
      )
      expect(strip(other)).toEqual(before.other)
      // The whole body is compared, so a missing, renamed or additional field fails as well as a
      // wrong type.
      expect(bodyOf(sentTo(server.received, path)[0])).toEqual({
        sanPhamId: 101,
        base64Img: `data:image/gif;base64,${PNG_BASE64}`,
        type,
      })
      expect(snacks.shown).toContain("Tải ảnh thành công")
      await chooserClosed()
    },
  )

  it("uploads answered out of order both land, in answer order, and text typed meanwhile stays", async () => {
    await openEditor()
    // With the answers held back, both uploads are in flight together and the test decides the
    // order in which they are answered.
    service.hold("uploadPicture")
    nextPick()
    await pickFrom("anhSp")
    nextPick({ base64: PNG_BASE64 })
    await pickFrom("anhSp", "Máy ảnh")
    // Both requests must have reached the service before the release. With only one there, no
    // order could be reversed.
    await waitFor(() => expect(service.heldCount("uploadPicture")).toBe(2))
    // Typed while two uploads are waiting. An answer that wrote back the copy from the time of its
    // tap would wipe this text out.
    fireEvent.changeText(screen.getByTestId("suaSanPham.ten"), "Nước mắm mới")
    service.release("uploadPicture", true)
    // Three pictures from the record and two uploads make five.
    await waitFor(() => expect(strip("anhSp")).toHaveLength(5))
    // Each answer names its own address; the later request was answered first.
    expect(strip("anhSp").slice(3)).toEqual([
      "https://img.test/upload-1.png",
      "https://img.test/upload-2.png",
    ])
    expect(screen.getByTestId("suaSanPham.ten").props.value).toBe("Nước mắm mới")
    await chooserClosed()
  })

  it("deletes the second of three pictures only after 'Đồng ý' and the service's answer", async () => {
    await openEditor()
    const [p1, p2, p3] = strip("anhSp")
    fireEvent.press(screen.getByTestId("suaSanPham.anhSp.1.remove"))
    expect(screen.getByText("Xóa ảnh sản phẩm")).toBeTruthy()
    expect(screen.getByText("Ảnh này sẽ bị xóa khỏi sản phẩm")).toBeTruthy()
    fireEvent.press(screen.getByRole("button", { name: "Hủy" }))
    // The dialog has to be gone before the count of zero means anything, and before the same
    // remove button is pressed again.
    await waitFor(() => expect(screen.queryByText("Xóa ảnh sản phẩm")).not.toBeOnTheScreen())
    expect(sentTo(server.received, "deletePicture")).toHaveLength(0)

    // Holding the deletion makes the time between 'Đồng ý' and the answer visible: the request is
    // out, yet all three pictures must still be drawn.
    service.hold("deletePicture")
    fireEvent.press(screen.getByTestId("suaSanPham.anhSp.1.remove"))
    fireEvent.press(screen.getByRole("button", { name: "Đồng ý" }))
    await waitFor(() => expect(service.heldCount("deletePicture")).toBe(1))
    expect(strip("anhSp")).toEqual([p1, p2, p3])
    service.release("deletePicture")
    await waitFor(() => expect(strip("anhSp")).toEqual([p1, p3]))
    expect(bodyOf(sentTo(server.received, "deletePicture")[0])).toEqual({
      sanPhamId: 101,
      url: p2,
      type: LOAI_UPLOAD.ANH_SP,
    })
    // Lets the closing dialog finish its motion before the teardown unmounts it.
    await sheetMotion()
  })

  it("a refused deletion leaves the strip as it was", async () => {
    await openEditor()
    const before = strip("giayCn")
    service.overrides.deleteCertificate = { status: 500, json: {} }
    fireEvent.press(screen.getByTestId("suaSanPham.giayCn.0.remove"))
    fireEvent.press(screen.getByRole("button", { name: "Đồng ý" }))
    await waitFor(() => expect(sentTo(server.received, "deleteCertificate")).toHaveLength(1))
    // A refusal changes nothing on the strip that could be waited for, so a short fixed pause
    // gives a wrong removal time to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(strip("giayCn")).toEqual(before)
    await sheetMotion()
  })

  // Every row ends with no request and an open chooser, and only the message differs, null
  // standing for no message at all. In the last row 7,000,000 Base64 characters hold about
  // 5,250,000 bytes, since four characters carry three bytes. That is over 5 MB even when a
  // megabyte is counted as 1,048,576 bytes (5,242,880 in total).
  it.each`
    case                           | pick                                              | message
    ${"camera permission refused"} | ${{ granted: false }}                             | ${"Quyền truy cập vào ảnh bị chặn."}
    ${"the user cancels"}          | ${{ canceled: true }}                             | ${null}
    ${"a file that is no picture"} | ${{ base64: "SGVsbG8sIHdvcmxkIQ==" }}             | ${"Tệp đã chọn không phải là ảnh (PNG, JPEG, GIF hoặc WebP). Vui lòng chọn ảnh khác."}
    ${"a picture over 5 MB"}       | ${{ base64: PNG_BASE64 + "A".repeat(7_000_000) }} | ${"Ảnh quá lớn: mỗi ảnh tối đa 5 MB. Vui lòng chọn ảnh khác."}
  `("$case: nothing is sent and the chooser stays open", async ({ pick, message }) => {
    await openEditor()
    nextPick(pick)
    await pickFrom("anhSp", "Máy ảnh")
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)))
    expect(sentTo(server.received, "uploadPicture")).toHaveLength(0)
    // Comparing the full list also fails on a second message, or on one shown when the user merely
    // cancels.
    expect(snacks.shown).toEqual(message ? [message] : [])
    // The check waits out the sheet's motion first. A chooser that had begun to close would still
    // be in the tree before that, and the test would pass wrongly.
    await sheetMotion()
    expect(screen.getByTestId("imagePicker")).toBeTruthy()
  })

  it("a refused permission offers 'Cài đặt', which opens the app's settings page", async () => {
    // The spy replaces the real call, so nothing leaves the test, and it is restored at the end
    // because Linking is shared with the other tests.
    const openSettings = jest.spyOn(Linking, "openSettings").mockResolvedValue(undefined)
    await openEditor()
    nextPick({ granted: false })
    await pickFrom("anhSp", "Máy ảnh")
    expect(ExpoImagePicker.launchCameraAsync).not.toHaveBeenCalled()
    const shown = currentSnackMessage()
    expect(shown?.text).toBe("Quyền truy cập vào ảnh bị chặn.")
    expect(shown?.durationMs).toBe(2750)
    expect(shown?.action?.text).toBe("Cài đặt")
    // The action's callback is run straight from the current message, so the test does not depend
    // on how a snack is drawn.
    shown?.action?.onPress()
    expect(openSettings).toHaveBeenCalledTimes(1)
    openSettings.mockRestore()
    await sheetMotion()
  })

  it("asks the platform for one cropped picture with its Base64 data", async () => {
    await openEditor()
    nextPick()
    await pickFrom("anhSp", "Máy ảnh")
    // Only the options the screen relies on are named; objectContaining leaves the rest free to
    // change.
    expect(ExpoImagePicker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        allowsEditing: true,
        base64: true,
        allowsMultipleSelection: false,
      }),
    )
    await settle()
    await chooserClosed()
  })
})

describe("SuaSanPhamScreen fields and saving", () => {
  // The record carries the category as the number 7, while the list gives its values as text. A
  // strict comparison of the two would highlight nothing.
  it("shows an empty price for 0 and highlights the category whose text value matches the numeric id", async () => {
    await openEditor(
      productRecord({ giaThamKhao: 0, nhomSanPhamId: 7, tenNhomSanPham: "Bánh kẹo" }),
    )
    expect(screen.getByTestId("suaSanPham.gia").props.value).toBe("")
    fireEvent.press(screen.getByTestId("suaSanPham.nganhHang"))
    const chosen = await screen.findByRole("button", { name: "Bánh kẹo" })
    expect(chosen.props.accessibilityState.selected).toBe(true)
    expect(StyleSheet.flatten(within(chosen).getByText("Bánh kẹo").props.style).color).toBe(
      color.primary,
    )
    // The counterpart: a category that is not chosen must keep the plain colour, or highlighting
    // every row would pass too.
    const other = within(screen.getByTestId("chonNganhHang")).getByText("Đồ uống")
    expect(StyleSheet.flatten(other.props.style).color).toBe("#6E737E")
    await sheetMotion()
  })

  it("saves the edited copy and returns to the product page beneath, which reloads", async () => {
    await openEditor()
    fireEvent.changeText(screen.getByTestId("suaSanPham.ten"), "Nước mắm Phú Quốc")
    fireEvent.changeText(screen.getByTestId("suaSanPham.gia"), "175000")
    fireEvent.press(screen.getByTestId("suaSanPham.nganhHang"))
    fireEvent.press(await screen.findByRole("button", { name: "Đồ uống" }))
    // Counted just before the save, so the reads made while the page and the editor opened do not
    // enter the sums below.
    const loads = sentTo(server.received, "byId").length
    fireEvent.press(screen.getByTestId("suaSanPham.save"))

    await waitFor(() => expect(activeRoute().name).toBe("chiTietSanPhamScreen"))
    // Untouched fields such as `ma` and `doanhNghiepId` travel with the edited ones. The price
    // goes out as the text that was typed and the category as the text value of the chosen entry,
    // not as numbers.
    expect(bodyOf(sentTo(server.received, "save")[0])).toEqual({
      id: 101,
      ten: "Nước mắm Phú Quốc",
      ma: "8934563138165",
      moTa: "Ủ chượp 12 tháng",
      doanhNghiepId: 55,
      nhomSanPhamId: "1",
      tenNhomSanPham: "Đồ uống",
      thiTruongMucTieu: "Trong nước",
      giaThamKhao: "175000",
      isQuelvo: true,
      isNoiBat: false,
    })
    // The page below, not a new one: the stack holds the tab bar and one product page.
    const state = navigationRef.getRootState()
    expect(state?.routes.map((route) => route.name)).toEqual([
      "barNavigator",
      "chiTietSanPhamScreen",
    ])
    // One read of the flags just before the save, one reload of the page after it.
    await waitFor(() => expect(sentTo(server.received, "byId").length).toBe(loads + 2))
    await waitFor(() =>
      expect(screen.getByTestId("chiTietSanPham.name")).toHaveTextContent("Nước mắm Phú Quốc"),
    )

    // A second save carries a newer stamp than the one the page now holds, so it reloads again.
    const firstStamp = (activeRoute().params as { refresh: number }).refresh
    fireEvent.press(screen.getByTestId("chiTietSanPham.edit"))
    await screen.findByTestId("suaSanPham.save")
    // The stamp is a time in milliseconds. Two saves within the same millisecond would get equal
    // stamps, so a few are allowed to pass before the second.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)))
    fireEvent.press(screen.getByTestId("suaSanPham.save"))
    // Two saves, each with one read before it and one reload after it: 2 × 2 = 4 more than at the
    // start.
    await waitFor(() => expect(sentTo(server.received, "byId").length).toBe(loads + 4))
    expect((activeRoute().params as { refresh: number }).refresh).toBeGreaterThan(firstStamp)
    await settle()
  })

  it("a save the service refuses shows its message and keeps the screen and the edits", async () => {
    await openEditor()
    service.overrides.save = {
      json: { isSuccessful: false, errorMessage: "Tên sản phẩm đã tồn tại", dataResult: null },
    }
    fireEvent.changeText(screen.getByTestId("suaSanPham.ten"), "Tên trùng")
    fireEvent.press(screen.getByTestId("suaSanPham.save"))
    await waitFor(() => expect(snacks.shown).toContain("Tên sản phẩm đã tồn tại"))
    expect(activeRoute().name).toBe("suaSanPhamScreen")
    expect(screen.getByTestId("suaSanPham.ten").props.value).toBe("Tên trùng")
    // The message can appear before the screen has left its saving state, so the button's text is
    // waited for instead of read at once.
    await waitFor(() =>
      expect(
        within(screen.getByTestId("suaSanPham.save")).getByText("Lưu thông tin "),
      ).toBeTruthy(),
    )
  })
})

describe("SuaSanPhamScreen while its requests are on their way", () => {
  it("takes no typing while the texts are being saved, so the editor never closes over lost text", async () => {
    await openEditor()
    fireEvent.changeText(screen.getByTestId("suaSanPham.ten"), "Nước mắm Phú Quốc")
    service.hold("save")
    fireEvent.press(screen.getByTestId("suaSanPham.save"))
    await waitFor(() => expect(service.heldCount("save")).toBe(1))
    for (const field of ["suaSanPham.ten", "suaSanPham.gia", "suaSanPham.moTa"]) {
      expect(screen.getByTestId(field).props.editable).toBe(false)
    }
    // The testing library itself drops changeText on an input that is not editable, so this line
    // only proves the field is locked. The next step calls the handler directly and so reaches the
    // screen's own guard.
    fireEvent.changeText(screen.getByTestId("suaSanPham.ten"), "Nước mắm Phú Quốc 40 độ")
    // A keystroke already on its way when the save began is not taken either.
    await act(async () => screen.getByTestId("suaSanPham.moTa").props.onChangeText("Đã sửa"))
    expect(screen.getByTestId("suaSanPham.ten").props.value).toBe("Nước mắm Phú Quốc")
    expect(screen.getByTestId("suaSanPham.moTa").props.value).toBe("Ủ chượp 12 tháng")
    service.release("save")
    await waitFor(() => expect(activeRoute().name).toBe("chiTietSanPhamScreen"))
    expect(bodyOf(sentTo(server.received, "save")[0])).toMatchObject({
      ten: "Nước mắm Phú Quốc",
      moTa: "Ủ chượp 12 tháng",
    })
    await settle()
  })

  it("a save the service refuses gives the fields back for typing", async () => {
    await openEditor()
    service.overrides.save = { json: { isSuccessful: false, errorMessage: "Tên đã có" } }
    fireEvent.press(screen.getByTestId("suaSanPham.save"))
    await waitFor(() => expect(snacks.shown).toContain("Tên đã có"))
    // The fields unlock only after the store's call has returned, which may be later than the
    // message, hence a second wait.
    await waitFor(() => expect(screen.getByTestId("suaSanPham.ten").props.editable).not.toBe(false))
    fireEvent.changeText(screen.getByTestId("suaSanPham.ten"), "Tên khác")
    expect(screen.getByTestId("suaSanPham.ten").props.value).toBe("Tên khác")
  })

  it("a double tap on 'Lưu thông tin ' sends one save", async () => {
    await openEditor()
    service.hold("save")
    const save = screen.getByTestId("suaSanPham.save")
    fireEvent.press(save)
    fireEvent.press(save)
    await waitFor(() => expect(service.heldCount("save")).toBe(1))
    // A third press comes while the first request is still held at the service, after the screen
    // has had time to render its saving state.
    fireEvent.press(screen.getByTestId("suaSanPham.save"))
    service.release("save")
    await waitFor(() => expect(activeRoute().name).toBe("chiTietSanPhamScreen"))
    await settle()
    // Counted only after everything has settled, so a second save that started late would still be
    // found.
    expect(sentTo(server.received, "save")).toHaveLength(1)
  })

  it("a featured switch that lands after the editor opened is sent back as the service holds it", async () => {
    // Does not use openEditor, because the star request has to be held and pressed on the product
    // page before the editor opens.
    service.record = productRecord({ isNoiBat: false, isQuelvo: true })
    view = renderApp(createTestStore(server.url, { snapshot: SIGNED_IN }))
    await screen.findByTestId("tabBar")
    await openRoute("chiTietSanPhamScreen", {
      sanPham: { sanPhamId: 101 },
      action: [...BUSINESS_ACTIONS],
    })
    service.hold("star")
    fireEvent.press(await screen.findByTestId("chiTietSanPham.star"))
    await waitFor(() => expect(service.heldCount("star")).toBe(1))
    // The editor opens while the switch is still unanswered, so the copy it takes has isNoiBat
    // false.
    fireEvent.press(screen.getByTestId("chiTietSanPham.edit"))
    await screen.findByTestId("suaSanPham")
    service.release("star")
    // Waits until the service itself holds the new flag; only then can a fresh read return it.
    await waitFor(() => expect(service.record.isNoiBat).toBe(true))
    // And the authentication was taken away meanwhile, elsewhere.
    service.record = { ...service.record, isQuelvo: false }
    fireEvent.changeText(screen.getByTestId("suaSanPham.ten"), "Nước mắm Phú Quốc")
    fireEvent.press(screen.getByTestId("suaSanPham.save"))
    await waitFor(() => expect(sentTo(server.received, "save")).toHaveLength(1))
    // Neither flag matches what the editor started with: isNoiBat went from false to true and
    // isQuelvo from true to false. The body can only be right if the flags are read again just
    // before the save.
    expect(bodyOf(sentTo(server.received, "save")[0])).toMatchObject({
      ten: "Nước mắm Phú Quốc",
      isNoiBat: true,
      isQuelvo: false,
    })
    await waitFor(() => expect(activeRoute().name).toBe("chiTietSanPhamScreen"))
    expect(service.record).toMatchObject({ isNoiBat: true, isQuelvo: false })
    await settle()
  })

  it("a delete answered 200 with isSuccessful false is a refusal: the picture stays", async () => {
    await openEditor()
    const before = strip("anhSp")
    // No error status is set here, unlike the refusal with 500 above: the failure is told by the
    // body alone.
    service.overrides.deletePicture = {
      json: { isSuccessful: false, errorMessage: "Không thể xóa ảnh đại diện" },
    }
    fireEvent.press(screen.getByTestId("suaSanPham.anhSp.0.remove"))
    fireEvent.press(screen.getByRole("button", { name: "Đồng ý" }))
    await waitFor(() => expect(snacks.shown).toContain("Không thể xóa ảnh đại diện"))
    expect(strip("anhSp")).toEqual(before)
    await sheetMotion()
  })

  it("the new picture's tile shows how much of it has gone out, then gives way to the picture", async () => {
    // Makes uploads report their progress during this test; the returned function undoes it.
    const stop = reportUploadEvents(4)
    try {
      await openEditor()
      service.hold("uploadPicture")
      nextPick()
      await pickFrom("anhSp")
      // The number is the upload's key, and the screen counts from 1, so the first upload of a
      // freshly opened editor is 1.
      const tile = await screen.findByTestId("suaSanPham.anhSp.uploading.1")
      // All bytes are out but the answer is held, so the tile must stand at 100 and not yet be
      // replaced. The strip therefore still counts three.
      await waitFor(() => expect(tile.props.accessibilityValue.now).toBe(100))
      expect(within(tile).getByText("100%")).toBeTruthy()
      expect(strip("anhSp")).toHaveLength(3)
      service.release("uploadPicture")
      await waitFor(() => expect(strip("anhSp")).toHaveLength(4))
      expect(screen.queryByTestId("suaSanPham.anhSp.uploading.1")).toBeNull()
      await chooserClosed()
    } finally {
      // Runs even when an expectation above fails, so the reporting does not leak into another
      // test.
      stop()
    }
  })
})
