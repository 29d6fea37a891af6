/*
 * Draws one notification from its record. The type is mapped to a picture name and the picture
 * name to its spoken label, so the two cannot drift apart. Title and message pass through a check
 * that turns anything but a string into empty text, so an incomplete record still gives a complete
 * row.
 */
import { memo } from "react"
import { View, type TextStyle, type ViewStyle } from "react-native"

import { Icon, Text } from "../../components"
import { LOAI_THONG_BAO } from "../../services/api/codes"
import type { ThongBao } from "../../services/api/api-types"
import { color, fontSize, spacing } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"
import { formatDateText } from "../../utils/date-text"

/**
 * The values of `TYPE_ICONS` and the keys of `TYPE_LABELS`: a name added here without a spoken
 * label fails type checking.
 */
type TypeIcon =
  | "ic_het_han_dv"
  | "ic_banner_noti"
  | "ic_san_pham_noti"
  | "ic_tin_tuc_noti"
  | "ic_thong_bao_custom"

/**
 * "ic_thong_bao_custom" has no entry because it is the fallback of `thongBaoIcon`.
 */
const TYPE_ICONS: Readonly<Record<string, TypeIcon>> = {
  [LOAI_THONG_BAO.HET_HAN]: "ic_het_han_dv",
  [LOAI_THONG_BAO.BANNER]: "ic_banner_noti",
  [LOAI_THONG_BAO.SAN_PHAM]: "ic_san_pham_noti",
  [LOAI_THONG_BAO.TIN_TUC]: "ic_tin_tuc_noti",
}

/** The picture of a notification type; any other or missing type is a free-form message. */
export function thongBaoIcon(notificationName: unknown): TypeIcon {
  // The own-property check matters because a type such as "constructor" would otherwise find the
  // member inherited from `Object.prototype` and return a function instead of an icon name.
  return typeof notificationName === "string" &&
    Object.prototype.hasOwnProperty.call(TYPE_ICONS, notificationName)
    ? TYPE_ICONS[notificationName]
    : "ic_thong_bao_custom"
}

// Spoken names of the type pictures.
const TYPE_LABELS: Readonly<Record<TypeIcon, string>> = {
  ic_het_han_dv: "Hết hạn dịch vụ",
  ic_banner_noti: "Banner",
  ic_san_pham_noti: "Sản phẩm",
  ic_tin_tuc_noti: "Tin tức",
  ic_thong_bao_custom: "Thông báo",
}

const textOf = (value: unknown): string => (typeof value === "string" ? value : "")

/**
 * The row is memoised, so it is skipped while `data` is the same object; a changed record has to
 * arrive as a new one to be redrawn through its props.
 */
export interface ThongBaoItemProps {
  /** One notification record. */
  data: ThongBao
}

const ROW: ViewStyle = {
  flexDirection: "row",
  paddingHorizontal: spacing[6],
  paddingVertical: spacing[3],
  borderBottomWidth: 1,
  borderBottomColor: fixedColor.notificationRule,
  backgroundColor: color.white,
}
const ICON = { width: 36, height: 36 } as const
const BODY: ViewStyle = { flex: 1, marginLeft: spacing[3] }
/**
 * Aligned to the top, so the age stays beside the first line when a long title wraps.
 */
const TOP_LINE: ViewStyle = { flexDirection: "row", alignItems: "flex-start" }
const TITLE: TextStyle = {
  flex: 1,
  fontSize: fontSize.size14,
  lineHeight: 20,
  fontWeight: "600",
  color: color.text900,
}
/**
 * The font is smaller than the title's but the line height is the same 20, which keeps the age
 * level with the title's first line.
 */
const AGE: TextStyle = {
  marginLeft: spacing[2],
  fontSize: fontSize.size12,
  lineHeight: 20,
  color: color.dim,
}
const MESSAGE: TextStyle = {
  marginTop: spacing[1],
  fontSize: fontSize.size14,
  lineHeight: 20,
  color: color.black600,
}

/** One notification: its type picture, title, age and message. Rows do not respond to taps. */
export const ThongBaoItem = memo(function ThongBaoItem({ data }: ThongBaoItemProps) {
  const icon = thongBaoIcon(data.notificationName)
  // `dataObject` may be missing; the optional access then yields undefined, which `textOf` turns
  // into "".
  const title = textOf(data.dataObject?.title)
  const ngayGuiTin = data.ngayGuiTin
  // Only a non-empty string reaches `formatDateText`; a missing date leaves the age blank.
  const age = typeof ngayGuiTin === "string" && ngayGuiTin !== "" ? formatDateText(ngayGuiTin) : ""
  return (
    <View style={ROW} testID="thongBao.item">
      <Icon
        icon={icon}
        style={ICON}
        accessibilityLabel={TYPE_LABELS[icon]}
        testID={`thongBao.item.icon.${icon}`}
      />
      <View style={BODY}>
        <View style={TOP_LINE}>
          <Text style={TITLE} text={title} testID="thongBao.item.title" />
          <Text style={AGE} text={age} testID="thongBao.item.age" />
        </View>
        <Text
          style={MESSAGE}
          text={textOf(data.dataObject?.message)}
          testID="thongBao.item.message"
        />
      </View>
    </View>
  )
})
