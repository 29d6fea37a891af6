/*
 * Checks the web strip in two ways: a table calls `columnsToDraw` with fixed widths, and the other
 * tests render ten columns and scroll them. The rendered tests read what was drawn from the
 * columns' test ids and what was held back from the trailing spacer's width. Together these two
 * must account for all ten columns at every step.
 */
import { fireEvent, render, screen } from "@testing-library/react-native"
import { ScrollView, StyleSheet, View } from "react-native"

import { sanPhamItemWidth } from "../../components/san-pham-item"
import { configs } from "../../theme"
import { columnsToDraw, FeaturedStrip } from "./featured-strip.web"

const COLUMN = sanPhamItemWidth() + 16
const columns = Array.from({ length: 10 }, (_, c) => [2 * c, 2 * c + 1])

function drawStrip() {
  render(
    <FeaturedStrip
      columns={columns}
      renderColumn={(column) => <View testID={`column.${column[0] / 2}`} />}
    />,
  )
}

const drawn = () => screen.queryAllByTestId(/^column\.\d+$/).map((c) => c.props.testID)
/** Width the strip keeps for the columns it has not drawn yet. */
const restWidth = () => {
  // Relies on the strip's JSX order: child 0 is the array of drawn columns, child 1 the spacer, or
  // null once nothing is left, which reads as 0.
  const scroll = screen.UNSAFE_getByType(ScrollView)
  const last = scroll.props.children[1]
  return last ? (StyleSheet.flatten(last.props.style).width as number) : 0
}
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  })

describe("featured strip on the web", () => {
  it.each`
    offset  | count | columns
    ${0}    | ${10} | ${Math.ceil((2 * 360) / 164)}
    ${400}  | ${10} | ${Math.ceil((400 + 2 * 360) / 164)}
    ${5000} | ${10} | ${10}
    ${0}    | ${1}  | ${1}
  `(
    "at offset $offset of $count columns, draws $columns (this screen and one more)",
    ({ offset, count, columns: expected }) => {
      // A 148 card plus the 16 margin is 164 per column: at offset 400, 1120 / 164 rounds up to 7;
      // at 5000 the result 35 is capped at 10.
      expect(columnsToDraw(offset, count, 148, 360)).toBe(expected)
    },
  )

  it("draws two columns first and keeps the others' width, so the strip scrolls as far", () => {
    drawStrip()
    expect(drawn()).toEqual(["column.0", "column.1"])
    expect(restWidth()).toBeCloseTo(8 * COLUMN)
  })

  it("draws more columns as it scrolls, never fewer, and all of them at its end", () => {
    drawStrip()
    scrollTo(COLUMN)
    const reached = columnsToDraw(COLUMN, 10)
    expect(reached).toBeGreaterThan(2)
    expect(drawn()).toHaveLength(reached)
    expect(restWidth()).toBeCloseTo((10 - reached) * COLUMN)

    // Scrolling back computes a smaller count, which the strip ignores, so drawn columns stay
    // mounted.
    scrollTo(0)
    expect(drawn()).toHaveLength(reached)

    scrollTo(10 * COLUMN - configs.windowWidth)
    expect(drawn()).toEqual(columns.map((_, c) => `column.${c}`))
    expect(restWidth()).toBe(0)
  })
})
