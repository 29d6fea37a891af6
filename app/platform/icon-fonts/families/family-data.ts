export interface FontFamilyData {
  /** The font's family name, as the package registers it. */
  fontName: string
  glyphMap: Record<string, number>
  /** The font file's asset. */
  font: number
}
