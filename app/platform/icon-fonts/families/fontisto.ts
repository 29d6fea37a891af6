import type { FontFamilyData } from "./family-data"

/** Fontisto: its glyph map and font, without the icon-set code (in the glyph runtime). */
export const family: FontFamilyData = {
  fontName: "Fontisto",
  glyphMap: require("@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Fontisto.json"),
  font: require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Fontisto.ttf"),
}
