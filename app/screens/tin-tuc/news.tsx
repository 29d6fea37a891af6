import { memo } from "react"
import {
  Image,
  TouchableOpacity,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from "react-native"

import { Text } from "../../components"
import { settings } from "../../config"
import { color, fontSize, scale, spacing } from "../../theme"
// The day helper and the tag stripper alone: date-fns's formatter stays out of this screen.
import { formatDay } from "../../utils/day"
import { removeHtmlTag } from "../../utils/text"

/** A news item as the list reads it; the whole record goes on to the article. */
export interface TinTucItem {
  tieuDe?: unknown
  ngayTao?: unknown
  moTa?: unknown
  link?: unknown
  header?: unknown
  [field: string]: unknown
}

/** "Ngày tạo: " and the day as dd/MM/yyyy, or nothing after it when there is no readable date. */
export function ngayTaoText(ngayTao: unknown): string {
  const day = typeof ngayTao === "string" || typeof ngayTao === "number" ? formatDay(ngayTao) : ""
  return `Ngày tạo: ${day}`
}

export interface NewsProps {
  /** The news item. */
  item: TinTucItem
  /** Tap on the row, with its item. */
  onPress: (item: TinTucItem) => void
}

const ROW: ViewStyle = {
  backgroundColor: color.white,
  marginBottom: 12,
  paddingHorizontal: spacing[6],
  paddingVertical: spacing[3],
}
const TITLE: TextStyle = {
  fontSize: fontSize.size16,
  lineHeight: 22,
  fontWeight: "600",
  color: color.text900,
}
const CONTENT: ViewStyle = { flexDirection: "row", marginTop: spacing[2] }
const PICTURE: ImageStyle = { width: scale(104), height: scale(74), borderRadius: 8 }
const BODY: ViewStyle = { flex: 1, marginLeft: spacing[3] }
const DATE: TextStyle = { fontSize: fontSize.size12, lineHeight: 18, color: color.dim }
const SUMMARY: TextStyle = {
  marginTop: spacing[1],
  fontSize: fontSize.size14,
  lineHeight: 20,
  color: color.black600,
}

/** One article of the news list: title, the news picture, its day and its summary. */
export const News = memo(function News({ item, onPress }: NewsProps) {
  const title = typeof item.tieuDe === "string" ? item.tieuDe : ""
  return (
    <TouchableOpacity
      style={ROW}
      onPress={() => onPress(item)}
      accessibilityRole="button"
      // Named by what it shows (title, day, summary), so the spoken name is the visible one.
      testID="tinTuc.row"
    >
      <Text
        style={TITLE}
        text={title}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="tinTuc.row.title"
      />
      <View style={CONTENT}>
        {/* The same picture for every article: it says nothing of its own. */}
        <Image
          source={{ uri: settings.newsPlaceholderUrl }}
          style={PICTURE}
          resizeMode="cover"
          accessible={false}
          aria-hidden
          testID="tinTuc.row.picture"
        />
        <View style={BODY}>
          <Text style={DATE} text={ngayTaoText(item.ngayTao)} testID="tinTuc.row.date" />
          <Text
            style={SUMMARY}
            text={removeHtmlTag(typeof item.moTa === "string" ? item.moTa : "")}
            numberOfLines={3}
            ellipsizeMode="tail"
            testID="tinTuc.row.summary"
          />
        </View>
      </View>
    </TouchableOpacity>
  )
})
