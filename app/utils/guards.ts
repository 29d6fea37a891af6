import { rootStoreInstance } from "../models/root-store-instance"

/** True when `actions` holds `action`; loose, so 1 and "1" are equal. */
export function checkAction(
  actions: readonly unknown[] | null | undefined,
  action: unknown,
): boolean {
  if (!Array.isArray(actions)) return false
  // eslint-disable-next-line eqeqeq -- numbers and their decimal text count as equal
  return actions.some((item) => item == action)
}

/**
 * True when a user is signed in. Otherwise, unless asked not to, raises the login-required
 * prompt above whatever screen is showing.
 */
export function fuctionRequireLogin(showPrompt: boolean = true): boolean {
  const store = rootStoreInstance.current
  const token = store?.accountStore.accessToken
  const signedIn = typeof token === "string" && token !== ""
  if (!signedIn && showPrompt) store?.configStore.setModalLogin(true)
  return signedIn
}
