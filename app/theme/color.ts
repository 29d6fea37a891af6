import { palette } from "./palette"

/**
 * Named colours of the app. Screens use these names, never raw values; colours with a fixed value
 * (status badges, the red of an unauthenticated product) are named in `fixed-colors.ts`.
 */
export const color = {
  /** Brand blue: headers, primary buttons, focused tabs, the authenticated state. */
  primary: "#1D5BC6",
  /** Faint tint of the brand blue for selected rows and soft highlights. */
  primary50: "#EBF2FD",
  /** Pale brand blue: the background of disabled buttons. */
  primary200: "#A8C2EC",
  /** Page background behind cards. */
  background: "#F3F6FA",
  white: palette.white,
  /** Body text of link-style captions. */
  text: "#2D3646",
  /** Muted headings and the search input. */
  text5B: "#5B6272",
  /** Strong titles. */
  text900: "#1A202C",
  /** Hairlines and separators. */
  line: "#E2E7EF",
  /** Secondary small print; dark enough on white and on the grey of review bubbles (4.5:1). */
  dim: "#636A77",
  red: "#E5303F",
  // Dark enough for small print on white (4.5:1).
  black300: "#6E7480",
  black600: "#5F6571",
  black800: "#262B34",
  transparent: "rgba(0, 0, 0, 0)",
  /** Behind bottom sheets, faded to the sheet's backdrop opacity. */
  backdrop: "#000000",
} as const

export type ColorName = keyof typeof color
