/*
 * Checks which file the web version picks for a screen's pixel ratio and which sources it leaves
 * as they are. The import names the `.web` file, so the rewriting version is tested whatever
 * platform the test run resolves. The ratio is mocked in each case.
 */
import { PixelRatio } from "react-native"

import { sharpSource } from "./sharp-source.web"

/**
 * Has what the rewrite requires: a numeric width and an address ending in a dot, 32 hex digits and
 * ".png".
 */
const EXPORTED = {
  uri: "/assets/icons/ic_star.8c9eb78da4b048123acc27b23d837e6f.png",
  width: 24,
  height: 24,
}

describe("sharpSource on the web", () => {
  afterEach(() => jest.restoreAllMocks())

  it.each`
    ratio  | uri
    ${1}   | ${EXPORTED.uri}
    ${1.5} | ${"/assets/icons/ic_star.8c9eb78da4b048123acc27b23d837e6f@2x.png"}
    ${2}   | ${"/assets/icons/ic_star.8c9eb78da4b048123acc27b23d837e6f@2x.png"}
    ${3}   | ${"/assets/icons/ic_star.8c9eb78da4b048123acc27b23d837e6f@3x.png"}
  `("picks $uri on a screen of pixel ratio $ratio", ({ ratio, uri }) => {
    jest.spyOn(PixelRatio, "get").mockReturnValue(ratio)
    expect(sharpSource(EXPORTED)).toEqual({ ...EXPORTED, uri })
  })

  it.each`
    case                          | source
    ${"a picture on the network"} | ${{ uri: "https://img.test/a.png" }}
    ${"the development server"}   | ${{ uri: "/assets/?unstable_path=.%2Fic_star.png", width: 24, height: 24 }}
    ${"a bundled number"}         | ${7}
  `("leaves $case alone", ({ source }) => {
    // At ratio 3 an exported picture would be rewritten, so getting the same object back is due to
    // the form of the source.
    jest.spyOn(PixelRatio, "get").mockReturnValue(3)
    expect(sharpSource(source)).toBe(source)
  })
})
