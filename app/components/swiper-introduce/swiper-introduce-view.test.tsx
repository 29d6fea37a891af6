/*
 * Checks the carousel's width arithmetic with plain numbers, then the drawn view: its items, their
 * layout, scales and scroll settings. Most tests render with the testing library and look at the
 * settled result. The one about drawing in passes uses a separate renderer with a profiler,
 * because it has to see the tree at each commit.
 */
import { render, screen } from "@testing-library/react-native"
import { Profiler } from "react"
import { Animated, FlatList, StyleSheet } from "react-native"

import { act, create, isHost, type TestRenderer } from "../../test/test-renderer"
import { configs } from "../../theme"
import { EMPTY_IMAGE } from "../images"
import { bannersInView, growRange, spacerWidth, SwiperIntroduceView } from "./swiper-introduce-view"

/**
 * The middle banner has no address, so it takes the placeholder picture while keeping its place in
 * the order.
 */
const BANNERS = [
  { url: "https://img.test/1.png" },
  { url: null },
  { url: "https://img.test/3.png" },
]

describe("SwiperIntroduceView", () => {
  it.each`
    windowWidth | width
    ${360}      | ${30}
    ${412}      | ${56}
    ${300}      | ${0}
  `("spacer items are $width wide on a $windowWidth-wide window", ({ windowWidth, width }) => {
    expect(spacerWidth(windowWidth)).toBe(width)
  })

  // At 360 the spacer is 30 and the inset 30, so (360 − 30 − 30) / 300 is exactly 1: the second
  // banner's visible box starts right at the window's edge and does not count. At 390 the result
  // is 1.05, rounded up to 2. 960 is the same edge case for the third banner.
  it.each`
    windowWidth | banners
    ${320}      | ${1}
    ${360}      | ${1}
    ${390}      | ${2}
    ${412}      | ${2}
    ${960}      | ${2}
    ${1280}     | ${3}
  `(
    "a $windowWidth-wide window shows $banners banner(s) before a swipe",
    ({ windowWidth, banners }) => {
      expect(bannersInView(windowWidth)).toBe(banners)
    },
  )

  it("lists a spacer, every banner in order, and a spacer", () => {
    render(<SwiperIntroduceView banners={BANNERS} />)
    const spacers = screen.getAllByTestId("swiper.spacer")
    expect(spacers).toHaveLength(2)
    for (const spacer of spacers) {
      expect(StyleSheet.flatten(spacer.props.style).width).toBe(spacerWidth(configs.windowWidth))
    }
    const pictures = screen.getAllByTestId("swiper.picture")
    expect(pictures.map((p) => p.props.source)).toEqual([
      { uri: "https://img.test/1.png" },
      EMPTY_IMAGE,
      { uri: "https://img.test/3.png" },
    ])
  })

  it.each`
    banners    | count
    ${[]}      | ${0}
    ${BANNERS} | ${3}
  `("with $count banners, each item is laid out where it is drawn, end to end", ({ banners }) => {
    render(<SwiperIntroduceView banners={banners} />)
    const list = screen.UNSAFE_getByType(FlatList)
    // The pattern matches spacers and banners together, in drawing order, so a position in this
    // array is also the item's index in the list.
    const drawn = screen
      .getAllByTestId(/^swiper\.(spacer|banner)$/)
      .map((item) => StyleSheet.flatten(item.props.style).width as number)
    expect(drawn).toHaveLength(banners.length + 2)
    // Adding up the drawn widths gives the expected offsets independently of the layout code. Any
    // gap or overlap between two items would show; with no banners, the second spacer must start
    // where the first one ends.
    let offset = 0
    drawn.forEach((width, index) => {
      expect(list.props.getItemLayout(list.props.data, index)).toEqual({
        length: width,
        offset,
        index,
      })
      offset += width
    })
  })

  it("draws the first banner on its first pass and the others on the next, each laid out in place", async () => {
    let renderer: TestRenderer | undefined
    const passes: { banners: number; layouts: boolean }[] = []
    // Called by the profiler at every commit, and it reads `renderer`, which must therefore be
    // assigned before the first one.
    const onRender = () => {
      const root = renderer!.root
      const list = root.findByType(FlatList).props as {
        data: unknown
        getItemLayout: (data: unknown, index: number) => { length: number }
      }
      const drawn = root.findAll(
        (node) => isHost(node) && node.props.testID === "swiper.banner",
      ).length
      // The end spacer follows the banners drawn so far, and the list is told where it lies.
      const end = list.getItemLayout(list.data, drawn + 1)
      // With fewer banners drawn than received, a layout based on the full count would give this
      // index a banner's 300 instead of the spacer's width.
      passes.push({ banners: drawn, layouts: end.length === spacerWidth(configs.windowWidth) })
    }
    await act(async () => {
      renderer = create(
        <Profiler id="swiper" onRender={onRender}>
          <SwiperIntroduceView banners={BANNERS} />
        </Profiler>,
      )
    })
    expect(passes[0]).toEqual({ banners: bannersInView(configs.windowWidth), layouts: true })
    // Guards the test itself: if all the banners fitted the window, the first and last passes
    // would look alike and prove nothing about the delay.
    expect(bannersInView(configs.windowWidth)).toBeLessThan(BANNERS.length)
    expect(passes.at(-1)).toEqual({ banners: BANNERS.length, layouts: true })
    await act(async () => renderer!.unmount())
  })

  // The item at position p is centred at offset (p − 1) × 300, so position 4 peaks at 900 and is
  // back to 0.8 at 600 and 1200.
  it.each`
    position | inputRange
    ${1}     | ${[-300, 0, 300]}
    ${2}     | ${[0, 300, 600]}
    ${4}     | ${[600, 900, 1200]}
  `("the item at position $position grows over offsets $inputRange", ({ position, inputRange }) => {
    expect(growRange(position)).toEqual({ inputRange, outputRange: [0.8, 1, 0.8] })
  })

  it("draws the first banner at full size and its neighbours at 0.8 before any swipe", () => {
    render(<SwiperIntroduceView banners={BANNERS} />)
    const scales = screen
      .getAllByTestId("swiper.picture")
      .map((p) => (StyleSheet.flatten(p.props.style).transform as { scale: number }[])[0].scale)
    expect(scales).toEqual([1, 0.8, 0.8])
  })

  it("snaps to whole cells, does not bounce and reports offsets every 16 ms, with no timer", () => {
    jest.useFakeTimers()
    // Fake timers replace `setInterval`, so the spy is put on after them and taken off before the
    // real ones return.
    const interval = jest.spyOn(globalThis, "setInterval")
    render(<SwiperIntroduceView banners={BANNERS} />)
    const list = screen.UNSAFE_getByType(FlatList)
    expect(list.props).toMatchObject({
      horizontal: true,
      snapToInterval: 300,
      snapToAlignment: "start",
      bounces: false,
      showsHorizontalScrollIndicator: false,
      scrollEventThrottle: 16,
      decelerationRate: 0,
    })
    // Ten seconds of fake time would also reveal an interval started later by a timeout.
    jest.advanceTimersByTime(10000)
    expect(interval).not.toHaveBeenCalled()
    interval.mockRestore()
    jest.useRealTimers()
  })

  it.each`
    loading  | spinners
    ${true}  | ${1}
    ${false} | ${0}
  `("loading $loading shows $spinners spinner", ({ loading, spinners }) => {
    render(<SwiperIntroduceView banners={[]} loading={loading} />)
    expect(screen.queryAllByTestId("swiper.loading")).toHaveLength(spinners)
    expect(screen.queryAllByTestId("swiper.banner")).toHaveLength(0)
  })

  it("uses the native driver for the scroll-driven scale", () => {
    // The spy has to be in place before rendering, as the scroll handler is created during the
    // first render. The second argument of that call holds its options.
    const event = jest.spyOn(Animated, "event")
    render(<SwiperIntroduceView banners={BANNERS} />)
    expect(event.mock.calls[0][1]).toMatchObject({ useNativeDriver: true })
    event.mockRestore()
  })
})
