/*
 * Draws one authentication request entirely from the route's parameter, without loading anything.
 * The parameter is treated as untyped data: record, text and num turn each value into the expected
 * shape or a neutral default, so a missing or malformed field leaves a blank or a zero instead of
 * throwing during render. The cleaned values then feed the carousel, the summary with its badge
 * and barcode, and the answer text.
 */
import { ScrollView, View, type TextStyle, type ViewStyle } from "react-native"

import { Barcode } from "../../components/barcode"
import { Header, Screen, Spacer, Text, Vote } from "../../components"
import type { AppStackScreenProps } from "../../navigators/types"
import { color, configs, fontSize, palette, spacing, verticalScale } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"
import { convertCurrency } from "../../utils/currency"
import { CarouselSanPham } from "../san-pham/carousel-san-pham"
import { XacThucBadge } from "./xac-thuc-badge"

const FILL: ViewStyle = { flex: 1 }
const WHITE_BAR: ViewStyle = { backgroundColor: palette.white }
/**
 * The minimum height of one window keeps the panel white down to the bottom edge when the answer
 * is short.
 */
const PANEL: ViewStyle = {
  backgroundColor: palette.white,
  minHeight: configs.windowHeight,
  paddingHorizontal: spacing[6],
  paddingTop: verticalScale(16),
}
const NAME: TextStyle = {
  fontSize: fontSize.size20,
  lineHeight: 28,
  fontWeight: "600",
  color: color.text900,
}
const SUMMARY: ViewStyle = {
  flexDirection: "row",
  alignItems: "center",
  justifyContent: "space-between",
  borderBottomWidth: 1,
  borderBottomColor: fixedColor.reviewGrey,
  paddingVertical: verticalScale(12),
  marginBottom: verticalScale(16),
}
/**
 * Taking the free width leaves the barcode its own size at the right, and a long category wraps
 * inside this column.
 */
const SUMMARY_LEFT: ViewStyle = { flex: 1, paddingRight: spacing[3] }
const CATEGORY: TextStyle = { fontSize: fontSize.size14, color: color.primary }
const PRICE: TextStyle = { fontSize: fontSize.size16, fontWeight: "600", color: color.primary }
const ANSWER: TextStyle = { fontSize: fontSize.size14, lineHeight: 22, color: color.black800 }

/**
 * The null test is needed because typeof null is also "object". Arrays are turned away too, so
 * record([1]) and record(null) both give {}, whose fields then read as undefined.
 */
const record = (value: unknown): Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {}
const text = (value: unknown): string => (typeof value === "string" ? value : "")
/**
 * Number.isFinite shuts out NaN and the infinities, and a numeric string is not converted:
 * num("5") and num(NaN) are both 0.
 */
const num = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) ? value : 0

/** One authentication request: the product's pictures and facts, and the service's answer. */
export function ChiTietSanPhamXacThucScreen({
  route,
}: AppStackScreenProps<"chiTietSanPhamXacThucScreen">) {
  const data = record(route.params?.data)
  const product = record(data.chiTietSanPham)
  // Entries are dropped by type alone and the order is kept: ["a.png", 7, null] becomes ["a.png"].
  // A lone string is not a list, so it gives no pictures.
  const images = Array.isArray(product.imageUrls)
    ? product.imageUrls.filter((url): url is string => typeof url === "string")
    : []
  const gtin = text(product.gtin)

  // The average is rounded down to whole stars, so 3.8 lights 3. The badge counts as answered for
  // exactly true; 1 or "true" still shows the request as open.
  return (
    <Screen testID="chiTietSanPhamXacThuc">
      <Header goBack headerText="Chi tiết" style={WHITE_BAR} />
      <ScrollView style={FILL} showsVerticalScrollIndicator={false}>
        <Spacer height={15} />
        <CarouselSanPham images={images} />
        <Spacer height={15} />
        <View style={PANEL}>
          <Text style={NAME} text={text(product.tenSanPham)} testID="chiTietSanPhamXacThuc.name" />
          <View style={SUMMARY}>
            <View style={SUMMARY_LEFT}>
              <Text style={CATEGORY} text={text(product.nhomSanPham)} />
              <Vote point={Math.floor(num(product.diemTrungBinh))} />
              <Text
                style={PRICE}
                text={convertCurrency(num(product.giaThamKhao))}
                testID="chiTietSanPhamXacThuc.price"
              />
              <XacThucBadge
                daPhanHoi={data.daPhanHoi === true}
                testID="chiTietSanPhamXacThuc.badge"
              />
            </View>
            <Barcode
              value={gtin}
              text={gtin}
              fontSize={fontSize.size10}
              height={40}
              maxWidth={80}
              testID="chiTietSanPhamXacThuc.barcode"
            />
          </View>
          <Text
            style={ANSWER}
            text={text(data.noiDungPhanHoi)}
            testID="chiTietSanPhamXacThuc.answer"
          />
        </View>
      </ScrollView>
    </Screen>
  )
}
