/*
 * Renders the carousel alone and drives it with synthetic scroll and image error events, then
 * reads the result back from picture sources and dot styles. The current page isn't exposed by the
 * component, so the helpers infer it from which dot is 20 wide. Scroll positions are given in
 * pages and converted to pixels with the same window width the component divides by.
 */
import { fireEvent, render, screen } from "@testing-library/react-native"
import { StyleSheet } from "react-native"

import { EMPTY_IMAGE } from "../../components/images"
import { color, configs } from "../../theme"
import { CarouselSanPham } from "./carousel-san-pham"

const THREE = ["https://img.test/1.png", "https://img.test/2.png", "https://img.test/3.png"]

const pictures = () => screen.getAllByTestId("carouselSanPham.picture").map((p) => p.props.source)
/**
 * The pattern demands a trailing number, which keeps the surrounding "carouselSanPham.dots" row
 * out of the list.
 */
const dotStyles = () =>
  screen
    .queryAllByTestId(/^carouselSanPham\.dot\.\d+$/)
    .map((dot) => StyleSheet.flatten(dot.props.style))
/** Index of the pill, checked to be the only one. */
const currentDot = () => {
  // Collects the index of each 20-wide dot, so the length check below catches both a missing pill
  // and a second one.
  const pills = dotStyles().flatMap((style, index) => (style.width === 20 ? [index] : []))
  expect(pills).toHaveLength(1)
  return pills[0]
}
/** A scroll position, in pages; only scroll events, which every platform sends while it moves. */
const scrollTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId("carouselSanPham.list"), {
    nativeEvent: {
      contentOffset: { x: page * configs.windowWidth, y: 0 },
      contentSize: { width: THREE.length * configs.windowWidth, height: 200 },
      layoutMeasurement: { width: configs.windowWidth, height: 200 },
    },
  })

describe("CarouselSanPham", () => {
  it("shows one dot per picture, the current one as a pill that follows the swipe", () => {
    render(<CarouselSanPham images={THREE} />)
    expect(pictures()).toEqual(THREE.map((uri) => ({ uri })))
    const [pill, other] = dotStyles()
    expect(dotStyles()).toHaveLength(3)
    expect(pill).toMatchObject({
      width: 20,
      height: 8,
      borderRadius: 4,
      backgroundColor: color.primary,
    })
    expect(other).toMatchObject({
      width: 8,
      height: 8,
      borderRadius: 4,
      backgroundColor: "#C8D2DC",
    })
    expect(currentDot()).toBe(0)
    scrollTo(1)
    expect(currentDot()).toBe(1)
    scrollTo(2)
    expect(currentDot()).toBe(2)
  })

  it.each`
    position | dot
    ${0.4}   | ${0}
    ${0.6}   | ${1}
    ${1.49}  | ${1}
    ${-0.3}  | ${0}
    ${2.4}   | ${2}
  `("mid-swipe at page $position the current dot is $dot", ({ position, dot }) => {
    render(<CarouselSanPham images={THREE} />)
    // The dot is the rounded page: 0.4 gives 0, 0.6 gives 1, and 1.49 still gives 1. The -0.3 and
    // 2.4 rows stand for overshoot at either end and stay on the first and last dot.
    scrollTo(position)
    expect(currentDot()).toBe(dot)
  })

  it("pages by the window width without bounce or scroll bars", () => {
    render(<CarouselSanPham images={THREE} />)
    const list = screen.getByTestId("carouselSanPham.list")
    expect(list.props).toMatchObject({
      horizontal: true,
      pagingEnabled: true,
      bounces: false,
      showsHorizontalScrollIndicator: false,
    })
  })

  it("one broken picture replaces the whole list by the placeholder and one dot", () => {
    render(<CarouselSanPham images={THREE} />)
    // The middle picture fails, which shows that the fallback doesn't depend on the first or the
    // visible one.
    fireEvent(screen.getAllByTestId("carouselSanPham.picture")[1], "error")
    expect(pictures()).toEqual([EMPTY_IMAGE])
    expect(dotStyles()).toHaveLength(1)
  })

  it("keeps the pictures it was first given when the page hands it new ones", () => {
    const { rerender } = render(<CarouselSanPham images={THREE} />)
    // The component reads images in a state initialiser, which runs on mount alone, so a rerender
    // with other addresses has no effect.
    rerender(<CarouselSanPham images={["https://img.test/new.png"]} />)
    expect(pictures()).toEqual(THREE.map((uri) => ({ uri })))
  })

  // The last row is a filled array without a usable address: null and 3 are both filtered out,
  // which leaves it equal to an empty one.
  it.each`
    images
    ${[]}
    ${null}
    ${undefined}
    ${[null, 3]}
  `("with pictures $images shows the placeholder", ({ images }) => {
    render(<CarouselSanPham images={images} />)
    expect(pictures()).toEqual([EMPTY_IMAGE])
  })
})
