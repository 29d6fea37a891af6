/** Width of one banner cell; the list snaps to multiples of it. */
export const CELL_WIDTH = 300

/** Scale of a banner one cell or more away from the centre. */
export const SIDE_SCALE = 0.8

/**
 * Scale of the item at list position `position` (the first spacer is 0) over the scroll offset:
 * full size when centred, 0.8 one cell away, and no smaller further out.
 */
export function growRange(position: number): { inputRange: number[]; outputRange: number[] } {
  return {
    inputRange: [(position - 2) * CELL_WIDTH, (position - 1) * CELL_WIDTH, position * CELL_WIDTH],
    outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
  }
}

/** The scale `growRange` gives the item at `position` once the list is scrolled to `offset`. */
export function scaleAt(position: number, offset: number): number {
  const { inputRange, outputRange } = growRange(position)
  if (offset <= inputRange[0]) return outputRange[0]
  if (offset >= inputRange[2]) return outputRange[2]
  const part = offset < inputRange[1] ? 0 : 1
  const from = inputRange[part]
  const to = inputRange[part + 1]
  return (
    outputRange[part] +
    ((offset - from) / (to - from)) * (outputRange[part + 1] - outputRange[part])
  )
}
