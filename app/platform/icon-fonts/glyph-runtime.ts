// The icon-set code every font family shares (the glyph component, font loading, the icon
// button): one chunk of its own on the web, loaded with the first family drawn, instead of a
// part of the shared chunk that loads at start.
import createIconSet from "@expo/vector-icons/build/createIconSet"
import { createFA5iconSet } from "@expo/vector-icons/build/createIconSetFromFontAwesome5"

export { createFA5iconSet, createIconSet }
