/**
 * Markup runs ("<" up to the next ">", or to the end) removed; the three space entities become a
 * space, so words the source kept apart with them stay apart.
 */
export function removeHtmlTag(text?: string | null): string {
  if (typeof text !== "string") return ""
  return text.replace(/<[^>]*(>|$)/g, "").replace(/&(nbsp|ensp|emsp);/gi, " ")
}
