/*
 * Draws the carousel's items in an animated virtualised list that scrolls sideways. Two small
 * adapters turn the list's own callback arguments into the shapes the owner's functions take, and
 * the scroll handler is passed on untouched.
 */
import { useCallback } from "react"
import { Animated, Platform, type ListRenderItemInfo } from "react-native"

import type { BannerStripProps, StripItem } from "./banner-strip.props"
import { snapStyles } from "./snap"

/** The carousel's horizontal list: snapping to whole cells, without bouncing. */
export function BannerStrip({
  items,
  keyOf,
  renderItem,
  itemLayout,
  onScroll,
  interval,
  label,
}: BannerStripProps) {
  // Memoised so the function changes only when the owner's does; a new one on every render would
  // defeat the list's shallow prop comparison.
  const renderCell = useCallback(
    ({ item, index }: ListRenderItemInfo<StripItem>) => renderItem(item, index),
    [renderItem],
  )
  // The list trusts these positions instead of measuring, so they must match the widths drawn.
  const getItemLayout = useCallback(
    (_: ArrayLike<StripItem> | null | undefined, index: number) => itemLayout(index),
    [itemLayout],
  )
  return (
    <Animated.FlatList
      data={items}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      renderItem={renderCell}
      horizontal
      style={snapStyles.list}
      snapToInterval={interval}
      snapToAlignment="start"
      bounces={false}
      showsHorizontalScrollIndicator={false}
      decelerationRate={Platform.OS === "ios" ? 0 : 0.98}
      scrollEventThrottle={16}
      onScroll={onScroll}
      renderToHardwareTextureAndroid
      // A named region that takes the focus, so the keyboard's arrows can scroll it.
      role="region"
      aria-label={label}
      focusable
      testID="swiper.list"
    />
  )
}
