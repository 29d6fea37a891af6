import {
  Image,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from "react-native"

import { EMPTY_IMAGE, HITSLOP_20, Icon, Text, Vote } from "../../components"
import { color, fontSize, scale, verticalScale } from "../../theme"
import { convertCurrency } from "../../utils/currency"

/** The fields of a history entry that the row draws. */
export interface LichSuSanPham {
  sanPhamId?: number | null
  tenSanPham?: string | null
  imageUrls?: readonly string[] | null
  isQuelvo?: boolean | null
  giaThamKhao?: number | null
  diemTrungBinh?: number | null
}

export interface SanPhamItemProps {
  /** The history entry. */
  sanPham: LichSuSanPham
  /** Row tap; without it the row ignores taps. */
  onPress?: () => void
  /** Trash tap; without it the trash ignores taps. */
  onRemoveSelf?: () => void
  /** Test identifier of the row; `.open`, `.picture` and `.trash` go after it. */
  testID?: string
}

const ROOT: ViewStyle = { position: "relative" }
const ROW: ViewStyle = { flexDirection: "row" }
const PICTURE: ImageStyle = { width: scale(100), height: verticalScale(115), borderRadius: 12 }
const BODY: ViewStyle = { flex: 1, marginLeft: scale(16) }
const NAME: TextStyle = {
  fontSize: fontSize.size16,
  fontWeight: "600",
  lineHeight: 22,
  color: color.text900,
}
const STAR = { width: 20, height: 20 } as const
const BADGE_ROW: ViewStyle = { flexDirection: "row", alignItems: "center" }
const BADGE_ICON: ImageStyle = { width: 18, height: 18, marginRight: 4 }
const BADGE_TEXT: TextStyle = { fontSize: fontSize.size14, lineHeight: 20 }
const PRICE: TextStyle = {
  fontSize: fontSize.size14,
  fontWeight: "600",
  lineHeight: 20,
  color: color.primary,
  marginTop: 4,
}
const TRASH_BUTTON: ViewStyle = { position: "absolute", right: 0, bottom: 0 }
const TRASH: ImageStyle = { width: 24, height: 24, tintColor: color.black300 }

function pictureOf(imageUrls: unknown): ImageSourcePropType {
  const first: unknown = Array.isArray(imageUrls) ? imageUrls[0] : undefined
  return typeof first === "string" && first !== "" ? { uri: first } : EMPTY_IMAGE
}

function finiteOr0(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0
}

/** One looked-up product in the history: picture, name, stars, badge, price and a trash button. */
export function SanPhamItem({
  sanPham,
  onPress,
  onRemoveSelf,
  testID = "lichSuItem",
}: SanPhamItemProps) {
  const entry: LichSuSanPham = sanPham ?? {}
  const name = typeof entry.tenSanPham === "string" ? entry.tenSanPham : ""
  const authenticated = entry.isQuelvo === true
  const badgeColour = authenticated ? color.primary : color.black300
  const price = typeof entry.giaThamKhao === "number" ? entry.giaThamKhao : null
  const status = authenticated ? "Đã xác thực" : "Chưa xác thực"
  const priceText = convertCurrency(price)

  return (
    // The trash lies over the row as its sibling, so its tap never opens the product.
    <View style={ROOT} testID={testID}>
      <TouchableOpacity
        style={ROW}
        onPress={onPress}
        disabled={!onPress}
        activeOpacity={0.8}
        accessibilityRole={onPress ? "button" : undefined}
        // Named by what it shows (name, verdict, price…), so the spoken name is the visible one.
        testID={`${testID}.open`}
      >
        <Image
          source={pictureOf(entry.imageUrls)}
          style={PICTURE}
          resizeMode="cover"
          testID={`${testID}.picture`}
        />
        <View style={BODY}>
          <Text style={NAME} numberOfLines={2} ellipsizeMode="tail" text={name} />
          {/* Unrounded: a rating of 3.5 lights the fourth star too. */}
          <Vote point={finiteOr0(entry.diemTrungBinh)} iconStyle={STAR} />
          <View style={BADGE_ROW}>
            <Icon icon="ic_xac_thuc" style={[BADGE_ICON, { tintColor: badgeColour }]} />
            <Text style={[BADGE_TEXT, { color: badgeColour }]} text={status} />
          </View>
          <Text style={PRICE} text={priceText} testID={`${testID}.price`} />
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        style={TRASH_BUTTON}
        hitSlop={HITSLOP_20}
        onPress={onRemoveSelf}
        disabled={!onRemoveSelf}
        accessibilityRole="button"
        accessibilityLabel="Xóa khỏi lịch sử"
        testID={`${testID}.trash`}
      >
        <Icon icon="ic_trash" style={TRASH} />
      </TouchableOpacity>
    </View>
  )
}
