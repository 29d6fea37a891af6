/*
 * Checks the style that Spacer and Row each put on their View. Expected sizes go through the same
 * theme scaling functions as the component, so the table does not depend on the window size.
 */
import { render, screen } from "@testing-library/react-native"
import { StyleSheet, View } from "react-native"

import { scale, verticalScale } from "../../theme"
import { Row } from "../row"
import { Spacer } from "./spacer"

/**
 * Index 0 is the outermost View; flattening merges its style array, with later entries winning.
 */
const flat = () => StyleSheet.flatten(screen.UNSAFE_getAllByType(View)[0].props.style)

describe("Spacer and Row", () => {
  // In the last row the style's 99s lose to the scaled sizes placed after it, even for the height,
  // which was not given and so becomes 0.
  it.each`
    props                                                         | width        | height
    ${{}}                                                         | ${0}         | ${0}
    ${{ height: 20 }}                                             | ${0}         | ${verticalScale(20)}
    ${{ width: 15, style: { width: 99, height: 99, margin: 1 } }} | ${scale(15)} | ${0}
  `("Spacer $props is $width × $height", ({ props, width, height }) => {
    render(<Spacer {...props} />)
    expect(flat()).toMatchObject({ width, height })
  })

  it.each`
    presets           | justifyContent
    ${undefined}      | ${"flex-start"}
    ${"center"}       | ${"center"}
    ${"right"}        | ${"flex-end"}
    ${"spacebetween"} | ${"space-between"}
    ${"diagonal"}     | ${undefined}
  `("Row $presets distributes as $justifyContent", ({ presets, justifyContent }) => {
    render(<Row presets={presets} style={{ padding: 2 }} />)
    expect(flat()).toMatchObject({ flexDirection: "row", alignItems: "center", padding: 2 })
    expect(flat().justifyContent).toBe(justifyContent)
  })
})
