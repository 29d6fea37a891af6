// Types only (glyph names): each family's glyph map and font load when the family is first drawn.
import type AntDesign from "@expo/vector-icons/AntDesign"
import type Entypo from "@expo/vector-icons/Entypo"
import type EvilIcons from "@expo/vector-icons/EvilIcons"
import type Feather from "@expo/vector-icons/Feather"
import type FontAwesome from "@expo/vector-icons/FontAwesome"
import type FontAwesome5 from "@expo/vector-icons/FontAwesome5"
import type Fontisto from "@expo/vector-icons/Fontisto"
import type Foundation from "@expo/vector-icons/Foundation"
import type Ionicons from "@expo/vector-icons/Ionicons"
import type MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons"
import type MaterialIcons from "@expo/vector-icons/MaterialIcons"
import { createElement, useEffect, useState } from "react"
import {
  View,
  type ColorValue,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from "react-native"

import {
  isIconFontFamily,
  loadedIconFont,
  loadIconFont,
  type GlyphComponent,
  type GlyphFamily,
} from "../../platform/icon-fonts"
import { Icon, type IconTypes } from "../icon"

interface Families {
  AntDesign: typeof AntDesign
  Entypo: typeof Entypo
  EvilIcons: typeof EvilIcons
  Feather: typeof Feather
  FontAwesome: typeof FontAwesome
  FontAwesome5: typeof FontAwesome5
  Fontisto: typeof Fontisto
  Foundation: typeof Foundation
  Ionicons: typeof Ionicons
  MaterialCommunityIcons: typeof MaterialCommunityIcons
  MaterialIcons: typeof MaterialIcons
}

/** An icon-font family known to `VectorIcon`. */
export type FontFamilyName = keyof Families

/** The value of `type`: a font family, or "CustomIcon" for a registry picture. */
export type VectorIconType = FontFamilyName | "CustomIcon"

/** A glyph name of one family, as its installed font spells it. */
export type GlyphName<F extends FontFamilyName> = keyof Families[F]["glyphMap"] & string

/**
 * Older glyph names still used by callers → the names in the installed fonts (Ionicons 5 dropped
 * the "md-" and "ios-" prefixes). Typed so a target that the font lacks does not compile.
 */
export const LEGACY_GLYPH_NAMES: {
  readonly [F in FontFamilyName]?: Readonly<Record<string, GlyphName<F>>>
} = {
  Ionicons: {
    "md-arrow-back": "arrow-back",
    "ios-close-circle": "close-circle",
    "md-camera": "camera",
  },
}

/** A glyph as other components take it: a family and a name, or a registry key for "CustomIcon". */
export interface GlyphReference {
  type: VectorIconType | (string & {})
  name?: string
  customName?: IconTypes
}

export interface VectorIconProps {
  /** Font family, "CustomIcon", or anything else (draws nothing). */
  type?: VectorIconType | (string & {})
  /** Glyph name in the family; older Ionicons names are translated. */
  name?: string
  /** Glyph colour (font families only). */
  color?: ColorValue
  /** Glyph size (font families only). */
  size?: number
  /** Style of the glyph, or of the picture for "CustomIcon". */
  style?: StyleProp<TextStyle> | StyleProp<ImageStyle>
  /** Registry key drawn when `type` is "CustomIcon". */
  customName?: IconTypes
  /** Test identifier of the glyph. */
  testID?: string
}

/** The size the icon fonts draw at when none is given. */
const DEFAULT_GLYPH_SIZE = 12

/** Loads a family once; every glyph of it drawn meanwhile waits for the same load. */
export function loadGlyphFamily(family: FontFamilyName): Promise<GlyphComponent> {
  return loadIconFont(family)
}

/**
 * Loads a family and its font ahead of its first glyph, for a screen that knows which glyphs
 * the next one draws: that glyph then draws at once instead of loading both as it mounts.
 */
export async function preloadGlyphFamily(family: FontFamilyName): Promise<void> {
  const IconSet: GlyphFamily = await loadGlyphFamily(family)
  // An icon set loads its font as its first glyph mounts; loading it here spares that glyph.
  await IconSet.loadFont?.()
}

/** The family's component once loaded; until then undefined, and the load is under way. */
function useGlyphFamily(family: FontFamilyName | undefined): GlyphComponent | undefined {
  const [, setReady] = useState(0)
  const component = family ? loadedIconFont(family) : undefined
  useEffect(() => {
    if (!family || component) return
    let live = true
    void loadGlyphFamily(family).then(() => {
      if (live) setReady((count) => count + 1)
    })
    return () => {
      live = false
    }
  }, [family, component])
  return component
}

/** The installed glyph name for `name` in `family`. */
export function glyphName(family: FontFamilyName, name: string): string {
  const legacy: Readonly<Record<string, string>> | undefined = LEGACY_GLYPH_NAMES[family]
  return legacy && Object.prototype.hasOwnProperty.call(legacy, name) ? legacy[name] : name
}

/** One glyph of an icon font, or a registry picture for "CustomIcon"; other types draw nothing. */
export function VectorIcon({
  type,
  name,
  color,
  size,
  style,
  customName,
  testID,
}: VectorIconProps) {
  const family = isIconFontFamily(type) && name ? type : undefined
  const Glyph = useGlyphFamily(family)
  if (type === "CustomIcon") {
    return customName ? (
      <Icon icon={customName} style={style as StyleProp<ImageStyle>} testID={testID} />
    ) : null
  }
  if (!family || !name) return null
  if (!Glyph) {
    // The glyph's room is kept while its family loads, so nothing moves when it appears.
    const side = size ?? DEFAULT_GLYPH_SIZE
    return <View style={{ width: side, height: side }} />
  }
  return (
    // A font glyph is a private-use character: screen readers should skip it, the control names it.
    createElement(Glyph, {
      name: glyphName(family, name),
      color,
      size,
      style: style as StyleProp<TextStyle>,
      testID,
      "aria-hidden": true,
    })
  )
}
