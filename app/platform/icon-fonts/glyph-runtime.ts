// The icon-set code the plain font families share (the glyph component and font loading): one
// chunk of its own on the web, loaded with the first family drawn, instead of a part of the
// shared chunk that loads at start.
export { default as createIconSet } from "@expo/vector-icons/build/createIconSet"
