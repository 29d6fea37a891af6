/*
 * Tests the featured products section in two respects: which cards its commits draw, and which
 * answer stays when two loads overlap. Both tests mount it on a store that points at a loopback
 * server, and read the product ids out of the cards' test ids. One records the columns at each
 * commit, the other holds back the first products reply while a changed `refesh` sends a second
 * request.
 */
import { waitFor } from "@testing-library/react-native"
import { Profiler } from "react"

import { RootStoreProvider } from "../../models/root-store-context"
import { readyHomeAnswer, startHomeLoads } from "../../startup/home-loads"
import type { LoopbackServer } from "../../test/loopback-server"
import { createTestStore } from "../../test/store"
import { act, create, isHost, type TestRenderer } from "../../test/test-renderer"
import { defaultState, envelope, PATHS, product, startHomeService } from "./home.test-utils"
import { SanPhamNoiBatList } from "./san-pham-noi-bat-list"

let server: LoopbackServer | undefined
afterEach(async () => {
  await server?.stop()
})

/**
 * Matches `trangChu.sanPham.12` but not the column or header ids, which share the prefix; the
 * third dotted part is then the product id.
 */
const CARD = /^trangChu\.sanPham\.\d+$/

describe("featured products' first pass", () => {
  it("draws each column's top card, then, on the next pass, the cards under them", async () => {
    const state = defaultState()
    // Five products group into three columns, 1-2, 3-4 and 5. The expectations list two, as the
    // strip leaves the last one undrawn.
    state.products = [1, 2, 3, 4, 5].map((id) => product(id, `Sản phẩm ${id}`))
    const service = await startHomeService(state)
    server = service.server
    const store = createTestStore(server.url)
    startHomeLoads(store)
    // The answer must be in before mounting, or the first pass would have no cards to show.
    await waitFor(() => expect(readyHomeAnswer(store, "products")).toBeDefined())

    let renderer: TestRenderer | undefined
    const passes: string[][][] = []
    const onRender = () => {
      const columns = renderer!.root.findAll(
        (node) => isHost(node) && node.props.testID === "trangChu.sanPham.column",
      )
      passes.push(
        columns.map((column) =>
          column
            .findAll((node) => isHost(node) && CARD.test(String(node.props.testID)))
            .map((card) => String(card.props.testID).split(".")[2]),
        ),
      )
    }
    await act(async () => {
      renderer = create(
        <RootStoreProvider value={store}>
          <Profiler id="products" onRender={onRender}>
            <SanPhamNoiBatList refesh={0} onOpenProduct={() => undefined} onShowAll={() => {}} />
          </Profiler>
        </RootStoreProvider>,
      )
    })
    expect(passes[0]).toEqual([["1"], ["3"]])
    // Taken from the end, so extra commits in between do not matter.
    expect(passes.at(-1)).toEqual([
      ["1", "2"],
      ["3", "4"],
    ])
    await act(async () => renderer!.unmount())
  })
})

describe("featured products' loads", () => {
  it("a pull while the first load is still out keeps the pull's answer when the first comes late", async () => {
    const service = await startHomeService()
    server = service.server
    const quiet = server.responder
    let release: () => void = () => undefined
    // A promise runs its executor at once, so `release` is the real resolver before any request
    // arrives.
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked = 0
    server.responder = async (request) => {
      // `++asked` is reached only for the products path. The first such request makes it 1 and
      // waits on `held`; the second makes it 2 and is answered normally.
      if (request.url.split("?")[0] !== PATHS.products || ++asked > 1) return quiet(request)
      await held
      return { json: envelope([product(9, "Trả lời cũ")]) }
    }
    const store = createTestStore(server.url, { snapshot: { accountStore: { accessToken: "tk" } } })
    const strip = (refesh: number) => (
      <RootStoreProvider value={store}>
        <SanPhamNoiBatList refesh={refesh} onOpenProduct={() => undefined} onShowAll={() => {}} />
      </RootStoreProvider>
    )
    let renderer: TestRenderer | undefined
    const cards = () =>
      renderer!.root
        .findAll((node) => isHost(node) && CARD.test(String(node.props.testID)))
        .map((card) => String(card.props.testID).split(".")[2])
    await act(async () => {
      renderer = create(strip(0))
    })
    // Going from 0 to 1 is what counts as a pull; the value given at mounting starts no reload.
    await act(async () => renderer!.update(strip(1)))
    await waitFor(() => expect(cards()).toEqual(["1", "2", "3"]))
    // Let go only once the pull's cards are on screen, so the old answer is sure to be the later
    // one.
    release()
    // The late answer's own favourite check is the last thing it asks before it is drawn.
    await waitFor(() =>
      expect(service.requests(PATHS.favouriteCheck).map((r) => r.body)).toContain("[9]"),
    )
    // Leaves time for the late answer to be drawn if it were going to be; checking at once could
    // pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
    expect(cards()).toEqual(["1", "2", "3"])
    await act(async () => renderer!.unmount())
  })
})
