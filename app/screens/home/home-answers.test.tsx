/*
 * Puts two home sections, the carousel and the featured businesses, through the same three
 * first-load cases against a loopback server. Each case starts the service, builds a store on its
 * address, sends the start-up loads or leaves them out, then mounts the section through `drawn`,
 * which returns the item count of every commit. The first count tells whether a ready answer was
 * used at once, and the number of requests received tells whether the section asked for itself.
 */
import { waitFor } from "@testing-library/react-native"
import { Profiler, type ReactElement } from "react"

import { SwiperIntroduce } from "../../components/swiper-introduce/swiper-introduce"
import type { RootStore } from "../../models/root-store"
import { RootStoreProvider } from "../../models/root-store-context"
import { readyHomeAnswer, startHomeLoads } from "../../startup/home-loads"
import type { LoopbackServer } from "../../test/loopback-server"
import { createTestStore } from "../../test/store"
import { act, create, isHost, type TestRenderer } from "../../test/test-renderer"
import { DoanhNghiepNoiBatList } from "./doanh-nghiep-noi-bat-list"
import { PATHS, startHomeService } from "./home.test-utils"

let server: LoopbackServer | undefined
afterEach(async () => {
  // `server` stays undefined until `homeService` has set it, so a case that fails earlier still
  // gets through this hook.
  await server?.stop()
})

const SECTIONS = [
  {
    section: "the carousel",
    key: "banners",
    path: PATHS.banners,
    item: "swiper.banner",
    draw: () => <SwiperIntroduce />,
  },
  {
    section: "the featured businesses",
    key: "businesses",
    path: PATHS.businesses,
    item: "trangChu.doanhNghiep.tile",
    draw: () => <DoanhNghiepNoiBatList onOpen={() => undefined} />,
  },
] as const

/** Home's service, with one banner (it has none by default). */
async function homeService() {
  const service = await startHomeService()
  // The standing responder is kept, so only the banner path, compared without its query string,
  // gets a different answer.
  const quiet = service.server.responder
  service.server.responder = (request) =>
    request.url.split("?")[0] === PATHS.banners
      ? { json: { dataResult: [{ url: "https://img.test/banner-1.png" }] } }
      : quiet(request)
  server = service.server
  return service
}

/** Draws the section and records, for every commit, how many of its items it showed. */
async function drawn(store: RootStore, section: ReactElement, item: string) {
  let renderer: TestRenderer | undefined
  const passes: number[] = []
  // Reads `renderer`, so `create` must have returned before the first commit calls this.
  const count = () =>
    renderer!.root.findAll((node) => isHost(node) && node.props.testID === item).length
  await act(async () => {
    renderer = create(
      <RootStoreProvider value={store}>
        <Profiler id="section" onRender={() => passes.push(count())}>
          {section}
        </Profiler>
      </RootStoreProvider>,
    )
  })
  // Waits on the latest commit, not the first: a section without a ready answer commits zero items
  // before its reply comes.
  await waitFor(() => expect(passes.at(-1)).toBeGreaterThan(0))
  await act(async () => renderer!.unmount())
  return passes
}

describe.each(SECTIONS)("$section's first load", ({ key, path, item, draw }) => {
  it("draws the answer sent at start on its first pass and asks nothing more", async () => {
    const service = await homeService()
    const store = createTestStore(service.server.url)
    startHomeLoads(store)
    await waitFor(() => expect(readyHomeAnswer(store, key)).toBeDefined())
    const passes = await drawn(store, draw(), item)
    expect(passes[0]).toBeGreaterThan(0)
    // The one request is the start-up load's own; a second would mean the section asked again on
    // mounting.
    expect(service.requests(path)).toHaveLength(1)
  })

  it("without one, asks for itself once and draws the answer when it comes", async () => {
    const service = await homeService()
    const store = createTestStore(service.server.url)
    const passes = await drawn(store, draw(), item)
    expect(passes[0]).toBe(0)
    expect(service.requests(path)).toHaveLength(1)
  })

  it("after a sign-in since the start, asks anew rather than draw the guest's answer", async () => {
    const service = await homeService()
    const store = createTestStore(service.server.url)
    startHomeLoads(store)
    await waitFor(() => expect(readyHomeAnswer(store, key)).toBeDefined())
    // Saved once the guest's answer is in, so that answer is there to be refused: one request from
    // the start plus one from the section makes two.
    store.accountStore.saveToken("tk")
    const passes = await drawn(store, draw(), item)
    expect(passes[0]).toBe(0)
    expect(service.requests(path)).toHaveLength(2)
  })
})
