import type { FontFamilyData } from "./family-data"

/** EvilIcons: its glyph map and font, without the icon-set code (in the glyph runtime). */
export const family: FontFamilyData = {
  fontName: "evilicons",
  glyphMap: require("@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/EvilIcons.json"),
  font: require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/EvilIcons.ttf"),
}
