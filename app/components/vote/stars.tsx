/*
 * Draws a rating as five separate icons from a count already worked out: with `lit` 3, positions 0
 * to 2 are filled, 3 and 4 outlined.
 */
import { Icon } from "../icon"
import type { StarsProps } from "./stars.props"

export type { StarsProps } from "./stars.props"

const STARS = [0, 1, 2, 3, 4] as const

/** Five star pictures, the lit ones first. */
export function Stars({ lit, starStyle }: StarsProps) {
  return STARS.map((i) => (
    <Icon
      key={i}
      icon={i < lit ? "ic_star" : "ic_star_outline"}
      style={starStyle}
      testID={i < lit ? "vote.star.lit" : "vote.star.unlit"}
    />
  ))
}
