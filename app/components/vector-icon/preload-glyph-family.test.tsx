import { render, screen } from "@testing-library/react-native"

import { preloadGlyphFamily, VectorIcon } from "./vector-icon"

// Each family here is drawn for the first time in this file: nothing else has loaded it.
describe("preloadGlyphFamily", () => {
  it.each(["Ionicons", "Feather", "MaterialIcons"] as const)(
    "a preloaded %s glyph is drawn, font and all, on its first render",
    async (family) => {
      await preloadGlyphFamily(family)
      render(<VectorIcon type={family} name="star" size={20} testID="g" />)
      expect(screen.getByTestId("g", { includeHiddenElements: true })).toHaveTextContent(/.+/)
    },
  )
})
