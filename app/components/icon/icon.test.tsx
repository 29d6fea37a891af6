/*
 * Renders Icon with known and unknown keys and inspects the Image beneath it. Styles are flattened
 * before comparing because Icon passes an array, [ROOT, style], in which later entries win.
 */
import { render, screen } from "@testing-library/react-native"
import { Image, StyleSheet } from "react-native"

import { Icon } from "./icon"
import { icons, type IconTypes } from "./icons"

describe("Icon", () => {
  it("draws its registry picture at 18 × 18, contained, unless style says otherwise", () => {
    render(<Icon icon="ic_heart" />)
    const picture = screen.UNSAFE_getByType(Image)
    expect(picture.props.source).toBe(icons.ic_heart)
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      width: 18,
      height: 18,
      resizeMode: "contain",
    })
  })

  it("lays style over the default (size and tint)", () => {
    render(<Icon icon="ic_heart" style={{ width: 24, height: 24, tintColor: "#E5303F" }} />)
    // resizeMode is absent from the override, so "contain" survives from the default.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
      width: 24,
      height: 24,
      tintColor: "#E5303F",
      resizeMode: "contain",
    })
  })

  it("draws an empty box for a key that is not in the registry", () => {
    // The cast gets an unknown key past the type; Icon's own-property lookup then yields no
    // source, leaving only the outer View.
    render(<Icon icon={"ic_not_there" as IconTypes} containerStyle={{ margin: 3 }} />)
    expect(screen.UNSAFE_queryByType(Image)).toBeNull()
  })
})
