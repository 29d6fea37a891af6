/** Raw palette entries that the named colours and a few controls build on. */
export const palette = {
  white: "#FFFFFF",
  /** Track of a switch that is off. */
  offWhite: "#E6EAF0",
  /** Placeholder text of inputs. */
  lighterGrey: "#A6ADBA",
} as const
