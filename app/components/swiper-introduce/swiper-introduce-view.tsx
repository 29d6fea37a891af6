import { memo, useCallback, useMemo, type ReactElement } from "react"
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from "react-native"

import { translate } from "../../i18n"
import { useAfterFirstPass } from "../../startup/defer"
import { configs } from "../../theme"
import { EMPTY_IMAGE } from "../images"
import { Loading } from "../loading"
import { BannerPicture } from "./banner-picture"
import { BannerStrip } from "./banner-strip"
import type { BannerLike, StripItem } from "./banner-strip.props"
import { CELL_WIDTH, SIDE_SCALE } from "./scale-range"
import { useCellScale, useScrollScale, type ScrollScale } from "./scroll-scale"
import { snapStyles } from "./snap"

export type { BannerLike } from "./banner-strip.props"
export { CELL_WIDTH, growRange } from "./scale-range"

const PICTURE_HEIGHT = 140

/**
 * How many banners a window of `windowWidth` shows before any swipe: the first, centred, and
 * those whose scaled-down box (at `SIDE_SCALE`, so inset on each side) starts inside the window.
 * The carousel's first pass draws these; the others, off screen, follow on the next pass, in the
 * background, so they never hold back the frame that shows the first.
 */
export function bannersInView(windowWidth: number): number {
  const inset = (CELL_WIDTH * (1 - SIDE_SCALE)) / 2
  return Math.max(1, Math.ceil((windowWidth - spacerWidth(windowWidth) - inset) / CELL_WIDTH))
}

/** Width of the empty items at both ends, so an offset of k × 300 centres banner k + 1. */
export function spacerWidth(windowWidth: number): number {
  return (windowWidth - CELL_WIDTH) / 2
}

type Item = StripItem

/**
 * Where item `index` lies along the list: every width is known, so the list measures no cell
 * (on the web each measured cell is a size listener and a forced layout at start).
 */
function itemLayout(
  windowWidth: number,
  bannerCount: number,
  index: number,
): { length: number; offset: number; index: number } {
  const spacer = spacerWidth(windowWidth)
  if (index === 0) return { length: spacer, offset: 0, index }
  if (index > bannerCount)
    return { length: spacer, offset: spacer + bannerCount * CELL_WIDTH, index }
  return { length: CELL_WIDTH, offset: spacer + (index - 1) * CELL_WIDTH, index }
}

export interface SwiperIntroduceViewProps {
  /** Banners in the order received. */
  banners: readonly BannerLike[]
  /** Shows a small spinner above the carousel. */
  loading?: boolean
  /** Style merged over the vertically centred box. */
  style?: StyleProp<ViewStyle>
}

// Compiled once (on the web into style classes, instead of being converted on every draw).
const styles = StyleSheet.create({
  root: { justifyContent: "center" },
  cell: { width: CELL_WIDTH, alignItems: "center", justifyContent: "center" },
  spinner: { marginBottom: 8 },
})
const PICTURE: ImageStyle = { width: CELL_WIDTH, height: PICTURE_HEIGHT, borderRadius: 12 }

const keyOf = (item: Item) => item.key

/** An empty end of the list, so the first and last banners can be centred. */
const SpacerCell = memo(function SpacerCell() {
  return <View style={{ width: spacerWidth(configs.windowWidth) }} testID="swiper.spacer" />
})

interface BannerCellProps {
  banner: BannerLike
  /** Position in the list (the first spacer is 0). */
  position: number
  scale: ScrollScale
}

/**
 * One banner, scaled by the scroll offset. Memoised, with its scale made once: the list draws its
 * cells again whenever it measures or scrolls, and nothing in a banner changes then.
 */
const BannerCell = memo(function BannerCell({ banner, position, scale }: BannerCellProps) {
  const { transform, ref } = useCellScale(scale, position)
  const picture = useMemo(() => [PICTURE, { transform }], [transform])
  const { url } = banner
  return (
    <View style={[styles.cell, snapStyles.banner]} testID="swiper.banner">
      <BannerPicture
        source={url ? { uri: url } : EMPTY_IMAGE}
        style={picture}
        boxRef={ref}
        accessibilityLabel={translate("swiper.banner", { index: String(position) })}
        testID="swiper.picture"
      />
    </View>
  )
})

/** The drawn carousel: snapping, spacer items at both ends, the centred banner at full size. */
export function SwiperIntroduceView({ banners, loading = false, style }: SwiperIntroduceViewProps) {
  const scale = useScrollScale()
  const inView = bannersInView(configs.windowWidth)
  const later = useAfterFirstPass(banners.length, inView)
  const drawn = Math.min(banners.length, Math.max(inView, later))
  const items = useMemo<Item[]>(
    () => [
      { kind: "spacer", key: "spacer-start" },
      ...banners
        .slice(0, drawn)
        .map((banner, i): Item => ({ kind: "banner", key: `banner-${i}`, banner })),
      { kind: "spacer", key: "spacer-end" },
    ],
    [banners, drawn],
  )
  const layoutAt = useCallback(
    (index: number) => itemLayout(configs.windowWidth, drawn, index),
    [drawn],
  )

  const renderItem = useCallback(
    (item: Item, index: number): ReactElement =>
      item.kind === "spacer" ? (
        <SpacerCell />
      ) : (
        <BannerCell banner={item.banner} position={index} scale={scale} />
      ),
    [scale],
  )

  return (
    <View style={[styles.root, style]}>
      {loading ? <Loading size="small" style={styles.spinner} testID="swiper.loading" /> : null}
      <BannerStrip
        items={items}
        keyOf={keyOf}
        renderItem={renderItem}
        itemLayout={layoutAt}
        onScroll={scale.onScroll}
        interval={CELL_WIDTH}
        label={translate("swiper.label")}
      />
    </View>
  )
}
