import Entypo from "@expo/vector-icons/Entypo"
import Feather from "@expo/vector-icons/Feather"
import Fontisto from "@expo/vector-icons/Fontisto"
import Ionicons from "@expo/vector-icons/Ionicons"

import { loadGlyphFamily, type FontFamilyName } from "../components/vector-icon/vector-icon"

/** The families the app draws glyphs of. */
const FAMILIES: readonly FontFamilyName[] = ["Entypo", "Feather", "Fontisto", "Ionicons"]

/**
 * Tests only: loads the glyph fonts up front, so glyphs draw at once instead of re-rendering
 * after an asynchronous font load (which React reports as an update outside act).
 */
export async function loadFontFiles(): Promise<void> {
  await Promise.all([
    Entypo.loadFont(),
    Feather.loadFont(),
    Fontisto.loadFont(),
    Ionicons.loadFont(),
  ])
}

/**
 * Tests only: loads the glyph fonts and the app's glyph families up front, so a `VectorIcon`
 * draws its glyph at once instead of after its family's code has loaded.
 */
export async function loadGlyphFonts(): Promise<void> {
  await Promise.all([loadFontFiles(), ...FAMILIES.map(loadGlyphFamily)])
}
