import type { FontFamilyData } from "./family-data"

/** MaterialCommunityIcons: its glyph map and font, without the icon-set code (in the glyph runtime). */
export const family: FontFamilyData = {
  fontName: "material-community",
  glyphMap: require("@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json"),
  font: require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf"),
}
