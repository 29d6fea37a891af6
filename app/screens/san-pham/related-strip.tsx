import { useCallback } from "react"
import { FlatList, type ListRenderItem } from "react-native"

import type { RelatedStripProps } from "./related-strip.props"

/** The related products' horizontal strip: a list that draws its cards as they are reached. */
export function RelatedStrip<T>({ items, keyOf, renderItem, contentStyle }: RelatedStripProps<T>) {
  const renderCell: ListRenderItem<T> = useCallback(
    ({ item, index }) => renderItem(item, index),
    [renderItem],
  )
  return (
    <FlatList
      data={items}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={contentStyle}
      keyExtractor={keyOf}
      renderItem={renderCell}
    />
  )
}
