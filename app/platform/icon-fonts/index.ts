import type { ComponentType } from "react"
import type { ColorValue, StyleProp, TextStyle } from "react-native"

import type { FontFamilyData } from "./families/family-data"
import * as feather from "./families/feather"
import * as glyphRuntime from "./glyph-runtime"
import { retryingLoad, type RetryingLoad } from "../../utils/retrying-load"

/**
 * The icon-font families the app draws. Each family shipped adds its glyph map to the code and its
 * font file to every build (Android and iOS bundle all of them), so a family comes in only with
 * its first glyph in the app.
 */
export type IconFontFamily = "Entypo" | "Feather" | "Fontisto" | "Ionicons"

/** What every family's glyph component takes. */
export interface GlyphProps {
  name: string
  color?: ColorValue
  size?: number
  style?: StyleProp<TextStyle>
  testID?: string
  "aria-hidden"?: boolean
}

export type GlyphComponent = ComponentType<GlyphProps>

/** A loaded family: its glyph component, with its font's loader where the icon set has one. */
export type GlyphFamily = GlyphComponent & { loadFont?: () => Promise<void> }

// Each family's data (glyph map and font) is a chunk of its own on the web, loaded when its first glyph is drawn. Feather is the exception: home draws
// its glyphs on the first pass, so its map and the icon-set code the plain families share (6 KB
// together) come with the start scripts and run with this module (loaded with the first glyph
// asked for), instead of two chunk round trips that the first draw would wait for.
const runtime = async () => glyphRuntime

function plainFamily(data: () => Promise<{ family: FontFamilyData }>) {
  return async (): Promise<GlyphComponent> => {
    const [{ createIconSet }, { family }] = await Promise.all([runtime(), data()])
    // The package's own family modules make the very same call.
    return createIconSet(family.glyphMap, family.fontName, family.font) as unknown as GlyphComponent
  }
}

const LOADERS: Record<IconFontFamily, () => Promise<GlyphComponent>> = {
  Entypo: plainFamily(() => import("./families/entypo")),
  Feather: plainFamily(async () => feather),
  Fontisto: plainFamily(() => import("./families/fontisto")),
  Ionicons: plainFamily(() => import("./families/ionicons")),
}

const FAMILY_LOADS = Object.fromEntries(
  Object.entries(LOADERS).map(([family, load]) => [family, retryingLoad(load)]),
) as Record<IconFontFamily, RetryingLoad<GlyphComponent>>

export function isIconFontFamily(type: string | undefined): type is IconFontFamily {
  return type !== undefined && Object.prototype.hasOwnProperty.call(LOADERS, type)
}

/** The family's glyph component if it has loaded already. */
export function loadedIconFont(family: IconFontFamily): GlyphComponent | undefined {
  return FAMILY_LOADS[family].current()
}

/**
 * Loads a family once; every glyph of it drawn meanwhile waits for the same load. A load that
 * fails after its retries is started again by the next glyph of the family asked for, and the
 * glyphs still waiting draw when that one succeeds: the promise settles only with the family.
 */
export function loadIconFont(family: IconFontFamily): Promise<GlyphComponent> {
  const load = FAMILY_LOADS[family]
  load().catch(() => undefined)
  return load.arrival()
}
