/*
 * Lists a product's reviews under a heading, cut to a limit that grows by a fixed step with each
 * press of the button. That limit is the only state; the reviews come from the props, so a
 * refreshed list is cut at the limit already reached. An empty list gives a notice in place of the
 * cards.
 */
import { memo, useState } from "react"
import { View, type TextStyle } from "react-native"

import { Button } from "../../components/button"
import { Category } from "../../components/category"
import { Spacer } from "../../components/spacer"
import { Text } from "../../components/text"
import { color, fontSize } from "../../theme"
import { CommentItem } from "./comment-item"
import type { NhanXet } from "./types"

export interface NhanXetSanPhamProps {
  /** The reviews the page fetched, in the order to show them. */
  listNhanXet: readonly NhanXet[]
}

/** Reviews revealed per "Xem thêm" tap, and shown at first. */
export const NHAN_XET_STEP = 3

const EMPTY: TextStyle = { fontSize: fontSize.size14, color: color.black600 }
const MORE: TextStyle = { color: color.primary, fontSize: fontSize.size14, fontWeight: "500" }

/**
 * A review's own id keeps its card matched to it when the list shifts; without one the position
 * has to do. The prefixes keep the two kinds apart: id 2 gives "id:2", place 2 gives "at:2".
 */
function reviewKey(review: NhanXet, index: number): string {
  return typeof review.id === "number" || typeof review.id === "string"
    ? `id:${review.id}`
    : `at:${index}`
}

/** The product's reviews, three at first and three more per "Xem thêm". */
export const NhanXetSanPham = memo(function NhanXetSanPham({ listNhanXet }: NhanXetSanPhamProps) {
  const [shown, setShown] = useState(NHAN_XET_STEP)
  const reviews = Array.isArray(listNhanXet) ? listNhanXet : []
  // With 4 reviews, 3 < 4 shows the button; one tap makes the limit 6, slice returns the 4 there
  // are, and the button goes.
  const hasMore = reviews.length >= NHAN_XET_STEP && shown < reviews.length

  return (
    <View testID="nhanXetSanPham">
      <Category text="Nhận xét sản phẩm" />
      <Spacer height={16} />
      {reviews.length === 0 ? (
        <Text style={EMPTY} text="Không có nhận xét cho sản phẩm này" />
      ) : (
        reviews
          .slice(0, shown)
          .map((review, index) => <CommentItem key={reviewKey(review, index)} data={review} />)
      )}
      {hasMore ? (
        <Button
          preset="link"
          text="Xem thêm"
          accessibilityLabel="Xem thêm nhận xét"
          textStyle={MORE}
          style={{ alignSelf: "center", alignItems: "center", marginTop: 12 }}
          onPress={() => setShown((count) => count + NHAN_XET_STEP)}
          testID="nhanXetSanPham.more"
        />
      ) : null}
    </View>
  )
})
