import type { ReactElement } from "react"
import type { StyleProp, ViewStyle } from "react-native"

export interface RelatedStripProps<T> {
  /** The items in the order received. */
  items: readonly T[]
  /** A key per item. */
  keyOf: (item: T, index: number) => string
  /** Draws the item at `index`. */
  renderItem: (item: T, index: number) => ReactElement
  /** Style of the strip's content (its padding). */
  contentStyle?: StyleProp<ViewStyle>
}
