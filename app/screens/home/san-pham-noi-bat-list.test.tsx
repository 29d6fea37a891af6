import { waitFor } from "@testing-library/react-native"
import { Profiler, type ReactElement } from "react"

import { readyHomeAnswer, startHomeLoads } from "../../models"
import { RootStoreProvider } from "../../models/root-store-context"
import type { LoopbackServer } from "../../test/loopback-server"
import { createTestStore } from "../../test/render"
import { defaultState, product, startHomeService } from "./home-test-service"
import { SanPhamNoiBatList } from "./san-pham-noi-bat-list"

/** React's test renderer, for a look at each commit (the library's queries see only the last). */
interface TestNode {
  type: unknown
  props: Record<string, unknown>
  findAll(match: (node: TestNode) => boolean): TestNode[]
}
interface TestRenderer {
  root: TestNode
  unmount(): void
}
const { act, create } = jest.requireActual<{
  act: (work: () => Promise<void>) => Promise<void>
  create: (element: ReactElement) => TestRenderer
}>("react-test-renderer")

let server: LoopbackServer | undefined
afterEach(async () => {
  await server?.stop()
})

const isHost = (node: TestNode) => typeof node.type === "string"
const CARD = /^trangChu\.sanPham\.\d+$/

describe("featured products' first pass", () => {
  it("draws each column's top card, then, on the next pass, the cards under them", async () => {
    const state = defaultState()
    state.products = [1, 2, 3, 4, 5].map((id) => product(id, `Sản phẩm ${id}`))
    const service = await startHomeService(state)
    server = service.server
    const store = createTestStore(server.url)
    startHomeLoads(store)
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
    expect(passes.at(-1)).toEqual([
      ["1", "2"],
      ["3", "4"],
    ])
    await act(async () => renderer!.unmount())
  })
})
