/**
 * Spacing steps 1 to 7 in layout units. Step 6 is the side margin of screens; steps 1 to 3 pad
 * controls.
 */
export const spacing = {
  1: 4,
  2: 8,
  3: 12,
  4: 14,
  5: 16,
  6: 20,
  7: 24,
} as const

export type SpacingStep = keyof typeof spacing
