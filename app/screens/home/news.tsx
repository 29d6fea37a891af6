import { StyleSheet, TouchableOpacity, View, type ImageStyle } from "react-native"

import { Text } from "../../components/text"
import { StillImage } from "../../components/still-image"
import { settings } from "../../config"
import { color, fontSize, scale } from "../../theme"
import { formatDay } from "../../utils/day"

/** A news item as the home screen reads it; the whole record goes on to the article. */
export interface TinTuc {
  tieuDe?: unknown
  ngayTao?: unknown
  [field: string]: unknown
}

export interface NewsProps {
  /** The news item. */
  data: TinTuc
  /** Tap on the row. */
  onPress: () => void
}

/** The date under a title: a space and "dd/MM/yyyy", or nothing for an item without one. */
export function newsDate(ngayTao: unknown): string {
  if (typeof ngayTao !== "string" && typeof ngayTao !== "number") return ""
  const text = formatDay(ngayTao)
  return text === "" ? "" : ` ${text}`
}

const PICTURE: ImageStyle = { width: scale(104), height: scale(74), borderRadius: 8 }
// Compiled once (on the web into style classes, instead of being converted on every draw).
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    backgroundColor: color.white,
    borderRadius: 12,
    padding: 8,
    marginBottom: 14,
  },
  body: { flex: 1, marginLeft: 12 },
  title: {
    fontSize: fontSize.size14,
    lineHeight: 20,
    fontWeight: "600",
    color: color.text900,
  },
  date: { fontSize: fontSize.size12, color: color.dim, marginTop: 4 },
})

/** The home's short news row: the placeholder picture, the title and the date. */
export function News({ data, onPress }: NewsProps) {
  const title = typeof data.tieuDe === "string" ? data.tieuDe : ""
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      // Named by what it shows, title and date, so the spoken name is the visible one.
      testID="trangChu.tinTuc.row"
    >
      <StillImage
        source={{ uri: settings.newsPlaceholderUrl }}
        style={PICTURE}
        resizeMode="cover"
      />
      <View style={styles.body}>
        <Text style={styles.title} text={title} numberOfLines={3} ellipsizeMode="tail" />
        <Text style={styles.date} text={newsDate(data.ngayTao)} testID="trangChu.tinTuc.date" />
      </View>
    </TouchableOpacity>
  )
}
