/*
 * Checks the two screens that draw codes from their route parameters: the authentication request's
 * page and the barcode and QR viewer. Each test renders a screen with hand-made data and reads the
 * drawn result back: badge colours, picture sources, bar widths and SVG paths. The QR code is
 * judged by decoding what was drawn, not by the value handed to the component. A shared afterEach
 * fails any test during which a request reached the server.
 */
import {
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  QRCodeReader,
  RGBLuminanceSource,
} from "@zxing/library"
import { screen, within } from "@testing-library/react-native"
import { StyleSheet } from "react-native"
import { Path } from "react-native-svg"

import { EMPTY_IMAGE } from "../../components/images"
import { settings } from "../../config"
import { withLoopbackServer } from "../../test/lifecycle"
import { renderScreen } from "../../test/render-app"
import { createTestStore } from "../../test/store"
import { request } from "./quan-ly-san-pham.test-utils"

// Neither screen calls the service; the store only backs the providers.
const server = withLoopbackServer()
afterEach(() => {
  expect(server.received).toHaveLength(0)
})

/**
 * Reads the width given to the drawing that holds the bars. getByTestId throws when that element
 * is absent, so a width of 0 means it was rendered with nothing to draw.
 */
const barsWidth = (testID: string) => Number(screen.getByTestId(`${testID}.bars`).props.width)

describe("ChiTietSanPhamXacThucScreen", () => {
  it.each`
    daPhanHoi | badge              | colour
    ${true}   | ${"Đã phản hồi"}   | ${"#3486C7"}
    ${false}  | ${"Chưa phản hồi"} | ${"#FDB716"}
  `(
    "a request with daPhanHoi $daPhanHoi shows '$badge' on $colour",
    async ({ daPhanHoi, badge, colour }) => {
      const data = request(1, daPhanHoi)
      await renderScreen("chiTietSanPhamXacThucScreen", createTestStore(server.url), { data })
      const shown = screen.getByTestId("chiTietSanPhamXacThuc.badge")
      expect(StyleSheet.flatten(shown.props.style).backgroundColor).toBe(colour)
      expect(within(shown).getByText(badge)).toBeTruthy()
      expect(screen.getByTestId("chiTietSanPhamXacThuc.answer")).toHaveTextContent(
        data.noiDungPhanHoi,
      )
    },
  )

  // The second row mixes a number, null and an empty string into the list, and the last passes an
  // address without a list around it. Both "none" and "not a list" must end in one placeholder
  // picture.
  it.each`
    case                                | imageUrls                                               | shown
    ${"every picture, in order"}        | ${["https://img.test/a.png", "https://img.test/b.png"]} | ${[{ uri: "https://img.test/a.png" }, { uri: "https://img.test/b.png" }]}
    ${"only the addresses"}             | ${["https://img.test/a.png", 7, null, ""]}              | ${[{ uri: "https://img.test/a.png" }]}
    ${"the placeholder for none"}       | ${[]}                                                   | ${[EMPTY_IMAGE]}
    ${"the placeholder for a non-list"} | ${"https://img.test/a.png"}                             | ${[EMPTY_IMAGE]}
  `("the carousel shows $case of the request's product", async ({ imageUrls, shown }) => {
    // The nested spread replaces imageUrls alone, so the rest of the product stays as the fixture
    // made it.
    const data = request(3, true)
    await renderScreen("chiTietSanPhamXacThucScreen", createTestStore(server.url), {
      data: { ...data, chiTietSanPham: { ...data.chiTietSanPham, imageUrls } },
    })
    const pictures = within(screen.getByTestId("carouselSanPham")).getAllByTestId(
      "carouselSanPham.picture",
    )
    expect(pictures.map((picture) => picture.props.source)).toEqual(shown)
    // There is one dot per picture, and the placeholder counts as a picture: an empty list still
    // expects one dot.
    expect(
      within(screen.getByTestId("carouselSanPham.dots")).getAllByTestId(
        /^carouselSanPham\.dot\.\d+$/,
      ),
    ).toHaveLength(shown.length)
  })

  it("reads the product's facts: no price, 3 of 5 stars for 3.8, Code 128 bars for its number", async () => {
    await renderScreen("chiTietSanPhamXacThucScreen", createTestStore(server.url), {
      data: request(2, true),
    })
    expect(screen.getByText("Chi tiết")).toBeTruthy()
    expect(screen.getByTestId("chiTietSanPhamXacThuc.name")).toHaveTextContent("Yêu cầu 2")
    expect(screen.getByTestId("chiTietSanPhamXacThuc.price")).toHaveTextContent("Giá chưa cập nhật")
    expect(screen.queryAllByTestId("vote.star.lit")).toHaveLength(3)
    // Not a valid EAN-13 number, yet Code 128 draws it, within the greatest width.
    expect(barsWidth("chiTietSanPhamXacThuc.barcode")).toBeGreaterThan(0)
    // 80 is the maxWidth this screen passes to Barcode.
    expect(barsWidth("chiTietSanPhamXacThuc.barcode")).toBeLessThanOrEqual(80)
  })
})

/**
 * Reads the QR code as a scanner would: the drawn path's dark runs ("M x y L x2 y", one row of
 * modules each) are painted into a picture with a quiet zone, and the picture is decoded.
 */
function drawnQrText(testID: string): string {
  const paths = within(screen.getByTestId(testID))
    .UNSAFE_queryAllByType(Path)
    .map((node) => String(node.props.d))
    .filter((d) => d.startsWith("M"))
  // Exactly one path may qualify; otherwise the runs of some other drawing could be mixed into the
  // picture.
  expect(paths).toHaveLength(1)
  // Each run becomes [x1, y, x2]. The second y is matched but not captured, because a run is
  // horizontal and both its ends share one y.
  const runs = [...paths[0].matchAll(/M([\d.]+) ([\d.]+) L([\d.]+) [\d.]+/g)].map((m) =>
    m.slice(1, 4).map(Number),
  )
  // The first run is the top edge of the upper-left finder pattern: 7 modules wide.
  const cell = runs[0][2] / 7
  // The upper-right finder pattern touches the right edge, so the greatest x2 is the full width of
  // the code. With a cell of 5 and a greatest x2 of 125, there are 25 modules to a side.
  const modules = Math.round(Math.max(...runs.map(([, , x2]) => x2)) / cell)
  const px = 4
  const quiet = 4
  // quiet counts modules and px counts pixels per module, so 25 modules give (25 + 8) * 4 = 132
  // pixels to a side.
  const side = (modules + 2 * quiet) * px
  // One byte of brightness per pixel, row after row. Starting from 255 makes everything white,
  // including the quiet zone, and the runs are then painted black.
  const pixels = new Uint8ClampedArray(side * side).fill(255)
  for (const [x1, y, x2] of runs) {
    // Flooring maps any y inside a row to that row: with a cell of 5, a line at 12.5 belongs to
    // row 2.
    const row = Math.floor(y / cell)
    for (let col = Math.round(x1 / cell); col < Math.round(x2 / cell); col += 1) {
      for (let dy = 0; dy < px; dy += 1) {
        // The offset skips the quiet zone above and to the left. For row 0, column 0 and dy 0 in a
        // picture 132 wide, it is 16 * 132 + 16 = 2128.
        const start = ((row + quiet) * px + dy) * side + (col + quiet) * px
        pixels.fill(0, start, start + px)
      }
    }
  }
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, side, side)))
  // The link is plain ASCII; naming the character set spares the reader its guess.
  const hints = new Map([[DecodeHintType.CHARACTER_SET, "UTF-8"]])
  // The decoder throws when it finds no readable code, so a damaged drawing fails the test here.
  return new QRCodeReader().decode(bitmap, hints).getText()
}

describe("QrViewerScreen", () => {
  // Joins every path on the screen into one string, so two renderings can be compared as a whole.
  const qrPaths = () =>
    screen
      .UNSAFE_queryAllByType(Path)
      .map((node) => String(node.props.d))
      .join("|")

  it("draws the row's number as Code 128 with its caption, and the link's QR code", async () => {
    await renderScreen("qrViewerScreen", createTestStore(server.url), {
      data: { sanPhamId: 4, ma: "8934563100004" },
    })
    expect(barsWidth("qrViewer.barcode")).toBeGreaterThan(0)
    expect(barsWidth("qrViewer.barcode")).toBeLessThanOrEqual(200)
    expect(screen.getByTestId("qrViewer.barcode.caption")).toHaveTextContent("8934563100004")
    expect(screen.getByRole("image", { name: `Mã QR: ${settings.qrLink}` })).toBeTruthy()
    // Decoding closes the loop: the modules on the screen must spell the configured link.
    expect(drawnQrText("qrViewer.qr")).toBe(settings.qrLink)
  })

  it("a row without a number shows neither bars nor caption, and the same QR code as any other", async () => {
    await renderScreen("qrViewerScreen", createTestStore(server.url), {
      data: { sanPhamId: 4, ma: "8934563100004" },
    })
    // The paths are kept as a string because the first tree is gone after the unmount.
    const withNumber = qrPaths()
    screen.unmount()
    await renderScreen("qrViewerScreen", createTestStore(server.url), {
      data: { sanPhamId: 9 },
    })
    expect(barsWidth("qrViewer.barcode")).toBe(0)
    expect(screen.queryByTestId("qrViewer.barcode.caption")).toBeNull()
    // Without this check, two renderings that drew no paths at all would also compare as equal.
    expect(qrPaths()).not.toBe("")
    expect(qrPaths()).toBe(withNumber)
  })
})
