/*
 * Turns a picture recipe, a small plain object, into PNG or JPEG bytes. renderPicture drives it:
 * pictureSvg picks the drawing by the recipe's kind, that drawing builds an SVG string, resvg
 * rasterises it, and formatOf decides how the pixels are encoded. The product, certificate, logo
 * and banner drawings share the helpers for escaping, colour and text, and the two placeholders
 * are fixed strings. The font choice is the state kept between calls, made on the first render and
 * reused afterwards.
 */
import { existsSync } from "node:fs"

import { renderAsync, type ResvgRenderOptions } from "@resvg/resvg-js"
import jpeg from "jpeg-js"

import type { Shape } from "../seed/catalog.ts"

/**
 * Seed pictures are drawn from small SVG sources and rendered to PNG or JPEG (native image views
 * cannot draw SVG). Nothing binary is committed: pictures are rendered on first request and cached
 * in the data folder. Bump RENDER_VERSION when a drawing changes so old cache files are ignored.
 */
export const RENDER_VERSION = 2

export type PictureFormat = "png" | "jpeg"

/**
 * Recipes are stored as JSON in the media table and parsed back without a check, so a renamed
 * field leaves older rows without a value for it. The JSON text is also hashed into the cache file
 * name, so a changed value gives a new cache file.
 */
export type PictureRecipe =
  | {
      kind: "product"
      shape: Shape
      hue: number
      label: string
      /**
       * May be empty: the label band then leaves out its second line. Shapes labelled straight on
       * the body do not show it.
       */
      sub: string
      variant: number
      format: PictureFormat
    }
  | { kind: "certificate"; title: string; subtitle: string; holder: string; number: string }
  | { kind: "logo"; text: string; hue: number; variant: number }
  | { kind: "banner"; title: string; subtitle: string; hue: number }
  | { kind: "placeholder-news" }
  | { kind: "placeholder-avatar" }

export const MIME: Record<PictureFormat, string> = { png: "image/png", jpeg: "image/jpeg" }

/**
 * Only products choose their format; banners are JPEG and the remaining kinds PNG. Media.serve
 * sends the MIME type stored in the media row, not one worked out here, so a changed result must
 * be matched in the rows that already exist.
 */
export function formatOf(recipe: PictureRecipe): PictureFormat {
  if (recipe.kind === "product") return recipe.format
  return recipe.kind === "banner" ? "jpeg" : "png"
}

/**
 * Regular and bold files are listed in pairs because the drawings use both weights. Paths for
 * several systems stand side by side, and those that do not exist are filtered out.
 */
const FONT_CANDIDATES = [
  "/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf",
  "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf",
  "/usr/share/fonts/TTF/DejaVuSans.ttf",
  "/usr/share/fonts/TTF/DejaVuSans-Bold.ttf",
  "/usr/share/fonts/truetype/liberation/LiberationSans-Regular.ttf",
  "/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf",
  "/usr/share/fonts/truetype/noto/NotoSans-Regular.ttf",
  "/usr/share/fonts/truetype/noto/NotoSans-Bold.ttf",
  "/System/Library/Fonts/Supplemental/Arial.ttf",
  "/System/Library/Fonts/Supplemental/Arial Bold.ttf",
  "C:\\Windows\\Fonts\\arial.ttf",
  "C:\\Windows\\Fonts\\arialbd.ttf",
]

/**
 * Null until the first render, then kept for the life of the process, so a font installed later is
 * noticed only after a restart.
 */
let fontOptions: ResvgRenderOptions["font"] | null = null

/** Known font files load much faster than a scan of every system font; scan only as a fallback. */
function fonts(): ResvgRenderOptions["font"] {
  if (!fontOptions) {
    const files = FONT_CANDIDATES.filter((file) => existsSync(file))
    fontOptions =
      files.length > 0
        ? { loadSystemFonts: false, fontFiles: files, defaultFontFamily: "DejaVu Sans" }
        : { loadSystemFonts: true }
  }
  return fontOptions
}

/**
 * The named families are the ones FONT_CANDIDATES can load, so whichever file was found has a
 * matching name in this list.
 */
const FONT = "DejaVu Sans, Liberation Sans, Noto Sans, Arial, sans-serif"

function esc(text: string): string {
  // The ampersand has to go first. Done last, it would hit the entities just written and turn
  // "&lt;" into "&amp;lt;", which shows as literal text in the picture.
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
}

/**
 * Takes hues past a full turn, which callers produce by adding offsets: 397 becomes 37. Rounding
 * comes before the remainder, so 359.6 gives 0 and not 360.
 */
const hsl = (h: number, s: number, l: number) => `hsl(${Math.round(h) % 360},${s}%,${l}%)`

/**
 * The x value is the middle of the text and y its baseline, not its top. The content is escaped
 * here, so callers pass it raw; extra goes into the tag as it is and must be ready-made
 * attributes.
 */
function text(
  x: number,
  y: number,
  size: number,
  content: string,
  fill: string,
  extra = "",
): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" text-anchor="middle" ${extra}>${esc(content)}</text>`
}

/** A font size at which the label fits the width (bold glyphs average about 0.64 em). */
function fit(content: string, width: number, size: number): number {
  // Ten characters in a width of 136 give (136 - 14) / 6.4, floored to 19, so a wanted size of 20
  // drops to 19. Thirty characters would give 6, but the floor of 10 wins and the text stops
  // shrinking. Empty content counts as one character and normally keeps the wanted size.
  return Math.max(
    10,
    Math.min(size, Math.floor((width - 14) / (0.64 * Math.max(1, content.length)))),
  )
}

/** The product drawn as a simple object standing on a surface, with a label band. */
function productBody(shape: Shape, main: string, dark: string, label: string, sub: string): string {
  // Draws the cream label panel. The label's baseline sits just under the middle and the second
  // line one subSize lower still. For the bottle (y 210, h 88, wanted 20) the label is at 256, and
  // a short second line of size 14 at 210 + 44 + 4 + 14 = 272.
  const band = (x: number, y: number, w: number, h: number, wanted = 22) => {
    const size = fit(label, w, wanted)
    const subSize = fit(sub, w, Math.round(wanted * 0.7))
    return (
      `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#fffdf7"/>` +
      text(x + w / 2, y + h / 2 + 2, size, label, dark, 'font-weight="bold"') +
      (sub ? text(x + w / 2, y + h / 2 + 4 + subSize, subSize, sub, dark) : "")
    )
  }
  // For shapes drawn without a panel: the label goes on the body itself, in cream because the dark
  // text colour is close to the body's own hue.
  const onBody = (y: number, width: number, x = 200) =>
    text(x, y, fit(label, width, 22), label, "#fffdf7", 'font-weight="bold"')
  switch (shape) {
    case "bottle":
      return (
        `<rect x="180" y="60" width="40" height="36" rx="6" fill="${dark}"/>` +
        `<path d="M172 96 h56 v30 q40 24 40 64 v170 q0 14 -14 14 h-108 q-14 0 -14 -14 v-170 q0 -40 40 -64z" fill="${main}"/>` +
        band(132, 210, 136, 88, 20)
      )
    case "jar":
      return (
        `<rect x="128" y="98" width="144" height="36" rx="8" fill="${dark}"/>` +
        `<rect x="118" y="130" width="164" height="224" rx="26" fill="${main}"/>` +
        band(118, 196, 164, 96)
      )
    case "bag":
      return (
        `<path d="M120 96 h160 l18 262 q0 10 -10 10 h-176 q-10 0 -10 -10z" fill="${main}"/>` +
        `<rect x="120" y="96" width="160" height="24" fill="${dark}"/>` +
        band(134, 200, 132, 100)
      )
    case "box":
    case "pack":
      // The box shows dark top and side faces, so its front covers only x 100 to 260; the band
      // starts at 108 and is 144 wide, which leaves 8 on either side. The pack is a flat front
      // with a dashed seam.
      return shape === "box"
        ? `<path d="M100 150 l40 -36 h160 l-40 36z" fill="${dark}"/>` +
            `<path d="M260 150 l40 -36 v200 l-40 36z" fill="${dark}" opacity="0.85"/>` +
            `<rect x="100" y="150" width="160" height="200" fill="${main}"/>` +
            band(108, 206, 144, 96, 20)
        : `<rect x="96" y="140" width="208" height="200" rx="18" fill="${main}"/>` +
            `<path d="M96 160 h208" stroke="${dark}" stroke-width="10" stroke-dasharray="8 6"/>` +
            band(118, 200, 164, 96)
    case "can":
      return (
        `<ellipse cx="200" cy="100" rx="76" ry="18" fill="${dark}"/>` +
        `<rect x="124" y="100" width="152" height="250" fill="${main}"/>` +
        `<ellipse cx="200" cy="350" rx="76" ry="18" fill="${main}"/>` +
        band(124, 186, 152, 100)
      )
    case "tube":
      return (
        `<rect x="176" y="62" width="48" height="40" rx="6" fill="${dark}"/>` +
        `<path d="M150 102 h100 l22 248 h-144z" fill="${main}"/>` +
        band(146, 200, 108, 90, 18)
      )
    // The vase and the basket carry no text, so label and sub have no effect on them.
    case "vase":
      return (
        `<path d="M170 80 h60 v30 q70 50 70 130 q0 90 -60 120 h-80 q-60 -30 -60 -120 q0 -80 70 -130z" fill="${main}"/>` +
        `<path d="M140 230 q60 -30 120 0 M136 270 q64 -30 128 0" stroke="${dark}" stroke-width="6" fill="none"/>`
      )
    case "bowl":
      return (
        `<ellipse cx="200" cy="200" rx="150" ry="40" fill="${dark}"/>` +
        `<path d="M50 200 q10 140 150 140 q140 0 150 -140z" fill="${main}"/>` +
        `<path d="M90 250 q110 40 220 0" stroke="#fffdf7" stroke-width="8" fill="none"/>` +
        onBody(305, 200)
      )
    case "cup":
      // The rim runs from x 120 to 270 with the handle beyond it, so the label is centred on 195
      // instead of the canvas middle.
      return (
        `<path d="M120 130 h150 l-14 210 q-2 14 -16 14 h-90 q-14 0 -16 -14z" fill="${main}"/>` +
        `<path d="M268 170 q60 0 56 56 q-4 50 -66 52" stroke="${main}" stroke-width="18" fill="none"/>` +
        onBody(250, 130, 195)
      )
    case "pot":
      return (
        `<rect x="170" y="108" width="60" height="22" rx="10" fill="${dark}"/>` +
        `<ellipse cx="200" cy="140" rx="120" ry="24" fill="${dark}"/>` +
        `<rect x="80" y="140" width="240" height="180" rx="30" fill="${main}"/>` +
        `<rect x="40" y="170" width="44" height="18" rx="8" fill="${dark}"/>` +
        `<rect x="316" y="170" width="44" height="18" rx="8" fill="${dark}"/>` +
        onBody(250, 220)
      )
    case "board":
      return (
        `<circle cx="200" cy="220" r="140" fill="${main}"/>` +
        `<circle cx="200" cy="220" r="112" fill="none" stroke="${dark}" stroke-width="4" opacity="0.5"/>` +
        `<circle cx="200" cy="220" r="70" fill="none" stroke="${dark}" stroke-width="3" opacity="0.4"/>` +
        onBody(228, 200)
      )
    // Six slats at y 180 to 320, 28 apart, are drawn after the body so that they lie on top of it.
    case "basket":
      return (
        `<path d="M130 150 q70 -100 140 0" stroke="${dark}" stroke-width="14" fill="none"/>` +
        `<path d="M86 150 h228 l-26 200 h-176z" fill="${main}"/>` +
        Array.from(
          { length: 6 },
          (_, i) =>
            `<path d="M92 ${180 + i * 28} h216" stroke="${dark}" stroke-width="5" opacity="0.6"/>`,
        ).join("")
      )
  }
}

function productSvg(recipe: Extract<PictureRecipe, { kind: "product" }>): string {
  // The variant shifts the hue so that pictures of one product differ but stay related: hue 200
  // with variant 1 becomes 217. The backdrops are computed from the shifted hue as well.
  const hue = recipe.hue + recipe.variant * 17
  const main = hsl(hue, 62, 44)
  const dark = hsl(hue, 60, 26)
  const backdrops: [string, string][] = [
    [hsl(hue + 30, 40, 94), hsl(hue + 30, 35, 82)],
    [hsl(hue + 180, 25, 92), hsl(hue + 180, 22, 78)],
    ["#f4f1ea", "#ddd6c8"],
    [hsl(hue, 35, 88), hsl(hue, 30, 70)],
  ]
  // Backdrop and tilt both repeat after four variants, but the hue keeps moving: variant 4 has the
  // backdrop position and tilt of variant 0 with a hue 68 degrees further on. The fallback covers
  // an index outside the list, such as a negative variant.
  const [top, bottom] = backdrops[recipe.variant % backdrops.length] ?? ["#f4f1ea", "#ddd6c8"]
  const tilt = [0, -6, 5, -3][recipe.variant % 4] ?? 0
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="400" height="400" fill="url(#bg)"/>
<ellipse cx="200" cy="368" rx="150" ry="16" fill="#000" opacity="0.12"/>
<g transform="rotate(${tilt} 200 220)">${productBody(recipe.shape, main, dark, recipe.label, recipe.sub)}</g>
</svg>`
}

function certificateSvg(recipe: Extract<PictureRecipe, { kind: "certificate" }>): string {
  // Grey bars stand in for body text, with every third one short like the end of a paragraph. The
  // last, at y 372, ends at x 210, which keeps it left of the seal, whose outer ring starts near
  // 228.
  const lines = Array.from(
    { length: 6 },
    (_, i) =>
      `<rect x="60" y="${262 + i * 22}" width="${i % 3 === 2 ? 150 : 240}" height="7" rx="3" fill="#c9bfa6"/>`,
  ).join("")
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="480" viewBox="0 0 360 480">
<rect width="360" height="480" fill="#fbf6e9"/>
<rect x="14" y="14" width="332" height="452" fill="none" stroke="#b08d3c" stroke-width="6"/>
<rect x="26" y="26" width="308" height="428" fill="none" stroke="#b08d3c" stroke-width="2"/>
${text(180, 70, 12, "CỘNG HÒA XÃ HỘI CHỦ NGHĨA VIỆT NAM", "#5b4a1f", 'font-weight="bold"')}
${text(180, 90, 12, "Độc lập – Tự do – Hạnh phúc", "#5b4a1f")}
${text(180, 140, 26, recipe.title, "#a3271f", 'font-weight="bold"')}
${text(180, 172, fit(recipe.subtitle, 380, 15), recipe.subtitle, "#3f3a2c")}
${text(180, 214, fit(recipe.holder, 340, 13), recipe.holder, "#3f3a2c", 'font-weight="bold"')}
${text(180, 238, 12, `Số: ${recipe.number}`, "#5b4a1f")}
${lines}
<circle cx="270" cy="400" r="40" fill="none" stroke="#c0392b" stroke-width="5" opacity="0.85"/>
<circle cx="270" cy="400" r="28" fill="none" stroke="#c0392b" stroke-width="2" opacity="0.85"/>
<path d="M252 400 l12 12 l22 -26" stroke="#c0392b" stroke-width="5" fill="none" opacity="0.85"/>
<rect x="60" y="420" width="120" height="6" rx="3" fill="#c9bfa6"/>
</svg>`
}

/**
 * The variant modulo 3 selects a circle, a rounded square or a hexagon. The text has a fixed size
 * of 46 and does not go through fit, so it must be short: at 0.64 em a character, four take about
 * 118 of the mark's 128 units.
 */
function logoSvg(recipe: Extract<PictureRecipe, { kind: "logo" }>): string {
  const main = hsl(recipe.hue, 65, 42)
  const light = hsl(recipe.hue + 40, 70, 60)
  const mark =
    recipe.variant % 3 === 0
      ? `<circle cx="80" cy="80" r="64" fill="${main}"/><path d="M30 104 q50 -60 100 0" stroke="${light}" stroke-width="10" fill="none"/>`
      : recipe.variant % 3 === 1
        ? `<rect x="16" y="16" width="128" height="128" rx="30" fill="${main}"/><circle cx="118" cy="42" r="14" fill="${light}"/>`
        : `<path d="M80 12 l64 36 v64 l-64 36 l-64 -36 v-64z" fill="${main}"/><path d="M40 112 h80" stroke="${light}" stroke-width="8"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" fill="#ffffff"/>
${mark}
${text(80, 94, 46, recipe.text, "#ffffff", 'font-weight="bold"')}
</svg>`
}

/**
 * The title and subtitle start at x 48, while the text helper centres its content, so these tags
 * are written out and must call esc themselves. The barcode's 11 bars start at x 14 and step by
 * 8.5; the last covers 99 to 102, inside the card's width of 112.
 */
function bannerSvg(recipe: Extract<PictureRecipe, { kind: "banner" }>): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="320" viewBox="0 0 720 320">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(recipe.hue, 70, 38)}"/><stop offset="1" stop-color="${hsl(recipe.hue + 35, 75, 55)}"/></linearGradient></defs>
<rect width="720" height="320" fill="url(#bg)"/>
<circle cx="620" cy="60" r="140" fill="#ffffff" opacity="0.10"/>
<circle cx="560" cy="300" r="110" fill="#ffffff" opacity="0.08"/>
<g transform="translate(572 100)">
<rect x="0" y="0" width="112" height="120" rx="16" fill="#ffffff"/>
${Array.from({ length: 11 }, (_, i) => `<rect x="${14 + i * 8.5}" y="18" width="${i % 3 === 0 ? 5 : 3}" height="70" fill="#222"/>`).join("")}
<text x="56" y="106" font-family="${FONT}" font-size="11" fill="#222" text-anchor="middle">8 935012 000116</text>
</g>
<text x="48" y="140" font-family="${FONT}" font-size="34" font-weight="bold" fill="#ffffff">${esc(recipe.title)}</text>
<text x="48" y="180" font-family="${FONT}" font-size="18" fill="#ffffff" opacity="0.92">${esc(recipe.subtitle)}</text>
<rect x="48" y="220" width="160" height="44" rx="22" fill="#ffffff"/>
<text x="128" y="249" font-family="${FONT}" font-size="18" font-weight="bold" fill="${hsl(recipe.hue, 70, 35)}" text-anchor="middle">Quét ngay</text>
</svg>`
}

const NEWS_PLACEHOLDER = `<svg xmlns="http://www.w3.org/2000/svg" width="208" height="148" viewBox="0 0 208 148">
<rect width="208" height="148" fill="#e7eef3"/>
<rect x="58" y="30" width="92" height="70" rx="8" fill="none" stroke="#9aaab6" stroke-width="5"/>
<circle cx="84" cy="54" r="9" fill="#9aaab6"/>
<path d="M64 94 l26 -24 l16 14 l14 -12 l24 22z" fill="#9aaab6"/>
<rect x="58" y="112" width="92" height="8" rx="4" fill="#c3ced6"/>
</svg>`

const AVATAR_PLACEHOLDER = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<circle cx="48" cy="48" r="48" fill="#d9e2e8"/>
<circle cx="48" cy="38" r="17" fill="#8fa1ad"/>
<path d="M16 84 q32 -40 64 0 q-32 22 -64 0z" fill="#8fa1ad"/>
</svg>`

/**
 * There is no default case: a new recipe kind needs its own branch here, otherwise the function
 * returns undefined and the renderer gets no SVG.
 */
export function pictureSvg(recipe: PictureRecipe): string {
  switch (recipe.kind) {
    case "product":
      return productSvg(recipe)
    case "certificate":
      return certificateSvg(recipe)
    case "logo":
      return logoSvg(recipe)
    case "banner":
      return bannerSvg(recipe)
    case "placeholder-news":
      return NEWS_PLACEHOLDER
    case "placeholder-avatar":
      return AVATAR_PLACEHOLDER
  }
}

/** Renders off the event loop (resvg works in the thread pool); JPEG encoding stays here. */
export async function renderPicture(recipe: PictureRecipe): Promise<Buffer> {
  // The original mode keeps the size written in the SVG, so its width and height attributes set
  // the pixel size: a product comes out as 400 by 400.
  const rendered = await renderAsync(pictureSvg(recipe), {
    font: fonts(),
    fitTo: { mode: "original" },
  })
  if (formatOf(recipe) === "png") return rendered.asPng()
  // The encoder gets raw RGBA pixels, four bytes each, and needs the dimensions to find the rows:
  // a 720 by 320 banner is 921,600 bytes. The 82 is the JPEG quality out of 100.
  const encoded = jpeg.encode(
    { data: rendered.pixels, width: rendered.width, height: rendered.height },
    82,
  )
  return encoded.data
}
