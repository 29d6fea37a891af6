/*
 * Tests the barcode from the encoder up to the drawn rectangles. `encodeModules` and `layoutBars`
 * are first checked alone; then the rendered `Barcode` is read back into a module string and
 * compared with the encoder's output. Values that cannot be encoded must leave the caption in
 * place, draw no bars and throw nothing.
 */
import { render, screen } from "@testing-library/react-native"
import { Rect } from "react-native-svg"

import { Barcode } from "./barcode"
import { encodeModules, layoutBars } from "./encode"

/**
 * The last digit is the check digit: the first twelve, weighted 1 and 3 in turn, add up to 23 + 3
 * × 34 = 125, and 5 more reaches the next multiple of ten.
 */
const VALID_EAN13 = "8934563138165"

/** Rebuilds the module string from the drawn rectangles, to compare with the encoder's. */
function drawnModules(moduleWidth: number, count: number): string {
  const dark = new Array<string>(count).fill("0")
  for (const rect of screen.UNSAFE_queryAllByType(Rect)) {
    // Undoes the scaling of `layoutBars`: with modules 2 wide, a bar at x 12 and width 6 covers
    // modules 6 to 8. Rounding absorbs the float error of widths such as 80 / 95.
    const start = Math.round(rect.props.x / moduleWidth)
    const length = Math.round(rect.props.width / moduleWidth)
    for (let i = start; i < start + length; i++) dark[i] = "1"
  }
  return dark.join("")
}

const svgWidth = () => screen.getByTestId("barcode.bars").props.width

describe("encodeModules", () => {
  it.each`
    format       | value               | why
    ${"EAN13"}   | ${"893456313816"}   | ${"12 digits"}
    ${"EAN13"}   | ${"89345631381650"} | ${"14 digits"}
    ${"EAN13"}   | ${"8934563138166"}  | ${"wrong check digit"}
    ${"EAN13"}   | ${"89345631381AB"}  | ${"letters"}
    ${"EAN13"}   | ${" 893456313816"}  | ${"a space"}
    ${"EAN13"}   | ${""}               | ${"empty"}
    ${"CODE128"} | ${""}               | ${"empty"}
    ${"CODE128"} | ${"Tiếng Việt"}     | ${"characters outside Code 128"}
    ${"QR"}      | ${"123"}            | ${"a symbology it does not draw"}
  `("$format cannot encode $why", ({ format, value }) => {
    expect(encodeModules(format, value)).toBeNull()
  })

  it("encodes a valid EAN-13 number as its 95 modules, guards included", () => {
    const modules = encodeModules("EAN13", VALID_EAN13)
    // 3 modules of start guard, 42 for the left digits, 5 in the middle, 42 for the right digits
    // and 3 at the end make 95, so the middle guard sits at 45 to 49.
    expect(modules).toHaveLength(95)
    expect(modules?.startsWith("101")).toBe(true)
    expect(modules?.slice(45, 50)).toBe("01010")
    expect(modules?.endsWith("101")).toBe(true)
  })
})

describe("layoutBars", () => {
  it("joins neighbouring dark modules into one bar", () => {
    // Modules 0–1, 3 and 6–8 are dark; at 2 wide they start at 0, 6 and 12.
    expect(layoutBars("1101001110", 2).bars).toEqual([
      { x: 0, width: 4 },
      { x: 6, width: 2 },
      { x: 12, width: 6 },
    ])
  })

  it.each`
    moduleWidth | maxWidth     | fitted     | width
    ${2}        | ${undefined} | ${2}       | ${190}
    ${2}        | ${80}        | ${80 / 95} | ${80}
    ${2}        | ${400}       | ${2}       | ${190}
    ${1}        | ${95}        | ${1}       | ${95}
  `(
    "95 modules of $moduleWidth with greatest width $maxWidth are $width wide",
    ({ moduleWidth, maxWidth, fitted, width }) => {
      // 95 modules of 2 need 190, more than 80, so each shrinks to 80 / 95. At exactly 95 nothing
      // shrinks, because only a wider symbol is fitted.
      const layout = layoutBars("1".repeat(95), moduleWidth, maxWidth)
      expect(layout.moduleWidth).toBeCloseTo(fitted, 10)
      expect(layout.width).toBeCloseTo(width, 10)
    },
  )
})

describe("Barcode", () => {
  it("draws a valid EAN-13 number within the greatest width, with its caption", () => {
    render(
      <Barcode
        format="EAN13"
        value={VALID_EAN13}
        text={VALID_EAN13}
        fontSize={10}
        height={40}
        maxWidth={80}
      />,
    )
    expect(svgWidth()).toBeCloseTo(80, 6)
    const rects = screen.UNSAFE_getAllByType(Rect)
    for (const rect of rects) {
      expect(rect.props.x).toBeGreaterThanOrEqual(0)
      // The tiny allowance is for float error, since x and width are both multiples of 80 / 95.
      expect(rect.props.x + rect.props.width).toBeLessThanOrEqual(80 + 1e-9)
      expect(rect.props.height).toBe(40)
      expect(rect.props.fill).toBe("#000000")
    }
    expect(drawnModules(80 / 95, 95)).toBe(encodeModules("EAN13", VALID_EAN13))
    expect(screen.getByTestId("barcode.caption")).toHaveTextContent(VALID_EAN13)
    expect(screen.getByTestId("barcode.caption")).toHaveStyle({ fontSize: 10 })
  })

  it.each`
    value
    ${"893456313816"}
    ${"8934563138166"}
    ${"89345631381AB"}
    ${""}
  `(
    "an invalid EAN-13 value $value draws no bars, keeps its caption and throws nothing",
    ({ value }) => {
      expect(() =>
        render(
          <Barcode format="EAN13" value={value} text={`mã ${value}`} maxWidth={80} height={40} />,
        ),
      ).not.toThrow()
      expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0)
      // With no modules the layout is empty and 0 wide, so the drawing takes no width above the
      // caption.
      expect(svgWidth()).toBe(0)
      expect(screen.getByTestId("barcode.caption")).toHaveTextContent(`mã ${value}`)
    },
  )

  it("tells onError once about a value it cannot draw, and not about one it can", () => {
    const onError = jest.fn()
    const { rerender } = render(<Barcode format="EAN13" value="8934563138166" onError={onError} />)
    // Same value, new callback: the effect depends on the failure, the format and the value, so it
    // does not run again.
    rerender(<Barcode format="EAN13" value="8934563138166" onError={jest.fn()} />)
    expect(onError).toHaveBeenCalledTimes(1)
    expect(onError.mock.calls[0][0]).toBeInstanceOf(Error)

    const quiet = jest.fn()
    render(<Barcode format="EAN13" value={VALID_EAN13} onError={quiet} />)
    expect(quiet).not.toHaveBeenCalled()
  })

  it("draws Code 128 by default, modules 2 wide and bars 100 high", () => {
    render(<Barcode value="SP-2024/15" />)
    const modules = encodeModules("CODE128", "SP-2024/15")
    // Guards the checks below: for a null result their `?? 0` would compare against an empty
    // symbol.
    expect(modules).not.toBeNull()
    expect(svgWidth()).toBe((modules?.length ?? 0) * 2)
    expect(drawnModules(2, modules?.length ?? 0)).toBe(modules)
    expect(screen.UNSAFE_getAllByType(Rect)[0].props.height).toBe(100)
    expect(screen.queryByTestId("barcode.caption")).toBeNull()
  })
})
