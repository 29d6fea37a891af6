// The icon-set code the plain font families share (the glyph component and font loading).
export { default as createIconSet } from "@expo/vector-icons/build/createIconSet"
