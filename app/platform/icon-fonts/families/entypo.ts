import type { FontFamilyData } from "./family-data"

/** Entypo: its glyph map and font, without the icon-set code (in the glyph runtime). */
export const family: FontFamilyData = {
  fontName: "entypo",
  glyphMap: require("@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Entypo.json"),
  font: require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf"),
}
