/*
 * Checks `VectorIcon` along its three paths: nothing drawn, a font glyph, and a registry picture.
 * Font families load asynchronously, so glyph cases wait with `findByTestId`, and they include
 * hidden elements because glyphs are marked `aria-hidden`.
 */
import Ionicons from "@expo/vector-icons/Ionicons"
import { render, screen } from "@testing-library/react-native"
import { Image, StyleSheet } from "react-native"

import { loadFontFiles } from "../../test/fonts"
import { icons } from "../icon"
import { VectorIcon } from "./vector-icon"

beforeAll(loadFontFiles)

/**
 * Turns a glyph's code point in the installed map into the character the font draws, so a case can
 * compare the rendered text.
 */
const glyphChar = (name: keyof typeof Ionicons.glyphMap) =>
  String.fromCodePoint(Number(Ionicons.glyphMap[name]))

describe("VectorIcon", () => {
  it.each`
    type            | name
    ${"Material"}   | ${"home"}
    ${"Octicons"}   | ${"home"}
    ${undefined}    | ${"home"}
    ${""}           | ${"home"}
    ${"Feather"}    | ${undefined}
    ${"CustomIcon"} | ${undefined}
  `("type $type with name $name draws nothing", ({ type, name }) => {
    const { toJSON } = render(<VectorIcon type={type} name={name} />)
    expect(toJSON()).toBeNull()
  })

  // The last row has no entry in the legacy table, so its name must pass through unchanged.
  it.each`
    older                 | current
    ${"md-arrow-back"}    | ${"arrow-back"}
    ${"ios-close-circle"} | ${"close-circle"}
    ${"md-camera"}        | ${"camera"}
    ${"camera"}           | ${"camera"}
  `("draws the older Ionicons name $older as $current", async ({ older, current }) => {
    render(<VectorIcon type="Ionicons" name={older} size={18} color="#808284" testID="g" />)
    const glyph = await screen.findByTestId("g", { includeHiddenElements: true })
    expect(glyph).toHaveTextContent(glyphChar(current))
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontSize: 18, color: "#808284" })
  })

  // Each family is listed once, and Ionicons, drawn by the cases above, is absent. A family that
  // is already loaded draws its glyph on the first render, which would fail the null check below.
  it.each([
    "AntDesign",
    "Entypo",
    "EvilIcons",
    "Feather",
    "FontAwesome",
    "FontAwesome5",
    "Fontisto",
    "Foundation",
    "MaterialCommunityIcons",
    "MaterialIcons",
  ])("loads the %s family when it is first drawn", async (family) => {
    render(<VectorIcon type={family} name="star" size={20} testID="g" />)
    // Until the family arrives only its room is drawn.
    expect(screen.queryByTestId("g", { includeHiddenElements: true })).toBeNull()
    const glyph = await screen.findByTestId("g", { includeHiddenElements: true })
    expect(glyph).toHaveTextContent(/.+/)
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontSize: 20 })
  })

  // `size` is 40 but the style says 20, so a 20 by 20 result shows that only the style reaches the
  // picture.
  it("CustomIcon draws the registry picture and ignores colour and size", () => {
    render(
      <VectorIcon
        type="CustomIcon"
        customName="ic_star"
        color="#FF0000"
        size={40}
        style={{ width: 20, height: 20 }}
      />,
    )
    const picture = screen.UNSAFE_getByType(Image)
    expect(picture.props.source).toBe(icons.ic_star)
    const style = StyleSheet.flatten(picture.props.style)
    expect(style).toMatchObject({ width: 20, height: 20 })
    expect(style.tintColor).toBeUndefined()
  })
})
