import type { FontFamilyData } from "./family-data"

/** Foundation: its glyph map and font, without the icon-set code (in the glyph runtime). */
export const family: FontFamilyData = {
  fontName: "foundation",
  glyphMap: require("@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Foundation.json"),
  font: require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Foundation.ttf"),
}
