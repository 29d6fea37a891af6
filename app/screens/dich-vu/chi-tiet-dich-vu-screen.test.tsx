/*
 * Drives the package detail screen over real HTTP against a loopback server. A test first sets the
 * server's answers, since the screen asks for the detail as soon as it mounts; then it opens the
 * screen with a list row as route data and compares the drawn amounts, the requests received and
 * the snack message. The price comes from the row and the discount from the detail, so most cases
 * vary one of the two. The snack message outlives a screen and is therefore cleared before each
 * test.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native"

import { settings } from "../../config"
import { withLoopbackServer } from "../../test/lifecycle"
import { renderScreen } from "../../test/render-app"
import { createTestStore } from "../../test/store"
import { currentSnackMessage, dismissSnackMessage } from "../../utils"
import {
  DETAIL_PATH,
  NBSP,
  NOT_SET,
  REGISTER_PATH,
  goi,
  ok,
  packageService,
  refused,
  requestsTo,
} from "./dich-vu.test-utils"

const SIGNED_IN = { accountStore: { accessToken: "token-doanh-nghiep" } }
const PHAN_TRAM = 1
const SO_TIEN = 2

/**
 * Builds the detail answer with a chosen discount and discount kind. Its services come to 3 × 50
 * 000 + 1000 × 20 000 = 20 150 000, far from the prices the tests put in the row, so a total
 * summed from the services would be noticed.
 */
function detail(chietKhau: number | null, chietKhauTheoId: number | null) {
  return {
    goiDichVuId: 7,
    tenGoiDichVu: "Gói Doanh nghiệp",
    thoiGianTinhGia: 12,
    chietKhau,
    chietKhauTheoId,
    danhSachDichVu: [
      { ten: "Xác thực sản phẩm", donGia: 50000, soLuong: 3 },
      { ten: "Tem truy xuất", donGia: 20000, soLuong: 1000 },
    ],
  }
}

/**
 * Reads the three amounts as total, discount and amount due, in that order. The text is compared
 * exactly, including the no-break space before the currency sign.
 */
function amounts() {
  return ["tongTien", "chietKhau", "thanhTien"].map(
    (id) => screen.getByTestId(`chiTietDichVu.${id}`).props.children,
  )
}

describe("ChiTietDichVuScreen", () => {
  const server = withLoopbackServer()

  // A message left by an earlier test would end the wait for a message in the refusal cases before
  // the screen had raised its own.
  beforeEach(() => dismissSnackMessage())
  // The screen is unmounted first, so none is still mounted when the server is reset for the next
  // test.
  afterEach(() => {
    screen.unmount()
    server.reset()
  })

  // The default store and callback are made anew on each call, and the server's address is read
  // only then, inside a running test. Both are returned so that a test can look at what the screen
  // did to them.
  async function open(
    row: object,
    store = createTestStore(server.url, { snapshot: SIGNED_IN }),
    onRefresh = jest.fn(),
  ) {
    await renderScreen("chiTietDichVuScreen", store, {
      data: { ...row },
      headerText: "Chi tiết gói dịch vụ",
      onRefresh,
    })
    return { store, onRefresh }
  }

  // The total is always the list's price; the discount and the amount due follow its kind.
  it.each`
    case                                | price      | chietKhau  | kind         | expected
    ${"10 percent"}                     | ${1000000} | ${10}      | ${PHAN_TRAM} | ${[`1.000.000${NBSP}₫`, "10%", `900.000${NBSP}₫`]}
    ${"an amount of 200 000"}           | ${1000000} | ${200000}  | ${SO_TIEN}   | ${[`1.000.000${NBSP}₫`, `200.000${NBSP}₫`, `800.000${NBSP}₫`]}
    ${"an amount of 0"}                 | ${1000000} | ${0}       | ${SO_TIEN}   | ${[`1.000.000${NBSP}₫`, NOT_SET, `1.000.000${NBSP}₫`]}
    ${"0 percent"}                      | ${1000000} | ${0}       | ${PHAN_TRAM} | ${[`1.000.000${NBSP}₫`, "0%", `1.000.000${NBSP}₫`]}
    ${"an amount equal to the price"}   | ${1000000} | ${1000000} | ${SO_TIEN}   | ${[`1.000.000${NBSP}₫`, `1.000.000${NBSP}₫`, NOT_SET]}
    ${"100 percent"}                    | ${1000000} | ${100}     | ${PHAN_TRAM} | ${[`1.000.000${NBSP}₫`, "100%", NOT_SET]}
    ${"a fractional percentage"}        | ${999999}  | ${12.5}    | ${PHAN_TRAM} | ${[`999.999${NBSP}₫`, "12.5%", `874.999${NBSP}₫`]}
    ${"an unknown kind, read as money"} | ${500000}  | ${50000}   | ${3}         | ${[`500.000${NBSP}₫`, `50.000${NBSP}₫`, `450.000${NBSP}₫`]}
  `("with $case the amounts read $expected", async ({ price, chietKhau, kind, expected }) => {
    // Worked through for the odd row: 12.5 percent off 999 999 leaves 874 999.125, drawn as
    // 874.999 without the fraction. A zero amount of money reads as not set, which is why a 100
    // percent discount leaves "not set" as the amount due, while a zero percentage still reads
    // "0%". Kind 3 takes the money path: 500 000 − 50 000 = 450 000.
    server.responder = packageService({ detail: ok(detail(chietKhau, kind)) })
    await open(goi(7, "Gói Doanh nghiệp", 1, price))
    await screen.findByText("Xác thực sản phẩm")
    expect(amounts()).toEqual(expected)
  })

  it("shows the list's price at once and 'not set' until the detail arrives", async () => {
    // The 300 ms delay leaves time to look at the screen before the detail arrives.
    server.responder = packageService({ detail: { ...ok(detail(10, PHAN_TRAM)), delayMs: 300 } })
    await open(goi(7, "Gói Doanh nghiệp", 1, 1000000))
    expect(amounts()).toEqual([`1.000.000${NBSP}₫`, NOT_SET, NOT_SET])
    expect(screen.getByTestId("chiTietDichVu.thoiGian").props.value).toBe("")
    await waitFor(() => expect(amounts()[1]).toBe("10%"))
  })

  it("draws the included services and the validity, and asks for the detail once by id", async () => {
    server.responder = packageService({ detail: ok(detail(10, PHAN_TRAM)) })
    await open(goi(7, "Gói Doanh nghiệp", 4, 1000000))
    expect(await screen.findByText("Gói Doanh nghiệp")).toBeTruthy()
    expect(screen.getByText("Chi tiết gói dịch vụ")).toBeTruthy()
    expect(screen.getByText("Số lượng: 3")).toBeTruthy()
    expect(screen.getByText(`50.000${NBSP}₫ / tháng`)).toBeTruthy()
    // The count is drawn without digit grouping, unlike the prices.
    expect(screen.getByText("Số lượng: 1000")).toBeTruthy()
    expect(screen.getByTestId("chiTietDichVu.thoiGian").props.value).toBe("12 Tháng")
    expect(screen.getByTestId("chiTietDichVu.thoiGian").props.editable).toBe(false)
    // Comparing the whole list of addresses proves two things at once: a single request was sent,
    // and it carried the row's id.
    expect(requestsTo(server.received, DETAIL_PATH).map((r) => r.url)).toEqual([
      `${DETAIL_PATH}?goiDichVuId=7`,
    ])
  })

  it("after a failed detail load keeps the price, reads 'not set' and still offers registration", async () => {
    server.responder = packageService({ detail: { status: 500, json: {} } })
    await open(goi(7, "Gói Doanh nghiệp", 1, 1000000))
    await waitFor(() => expect(requestsTo(server.received, DETAIL_PATH)).toHaveLength(1))
    expect(amounts()).toEqual([`1.000.000${NBSP}₫`, NOT_SET, NOT_SET])
    expect(screen.getByTestId("chiTietDichVu.ten").props.children ?? "").toBe("")
    expect(screen.queryByTestId("chiTietDichVu.dichVu.0")).toBeNull()
    expect(screen.getByTestId("chiTietDichVu.thoiGian").props.value).toBe("")
    // Registration depends on the row and the sign-in, not on the detail, so the button is there
    // even though the load failed.
    expect(screen.getByRole("button", { name: "Đăng ký gói" })).toBeTruthy()
  })

  it.each`
    who          | trangThai | shown
    ${"signed"}  | ${1}      | ${true}
    ${"signed"}  | ${4}      | ${false}
    ${"signed"}  | ${3}      | ${false}
    ${"a guest"} | ${1}      | ${false}
  `(
    "offers 'Đăng ký gói' to $who user for state $trangThai: $shown, raising no prompt",
    async ({ who, trangThai, shown }) => {
      server.responder = packageService({ detail: ok(detail(0, SO_TIEN)) })
      const store = createTestStore(server.url, { snapshot: who === "signed" ? SIGNED_IN : {} })
      await open(goi(7, "Gói Doanh nghiệp", trangThai, 1000000), store)
      // Waiting for a service name means the button's absence is judged on a loaded screen, not on
      // one still filling in.
      await screen.findByText("Xác thực sản phẩm")
      expect(screen.queryByRole("button", { name: "Đăng ký gói" }) !== null).toBe(shown)
      // Deciding whether to show the button must only ask about the sign-in. The flag may be unset
      // or false here; only true would mean that the login prompt was raised.
      expect(store.configStore.isShowModalLogin).not.toBe(true)
    },
  )

  it("registers with the package id and the time as an ISO UTC stamp, then thanks with the hotline", async () => {
    server.responder = packageService({ detail: ok(detail(0, SO_TIEN)), register: ok(true) })
    const { onRefresh } = await open(goi(7, "Gói Doanh nghiệp", 1, 1000000))
    await screen.findByText("Xác thực sản phẩm")
    // The exact moment of the press is unknown to the test, so the stamp is checked to lie between
    // two clock readings taken around it.
    const before = Date.now()
    fireEvent.press(screen.getByRole("button", { name: "Đăng ký gói" }))
    expect(await screen.findByText("Đăng ký thành công")).toBeTruthy()
    const after = Date.now()

    const sent = requestsTo(server.received, REGISTER_PATH)
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe("POST")
    const body = JSON.parse(sent[0].body)
    expect(body.goiDichVuId).toBe(7)
    expect(body.ngayDangKy).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/)
    const stamp = Date.parse(body.ngayDangKy)
    expect(stamp).toBeGreaterThanOrEqual(before)
    expect(stamp).toBeLessThanOrEqual(after)

    expect(
      screen.getByText(
        "Bạn đã yêu cầu đăng ký thành công gói dịch vụ này. Vui lòng liên hệ với tổng đài " +
          `${settings.hotline} để thực hiện thanh toán`,
      ),
    ).toBeTruthy()
    // The only way out of the dialog is its one button (its effect is followed in the list's tests).
    expect(screen.getByRole("button", { name: "Đồng ý" })).toBeTruthy()
    expect(screen.queryByRole("button", { name: "Hủy" })).toBeNull()
    // A successful answer alone does not refresh the list; that waits for the dialog's button.
    expect(onRefresh).not.toHaveBeenCalled()
  })

  it.each`
    case                                      | register                                   | serviceMessage
    ${"a false dataResult"}                   | ${ok(false)}                               | ${undefined}
    ${"a refusal with the service's message"} | ${refused("Gói dịch vụ đã được đăng ký.")} | ${"Gói dịch vụ đã được đăng ký."}
    ${"a server error"}                       | ${{ status: 500, json: {} }}               | ${undefined}
  `(
    "treats $case as refused: no success dialog, the screen stays",
    async ({ register, serviceMessage }) => {
      // All three answers must end in the same failure message, whether the service says false,
      // gives a reason or breaks down with a 500.
      server.responder = packageService({ detail: ok(detail(0, SO_TIEN)), register })
      const { onRefresh } = await open(goi(7, "Gói Doanh nghiệp", 1, 1000000))
      await screen.findByText("Xác thực sản phẩm")
      fireEvent.press(screen.getByRole("button", { name: "Đăng ký gói" }))
      await waitFor(() => expect(requestsTo(server.received, REGISTER_PATH)).toHaveLength(1))
      await waitFor(() => expect(currentSnackMessage()).not.toBeNull())
      if (serviceMessage) {
        // The service's reason first; ours follows once it has gone.
        expect(currentSnackMessage()?.text).toBe(serviceMessage)
        // Dismissing the service's message must bring up the screen's own at once, as the next
        // line reads it without waiting.
        dismissSnackMessage()
      }
      expect(currentSnackMessage()?.text).toBe("Đăng ký không thành công.")
      expect(screen.queryByText("Đăng ký thành công")).toBeNull()
      expect(onRefresh).not.toHaveBeenCalled()
      // Registering has ended: the button takes a new attempt.
      await waitFor(() => expect(screen.queryByTestId("button.loading")).not.toBeOnTheScreen())
      expect(screen.getByRole("button", { name: "Đăng ký gói" })).toBeTruthy()
    },
  )

  it("sends one registration for quick repeated taps", async () => {
    // The 200 ms delay keeps the first registration pending while the second press arrives.
    server.responder = packageService({
      detail: ok(detail(0, SO_TIEN)),
      register: { ...ok(true), delayMs: 200 },
    })
    await open(goi(7, "Gói Doanh nghiệp", 1, 1000000))
    await screen.findByText("Xác thực sản phẩm")
    const button = screen.getByRole("button", { name: "Đăng ký gói" })
    fireEvent.press(button)
    fireEvent.press(button)
    expect(await screen.findByText("Đăng ký thành công")).toBeTruthy()
    expect(requestsTo(server.received, REGISTER_PATH)).toHaveLength(1)
  })

  it("survives a detail with wrong types and missing fields", async () => {
    // Each wrong value should fall back by itself: the service without a name or count is still
    // drawn as a row, its price "x" reads as not set, and the discount "10" is not taken for a
    // number although its kind is valid.
    server.responder = packageService({
      detail: ok({
        tenGoiDichVu: 5,
        danhSachDichVu: [{ ten: null, donGia: "x" }],
        chietKhau: "10",
        chietKhauTheoId: PHAN_TRAM,
        thoiGianTinhGia: null,
      }),
    })
    // The id is a proper number, so the detail is still requested, but the price is a string and
    // counts as missing. Without a price neither the total nor the amount due can be shown.
    await open({ goiDichVuId: 7, trangThai: 1, donGia: "1000" })
    await waitFor(() => expect(screen.getByTestId("chiTietDichVu.dichVu.0")).toBeTruthy())
    expect(amounts()).toEqual([NOT_SET, NOT_SET, NOT_SET])
    expect(screen.getByText(`${NOT_SET} / tháng`)).toBeTruthy()
  })
})
