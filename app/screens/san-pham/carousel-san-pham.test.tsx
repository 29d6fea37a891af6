import { fireEvent, render, screen } from "@testing-library/react-native"
import { StyleSheet } from "react-native"

import { EMPTY_IMAGE } from "../../components/images"
import { color, configs } from "../../theme"
import { CarouselSanPham } from "./carousel-san-pham"

const THREE = ["https://img.test/1.png", "https://img.test/2.png", "https://img.test/3.png"]

const pictures = () => screen.getAllByTestId("carouselSanPham.picture").map((p) => p.props.source)
const dotStyles = () =>
  screen
    .queryAllByTestId(/^carouselSanPham\.dot\.\d+$/)
    .map((dot) => StyleSheet.flatten(dot.props.style))
/** Index of the pill, checked to be the only one. */
const currentDot = () => {
  const pills = dotStyles().flatMap((style, index) => (style.width === 20 ? [index] : []))
  expect(pills).toHaveLength(1)
  return pills[0]
}
const swipeTo = (page: number) =>
  fireEvent(screen.getByTestId("carouselSanPham.list"), "momentumScrollEnd", {
    nativeEvent: { contentOffset: { x: page * configs.windowWidth, y: 0 } },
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
    swipeTo(1)
    expect(currentDot()).toBe(1)
    swipeTo(2)
    expect(currentDot()).toBe(2)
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
    fireEvent(screen.getAllByTestId("carouselSanPham.picture")[1], "error")
    expect(pictures()).toEqual([EMPTY_IMAGE])
    expect(dotStyles()).toHaveLength(1)
  })

  it("keeps the pictures it was first given when the page hands it new ones", () => {
    const { rerender } = render(<CarouselSanPham images={THREE} />)
    rerender(<CarouselSanPham images={["https://img.test/new.png"]} />)
    expect(pictures()).toEqual(THREE.map((uri) => ({ uri })))
  })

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
