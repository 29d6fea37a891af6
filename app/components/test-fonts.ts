import Entypo from "@expo/vector-icons/Entypo"
import Feather from "@expo/vector-icons/Feather"
import Fontisto from "@expo/vector-icons/Fontisto"
import Ionicons from "@expo/vector-icons/Ionicons"

/**
 * Tests only: loads the glyph fonts up front, so glyphs draw at once instead of re-rendering
 * after an asynchronous font load (which React reports as an update outside act).
 */
export async function loadGlyphFonts(): Promise<void> {
  await Promise.all([
    Entypo.loadFont(),
    Feather.loadFont(),
    Fontisto.loadFont(),
    Ionicons.loadFont(),
  ])
}
