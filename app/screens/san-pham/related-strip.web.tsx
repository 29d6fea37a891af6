import { Fragment } from "react"
import { ScrollView } from "react-native"

import type { RelatedStripProps } from "./related-strip.props"

/**
 * The related products' horizontal strip on the web: its few cards in a scroll box. A
 * virtualised list measures every card it draws (a size listener and a forced layout each) and
 * then draws them all again, a second or so after the page opens.
 */
export function RelatedStrip<T>({ items, keyOf, renderItem, contentStyle }: RelatedStripProps<T>) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={contentStyle}
    >
      {items.map((item, index) => (
        <Fragment key={keyOf(item, index)}>{renderItem(item, index)}</Fragment>
      ))}
    </ScrollView>
  )
}
