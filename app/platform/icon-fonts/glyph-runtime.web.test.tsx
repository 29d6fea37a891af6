/*
 * Checks the browser glyph factory in two ways: against the package's own Feather set for the look
 * of a drawn glyph, and by itself for how its font loads. A fake FontFace records the faces
 * created and leaves their loads pending until a test resolves or rejects them, so the states
 * before, after and without a font can be examined. The factory's module keeps its loaded and
 * loading families between tests, so the tests that begin with an unloaded font use a family name
 * of their own.
 */
import Feather from "@expo/vector-icons/Feather"
import { act, render, screen } from "@testing-library/react-native"
import { createElement, type ComponentType } from "react"
import { StyleSheet, Text } from "react-native"

// The browser variant is tested directly: Jest resolves the native one for a plain import.
import { createIconSet } from "./glyph-runtime.web"

/** The browser's font loading, as far as the glyph set uses it: each load settles on demand. */
class FakeFontFace {
  static made: FakeFontFace[] = []
  /**
   * Set inside the promise executor, which runs synchronously, so a face can be settled as soon as
   * it has been constructed.
   */
  settle!: { resolve: () => void; reject: (error: Error) => void }
  readonly loading: Promise<void>
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    this.loading = new Promise((resolve, reject) => (this.settle = { resolve, reject }))
    FakeFontFace.made.push(this)
  }
  load() {
    return this.loading
  }
}
const added: FakeFontFace[] = []

// The factory looks up FontFace and document when a font load runs, not when its module is
// imported, so installing them here is early enough.
beforeAll(() => {
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: FakeFontFace) => added.push(face) } },
  })
})
afterAll(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace
  delete (globalThis as { document?: unknown }).document
})
beforeEach(() => {
  // Emptying the list lets a test address its own first face as made[0]. The factory's record of
  // loaded families is not cleared by this.
  FakeFontFace.made = []
  added.length = 0
})

const GLYPHS = Feather.glyphMap as Record<string, number>
type Props = Record<string, unknown>

/** The drawn text's look: its characters and the props a reader or the page sees. */
function drawn(testID: string) {
  const text = screen.getByTestId(testID, { includeHiddenElements: true })
  const { style, selectable, allowFontScaling } = text.props
  // Flattening merges nested style arrays into one object, so two glyphs compare by their
  // resulting style even if their arrays are built differently.
  return {
    text: text.children.join(""),
    style: StyleSheet.flatten(style),
    selectable,
    allowFontScaling,
  }
}

describe("createIconSet (web)", () => {
  describe("drawn as the package's own icon set draws the same family", () => {
    const Package = Feather as unknown as ComponentType<Props>
    const Lean = createIconSet(
      GLYPHS,
      Feather.getFontFamily(),
      1,
    ) as unknown as ComponentType<Props> & {
      loadFont: () => Promise<void>
    }
    beforeAll(async () => {
      // loadFont creates its face before its first await, so made[0] already exists on the next
      // line. Awaiting the load before settling it would hang.
      const loading = Lean.loadFont()
      FakeFontFace.made[0].settle.resolve()
      await Promise.all([loading, Feather.loadFont()])
    })

    it.each<[string, Props]>([
      [
        "a glyph with size, colour and style",
        { name: "chevron-right", size: 18, color: "#1D5BC6", style: { marginLeft: 4 } },
      ],
      ["the default size and no colour", { name: "heart" }],
      ["a style that tries to change the face", { name: "star", style: { fontWeight: "700" } }],
      ["a name the font lacks", { name: "no-such-glyph", size: 20 }],
      ["no name", { size: 20 }],
    ])("%s", (_case, props) => {
      render(
        <>
          {createElement(Lean, { ...props, testID: "lean" })}
          {createElement(Package, { ...props, testID: "package" })}
        </>,
      )
      // The factory puts its font overrides last, so a fontWeight of "700" comes out as "normal".
      // A name missing from the map draws "?", and no name draws an empty string.
      expect(drawn("lean")).toEqual(drawn("package"))
      expect(drawn("lean").style.fontFamily).toBe(Feather.getFontFamily())
    })
  })

  it("draws an empty text until the font is in, then the glyph in the family's face", async () => {
    const Glyph = createIconSet(GLYPHS, "feather-wait", 1) as unknown as ComponentType<Props>
    render(createElement(Glyph, { name: "chevron-right", testID: "g" }))
    // The waiting glyph is a bare Text without the caller's props, testID included, so it has to
    // be found by its component type.
    expect(screen.queryByTestId("g")).toBeNull()
    expect(screen.UNSAFE_getByType(Text).props.children).toBeUndefined()

    expect(FakeFontFace.made.map((face) => face.family)).toEqual(["feather-wait"])
    // Settling inside act lets the load add the face, mark the family loaded and notify the
    // mounted glyph, which then renders again before the checks.
    await act(async () => FakeFontFace.made[0].settle.resolve())
    expect(added).toEqual([FakeFontFace.made[0]])
    expect(drawn("g").text).toBe(String.fromCodePoint(GLYPHS["chevron-right"]))
    expect(drawn("g").style.fontFamily).toBe("feather-wait")
  })

  it("loads a family's font once however many glyphs of it are drawn", async () => {
    const Glyph = createIconSet(GLYPHS, "feather-once", 1) as unknown as ComponentType<Props>
    render(
      <>
        {createElement(Glyph, { name: "heart", testID: "a" })}
        {createElement(Glyph, { name: "star", testID: "b" })}
      </>,
    )
    await act(async () => FakeFontFace.made[0].settle.resolve())
    // Both glyphs ask for the font when they mount. The second request finds the first one's
    // pending promise under the family name and creates no face.
    expect(FakeFontFace.made).toHaveLength(1)
    expect([drawn("a").text, drawn("b").text]).toEqual([
      String.fromCodePoint(GLYPHS.heart),
      String.fromCodePoint(GLYPHS.star),
    ])
  })

  it("keeps the empty text when the font fails, and tries again on the next load", async () => {
    const Glyph = createIconSet(GLYPHS, "feather-fails", 1) as unknown as ComponentType<Props> & {
      loadFont: () => Promise<void>
    }
    const first = render(createElement(Glyph, { name: "heart", testID: "g" }))
    // The rejection also removes the family's pending entry, and that is what makes a later load
    // start afresh. The mounted glyph does not ask again by itself, because its effect depends
    // only on whether the font is ready.
    await act(async () => FakeFontFace.made[0].settle.reject(new Error("network")))
    expect(screen.queryByTestId("g")).toBeNull()
    expect(added).toHaveLength(0)
    first.unmount()

    const again = Glyph.loadFont()
    // The count is 2 before anything settles: the second call created a new face and did not reuse
    // the rejected promise.
    expect(FakeFontFace.made).toHaveLength(2)
    FakeFontFace.made[1].settle.resolve()
    await again
    render(createElement(Glyph, { name: "heart", testID: "g" }))
    expect(drawn("g").text).toBe(String.fromCodePoint(GLYPHS.heart))
  })
})
