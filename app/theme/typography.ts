import { Platform } from "react-native"

// System faces only: they carry every Vietnamese diacritic and nothing is downloaded at run time.
const primary =
  Platform.select({
    ios: "System",
    android: "sans-serif",
    web: 'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Helvetica Neue", Arial, sans-serif',
  }) ?? "System"

/** The one typeface of the app. */
export const typography = {
  primary,
} as const
