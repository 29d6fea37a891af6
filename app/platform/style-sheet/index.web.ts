import { StyleSheet } from "react-native"

type Styles = Record<string, unknown>

const compile = StyleSheet.create as (styles: Styles) => Styles

/**
 * Whether entry `key` of a sheet is compiled when the sheet is made: resets ("…$raw"), styles
 * already compiled, and anything that is not a style object.
 */
function compiledAtOnce(key: string, value: unknown): boolean {
  return (
    value == null ||
    typeof value !== "object" ||
    (value as { $$css?: unknown }).$$css === true ||
    key.includes("$raw")
  )
}

/**
 * `StyleSheet.create` that compiles each style when it is first read rather than when the sheet is
 * made. On the web every style of a sheet becomes style rules when it is created, and a module
 * makes its sheet when it is loaded: at start that is every state of every control on the first
 * screen (a pressed look, an error line, a second layout), most of which it never draws. A style
 * read resolves to the very same object and classes as before. Resets ("…$raw") keep their place in
 * the order of rules, so they are compiled at once, as are sheets that cannot take accessors.
 */
export function createLazily<T extends Styles>(styles: T): T {
  if (styles == null || typeof styles !== "object" || !Object.isExtensible(styles)) {
    return compile(styles) as T
  }
  const atOnce: Styles = {}
  for (const key of Object.keys(styles)) {
    const value = styles[key]
    const slot = Object.getOwnPropertyDescriptor(styles, key)
    if (compiledAtOnce(key, value) || slot?.configurable !== true || !("value" in slot)) {
      atOnce[key] = value
      continue
    }
    const settle = (next: unknown) =>
      Object.defineProperty(styles, key, {
        value: next,
        writable: true,
        enumerable: true,
        configurable: true,
      })
    Object.defineProperty(styles, key, {
      enumerable: true,
      configurable: true,
      get() {
        settle(value)
        compile({ [key]: value })
        return value
      },
      set: settle,
    })
  }
  compile(atOnce)
  return styles
}

/**
 * Makes the sheets made from now on, the app's and react-native-web's own, compile their styles
 * on first read (see `createLazily`).
 */
export function compileStylesOnFirstRead() {
  if (StyleSheet.create !== createLazily) {
    StyleSheet.create = createLazily as typeof StyleSheet.create
  }
}
