/*
 * Checks when the news block sends its request, with the painting of frames under the test's
 * control. The mocked `afterNextPaint` puts its work in `painted`, where it waits until a test
 * calls `paint`. One test counts requests before and after that call, the other unmounts the block
 * first.
 */
import { act, screen } from "@testing-library/react-native"

import type { RootStore } from "../../models"
import { loadGlyphFonts } from "../../test/fonts"
import type { LoopbackServer } from "../../test/loopback-server"
import { renderWithProviders } from "../../test/render"
import { createTestStore } from "../../test/store"
import { PATHS, startHomeService } from "./home.test-utils"
import { TinTucNoiBatList } from "./tin-tuc-noi-bat-list"

// Frames painted by hand: the block's request must wait for the one it is first drawn in.
const painted: (() => void)[] = []
// The rest of the module stays real, so the block still goes from its empty box to its full
// drawing.
jest.mock("../../startup/defer", () => ({
  ...jest.requireActual("../../startup/defer"),
  afterNextPaint: (work: () => void) => {
    painted.push(work)
    return () => {
      const at = painted.indexOf(work)
      // Once painted, the work is no longer listed and `at` is -1; an unguarded `splice(-1, 1)`
      // would drop the last entry instead.
      if (at >= 0) painted.splice(at, 1)
    }
  },
}))

let server: LoopbackServer
let requests: (path: string) => unknown[]
let store: RootStore

beforeAll(loadGlyphFonts)
beforeEach(async () => {
  painted.length = 0
  ;({ server, requests } = await startHomeService())
  store = createTestStore(server.url)
})
afterEach(() => server.stop())

/**
 * `splice(0)` empties the queue before running it, so work queued meanwhile waits for the next
 * call.
 */
const paint = () => act(() => painted.splice(0).forEach((work) => work()))

describe("the home's news block", () => {
  it("asks for its items once the frame it is first drawn in is painted", async () => {
    renderWithProviders(<TinTucNoiBatList onOpen={jest.fn()} onShowAll={jest.fn()} />, store)
    // Time for a request sent with the first draw's effects to reach the service.
    await new Promise((resolve) => setTimeout(resolve, 150))
    expect(requests(PATHS.news)).toHaveLength(0)

    paint()
    expect(await screen.findAllByTestId("trangChu.tinTuc.row")).toHaveLength(2)
    expect(requests(PATHS.news)).toHaveLength(1)
  })

  it("sends nothing when it is gone before that frame", async () => {
    const { unmount } = renderWithProviders(
      <TinTucNoiBatList onOpen={jest.fn()} onShowAll={jest.fn()} />,
      store,
    )
    unmount()
    // Runs whatever the unmount failed to cancel, which would then show up as a request.
    paint()
    await new Promise((resolve) => setTimeout(resolve, 150))
    expect(requests(PATHS.news)).toHaveLength(0)
  })
})
