import type { ReactElement } from "react"

export interface FeaturedStripProps {
  /** The strip's columns, each the positions of its records. */
  columns: readonly (readonly number[])[]
  /** Draws one column. */
  renderColumn: (column: readonly number[]) => ReactElement
}

/**
 * Columns drawn for the first frame: two fill the strip's width on any window (the third starts
 * past its edge).
 */
export const FIRST_COLUMNS = 2
/** How far past the visible part the strip draws its columns, in screens. */
export const SCREENS_AHEAD = 1

/** Space to the right of every card, which the column's width includes. */
export const CARD_MARGIN = 16

export const columnKey = (_: readonly number[], c: number) => `column-${c}`
