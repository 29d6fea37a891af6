/*
 * Renders the web variant of the strip, imported by its .web path, and checks that it draws plain
 * cards in a ScrollView.
 */
import { render, screen } from "@testing-library/react-native"
import { FlatList, ScrollView, View } from "react-native"

import { RelatedStrip } from "./related-strip.web"

describe("related products' strip on the web", () => {
  it("draws every card in order at once in a horizontal scroll box, with no virtualised list", () => {
    const items = ["a", "b", "c"]
    render(
      <RelatedStrip
        items={items}
        keyOf={(item, index) => `${item}:${index}`}
        renderItem={(item, index) => <View testID={`card.${index}.${item}`} />}
        contentStyle={{ paddingHorizontal: 20 }}
      />,
    )
    // FlatList draws a ScrollView itself, so finding a ScrollView below would not alone rule out
    // virtualisation.
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull()
    // Each testID joins index and item, which proves both the order and the index handed to
    // renderItem.
    expect(screen.getAllByTestId(/^card\./).map((card) => card.props.testID)).toEqual([
      "card.0.a",
      "card.1.b",
      "card.2.c",
    ])
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      horizontal: true,
      contentContainerStyle: { paddingHorizontal: 20 },
    })
  })
})
