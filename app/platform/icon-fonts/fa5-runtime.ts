// Font Awesome 5's icon-set code (one font per style), loaded only when that family is drawn.
export { createFA5iconSet } from "@expo/vector-icons/build/createIconSetFromFontAwesome5"
