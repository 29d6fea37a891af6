import type { FontFamilyData } from "./family-data"

/** Feather: its glyph map and font, without the icon-set code (in the glyph runtime). */
export const family: FontFamilyData = {
  fontName: "feather",
  glyphMap: require("@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json"),
  font: require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf"),
}
