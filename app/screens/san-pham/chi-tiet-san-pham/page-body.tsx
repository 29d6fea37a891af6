/*
 * Lays out the scrolling page under the header and can move it to its end. `Body` draws the
 * summary and heading at once, then adds facts, reviews and actions when `restShown` turns true.
 * The ref from `useScrollToEnd` has to reach `Body` as `scrollRef`, or the timer finds no scroll
 * view and nothing moves.
 */
import { memo, useEffect, useRef, type RefObject } from "react"
import { ScrollView, View } from "react-native"

import { Spacer } from "../../../components/spacer"
import { NhanXetSanPham } from "../nhan-xet-san-pham"
import type { ChiTietSanPham, NhanXet } from "../types"
import { styles } from "./chi-tiet-san-pham.styles"
import { Actions, Facts, Heading, Summary } from "./record-parts"

const SCROLL_DELAY_MS = 200

/** Brings the authentication switch into view once a record is first shown, when asked to. */
export function useScrollToEnd(shown: boolean, wanted: boolean): RefObject<ScrollView | null> {
  const scroll = useRef<ScrollView>(null)
  const done = useRef(false)
  useEffect(() => {
    if (!shown || done.current) return
    // Set before `wanted` is read, so the first showing settles it: a `wanted` that turns true
    // later scrolls nothing.
    done.current = true
    if (!wanted) return
    const timer = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS)
    // Cancels a scroll still waiting when the page closes or `shown` changes.
    return () => clearTimeout(timer)
    // Asked once, when the record is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown])
  return scroll
}

/**
 * `Body` is memoised on these props, so a new callback or a new `reviews` array on each draw would
 * redraw it.
 */
interface BodyProps {
  record: ChiTietSanPham
  restShown: boolean
  reviews: NhanXet[]
  reviewFor: number | null
  onReviewed: () => void
  /**
   * False hands `Actions` an undefined verdict, which draws no button; true hands it the record's
   * verdict, a missing `isQuelvo` counting as false.
   */
  xacThucSwitch: boolean
  busy: boolean
  onXacThuc: () => void
  onBusiness: () => void
  scrollRef: RefObject<ScrollView | null>
}

/** Everything below the header; the first frame of a record draws what a phone's first screen shows. */
export const Body = memo(function Body({
  record,
  restShown,
  reviews,
  reviewFor,
  onReviewed,
  xacThucSwitch,
  busy,
  onXacThuc,
  onBusiness,
  scrollRef,
}: BodyProps) {
  return (
    <ScrollView
      ref={scrollRef}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      testID="chiTietSanPham.scroll"
    >
      <Summary record={record} restShown={restShown} />
      <View style={styles.block}>
        <Heading record={record} />
        {restShown ? <Facts record={record} onBusiness={onBusiness} /> : null}
        {restShown ? <NhanXetSanPham listNhanXet={reviews} /> : null}
        {restShown ? (
          <Actions
            reviewFor={reviewFor}
            onReviewed={onReviewed}
            xacThuc={xacThucSwitch ? record.isQuelvo === true : undefined}
            busy={busy}
            onXacThuc={onXacThuc}
          />
        ) : null}
        <Spacer height={10} />
      </View>
    </ScrollView>
  )
})
