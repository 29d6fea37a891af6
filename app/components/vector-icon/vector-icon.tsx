// One module per family: the package's index would pull every font into the bundle.
import AntDesign from "@expo/vector-icons/AntDesign"
import Entypo from "@expo/vector-icons/Entypo"
import EvilIcons from "@expo/vector-icons/EvilIcons"
import Feather from "@expo/vector-icons/Feather"
import FontAwesome from "@expo/vector-icons/FontAwesome"
import FontAwesome5 from "@expo/vector-icons/FontAwesome5"
import Fontisto from "@expo/vector-icons/Fontisto"
import Foundation from "@expo/vector-icons/Foundation"
import Ionicons from "@expo/vector-icons/Ionicons"
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons"
import MaterialIcons from "@expo/vector-icons/MaterialIcons"
import type { ComponentType } from "react"
import type { ColorValue, ImageStyle, StyleProp, TextStyle } from "react-native"

import { Icon, type IconTypes } from "../icon"

const FAMILIES = {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  FontAwesome5,
  Fontisto,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} as const

/** An icon-font family known to `VectorIcon`. */
export type FontFamilyName = keyof typeof FAMILIES

/** The value of `type`: a font family, or "CustomIcon" for a registry picture. */
export type VectorIconType = FontFamilyName | "CustomIcon"

/** A glyph name of one family, as its installed font spells it. */
export type GlyphName<F extends FontFamilyName> = keyof (typeof FAMILIES)[F]["glyphMap"] & string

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

interface GlyphProps {
  name: string
  color?: ColorValue
  size?: number
  style?: StyleProp<TextStyle>
  testID?: string
  "aria-hidden"?: boolean
}

function isFontFamily(type: string | undefined): type is FontFamilyName {
  return type !== undefined && Object.prototype.hasOwnProperty.call(FAMILIES, type)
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
  if (type === "CustomIcon") {
    return customName ? (
      <Icon icon={customName} style={style as StyleProp<ImageStyle>} testID={testID} />
    ) : null
  }
  if (!isFontFamily(type) || !name) return null
  // Every family takes the same props; only the glyph-name union differs.
  const Glyph = FAMILIES[type] as unknown as ComponentType<GlyphProps>
  return (
    // A font glyph is a private-use character: screen readers should skip it, the control names it.
    <Glyph
      name={glyphName(type, name)}
      color={color}
      size={size}
      style={style as StyleProp<TextStyle>}
      testID={testID}
      aria-hidden
    />
  )
}
