import { Fragment } from "react"
import { ScrollView } from "react-native"

import type { BannerStripProps } from "./banner-strip.props"
import { snapStyles } from "./snap"

/**
 * The carousel's horizontal strip on the web: every item drawn in a scroll box that snaps
 * through CSS. A virtualised list would measure each of its few cells (a size listener, a forced
 * layout and a redraw each at start) though every width is known.
 */
export function BannerStrip({ items, keyOf, renderItem, onScroll, label }: BannerStripProps) {
  return (
    <ScrollView
      horizontal
      style={snapStyles.list}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      // A named region that takes the focus, so the keyboard's arrows can scroll it.
      role="region"
      aria-label={label}
      focusable
      testID="swiper.list"
    >
      {items.map((item, index) => (
        <Fragment key={keyOf(item)}>{renderItem(item, index)}</Fragment>
      ))}
    </ScrollView>
  )
}
