/*
 * Draws one review as a card: a row with the picture, the name above the stars and the date text,
 * then the comment underneath. The picture is the same for every reviewer, and a missing name,
 * score or comment falls back to an empty text or zero, so the card keeps its shape.
 */
import { Image, View, type ImageStyle, type TextStyle, type ViewStyle } from "react-native"

import { NO_AVATAR_IMAGE } from "../../components/images"
import { Text } from "../../components/text"
import { Vote } from "../../components/vote"
import { color, fontSize, spacing } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"
import { formatDateText } from "../../utils/format"
import type { NhanXet } from "./types"

export interface CommentItemProps {
  /** One review. */
  data: NhanXet
}

const CARD: ViewStyle = {
  backgroundColor: fixedColor.reviewGrey,
  borderRadius: 12,
  marginTop: 12,
  padding: spacing[3],
}
const ROW: ViewStyle = { flexDirection: "row", alignItems: "center" }
/**
 * The radius is half the side, 18 of 36, which makes the square picture a circle.
 */
const AVATAR: ImageStyle = { width: 36, height: 36, borderRadius: 18 }
/**
 * Takes the width left over in the row, which pushes the date text to the right edge.
 */
const WHO: ViewStyle = { flex: 1, marginLeft: spacing[2] }
const NAME: TextStyle = { fontSize: fontSize.size14, fontWeight: "600", color: color.text900 }
const AGE: TextStyle = { fontSize: fontSize.size12, color: color.dim }
const COMMENT: TextStyle = {
  fontSize: fontSize.size14,
  lineHeight: 20,
  color: color.black800,
  marginTop: spacing[2],
}

/** One review: who, how many stars, how long ago, and the comment. */
export function CommentItem({ data }: CommentItemProps) {
  const name = typeof data.strNguoiDanhGia === "string" ? data.strNguoiDanhGia : ""
  // A score that is not a number, such as a string, counts as 0; a fractional one reaches `Vote`
  // unrounded.
  const diem = typeof data.diem === "number" ? data.diem : 0
  return (
    <View style={CARD} testID="commentItem">
      <View style={ROW}>
        <Image source={NO_AVATAR_IMAGE} style={AVATAR} />
        <View style={WHO}>
          <Text style={NAME} text={name} testID="commentItem.name" />
          <Vote point={diem} />
        </View>
        <Text style={AGE} text={formatDateText(data.ngayDanhGia)} testID="commentItem.age" />
      </View>
      <Text style={COMMENT} text={data.nhanXet ?? ""} testID="commentItem.comment" />
    </View>
  )
}
