export interface FontFamilyData {
  /** The font's family name, as the package registers it. */
  fontName: string
  glyphMap: Record<string, number>
  /** The font file's asset. */
  font: number
}

export interface FontAwesome5Data {
  glyphMap: Record<string, number>
  metadata: Record<string, string[]>
  fonts: Record<"Regular" | "Light" | "Solid" | "Brand", number>
}
