import type { LinkingOptions, NavigationState, PartialState } from "@react-navigation/native"

import { settings } from "../config"
import { linkSharing } from "../platform/share"
import { CHI_TIET_SP_ACTION, type ChiTietSpAction } from "../services/api/codes"
import type { AppStackParamList } from "./types"

/** The product page's path: `san-pham/<code>`. */
export const PRODUCT_PATH = "san-pham"

/** What a page opened from a link offers, as one opened by a scan: reviews, history, the heart. */
export const LINK_ACTIONS: readonly ChiTietSpAction[] = [
  CHI_TIET_SP_ACTION.COMMENT,
  CHI_TIET_SP_ACTION.SAVE_CACHE,
  CHI_TIET_SP_ACTION.YEU_THICH,
]

const APP_SCHEME = "quelvo://"

// One path segment after the product path; an encoded slash stays inside the segment.
const PRODUCT_PATH_PATTERN = new RegExp(`^/*${PRODUCT_PATH}/([^/?#]+)/?(?:[?#].*)?$`)

/**
 * The trade item number in a path such as "/san-pham/8935012000125", decoded; null when the path
 * is not a product path or its code is not well encoded.
 */
export function productCodeFromPath(path: string): string | null {
  const match = PRODUCT_PATH_PATTERN.exec(path)
  if (!match) return null
  try {
    const code = decodeURIComponent(match[1])
    return code === "" ? null : code
  } catch {
    return null
  }
}

/**
 * Where product links may start: the app's scheme, the web origin of the settings, and the
 * origin links are shared under (on the web, the page's own).
 */
function linkPrefixes(): string[] {
  return [...new Set([APP_SCHEME, `${settings.webOrigin}/`, linkSharing.linkBase()])]
}

/**
 * The trade item number of a product link ("quelvo://san-pham/<code>", or
 * "<web origin>/san-pham/<code>"); null for any other text, which is then a code of its own.
 */
export function productCodeFromLink(text: string): string | null {
  const lower = text.toLowerCase()
  for (const prefix of linkPrefixes()) {
    if (lower.startsWith(prefix.toLowerCase())) {
      return productCodeFromPath(text.slice(prefix.length))
    }
  }
  return null
}

/** What a scanned text opens: the code of a product link, or the text itself. */
export function scannedCode(text: string): string {
  return productCodeFromLink(text) ?? text
}

/** The link that opens the product with this trade item number. */
export function productLink(code: string): string {
  return `${linkSharing.linkBase()}${PRODUCT_PATH}/${encodeURIComponent(code)}`
}

type LinkState = PartialState<NavigationState<AppStackParamList>>

/** The home tab with the product page on top, so that back returns home. */
export function productLinkState(code: string): LinkState {
  return {
    index: 1,
    routes: [
      { name: "barNavigator" },
      {
        name: "chiTietSanPhamScreen",
        params: { gtinId: code, action: [...LINK_ACTIONS] },
        // The page opened by the link keeps it in the address bar.
        path: `/${PRODUCT_PATH}/${encodeURIComponent(code)}`,
      },
    ],
  }
}

type AnyState = NavigationState | PartialState<NavigationState>

/** The trade item number of the product page that the root stack shows, if it shows one. */
export function shownProductCode(state: AnyState | undefined): string | null {
  const route = state?.routes[state.index ?? state.routes.length - 1]
  if (route?.name !== "chiTietSanPhamScreen") return null
  return productCodeOf(route.params as Partial<AppStackParamList["chiTietSanPhamScreen"]>)
}

/** The trade item number a product page's parameters give, if they give one. */
export function productCodeOf(
  params: Partial<AppStackParamList["chiTietSanPhamScreen"]> | undefined,
): string | null {
  const code = params?.gtinId ?? params?.sanPham?.gtin ?? params?.sanPham?.ma
  return typeof code === "string" && code !== "" ? code : null
}

const HOME_STATE: LinkState = { index: 0, routes: [{ name: "barNavigator" }] }

/**
 * Product links: the web build answers "/san-pham/<code>", Android and iOS
 * "quelvo://san-pham/<code>" and the web origin's https links. Every other address opens the
 * app as it always starts.
 */
export const linking: LinkingOptions<AppStackParamList> = {
  prefixes: linkPrefixes(),
  // With the first route named, a link that arrives while the app runs opens the product page
  // over what is shown instead of resetting the stack.
  config: { initialRouteName: "barNavigator", screens: {} },
  // Any other address is the start page, also when the browser goes back to one that an
  // earlier load of the app left in its history.
  getStateFromPath(path) {
    const code = productCodeFromPath(path)
    return code === null ? HOME_STATE : productLinkState(code)
  },
  // A product page shows its own link, however it was opened, so that a reload or a copied
  // address opens it again; everything else shows the start page's, so that a reload starts the
  // app afresh as a restart does.
  getPathFromState(state) {
    const code = shownProductCode(state)
    return code === null ? "/" : `/${PRODUCT_PATH}/${encodeURIComponent(code)}`
  },
}
