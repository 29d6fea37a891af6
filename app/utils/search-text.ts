/**
 * The text with letter case and Vietnamese marks folded away: "Bánh Đậu" → "banh dau". Marks are
 * split off (NFD) and dropped; "đ" is a letter of its own in Unicode and is folded by hand.
 */
export function foldForSearch(text: string): string {
  return text.normalize("NFD").replace(/\p{M}/gu, "").replace(/[đĐ]/g, "d").toLowerCase()
}

/**
 * Whether `name` holds `search`: letter case ignored, marks compared as written; or, failing
 * that, both folded, so "banh" finds "Bánh" and "goi" finds "Gói". Anything the first rule finds,
 * the search still finds. The empty search matches every name.
 */
export function matchesSearchText(name: string, search: string): boolean {
  if (search === "") return true
  const lower = (text: string) => text.toLowerCase()
  const composed = (text: string) => text.normalize("NFC").toLowerCase()
  return [lower, composed, foldForSearch].some((form) => form(name).includes(form(search)))
}
