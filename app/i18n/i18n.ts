import vi, { type Translations } from "./vi"

type Paths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${Paths<T[K]>}`
}[keyof T & string]

/** Every key of the catalogue, as `section.entry`. */
export type TxKeyPath = Paths<Translations>

/** Values handed to the lookup with a key (interpolations such as `%{name}`). */
export type TxOptions = Record<string, unknown>

/** A catalogue: texts, grouped in sections nested to any depth. */
export interface Catalogue {
  [key: string]: string | Catalogue
}

const isCatalogue = (value: unknown): value is Catalogue =>
  typeof value === "object" && value !== null

function merge(into: Catalogue, extra: Catalogue): Catalogue {
  const out: Catalogue = { ...into }
  for (const [key, value] of Object.entries(extra)) {
    const current = out[key]
    out[key] = isCatalogue(value) && isCatalogue(current) ? merge(current, value) : value
  }
  return out
}

let catalogue: Catalogue = vi

/** The one catalogue of the app (Vietnamese), looked up by dotted keys. */
export const i18n = {
  /** The text at `key`, or undefined when the key does not lead to a text. */
  lookup(key: string): string | undefined {
    let node: string | Catalogue | undefined = catalogue
    for (const part of key.split(".")) {
      if (!isCatalogue(node)) return undefined
      node = node[part]
    }
    return typeof node === "string" ? node : undefined
  },
  /** Adds entries to the catalogue (deep merge); existing sections keep their other keys. */
  store(extra: Catalogue) {
    catalogue = merge(catalogue, extra)
  },
}
