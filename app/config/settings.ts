/**
 * Build settings. Values come from EXPO_PUBLIC_* variables (inlined when the bundle is made) and
 * fall back to development defaults that point at the local reference service.
 * This file has no React Native imports so that app.config.ts can use it at build time.
 */

export interface Settings {
  /** Origin of the REST service, without a trailing "/". */
  apiUrl: string
  facebookAppId: string
  googleWebClientId: string
  googleIosClientId: string
  googleScopes: string[]
  androidStoreUrl: string
  iosStoreUrl: string
  /** Telephone number quoted in the service-package success texts. */
  hotline: string
  /** Picture shown on every news row. */
  newsPlaceholderUrl: string
  /** Avatar shown for sub-accounts. */
  avatarPlaceholderUrl: string
  /** Link encoded by the product QR code. */
  qrLink: string
  /**
   * Origin of the web build (`https://host`, no path): product links are shared under it, and
   * Android App Links and iOS Universal Links open them in the app.
   */
  webOrigin: string
}

export type SettingsSource = Partial<Record<string, string | undefined>>

export const DEV_API_URL = "http://127.0.0.1:4010"
// Development stand-ins: no real Facebook app, Google client or store page has these.
export const DEV_FACEBOOK_APP_ID = "1000000000000001"
export const DEV_GOOGLE_WEB_CLIENT_ID = "000000000000-development.apps.googleusercontent.com"
export const DEV_GOOGLE_IOS_CLIENT_ID = "000000000000-developmentios.apps.googleusercontent.com"
export const PLACEHOLDER_IOS_STORE_URL = "https://apps.apple.com/app/id1000000001"
export const DEFAULT_WEB_ORIGIN = "https://quelvo.vn"

const LOOPBACK_HOSTS = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i

/**
 * The service is only ever spoken to over TLS; plain http is accepted for loopback alone, so a
 * release build cannot be pointed at a clear-text service by mistake.
 */
export function checkServiceUrl(raw: string): string {
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    throw new Error(`Địa chỉ dịch vụ không hợp lệ: ${raw}`)
  }
  const loopback = LOOPBACK_HOSTS.test(url.hostname)
  if (url.protocol !== "https:" && !(url.protocol === "http:" && loopback)) {
    throw new Error(`Địa chỉ dịch vụ phải dùng https (trừ loopback): ${raw}`)
  }
  return `${url.protocol}//${url.host}${url.pathname.replace(/\/+$/, "")}`
}

/** Also true of the clear-text loopback addresses the service check lets through. */
export function isLoopbackUrl(raw: string): boolean {
  try {
    return LOOPBACK_HOSTS.test(new URL(raw).hostname)
  } catch {
    return false
  }
}

/**
 * The web origin must be an https origin and nothing more: App Links and Universal Links are
 * verified over TLS against the host alone.
 */
export function checkWebOrigin(raw: string): string {
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    throw new Error(`Địa chỉ trang web không hợp lệ: ${raw}`)
  }
  if (url.protocol !== "https:" || url.username || url.password) {
    throw new Error(`Địa chỉ trang web phải dùng https: ${raw}`)
  }
  if (url.pathname.replace(/\/+$/, "") !== "" || url.search || url.hash) {
    throw new Error(`Địa chỉ trang web chỉ gồm giao thức và tên miền: ${raw}`)
  }
  return url.origin
}

function pick(source: SettingsSource, name: string, fallback: string): string {
  const value = source[name]
  return value !== undefined && value.trim() !== "" ? value.trim() : fallback
}

export function readSettings(source: SettingsSource): Settings {
  const apiUrl = checkServiceUrl(pick(source, "EXPO_PUBLIC_API_URL", DEV_API_URL))
  return {
    apiUrl,
    facebookAppId: pick(source, "EXPO_PUBLIC_FACEBOOK_APP_ID", DEV_FACEBOOK_APP_ID),
    googleWebClientId: pick(source, "EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID", DEV_GOOGLE_WEB_CLIENT_ID),
    googleIosClientId: pick(source, "EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID", DEV_GOOGLE_IOS_CLIENT_ID),
    googleScopes: [pick(source, "EXPO_PUBLIC_GOOGLE_SCOPE", "profile")],
    androidStoreUrl: pick(
      source,
      "EXPO_PUBLIC_ANDROID_STORE_URL",
      "https://play.google.com/store/apps/details?id=vn.quelvo.app",
    ),
    iosStoreUrl: pick(source, "EXPO_PUBLIC_IOS_STORE_URL", PLACEHOLDER_IOS_STORE_URL),
    hotline: pick(source, "EXPO_PUBLIC_HOTLINE", "1900 6868"),
    newsPlaceholderUrl: pick(
      source,
      "EXPO_PUBLIC_NEWS_PLACEHOLDER_URL",
      `${apiUrl}/static/placeholders/news.png`,
    ),
    avatarPlaceholderUrl: pick(
      source,
      "EXPO_PUBLIC_AVATAR_PLACEHOLDER_URL",
      `${apiUrl}/static/placeholders/avatar.png`,
    ),
    qrLink: pick(source, "EXPO_PUBLIC_QR_LINK", "https://quelvo.vn/xac-thuc"),
    webOrigin: checkWebOrigin(pick(source, "EXPO_PUBLIC_WEB_ORIGIN", DEFAULT_WEB_ORIGIN)),
  }
}
