import type { ComponentType } from "react"
import type { ColorValue, StyleProp, TextStyle } from "react-native"

import type { FontAwesome5Data, FontFamilyData } from "./families/family-data"
import * as feather from "./families/feather"
import * as glyphRuntime from "./glyph-runtime"
import { retryingLoad, type RetryingLoad } from "../../utils/retrying-load"

/** The icon-font families the app can draw. */
export type IconFontFamily =
  | "AntDesign"
  | "Entypo"
  | "EvilIcons"
  | "Feather"
  | "FontAwesome"
  | "FontAwesome5"
  | "Fontisto"
  | "Foundation"
  | "Ionicons"
  | "MaterialCommunityIcons"
  | "MaterialIcons"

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

// Each family's data (glyph map and font) is a chunk of its own on the web (Font Awesome 5's
// icon-set code too), loaded when its first glyph is drawn. Feather is the exception: home draws
// its glyphs on the first pass, so its map and the icon-set code the plain families share (6 KB
// together) come with the start scripts and run with this module (loaded with the first glyph
// asked for), instead of two chunk round trips that the first draw would wait for.
const runtime = async () => glyphRuntime
const fa5Runtime = () => import("./fa5-runtime")

function plainFamily(data: () => Promise<{ family: FontFamilyData }>) {
  return async (): Promise<GlyphComponent> => {
    const [{ createIconSet }, { family }] = await Promise.all([runtime(), data()])
    // The package's own family modules make the very same call.
    return createIconSet(family.glyphMap, family.fontName, family.font) as unknown as GlyphComponent
  }
}

function fontAwesome5(data: () => Promise<{ family: FontAwesome5Data }>) {
  return async (): Promise<GlyphComponent> => {
    const [{ createFA5iconSet }, { family }] = await Promise.all([fa5Runtime(), data()])
    return createFA5iconSet(
      family.glyphMap,
      family.metadata,
      family.fonts,
      false,
    ) as unknown as GlyphComponent
  }
}

const LOADERS: Record<IconFontFamily, () => Promise<GlyphComponent>> = {
  AntDesign: plainFamily(() => import("./families/ant-design")),
  Entypo: plainFamily(() => import("./families/entypo")),
  EvilIcons: plainFamily(() => import("./families/evil-icons")),
  Feather: plainFamily(async () => feather),
  FontAwesome: plainFamily(() => import("./families/font-awesome")),
  FontAwesome5: fontAwesome5(() => import("./families/font-awesome5")),
  Fontisto: plainFamily(() => import("./families/fontisto")),
  Foundation: plainFamily(() => import("./families/foundation")),
  Ionicons: plainFamily(() => import("./families/ionicons")),
  MaterialCommunityIcons: plainFamily(() => import("./families/material-community-icons")),
  MaterialIcons: plainFamily(() => import("./families/material-icons")),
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
