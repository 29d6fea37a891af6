import type { StyleProp, ViewStyle } from "react-native"

/** The embedded page of each platform. */
export interface WebViewProps {
  /** Address of the page; only http and https addresses are loaded. */
  uri: string
  /**
   * Called once per address when loading has ended: loaded, failed, refused, or given up after
   * `WEB_VIEW_LOAD_TIMEOUT_MS`.
   */
  onLoadEnd: () => void
  /** Spoken name of the embedded page. */
  title: string
  /** Style of the box the page fills. */
  style?: StyleProp<ViewStyle>
  /** Test identifier of the box. */
  testID?: string
}
