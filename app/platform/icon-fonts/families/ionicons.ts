import type { FontFamilyData } from "./family-data"

/** Ionicons: its glyph map and font, without the icon-set code (in the glyph runtime). */
export const family: FontFamilyData = {
  fontName: "ionicons",
  glyphMap: require("@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json"),
  font: require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf"),
}
