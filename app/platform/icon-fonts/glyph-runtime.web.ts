import { createElement, useEffect, useSyncExternalStore, type ReactNode } from "react"
import { Text, type TextProps, type TextStyle } from "react-native"

import { bundledAssetUri, type BundledAsset } from "../../utils/bundled-asset"

import type { GlyphProps } from "./index"

// On the web a plain family's glyph is drawn exactly as the package's icon set draws it (a Text
// in the family's font), and its font is loaded through the browser's own font loading: the
// package's font and asset layers cost the first glyph tens of milliseconds at start.

/** The size glyphs are drawn at when none is given (the package's). */
const DEFAULT_SIZE = 12

const loaded = new Set<string>()
const loading = new Map<string, Promise<void>>()
const listeners = new Set<() => void>()

function subscribe(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/**
 * Loads the font `name` from `uri` once and adds it to the page's fonts; every glyph of it
 * drawn meanwhile waits for the same load. A load that fails is tried again by the next caller.
 */
function loadFontFace(name: string, uri: string): Promise<void> {
  let load = loading.get(name)
  if (!load) {
    load = (async () => {
      const face = new FontFace(name, `url(${JSON.stringify(uri)})`, { display: "auto" })
      await face.load()
      document.fonts.add(face)
      loaded.add(name)
      listeners.forEach((notify) => notify())
    })()
    load.catch(() => loading.delete(name))
    loading.set(name, load)
  }
  return load
}

type IconSetProps = GlyphProps & Omit<TextProps, "style" | "children"> & { children?: ReactNode }

/** A family's glyph component, as the package's `createIconSet` makes it, for the web. */
export function createIconSet(
  glyphMap: Record<string, number | string>,
  fontName: string,
  font: BundledAsset,
) {
  const loadFont = () => loadFontFace(fontName, bundledAssetUri(font) ?? "")
  const overrides: TextStyle = { fontFamily: fontName, fontWeight: "normal", fontStyle: "normal" }

  function Glyph({ name, size = DEFAULT_SIZE, color, style, children, ...rest }: IconSetProps) {
    const ready = useSyncExternalStore(
      subscribe,
      () => loaded.has(fontName),
      () => false,
    )
    useEffect(() => {
      if (!ready) loadFont().catch(() => undefined)
    }, [ready])
    // Until its font is in, the glyph is an empty text, as the package draws it.
    if (!ready) return createElement(Text)
    const code = name ? glyphMap[name] || "?" : ""
    const glyph = typeof code === "number" ? String.fromCodePoint(code) : code
    return createElement(
      Text,
      {
        selectable: false,
        allowFontScaling: false,
        ...rest,
        style: [{ fontSize: size, color }, style, overrides],
      },
      glyph,
      children,
    )
  }
  return Object.assign(Glyph, { loadFont, glyphMap, getFontFamily: () => fontName })
}
