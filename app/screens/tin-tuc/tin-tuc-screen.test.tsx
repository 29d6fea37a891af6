/*
 * Tests the news list in two ways: alone, through open, and inside the whole app for the way to an
 * article and back. The scripted service answers either with a fixed envelope or through paged,
 * which cuts pages from a fixed set as the request's query asks. Received requests are read back
 * to prove how often the list was fetched. The service is shared through one variable and stopped
 * after each test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native"
import { FlatList, Image } from "react-native"

import { settings } from "../../config"
import { navigate } from "../../navigators/navigation-utilities"
import { API_PATHS } from "../../services/api/api-paths"
import { loadGlyphFonts } from "../../test/fonts"
import type { ReceivedRequest } from "../../test/loopback-server"
import { renderApp, renderScreen, settle } from "../../test/render-app"
import { envelope, type ScriptedService, startService } from "../../test/service"
import { createTestStore } from "../../test/store"

/**
 * The number i runs through title, summary and link, so a row can be matched to the page it opens.
 * Fields given by a test replace the defaults.
 */
const article = (i: number, fields: object = {}) => ({
  tieuDe: `Bài viết số ${i}`,
  ngayTao: "2026-03-05T23:30:00",
  moTa: `<p>Tóm tắt ${i}</p>`,
  link: `https://tin.test/tin-tuc/bai-${i}`,
  header: null,
  ...fields,
})

/** 44 articles, paged as the service pages them. */
const ARTICLES = Array.from({ length: 44 }, (_, i) => article(i + 1))
/**
 * Pages count from 1: page=1 and perPage=30 give slice(0, 30), articles 1 to 30, and page=2 gives
 * slice(30, 60), the remaining 14.
 */
const paged = (request: ReceivedRequest) => {
  // The base address only lets URL parse a request that carries just a path and query.
  const query = new URL(request.url, "http://loopback").searchParams
  const page = Number(query.get("page"))
  const perPage = Number(query.get("perPage"))
  return envelope(ARTICLES.slice((page - 1) * perPage, page * perPage))
}

let service: ScriptedService
afterEach(async () => {
  await service?.server.stop()
})

async function open(answer: ScriptedService["script"][string] = paged) {
  service = await startService({ [API_PATHS.getDanhSachTinTuc]: answer })
  await renderScreen("tinTucScreen", createTestStore(service.server.url))
}

const loaded = () =>
  waitFor(() => expect(screen.queryByTestId("tinTuc.loading")).not.toBeOnTheScreen())
/**
 * The list's data, not its drawn rows: FlatList draws only a part of 30 articles.
 */
const listData = () => screen.UNSAFE_getByType(FlatList).props.data as { tieuDe: string }[]
/**
 * Counts only requests with this screen's page size, so a request of another size to the same path
 * is left out.
 */
const listRequests = () =>
  service.requests(API_PATHS.getDanhSachTinTuc).filter((r) => r.url.includes("perPage=30"))

beforeAll(loadGlyphFonts)

describe("TinTucScreen", () => {
  it("shows exactly the first page of 30 and asks for no other", async () => {
    await open()
    expect(screen.getByTestId("tinTuc.loading")).toBeTruthy()
    await loaded()
    expect(screen.getByRole("header")).toHaveTextContent("Tin Tức")
    expect(listData()).toHaveLength(30)
    expect(listData()[29].tieuDe).toBe("Bài viết số 30")
    // Plays reaching the end of the list. The screen passes no onEndReached, so the optional call
    // does nothing now, but it would catch paging added later.
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached?.({ distanceFromEnd: 0 }))
    // Gives a second request time to arrive before the requests are compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
    expect(service.requests(API_PATHS.getDanhSachTinTuc).map((r) => r.url)).toEqual([
      `${API_PATHS.getDanhSachTinTuc}?page=1&perPage=30`,
    ])
    await settle()
  })

  it("a row: title, the creation day, the summary as plain text and the shared picture", async () => {
    await open(
      envelope([
        article(1, { moTa: "<p>Tem&nbsp;mới <b>đã</b>&ensp;có&emsp;mặt</p><br/>" }),
        article(2, { ngayTao: null, moTa: null }),
      ]),
    )
    await loaded()
    const [first, second] = screen.getAllByTestId("tinTuc.row")
    expect(within(first).getByTestId("tinTuc.row.title")).toHaveTextContent("Bài viết số 1")
    // Late evening in Vietnam is still that day.
    expect(within(first).getByTestId("tinTuc.row.date")).toHaveTextContent(
      /^Ngày tạo: 05\/03\/2026$/,
    )
    expect(within(first).getByTestId("tinTuc.row.summary")).toHaveTextContent(/^Tem mới đã có mặt$/)
    // Compared as the exact prop value, so the space after the colon counts too.
    expect(within(second).getByTestId("tinTuc.row.date").props.children).toBe("Ngày tạo: ")
    expect(within(second).getByTestId("tinTuc.row.summary")).toHaveTextContent(/^$/)
    // The second article has no date or summary, yet must carry the same picture as the first.
    for (const row of [first, second]) {
      expect(within(row).UNSAFE_getByType(Image).props.source).toEqual({
        uri: settings.newsPlaceholderUrl,
      })
    }
    await settle()
  })

  it.each`
    what               | answer
    ${"no articles"}   | ${envelope([])}
    ${"a failed load"} | ${{ status: 500, json: { error: { message: "Lỗi máy chủ" } } }}
  `("$what shows 'Không có tin tức' once loading has ended", async ({ answer }) => {
    await open(answer)
    // The answer is still pending here, so the empty text must not show yet.
    expect(screen.queryByText("Không có tin tức")).toBeNull()
    expect(await screen.findByText("Không có tin tức")).toBeTruthy()
    await settle()
  })

  it("a row opens its article; back returns to the list as it was, without a reload", async () => {
    // Starts the service directly, since open renders the screen alone and this test needs the
    // app's real navigation.
    service = await startService({ [API_PATHS.getDanhSachTinTuc]: paged })
    renderApp(createTestStore(service.server.url))
    // Waits for the tab bar, so the navigator is mounted before navigate is called.
    await screen.findByTestId("tabBar")
    await act(async () => navigate("tinTucScreen"))
    // The third row is pressed next, so more than two must be drawn.
    await waitFor(() => expect(screen.getAllByTestId("tinTuc.row").length).toBeGreaterThan(2))

    fireEvent.press(screen.getAllByTestId("tinTuc.row")[2])
    const page = await screen.findByTestId("webView.page")
    // Row index 2 is article 3, hence bai-3.
    expect(page.props.source).toEqual({ uri: "https://tin.test/tin-tuc/bai-3" })
    expect(screen.getByTestId("chiTietTinTuc.loading")).toBeTruthy()

    // Looked up inside the article's screen, because the list has a back header of its own.
    fireEvent.press(within(screen.getByTestId("chiTietTinTuc.screen")).getByTestId("header.left"))
    await waitFor(() => expect(screen.queryByTestId("chiTietTinTuc.screen")).not.toBeOnTheScreen())
    expect(screen.getAllByTestId("tinTuc.row")[2]).toHaveTextContent(/Bài viết số 3/)
    await settle()
    // One request over the whole round trip proves that going back fetched nothing anew.
    expect(listRequests()).toHaveLength(1)
  })
})
