/*
 * Checks how `Vote` turns a score into lit stars, score text and a spoken label. The stars round
 * up to whole pictures, while the text and the label keep the score as given.
 */
import { render, screen } from "@testing-library/react-native"

import { Vote } from "./vote"

describe("Vote", () => {
  it.each`
    point        | lit
    ${undefined} | ${0}
    ${0}         | ${0}
    ${0.1}       | ${1}
    ${3}         | ${3}
    ${3.2}       | ${4}
    ${5}         | ${5}
    ${7}         | ${5}
  `("point $point lights $lit stars", ({ point, lit }) => {
    // For 3.2 the positions 0, 1, 2 and 3 are below the score, so four light; 7 stops at five
    // because no further positions exist.
    render(<Vote point={point} />)
    expect(screen.queryAllByTestId("vote.star.lit")).toHaveLength(lit)
    expect(screen.queryAllByTestId("vote.star.unlit")).toHaveLength(5 - lit)
  })

  it.each`
    point   | shown
    ${3.2}  | ${"(3.2)"}
    ${4}    | ${"(4)"}
    ${4.25} | ${"(4.25)"}
  `("with showPoint shows $shown unrounded", ({ point, shown }) => {
    render(<Vote point={point} showPoint />)
    expect(screen.getByText(shown)).toBeTruthy()
  })

  it("shows no score without showPoint, and names the rating for screen readers", () => {
    render(<Vote point={3.2} />)
    expect(screen.queryByText("(3.2)")).toBeNull()
    expect(screen.getByRole("image", { name: "Đánh giá 3.2 trên 5 sao" })).toBeTruthy()
  })
})
