/*
 * Drives the upgrade screen inside the app's real navigation, with a loopback server scripted per
 * test to answer its list and upgrade calls. Each test sets the responder before opening the
 * screen, because loading starts on opening. Most then choose a row, confirm the question and
 * check three things: what is on screen, which requests the server received and which route is
 * current. The last test starts from the package list instead, to cover the way back to it.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native"

import { settings } from "../../config"
import { navigationRef } from "../../navigators/navigation-utilities"
import { withLoopbackServer } from "../../test/lifecycle"
import { renderScreen } from "../../test/render-app"
import { createTestStore } from "../../test/store"
import {
  LIST_PATH,
  NBSP,
  UPGRADE_PATH,
  goi,
  ok,
  packageService,
  refused,
  requestsTo,
} from "./dich-vu.test-utils"

const SIGNED_IN = { accountStore: { accessToken: "token-doanh-nghiep" } }

/**
 * The arguments are id, name, status and price. Status 4 makes the package list's menu offer the
 * upgrade, which the last test relies on.
 */
const CURRENT = goi(2, "Gói Tiêu chuẩn", 4, 2000000)
/**
 * Only the two rows with status 1 can be chosen, so a row index on the upgrade screen counts those
 * alone: index 0 is id 1 and index 1 is id 3. The package list shows all seven, and there index 1
 * is CURRENT.
 */
const ROWS = [
  goi(1, "Gói Cơ bản", 1, 1000000),
  CURRENT,
  goi(3, "Gói Nâng cao", 1, 3000000),
  goi(4, "Gói Đã trả", 2, 500000),
  goi(5, "Gói Chờ", 3, 500000),
  goi(6, "Gói Hết hạn", 10, 500000),
  goi(7, "Gói Khóa", 9, 500000),
]

/**
 * Spelled out rather than built with hotlineContent, so a change of wording there does not pass
 * unnoticed. Only the number follows the settings.
 */
const SUCCESS_CONTENT =
  "Bạn đã yêu cầu nâng cấp thành công gói dịch vụ này. Vui lòng liên hệ với tổng đài " +
  `${settings.hotline} để thực hiện thanh toán`

/**
 * Names in screen order, taken from each label up to its first ", ", so a test name must not
 * contain that pair. Gives an empty array while no row is shown, which lets waitFor poll it.
 */
function listed(): string[] {
  return screen
    .queryAllByTestId(/^nangCapGoi\.row\.\d+$/)
    .map((row) => String(row.props.accessibilityLabel).split(", ")[0])
}

function registerButton() {
  return screen.getByTestId("nangCapGoi.dangKy")
}

describe("NangCapGoiScreen", () => {
  const server = withLoopbackServer()

  afterEach(() => {
    screen.unmount()
    server.reset()
  })

  const open = () =>
    renderScreen("nangCapGoiScreen", createTestStore(server.url, { snapshot: SIGNED_IN }), {
      data: CURRENT,
    })
  const current = () => navigationRef.getCurrentRoute()

  // Returns right after the press on "Đồng ý", without waiting for the server's answer, so callers
  // must wait for its effect themselves.
  async function chooseAndConfirm(index: number) {
    fireEvent.press(await screen.findByTestId(`nangCapGoi.row.${index}`))
    fireEvent.press(registerButton())
    // A string matches the whole text, so the screen's heading "Nâng cấp gói dịch vụ" does not
    // satisfy this.
    expect(await screen.findByText("Nâng cấp gói")).toBeTruthy()
    expect(screen.getByText("Bạn muốn nâng cấp gói này chứ?")).toBeTruthy()
    fireEvent.press(screen.getByRole("button", { name: "Đồng ý" }))
  }

  it("lists only packages not yet registered, with a spinner while loading", async () => {
    // The delay holds the answer back long enough for the spinner to be seen.
    server.responder = packageService({ lists: [{ ...ok(ROWS), delayMs: 200 }] })
    await open()
    expect(screen.getByText("Nâng cấp gói dịch vụ")).toBeTruthy()
    expect(screen.getByTestId("nangCapGoi.loading")).toBeTruthy()
    await waitFor(() => expect(listed()).toEqual(["Gói Cơ bản", "Gói Nâng cao"]))
    expect(screen.queryByTestId("nangCapGoi.loading")).toBeNull()
    expect(screen.getByText(`3.000.000${NBSP}₫`)).toBeTruthy()
  })

  it("keeps 'Đăng ký' disabled until a row is chosen, and marks the chosen radio", async () => {
    server.responder = packageService({ lists: [ok(ROWS)] })
    await open()
    await waitFor(() => expect(listed()).toHaveLength(2))
    expect(registerButton().props.accessibilityState).toMatchObject({ disabled: true })
    fireEvent.press(registerButton())
    expect(screen.queryByText("Nâng cấp gói")).toBeNull()

    fireEvent.press(screen.getByTestId("nangCapGoi.row.1"))
    expect(registerButton().props.accessibilityState).toMatchObject({ disabled: false })
    expect(screen.getByTestId("nangCapGoi.row.1").props.accessibilityState).toMatchObject({
      checked: true,
    })
    // The glyph's own element (the font draws nothing in tests) names the glyph and its colour.
    const radios = [0, 1].map((i) => screen.UNSAFE_getByProps({ testID: `nangCapGoi.radio.${i}` }))
    expect(radios.map((radio) => [radio.props.name, radio.props.color])).toEqual([
      ["radio-btn-passive", "#C2C4C9"],
      ["radio-btn-active", "#1D5BC6"],
    ])
    expect(radios[0].props.type).toBe("Fontisto")
  })

  it("'Hủy' on the question sends nothing", async () => {
    server.responder = packageService({ lists: [ok(ROWS)] })
    await open()
    fireEvent.press(await screen.findByTestId("nangCapGoi.row.0"))
    fireEvent.press(registerButton())
    fireEvent.press(await screen.findByRole("button", { name: "Hủy" }))
    await waitFor(() => expect(screen.queryByText("Nâng cấp gói")).not.toBeOnTheScreen())
    expect(requestsTo(server.received, UPGRADE_PATH)).toHaveLength(0)
  })

  it("sends from and to, thanks with the hotline, then opens the list with a new refresh", async () => {
    server.responder = packageService({ lists: [ok(ROWS)], upgrade: ok(true) })
    await open()
    await chooseAndConfirm(1)
    expect(await screen.findByText("Nâng cấp gói thành công")).toBeTruthy()
    expect(screen.getByText(SUCCESS_CONTENT)).toBeTruthy()
    const sent = requestsTo(server.received, UPGRADE_PATH)
    expect(sent.map((r) => [r.method, JSON.parse(r.body)])).toEqual([
      ["POST", { fromGoiDichVuId: 2, toGoiDichVuId: 3 }],
    ])
    expect(screen.queryByRole("button", { name: "Hủy" })).toBeNull()

    // The refresh value is a timestamp taken during the press, so it is bracketed by two clock
    // readings. The bounds are inclusive since all may fall in the same millisecond.
    const before = Date.now()
    fireEvent.press(screen.getByRole("button", { name: "Đồng ý" }))
    await waitFor(() => expect(current()?.name).toBe("dichVuScreen"))
    const params = current()?.params as { refresh: number }
    expect(params.refresh).toBeGreaterThanOrEqual(before)
    expect(params.refresh).toBeLessThanOrEqual(Date.now())
    // The first time, the list opens above the upgrade screen, which stays below it.
    expect(screen.queryByTestId("nangCapGoi")).toBeNull()
    expect(screen.getByTestId("nangCapGoi", { includeHiddenElements: true })).toBeTruthy()
  })

  it.each`
    case                                      | upgrade
    ${"a false dataResult"}                   | ${ok(false)}
    ${"a refusal with the service's message"} | ${refused("Không thể nâng cấp gói này.")}
  `("after $case shows no success and keeps the choice", async ({ upgrade }) => {
    server.responder = packageService({ lists: [ok(ROWS)], upgrade })
    await open()
    await chooseAndConfirm(0)
    // The spinner is also absent before the request starts, so waiting for its absence alone could
    // pass too early.
    await waitFor(() => expect(requestsTo(server.received, UPGRADE_PATH)).toHaveLength(1))
    await waitFor(() => expect(screen.queryByTestId("nangCapGoi.loading")).not.toBeOnTheScreen())
    expect(screen.queryByText("Nâng cấp gói thành công")).toBeNull()
    expect(current()?.name).toBe("nangCapGoiScreen")
    expect(screen.getByTestId("nangCapGoi.row.0").props.accessibilityState).toMatchObject({
      checked: true,
    })
    expect(registerButton().props.accessibilityState).toMatchObject({ disabled: false })
  })

  it("a backdrop tap on the success dialog only hides it", async () => {
    server.responder = packageService({ lists: [ok(ROWS)], upgrade: ok(true) })
    await open()
    await chooseAndConfirm(0)
    await screen.findByText("Nâng cấp gói thành công")
    fireEvent.press(screen.getByTestId("modal.backdrop"))
    await waitFor(() => expect(screen.queryByText("Nâng cấp gói thành công")).not.toBeOnTheScreen())
    expect(current()?.name).toBe("nangCapGoiScreen")
  })

  it("returns to the list already in the stack, which reloads on its new refresh", async () => {
    // One answer per load, in order: the list on opening, the upgrade screen, then the list again
    // after the return. Only the third gives the first package status 3, so "Chờ duyệt" proves the
    // reload reached the screen.
    server.responder = packageService({
      lists: [ok(ROWS), ok(ROWS), ok([{ ...ROWS[0], trangThai: 3 }])],
      upgrade: ok(true),
    })
    await renderScreen("dichVuScreen", createTestStore(server.url, { snapshot: SIGNED_IN }))
    fireEvent.press(await screen.findByTestId("dichVu.menu.1"))
    fireEvent.press(screen.getByTestId("menuDichVu.nangCap"))
    await chooseAndConfirm(0)
    fireEvent.press(await screen.findByRole("button", { name: "Đồng ý" }))

    await waitFor(() => expect(requestsTo(server.received, LIST_PATH)).toHaveLength(3))
    // Popped back to the one list, not a second copy pushed above the upgrade screen.
    const everything = { includeHiddenElements: true }
    await waitFor(() =>
      expect(screen.queryByTestId("nangCapGoi", everything)).not.toBeOnTheScreen(),
    )
    await waitFor(() => expect(screen.getByText("Chờ duyệt")).toBeTruthy())
    // Hidden elements count too, so a second list covered by another screen would fail this.
    expect(screen.getAllByTestId("dichVu", everything)).toHaveLength(1)
  })
})
