/**
 * Tests only: library warnings that say nothing about this app. Each is matched on its own text,
 * so a new or different warning from the same library still prints.
 */

/** True when every param React Navigation names as non-serializable is an `onRefresh` callback. */
function onlyRefreshCallbacks(text: string): boolean {
  // The service-package detail is given its list's reload as a param by design; navigation state
  // is never persisted, so the check's concern (restoring state) does not arise.
  const listed = text
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line.includes(" > "))
  return (
    listed.length > 0 && listed.every((line) => / > params\.onRefresh \(Function\)$/.test(line))
  )
}

const KNOWN: readonly ((text: string) => boolean)[] = [
  // react-native-modal 13 still opens and closes through it; React Native warns once per load.
  (text) => text.startsWith("InteractionManager has been deprecated and will be removed"),
  (text) =>
    text.startsWith("Non-serializable values were found in the navigation state") &&
    onlyRefreshCallbacks(text),
]

/** Whether a `console.warn` whose first argument is `first` is one of the known harmless ones. */
export function isKnownHarmless(first: unknown): boolean {
  return typeof first === "string" && KNOWN.some((known) => known(first))
}
