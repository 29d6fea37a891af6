/** What registering needs from its surroundings; each has the app's own as its default. */
export interface ServiceWorkerOptions {
  /** The browser's service workers; absent where the browser has none. */
  container?: Pick<ServiceWorkerContainer, "register">
  /** A development bundle (the dev server) registers nothing. */
  development?: boolean
  /** Resolves once the first screen is painted. */
  firstScreen?: () => Promise<void>
}
