export {
  VectorIcon,
  glyphName,
  loadGlyphFamily,
  preloadGlyphFamily,
  LEGACY_GLYPH_NAMES,
  type FontFamilyName,
  type GlyphName,
  type GlyphReference,
  type VectorIconProps,
  type VectorIconType,
} from "./vector-icon"
