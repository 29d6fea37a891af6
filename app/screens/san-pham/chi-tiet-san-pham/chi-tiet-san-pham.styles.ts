import { StyleSheet, type ImageStyle, type ViewStyle } from "react-native"

import type { TextFace } from "../../../platform/text-faces"
import { color, configs, fontSize, palette, spacing, verticalScale } from "../../../theme"
import { fixedColor } from "../../../theme/fixed-colors"
import { CAROUSEL_HEIGHT } from "../carousel-san-pham"

export const RED = fixedColor.statusRed
export const STAR_ON = fixedColor.starOn

// Compiled once when the page's code loads (on the web into style classes), instead of being
// converted on every draw.
export const styles = StyleSheet.create({
  loading: { marginTop: 50, alignItems: "center" },
  headerButtons: { flexDirection: "row", alignItems: "center" },
  banner: { paddingHorizontal: spacing[6], paddingVertical: verticalScale(10) },
  bannerOn: { backgroundColor: color.primary },
  bannerOff: { backgroundColor: RED },
  bannerRow: { flexDirection: "row", alignItems: "center" },
  bannerStatus: { color: palette.white, fontSize: fontSize.size12 },
  bannerMessage: { color: palette.white, fontSize: fontSize.size13, lineHeight: 19, marginTop: 4 },
  block: {
    backgroundColor: palette.white,
    minHeight: configs.windowHeight,
    paddingHorizontal: spacing[6],
    paddingTop: verticalScale(16),
  },
  name: { fontSize: fontSize.size20, lineHeight: 28, fontWeight: "600", color: color.text900 },
  summary: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    borderBottomWidth: 1,
    borderBottomColor: fixedColor.reviewGrey,
    paddingVertical: verticalScale(12),
    marginBottom: verticalScale(16),
  },
  summaryLeft: { flex: 1, paddingRight: spacing[3] },
  category: { fontSize: fontSize.size14, color: color.text5B },
  price: { fontSize: fontSize.size16, fontWeight: "600", color: color.primary },
  infoBox: { backgroundColor: fixedColor.infoBox, borderRadius: 8, padding: spacing[3] },
  infoTitle: {
    fontSize: fontSize.size16,
    fontWeight: "600",
    color: color.text900,
    marginBottom: 8,
  },
  infoLine: { fontSize: fontSize.size14, lineHeight: 22, color: color.black800 },
  sourceRow: { flexDirection: "row", alignItems: "flex-start", marginTop: 6 },
  businessName: { color: color.primary, textDecorationLine: "underline", fontWeight: "500" },
  fill: { flex: 1 },
  spaced: { marginTop: 6 },
  fullWidth: { marginHorizontal: -spacing[6] },
  carouselSpace: { height: CAROUSEL_HEIGHT },
  xacThucOn: { backgroundColor: RED },
  xacThucOff: { backgroundColor: color.primary },
})

/**
 * The faces of a record's first frame (verdict, name, category, price, barcode digits), for the
 * browser to get ready before a page first draws one.
 */
export const FIRST_FRAME_FACES: readonly TextFace[] = [
  styles.bannerStatus,
  styles.bannerMessage,
  styles.name,
  styles.category,
  styles.price,
  { fontSize: fontSize.size10 },
]

// Handed to the header as it was drawn before: a plain style.
export const HEADER_STYLE: ViewStyle = { backgroundColor: palette.white }

// Pictures: the icon flattens its style into one box.
export const HEADER_BUTTON: ViewStyle = { width: 24, height: 24, marginLeft: 12 }
export const HEADER_GLYPH: ImageStyle = { width: 24, height: 24 }
export const BADGE: ImageStyle = { width: 12, height: 12, tintColor: palette.white, marginRight: 6 }
export const SOURCE_ICON: ImageStyle = { width: 16, height: 16, marginRight: 8, marginTop: 3 }
