import { I18n } from "i18n-js"

import vi, { type Translations } from "./vi"

export const i18n = new I18n({ vi }, { locale: "vi", defaultLocale: "vi", enableFallback: true })

type Paths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${Paths<T[K]>}`
}[keyof T & string]

/** Every key of the catalogue, as `section.entry`. */
export type TxKeyPath = Paths<Translations>

/** Values handed to the lookup with a key (interpolations such as `%{name}`). */
export type TxOptions = Record<string, unknown>
