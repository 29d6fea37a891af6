import { memo } from "react"
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type ColorValue,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from "react-native"

import { color, configs, fontSize, palette, spacing } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"
import { convertCurrency } from "../../utils/currency"
import { Icon, type IconTypes } from "../icon"
import { StillImage } from "../still-image"
import { hitArea } from "../hit-area"
import { HITSLOP_20 } from "../images"
import { Text } from "../text"
import { Vote } from "../vote"

/** Which corner button an action entry stands for. */
export type SanPhamItemActionType = "yeu_thich" | "noi_bat" | "menu"

/** One corner button of the card, chosen by the hosting list. */
export interface SanPhamItemAction {
  /** Which button; entries of any other type are ignored. */
  type: SanPhamItemActionType | (string & {})
  /** Called on tap; without it the button is drawn but ignores taps. */
  onAction?: () => void
  /** Heart only: the glyph to show. */
  icon_name?: IconTypes
  /** Heart only: the glyph's tint. */
  tinColor?: ColorValue
}

/** The fields of a product record that the card reads; lists may pass more. */
export interface SanPhamItemData {
  imageUrls?: readonly string[] | null
  isQuelvo?: boolean | null
  tenSanPham?: string | null
  diemTrungBinh?: number | null
  giaThamKhao?: number | null
  isNoiBat?: boolean | null
  [field: string]: unknown
}

export interface SanPhamItemProps {
  /** The product record to draw. */
  data: SanPhamItemData
  /** Corner buttons; the first entry of each type counts. */
  actions?: readonly SanPhamItemAction[]
  /** Tile tap; without it the tile cannot be tapped. */
  onPress?: () => void
  /** Extra frame style from the host (a right margin in horizontal lists). */
  style?: StyleProp<ViewStyle>
  /** Test identifier of the tile; its buttons get `.heart`, `.star` and `.menu` after it. */
  testID?: string
}

const GAP = 16

/** Width of one tile: two tiles and a 16 gap fill a row between the screen's side margins. */
export function sanPhamItemWidth(windowWidth: number = configs.windowWidth): number {
  return (windowWidth - 2 * spacing[6] - GAP) / 2
}

/** The first entry of `type`, if any. */
export function findAction(
  actions: readonly SanPhamItemAction[] | undefined,
  type: SanPhamItemActionType,
): SanPhamItemAction | undefined {
  return Array.isArray(actions) ? actions.find((entry) => entry?.type === type) : undefined
}

/** Whole lit stars for a rating: fractions never round up. */
export function starPoint(diemTrungBinh: unknown): number {
  return typeof diemTrungBinh === "number" && Number.isFinite(diemTrungBinh)
    ? Math.floor(diemTrungBinh)
    : 0
}

function firstImage(imageUrls: unknown): string | undefined {
  if (!Array.isArray(imageUrls)) return undefined
  const first: unknown = imageUrls[0]
  return typeof first === "string" && first !== "" ? first : undefined
}

const PICTURE: ImageStyle = { width: "100%", height: 110 }
const CORNER = 8
const GLYPH: ImageStyle = { width: 20, height: 20 }
// The corner glyphs are small; their pressable box is not.
const CORNER_HIT = hitArea(20, 20)
const BADGE_ICON: ImageStyle = { width: 12, height: 12, marginRight: 4 }

// Compiled once (on the web into style classes, instead of being converted on every draw).
const styles = StyleSheet.create({
  tile: {
    backgroundColor: palette.white,
    borderRadius: 12,
    marginBottom: GAP,
    overflow: "hidden",
  },
  pictureBox: { width: "100%", height: 110 },
  body: { paddingHorizontal: spacing[3], paddingTop: spacing[2], paddingBottom: 12 },
  rightCorner: { position: "absolute", top: CORNER, right: CORNER },
  leftCorner: { position: "absolute", top: CORNER, left: CORNER },
  badgeRow: { flexDirection: "row", alignItems: "center" },
  badgeText: { fontSize: fontSize.size12, lineHeight: 18 },
  badgeTextOn: { color: color.primary },
  badgeTextOff: { color: color.black300 },
  name: {
    fontSize: fontSize.size14,
    lineHeight: 21,
    minHeight: 42,
    fontWeight: "500",
    color: color.text900,
    marginTop: 4,
  },
  price: { fontSize: fontSize.size14, fontWeight: "600", color: color.primary },
})

let tileWidth: { width: number; style: ViewStyle } | undefined

/** The tile's width as one compiled style, made again only if the window's width changed. */
function tileWidthStyle(): ViewStyle {
  const width = sanPhamItemWidth()
  if (tileWidth?.width !== width) {
    tileWidth = { width, style: StyleSheet.create({ tile: { width } }).tile }
  }
  return tileWidth.style
}

const STAR_ON = fixedColor.starOn

interface CornerButtonProps {
  action: SanPhamItemAction
  icon: IconTypes
  tint: ColorValue | undefined
  label: string
  position: ViewStyle
  testID: string
}

function CornerButton({ action, icon, tint, label, position, testID }: CornerButtonProps) {
  const onAction = action.onAction
  return (
    <TouchableOpacity
      style={[position, CORNER_HIT]}
      hitSlop={HITSLOP_20}
      onPress={onAction}
      disabled={!onAction}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Icon icon={icon} style={[GLYPH, tint !== undefined ? { tintColor: tint } : null]} />
    </TouchableOpacity>
  )
}

interface CardFaceProps {
  picture: string | undefined
  authenticated: boolean
  name: string
  point: number
  price: number | null
  onPress: (() => void) | undefined
  testID: string
}

/**
 * The tappable face of the tile. Its props are plain values, so a tap on a corner button, which
 * replaces the record, redraws the button and not the face.
 */
const CardFace = memo(function CardFace({
  picture,
  authenticated,
  name,
  point,
  price,
  onPress,
  testID,
}: CardFaceProps) {
  const badgeColour = authenticated ? color.primary : color.black300
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={!onPress}
      activeOpacity={0.8}
      accessibilityRole={onPress ? "button" : undefined}
      // Named by what it shows (name, verdict, price…), so the spoken name is the visible one.
      testID={`${testID}.open`}
    >
      <View style={styles.pictureBox} testID={`${testID}.pictureBox`}>
        {picture !== undefined ? (
          // The size is fixed, so the picture's own size is never needed.
          <StillImage
            source={{ uri: picture }}
            style={PICTURE}
            resizeMode="contain"
            testID={`${testID}.picture`}
          />
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.badgeRow}>
          <Icon icon="ic_xac_thuc" style={[BADGE_ICON, { tintColor: badgeColour }]} />
          <Text
            style={[styles.badgeText, authenticated ? styles.badgeTextOn : styles.badgeTextOff]}
            text={authenticated ? "Đã xác thực" : "Chưa xác thực"}
          />
        </View>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" text={name} />
        <Vote point={point} />
        <Text style={styles.price} text={convertCurrency(price)} testID={`${testID}.price`} />
      </View>
    </TouchableOpacity>
  )
})

/**
 * A product tile: picture, corner buttons, authentication badge, name, stars and price. Memoised:
 * hosts that keep the record, actions and handlers stable redraw only the tiles that changed.
 */
export const SanPhamItem = memo(function SanPhamItem({
  data,
  actions,
  onPress,
  style,
  testID = "sanPhamItem",
}: SanPhamItemProps) {
  const record: SanPhamItemData = data ?? {}
  const picture = firstImage(record.imageUrls)
  const authenticated = record.isQuelvo === true
  const name = typeof record.tenSanPham === "string" ? record.tenSanPham : ""
  const price = typeof record.giaThamKhao === "number" ? record.giaThamKhao : null
  const heart = findAction(actions, "yeu_thich")
  const star = findAction(actions, "noi_bat")
  const menu = findAction(actions, "menu")

  return (
    // The corner buttons lie over the tile as its siblings, so a tap on one never reaches the tile.
    <View style={[styles.tile, tileWidthStyle(), style]} testID={testID}>
      <CardFace
        picture={picture}
        authenticated={authenticated}
        name={name}
        point={starPoint(record.diemTrungBinh)}
        price={price}
        onPress={onPress}
        testID={testID}
      />
      {star ? (
        <CornerButton
          action={star}
          icon={record.isNoiBat === true ? "ic_star" : "ic_star_outline"}
          tint={record.isNoiBat === true ? STAR_ON : color.black300}
          label={record.isNoiBat === true ? "Bỏ nổi bật" : "Đặt nổi bật"}
          position={styles.leftCorner}
          testID={`${testID}.star`}
        />
      ) : null}
      {heart ? (
        <CornerButton
          action={heart}
          icon={heart.icon_name ?? "ic_heart"}
          tint={heart.tinColor}
          // The full heart marks a favourite, so a tap takes it away.
          label={heart.icon_name === "ic_heart_full" ? "Bỏ yêu thích" : "Yêu thích"}
          position={styles.rightCorner}
          testID={`${testID}.heart`}
        />
      ) : null}
      {menu ? (
        <CornerButton
          action={menu}
          icon="ic_menu_dot"
          tint={color.black300}
          label="Tùy chọn"
          position={styles.rightCorner}
          testID={`${testID}.menu`}
        />
      ) : null}
    </View>
  )
})
