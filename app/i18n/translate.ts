import { i18n, type TxKeyPath, type TxOptions } from "./i18n"

/**
 * Looks a key up in the catalogue. A key without a translation yields "" (not i18n-js's
 * "[missing …]" marker), so callers can fall back to a literal text.
 */
export function translate(key: TxKeyPath, options?: TxOptions): string {
  const result = i18n.t(key, { ...options, defaultValue: "" })
  return typeof result === "string" ? result : ""
}
