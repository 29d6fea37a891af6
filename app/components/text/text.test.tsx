/*
 * Pins two rules of `Text`: which of translation, literal text and children is shown, and how a
 * preset combines with style overrides. The content tests rely on translation keys stored before
 * the suite runs, while the preset tests read the flattened style of the drawn element.
 */
import { render, screen } from "@testing-library/react-native"
import { StyleSheet, Text as RNText } from "react-native"

import { i18n, type TxKeyPath } from "../../i18n"
import { color, fontSize as scaled } from "../../theme"
import { Text } from "./text"

// Keys that exist only for these tests: one with a text, one whose translation is empty.
beforeAll(() => {
  i18n.store({ kitTest: { filled: "Bản dịch", empty: "" } })
})

/**
 * The casts are needed because these keys are not part of the app's typed key set. `MISSING` is
 * never stored, so it exercises a failed lookup, as opposed to `EMPTY`, which is found but blank.
 */
const FILLED = "kitTest.filled" as TxKeyPath
const EMPTY = "kitTest.empty" as TxKeyPath
const MISSING = "kitTest.nowhere" as TxKeyPath

describe("Text content rule", () => {
  // Every row passes the child "Con", so a wrong fallback shows up as a different text instead of
  // as nothing.
  it.each`
    case                                    | tx           | text         | child    | shown
    ${"translation wins over text"}         | ${FILLED}    | ${"Chữ"}     | ${"Con"} | ${"Bản dịch"}
    ${"empty translation falls to text"}    | ${EMPTY}     | ${"Chữ"}     | ${"Con"} | ${"Chữ"}
    ${"missing key falls to text"}          | ${MISSING}   | ${"Chữ"}     | ${"Con"} | ${"Chữ"}
    ${"empty translation and text → child"} | ${EMPTY}     | ${""}        | ${"Con"} | ${"Con"}
    ${"no tx, text wins over child"}        | ${undefined} | ${"Chữ"}     | ${"Con"} | ${"Chữ"}
    ${"no tx, no text → child"}             | ${undefined} | ${undefined} | ${"Con"} | ${"Con"}
  `("$case", ({ tx, text, child, shown }) => {
    render(
      <Text tx={tx} text={text} testID="t">
        {child}
      </Text>,
    )
    // The exact match also rejects two sources drawn together, such as "ChữCon" where "Chữ" is
    // expected.
    expect(screen.getByTestId("t")).toHaveTextContent(shown, { exact: true })
  })

  it("passes interpolation values to the lookup", () => {
    render(<Text tx="vote.label" txOptions={{ point: "4" }} testID="t" />)
    expect(screen.getByTestId("t")).toHaveTextContent("Đánh giá 4 trên 5 sao")
  })

  // Here the content is a string next to another `Text`, and both parts must appear in order as
  // one run.
  it("shows nested Text views as children", () => {
    render(
      <Text testID="t">
        Giá: <Text text="10.000 ₫" />
      </Text>,
    )
    expect(screen.getByTestId("t")).toHaveTextContent("Giá: 10.000 ₫")
  })
})

describe("Text presets", () => {
  // Each call renders afresh and `screen` follows the latest render, so calling it twice in one
  // test still finds a single "t".
  const flat = (preset?: string, style?: object) => {
    render(<Text preset={preset} style={style} text="x" testID="t" />)
    return StyleSheet.flatten(screen.getByTestId("t").props.style)
  }

  // Absent and unknown names both give the default of 15. The "fieldLabel" size is read from the
  // theme instead of written as a number, so the row follows the theme's value.
  it.each`
    preset            | fontSize         | fontWeight   | textColor
    ${undefined}      | ${15}            | ${undefined} | ${color.black800}
    ${"no-such-look"} | ${15}            | ${undefined} | ${color.black800}
    ${"bold"}         | ${15}            | ${"bold"}    | ${color.black800}
    ${"header"}       | ${24}            | ${"bold"}    | ${color.black800}
    ${"secondary"}    | ${9}             | ${undefined} | ${color.dim}
    ${"fieldLabel"}   | ${scaled.size14} | ${"400"}     | ${"#6E737E"}
  `("preset $preset draws at $fontSize", ({ preset, fontSize, fontWeight, textColor }) => {
    expect(flat(preset)).toMatchObject({ fontSize, color: textColor })
    // Checked apart from the match above because `toMatchObject` wants a listed key to be present
    // even when its expected value is undefined; `toBe` accepts a style with no weight at all.
    expect(flat(preset).fontWeight).toBe(fontWeight)
  })

  it("lets style override the preset", () => {
    // The surviving bold weight shows that the override is merged over the preset and does not
    // replace it.
    expect(flat("bold", { color: "#123456" })).toMatchObject({
      color: "#123456",
      fontWeight: "bold",
    })
  })

  it("hands other props to the platform text", () => {
    render(<Text text="Dài" numberOfLines={2} ellipsizeMode="tail" selectable testID="t" />)
    // This query throws unless exactly one platform text is found, so it depends on `Text` drawing
    // a single one here.
    const host = screen.UNSAFE_getByType(RNText)
    expect(host.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: "tail", selectable: true })
  })
})
