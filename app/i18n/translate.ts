import { i18n, type TxKeyPath, type TxOptions } from "./i18n"

const PLACEHOLDER = /%\{([^}]+)\}/g

/**
 * Looks a key up in the catalogue and fills its `%{name}` placeholders. A key without a
 * translation yields "", so callers can fall back to a literal text; a placeholder without a
 * value stays as written.
 */
export function translate(key: TxKeyPath, options?: TxOptions): string {
  const text = i18n.lookup(key)
  if (text === undefined) return ""
  if (!options) return text
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const value = options[name]
    return value === undefined || value === null ? whole : String(value)
  })
}
