/** Markup runs ("<" up to the next ">", or to the end) and three space entities removed. */
export function removeHtmlTag(text?: string | null): string {
  if (typeof text !== "string") return ""
  return text.replace(/<[^>]*(>|$)/g, "").replace(/&(nbsp|ensp|emsp);/gi, "")
}
