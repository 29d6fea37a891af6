import { Fragment, useState } from "react"
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native"

import { sanPhamItemWidth } from "../../components/san-pham-item"
import { configs } from "../../theme"
import {
  CARD_MARGIN,
  FIRST_COLUMNS,
  SCREENS_AHEAD,
  columnKey,
  type FeaturedStripProps,
} from "./featured-strip.props"

/** How many columns cover the strip up to `offset` plus the screens ahead. */
export function columnsToDraw(
  offset: number,
  count: number,
  cardWidth: number = sanPhamItemWidth(),
  windowWidth: number = configs.windowWidth,
): number {
  const reach = offset + (1 + SCREENS_AHEAD) * windowWidth
  return Math.min(count, Math.max(FIRST_COLUMNS, Math.ceil(reach / (cardWidth + CARD_MARGIN))))
}

/**
 * The featured products' horizontal strip on the web: the first columns, then more as it scrolls,
 * with the rest held by one spacer of their known width. A virtualised list would measure every
 * drawn column (each a size listener, a forced layout and a redraw at start) though every width
 * is known.
 */
export function FeaturedStrip({ columns, renderColumn }: FeaturedStripProps) {
  const [drawn, setDrawn] = useState(FIRST_COLUMNS)
  const shown = Math.min(drawn, columns.length)
  const rest = columns.length - shown
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = columnsToDraw(event.nativeEvent.contentOffset.x, columns.length)
    if (next > drawn) setDrawn(next)
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={rest > 0 ? onScroll : undefined}
    >
      {columns.slice(0, shown).map((column, c) => (
        <Fragment key={columnKey(column, c)}>{renderColumn(column)}</Fragment>
      ))}
      {rest > 0 ? <View style={{ width: rest * (sanPhamItemWidth() + CARD_MARGIN) }} /> : null}
    </ScrollView>
  )
}
