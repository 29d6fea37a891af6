/** Reserved for a saved navigation state; nothing reads or writes it. */
export const NAVIGATION_PERSISTENCE_KEY = "NAVIGATION_STATE"

/**
 * Navigation state never survives a restart: every start opens on the first route. The initial
 * state is always absent and the change handler does nothing.
 */
export const navigationPersistence = {
  initialNavigationState: undefined,
  onNavigationStateChange: (): void => {},
}
