import { useCallback } from "react"
import { FlatList, type ListRenderItem } from "react-native"

import { sanPhamItemWidth } from "../../components/san-pham-item"
import {
  CARD_MARGIN,
  FIRST_COLUMNS,
  SCREENS_AHEAD,
  columnKey,
  type FeaturedStripProps,
} from "./featured-strip.props"

/** Every column is one card wide plus its margin, so the strip measures no column. */
function columnLayout(index: number, cardWidth: number = sanPhamItemWidth()) {
  const length = cardWidth + CARD_MARGIN
  return { length, offset: index * length, index }
}
const getColumnLayout = (_: ArrayLike<readonly number[]> | null | undefined, c: number) =>
  columnLayout(c)

/** The featured products' horizontal strip: a virtualised list with a small first window. */
export function FeaturedStrip({ columns, renderColumn }: FeaturedStripProps) {
  const renderItem: ListRenderItem<readonly number[]> = useCallback(
    ({ item }) => renderColumn(item),
    [renderColumn],
  )
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={columns}
      keyExtractor={columnKey}
      getItemLayout={getColumnLayout}
      renderItem={renderItem}
      initialNumToRender={FIRST_COLUMNS}
      maxToRenderPerBatch={FIRST_COLUMNS}
      // The visible screen and one more on either side.
      windowSize={2 * SCREENS_AHEAD + 1}
    />
  )
}
