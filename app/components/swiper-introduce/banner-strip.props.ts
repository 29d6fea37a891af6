import type { ReactElement } from "react"
import type { NativeScrollEvent, NativeSyntheticEvent } from "react-native"

/** A banner as the carousel reads it: only its picture address. */
export interface BannerLike {
  url?: string | null
}

/** An item of the strip: an empty end, or a banner. */
export type StripItem =
  { kind: "spacer"; key: string } | { kind: "banner"; key: string; banner: BannerLike }

export interface BannerStripProps {
  /** The items in order, each drawn by `renderItem`. */
  items: readonly StripItem[]
  /** A stable key per item. */
  keyOf: (item: StripItem) => string
  /** Draws the item at `index`. */
  renderItem: (item: StripItem, index: number) => ReactElement
  /** Where item `index` lies along the strip (every size is known). */
  itemLayout: (index: number) => { length: number; offset: number; index: number }
  /** Scroll handler (the banners' scale follows it). */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void
  /** Width of one cell: the strip snaps to its multiples. */
  interval: number
  /** Spoken name of the strip. */
  label: string
}
