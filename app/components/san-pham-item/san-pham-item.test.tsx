/*
 * Renders a product tile from a complete default record and overrides single fields or props to
 * test the rule behind each. Record values pass through the tile's own guards before they are
 * drawn, so wrong types end as no picture, no lit stars or the text for a missing price instead of
 * an error. The later tests cover the corner buttons, which come from `actions` and must handle
 * their own taps without opening the product. Identifiers such as `sanPhamItem.heart` build on the
 * tile's default `testID`.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native"
import { Image, StyleSheet } from "react-native"

import { color, configs } from "../../theme"
import { icons } from "../icon"
import { SanPhamItem, sanPhamItemWidth, type SanPhamItemData } from "./san-pham-item"

/**
 * The overrides are spread last, so a field passed as `undefined` or `null` really replaces the
 * default instead of falling back to it.
 */
const product = (fields: Partial<SanPhamItemData> = {}): SanPhamItemData => ({
  sanPhamId: 7,
  tenSanPham: "Nước mắm cá cơm",
  imageUrls: ["https://img.test/a.png", "https://img.test/b.png"],
  isQuelvo: true,
  diemTrungBinh: 4,
  giaThamKhao: 150000,
  isNoiBat: false,
  ...fields,
})

/**
 * Flattening merges the tile's style arrays in order, later entries winning, so the tests compare
 * the values that take effect.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style)

describe("SanPhamItem", () => {
  it("draws the first picture, the badge, the name, the stars and the price", () => {
    render(<SanPhamItem data={product()} />)
    expect(screen.getByTestId("sanPhamItem.picture").props.source).toEqual({
      uri: "https://img.test/a.png",
    })
    expect(screen.getByText("Đã xác thực")).toHaveStyle({ color: color.primary })
    expect(screen.getByText("Nước mắm cá cơm")).toBeTruthy()
    expect(screen.getByTestId("sanPhamItem.price")).toHaveTextContent("150.000 ₫")
  })

  it("an empty picture list leaves an empty picture area of the same height", () => {
    render(<SanPhamItem data={product({ imageUrls: [] })} />)
    expect(screen.queryByTestId("sanPhamItem.picture")).toBeNull()
    // The height belongs to the box around the picture, not to the picture, so tiles with and
    // without one stay aligned.
    expect(styleOf("sanPhamItem.pictureBox")).toMatchObject({ height: 110 })
  })

  // `[42]` is a real array whose first entry is not a string, so it gets past the array check and
  // is stopped by the check on the entry.
  it.each`
    imageUrls
    ${undefined}
    ${null}
    ${[42]}
  `("a picture list $imageUrls draws no picture and does not crash", ({ imageUrls }) => {
    render(<SanPhamItem data={product({ imageUrls })} />)
    expect(screen.queryByTestId("sanPhamItem.picture")).toBeNull()
  })

  // Ratings are floored, so 3.9 lights 3 stars and 4.5 lights 4. The string "4" counts as no
  // rating because only finite numbers are accepted.
  it.each`
    diemTrungBinh | lit
    ${3.9}        | ${3}
    ${4.5}        | ${4}
    ${5}          | ${5}
    ${0}          | ${0}
    ${null}       | ${0}
    ${"4"}        | ${0}
  `("a rating of $diemTrungBinh lights $lit stars", ({ diemTrungBinh, lit }) => {
    render(<SanPhamItem data={product({ diemTrungBinh })} />)
    expect(screen.queryAllByTestId("vote.star.lit")).toHaveLength(lit)
    // Lit and unlit stars must add up to five, so a rating of 3.9 leaves 5 - 3 = 2 unlit.
    expect(screen.queryAllByTestId("vote.star.unlit")).toHaveLength(5 - lit)
  })

  // The tile turns `null`, `undefined` and the string "150000" into `null` before formatting. 0 is
  // a number and passes through, so its text depends on `convertCurrency` treating zero as no
  // price.
  it.each`
    giaThamKhao
    ${0}
    ${null}
    ${undefined}
    ${"150000"}
  `("a price of $giaThamKhao reads 'Giá chưa cập nhật'", ({ giaThamKhao }) => {
    render(<SanPhamItem data={product({ giaThamKhao })} />)
    expect(screen.getByTestId("sanPhamItem.price")).toHaveTextContent("Giá chưa cập nhật")
  })

  it("an unauthenticated product says 'Chưa xác thực' in grey", () => {
    render(<SanPhamItem data={product({ isQuelvo: false })} />)
    expect(screen.getByText("Chưa xác thực")).toHaveStyle({ color: color.black300 })
    expect(screen.queryByText("Đã xác thực")).toBeNull()
  })

  it("the name is cut after two lines and always takes two lines of height", () => {
    render(<SanPhamItem data={product()} />)
    const name = screen.getByText("Nước mắm cá cơm")
    expect(name.props.numberOfLines).toBe(2)
    expect(name.props.ellipsizeMode).toBe("tail")
    // 42 is two lines of the name's line height of 21, which keeps tiles in a row equally tall
    // when one name is short.
    expect(name).toHaveStyle({ minHeight: 42 })
  })

  it("the tile is half a row wide, with its host's style on top", () => {
    render(<SanPhamItem data={product()} style={{ marginRight: 16 }} />)
    // 40 stands for both side margins and 16 for the gap between two tiles. For a 360 wide window
    // that gives (360 - 40 - 16) / 2 = 152, the value checked below.
    expect(styleOf("sanPhamItem")).toMatchObject({
      width: (configs.windowWidth - 40 - 16) / 2,
      borderRadius: 12,
      marginBottom: 16,
      marginRight: 16,
    })
    expect(sanPhamItemWidth(360)).toBe(152)
  })

  it("taps on the tile reach onPress; without onPress the tile ignores them", () => {
    const onPress = jest.fn()
    const { rerender } = render(<SanPhamItem data={product()} onPress={onPress} />)
    fireEvent.press(screen.getByRole("button", { name: "Nước mắm cá cơm" }))
    expect(onPress).toHaveBeenCalledTimes(1)

    rerender(<SanPhamItem data={product()} />)
    fireEvent.press(screen.getByTestId("sanPhamItem.open"))
    // The count is still 1 from the first press, so the second press on the same mounted tile
    // added nothing.
    expect(onPress).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId("sanPhamItem.open")).toBeDisabled()
    // Without `onPress` the face also drops its button role, so assistive technology does not
    // announce a control that does nothing.
    expect(screen.queryByRole("button")).toBeNull()
  })

  it("draws the heart the host chose and calls its onAction without opening the product", () => {
    const onAction = jest.fn()
    const onPress = jest.fn()
    render(
      <SanPhamItem
        data={product()}
        onPress={onPress}
        actions={[{ type: "yeu_thich", onAction, icon_name: "ic_heart_full", tinColor: color.red }]}
      />,
    )
    // The label follows the glyph: `ic_heart_full` means already a favourite, so the button offers
    // to remove it.
    const heart = screen.getByRole("button", { name: "Bỏ yêu thích" })
    expect(heart.props.hitSlop).toEqual({ top: 20, left: 20, right: 20, bottom: 20 })
    const glyph = within(heart).UNSAFE_getByType(Image)
    expect(glyph.props.source).toBe(icons.ic_heart_full)
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ tintColor: color.red })
    fireEvent.press(heart)
    expect(onAction).toHaveBeenCalledTimes(1)
    // A press event looks for a handler up through the ancestors. The heart is a sibling of the
    // tappable face, so the tile's `onPress` is not on that path.
    expect(onPress).not.toHaveBeenCalled()
  })

  it.each`
    type           | testID
    ${"yeu_thich"} | ${"sanPhamItem.heart"}
    ${"noi_bat"}   | ${"sanPhamItem.star"}
    ${"menu"}      | ${"sanPhamItem.menu"}
  `("a $type entry without onAction is drawn and ignores taps", ({ type, testID }) => {
    // The tile gets a working `onPress` so that a tap leaking through the disabled corner button
    // would be noticed.
    const onPress = jest.fn()
    render(
      <SanPhamItem
        data={product()}
        onPress={onPress}
        actions={[{ type, icon_name: "ic_heart", tinColor: color.black300 }]}
      />,
    )
    const button = screen.getByTestId(testID)
    expect(button).toBeDisabled()
    // Being disabled must not dim the button, since the glyph still shows the product's state.
    expect(button).toHaveStyle({ opacity: 1 })
    expect(() => fireEvent.press(button)).not.toThrow()
    expect(onPress).not.toHaveBeenCalled()
  })

  it.each`
    isNoiBat | icon                 | tint
    ${true}  | ${"ic_star"}         | ${"#FFBA00"}
    ${false} | ${"ic_star_outline"} | ${color.black300}
  `("the featured star of isNoiBat $isNoiBat is $icon", ({ isNoiBat, icon, tint }) => {
    // The entry carries neither glyph nor tint, because the star takes both from the record's
    // `isNoiBat`, unlike the heart, which takes them from its action.
    render(<SanPhamItem data={product({ isNoiBat })} actions={[{ type: "noi_bat" }]} />)
    const glyph = within(screen.getByTestId("sanPhamItem.star")).UNSAFE_getByType(Image)
    expect(glyph.props.source).toBe(icons[icon as keyof typeof icons])
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      width: 20,
      height: 20,
      tintColor: tint,
    })
  })

  // Both menu entries have different handlers, so the test shows which one won and not just that a
  // single button was drawn.
  it("takes the first entry of each type and ignores entries of other types", () => {
    const first = jest.fn()
    const second = jest.fn()
    render(
      <SanPhamItem
        data={product()}
        actions={[
          { type: "menu", onAction: first },
          { type: "menu", onAction: second },
          { type: "share", onAction: second },
        ]}
      />,
    )
    expect(screen.getAllByRole("button", { name: "Tùy chọn" })).toHaveLength(1)
    expect(screen.queryByTestId("sanPhamItem.heart")).toBeNull()
    fireEvent.press(screen.getByTestId("sanPhamItem.menu"))
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).not.toHaveBeenCalled()
  })
})
