/*
 * Runs both business pages against a scripted local service and checks what they draw and which
 * requests they send. `start` builds the service and a signed-in store, `openOwn` also renders the
 * own page and waits for its record, and `switches` and `loads` read back the requests received.
 * The module-level `service` and `fake` are replaced by each `start`, so the helpers must be
 * called after it. Tests that open or close the question wait for the sheet's slide with
 * `sheetMotion`.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native"
import Modal from "react-native-modal"

import { API_PATHS } from "../../services/api/api-paths"
import { loadGlyphFonts } from "../../test/fonts"
import type { ReceivedRequest, ScriptedResponse } from "../../test/loopback-server"
import { renderScreen } from "../../test/render-app"
import { envelope, type ScriptedService, startService } from "../../test/service"
import { createTestStore } from "../../test/store"

const OWN_ID = 7

/**
 * Derives the name and tax code from the id so that a test can tell which business was drawn: id 7
 * gives "Doanh nghiệp 7" and "010007".
 */
const business = (doanhNghiepId: number, isNoiBat: boolean) => ({
  doanhNghiepId,
  tenDoanhNghiep: `Doanh nghiệp ${doanhNghiepId}`,
  maSoThue: `01000${doanhNghiepId}`,
  dienThoai: "024 3825 1234",
  diaChiDayDu: "12 Tràng Tiền, Hoàn Kiếm, Hà Nội",
  isNoiBat,
})

/**
 * The own page passes no id, so the `doanhNghiepId` here decides which record it is expected to
 * load.
 */
const SIGNED_IN_BUSINESS = {
  accountStore: {
    accessToken: "tk",
    userInfo: { hoTen: "Trần Văn Minh", loaiTaiKhoan: 3, doanhNghiepId: OWN_ID },
  },
}

/**
 * The service's state, which a test may change after `start`: the handlers read it when a request
 * arrives, not when they are created.
 */
interface Fake {
  /** What the service holds for each business. */
  records: Map<number, { isNoiBat: boolean }>
  /** How the next switch requests are answered, in turn; then the service applies them. */
  switchAnswers: ScriptedResponse[]
}

let service: ScriptedService
let fake: Fake

/**
 * Business 7 starts with the given featured state; business 9 is another one, always featured at
 * the start, for the page that opens by id.
 */
async function start(isNoiBat: boolean, switchAnswers: ScriptedResponse[] = []) {
  fake = {
    records: new Map([
      [OWN_ID, { isNoiBat }],
      [9, { isNoiBat: true }],
    ]),
    switchAnswers,
  }
  service = await startService({
    [API_PATHS.getInfoDoanhNghiep]: (request: ReceivedRequest) => {
      // The id is the last path segment, so a path ending in "/7" gives 7. The base host is there
      // because `URL` cannot parse a bare path.
      const id = Number(new URL(request.url, "http://x").pathname.split("/").pop())
      const held = fake.records.get(id)
      // An id absent from `records` answers 404, which is how a test makes a load fail.
      return held ? envelope(business(id, held.isNoiBat)) : { status: 404, json: {} }
    },
    [API_PATHS.batTatDoanhNghiepNoiBat]: (request: ReceivedRequest) => {
      // A scripted answer returns before `records` is touched, so even a scripted success leaves
      // the business as it was. Once the queue is empty, requests are applied for real.
      const scripted = fake.switchAnswers.shift()
      if (scripted) return scripted
      const body = JSON.parse(request.body) as { doanhNghiepId: number; isNoiBat: boolean }
      fake.records.set(body.doanhNghiepId, { isNoiBat: body.isNoiBat })
      return envelope(true)
    },
  })
  return createTestStore(service.server.url, { snapshot: SIGNED_IN_BUSINESS })
}

const switches = () => service.requests(API_PATHS.batTatDoanhNghiepNoiBat)
const loads = () => service.requests(API_PATHS.getInfoDoanhNghiep)
const theSwitch = () => screen.getByTestId("doanhNghiepInfo.switch")
/** What the switch says, as assistive technology reads it. */
const isOn = () =>
  (theSwitch().props.accessibilityState as { checked?: boolean } | undefined)?.checked === true
// The screen's own question, not the app's sign-in prompt drawn above every screen.
const dialog = () => within(screen.getByTestId("doanhNghiepInfo.screen")).UNSAFE_getByType(Modal)
/** Lets the sheet's slide run to its end inside act. */
const sheetMotion = () => act(() => new Promise((resolve) => setTimeout(resolve, 600)))

/**
 * The switch is drawn only with a record, so finding it proves that the record came; the second
 * wait makes sure the spinner is gone before a test acts.
 */
async function openOwn(isNoiBat: boolean, switchAnswers: ScriptedResponse[] = []) {
  const store = await start(isNoiBat, switchAnswers)
  await renderScreen("doanhNghiepInfoScreen", store)
  await screen.findByTestId("doanhNghiepInfo.switch")
  await waitFor(() => expect(screen.queryByTestId("doanhNghiep.loading")).not.toBeOnTheScreen())
}

// The optional chaining covers a first test that fails before `service` is assigned.
afterEach(async () => {
  await service?.server.stop()
})

beforeAll(loadGlyphFonts)

describe("DoanhNghiepInfoScreen", () => {
  it("shows the signed-in business's own record read-only", async () => {
    await openOwn(false)
    // The page was opened without params, so the id in this path can only come from the signed-in
    // user.
    expect(loads().map((r) => r.url)).toEqual([`${API_PATHS.getInfoDoanhNghiep}/${OWN_ID}`])
    expect(screen.getByRole("header", { name: "Doanh nghiệp nổi bật" })).toBeTruthy()
    expect(screen.getByTestId("doanhNghiep.ten").props).toMatchObject({
      value: "Doanh nghiệp 7",
      editable: false,
    })
    expect(screen.getByTestId("doanhNghiep.maSoThue").props.value).toBe("010007")
    expect(screen.getByTestId("doanhNghiep.dienThoai").props.value).toBe("024 3825 1234")
    expect(screen.getByTestId("doanhNghiep.diaChi").props.value).toBe(
      "12 Tràng Tiền, Hoàn Kiếm, Hà Nội",
    )
    expect(isOn()).toBe(false)
  })

  it.each`
    state    | isNoiBat | title
    ${"off"} | ${false} | ${"Bạn muốn đăng kí trở thành doanh nghiệp nổi bật"}
    ${"on"}  | ${true}  | ${"Bạn muốn hủy đăng kí trở thành doanh nghiệp nổi bật"}
  `("a tap on the switch while $state asks '$title' and does not move it", async (row) => {
    await openOwn(row.isNoiBat)
    // The tap only opens the question. `isOn` must still equal the starting value, because the
    // switch follows the record and not the tap.
    fireEvent.press(theSwitch())
    expect(dialog().props.isVisible).toBe(true)
    expect(screen.getByText(row.title)).toBeTruthy()
    expect(isOn()).toBe(row.isNoiBat)
    // Lets the slide finish inside act, so its updates do not land after the test has ended.
    await sheetMotion()
  })

  it.each`
    how                 | close
    ${"'Hủy'"}          | ${() => fireEvent.press(screen.getByRole("button", { name: "Hủy" }))}
    ${"a backdrop tap"} | ${() => fireEvent.press(within(dialog()).getByTestId("modal.backdrop"))}
  `("$how hides the question and sends nothing", async ({ close }) => {
    await openOwn(false)
    fireEvent.press(theSwitch())
    await sheetMotion()
    close()
    // The prop turns false at once, before the slide is over; the wait after it gives a wrongly
    // sent request time to show up in the count.
    expect(dialog().props.isVisible).toBe(false)
    await sheetMotion()
    expect(switches()).toHaveLength(0)
    expect(isOn()).toBe(false)
  })

  it("'Đồng ý' sends one switch with the opposite state, a spinner replaces the switch, then the reloaded record decides", async () => {
    // The service takes a while, and then keeps the business off whatever was asked.
    await openOwn(false, [{ ...envelope(true), delayMs: 300 }])
    fireEvent.press(theSwitch())
    await sheetMotion()
    const agree = screen.getByRole("button", { name: "Đồng ý" })
    fireEvent.press(agree)
    // The second press reaches the button while the sheet is sliding away. The first press has
    // already cleared the `asked` ref, so just one request may go out.
    fireEvent.press(agree)
    expect(await screen.findByTestId("doanhNghiepInfo.switching")).toBeTruthy()
    expect(screen.queryByTestId("doanhNghiepInfo.switch")).toBeNull()
    // The first load opened the page, the second follows the answered switch.
    await waitFor(() => expect(loads()).toHaveLength(2))
    await waitFor(() => expect(screen.queryByTestId("doanhNghiep.loading")).not.toBeOnTheScreen())
    expect(switches().map((r) => JSON.parse(r.body))).toEqual([
      { doanhNghiepId: OWN_ID, isNoiBat: true },
    ])
    // The request asked for true and was answered with success, yet the reloaded record still says
    // false, and the switch shows the record.
    expect(isOn()).toBe(false)
  })

  it("after a switch the service applied, the reloaded record turns the switch on", async () => {
    await openOwn(false)
    fireEvent.press(theSwitch())
    await sheetMotion()
    fireEvent.press(screen.getByRole("button", { name: "Đồng ý" }))
    // No answer is scripted here, so the service stores the new state and the second load returns
    // it.
    await waitFor(() => expect(isOn()).toBe(true))
    expect(loads()).toHaveLength(2)
    await sheetMotion()
  })

  it("while the record reloads after a switch, the switch cannot send the same request again", async () => {
    await openOwn(false)
    let reloaded!: () => void
    // The executor runs synchronously, so `reloaded` is assigned before the next line.
    const held = new Promise<void>((resolve) => (reloaded = resolve))
    const answer = service.server.responder
    // Holds back record requests only; the switch request is still answered at once. This keeps
    // the page in the gap between the two answers.
    service.server.responder = async (request) => {
      if (request.url.startsWith(API_PATHS.getInfoDoanhNghiep)) await held
      return answer(request)
    }
    fireEvent.press(theSwitch())
    await sheetMotion()
    fireEvent.press(screen.getByRole("button", { name: "Đồng ý" }))
    // A request is counted when it arrives, so the count reaches 2 while its answer is still held.
    await waitFor(() => expect(loads()).toHaveLength(2))
    // The switch request is answered; the record is still on its way.
    expect(screen.queryByTestId("doanhNghiepInfo.switch")).toBeNull()
    expect(screen.getByTestId("doanhNghiepInfo.switching")).toBeTruthy()
    await sheetMotion()
    reloaded()
    await waitFor(() => expect(isOn()).toBe(true))
    expect(screen.queryByTestId("doanhNghiepInfo.switching")).toBeNull()
    expect(switches()).toHaveLength(1)
  })

  it("a refused switch leaves the switch as it was, removes the spinner and reloads nothing", async () => {
    await openOwn(true, [{ status: 403, json: { error: { message: "Không được phép" } } }])
    fireEvent.press(theSwitch())
    await sheetMotion()
    fireEvent.press(screen.getByRole("button", { name: "Đồng ý" }))
    // Waiting for the request first matters: a missing spinner alone would not prove that anything
    // had been sent.
    await waitFor(() => expect(switches()).toHaveLength(1))
    await waitFor(() =>
      expect(screen.queryByTestId("doanhNghiepInfo.switching")).not.toBeOnTheScreen(),
    )
    expect(isOn()).toBe(true)
    // Still the one load from opening the page: a refused switch skips the reload.
    expect(loads()).toHaveLength(1)
    await sheetMotion()
  })

  it("a failed load leaves the header with its back arrow and nothing else", async () => {
    const store = await start(false)
    // Emptied after `start` and before rendering, so the page's first load gets the 404.
    fake.records.clear()
    await renderScreen("doanhNghiepInfoScreen", store)
    // The load must have been sent before the spinner is checked, since its absence could also
    // mean that loading had not begun.
    await waitFor(() => expect(loads()).toHaveLength(1))
    await waitFor(() => expect(screen.queryByTestId("doanhNghiep.loading")).not.toBeOnTheScreen())
    expect(screen.getByRole("button", { name: "Quay lại" })).toBeTruthy()
    expect(screen.queryByTestId("doanhNghiep.panel")).toBeNull()
    expect(screen.queryByTestId("doanhNghiepInfo.switch")).toBeNull()
  })
})

describe("ChiTietDoanhNghiepInfoScreen", () => {
  // The last row passes no params and expects the user's own business, the same fallback the own
  // page relies on.
  it.each`
    opened                          | params                       | id
    ${"with another business's id"} | ${{ doanhNghiepId: 9 }}      | ${9}
    ${"with the user's own id"}     | ${{ doanhNghiepId: OWN_ID }} | ${OWN_ID}
    ${"without an id"}              | ${undefined}                 | ${OWN_ID}
  `("opened $opened shows business $id read-only, with no switch", async ({ params, id }) => {
    const store = await start(false)
    await renderScreen("chiTietDoanhNghiepInfoScreen", store, params)
    await waitFor(() =>
      expect(screen.getByTestId("doanhNghiep.ten").props.value).toBe(`Doanh nghiệp ${id}`),
    )
    expect(loads().map((r) => r.url)).toEqual([`${API_PATHS.getInfoDoanhNghiep}/${id}`])
    expect(screen.getByRole("header", { name: "Doanh nghiệp nổi bật" })).toBeTruthy()
    // Holds for the user's own id too: the public page draws neither the switch nor its caption,
    // whoever opens it.
    expect(screen.queryByTestId("doanhNghiepInfo.switch")).toBeNull()
    expect(screen.queryByText("Đăng kí doanh nghiệp nổi bật")).toBeNull()
  })
})
