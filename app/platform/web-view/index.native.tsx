/*
 * Shows a web address in the system web view once it has passed the scheme check. A refused
 * address leaves an empty box, and the load-end hook then does the reporting by itself.
 */
import { View } from "react-native"
import { WebView as NativeWebView } from "react-native-webview"

import { loadableUri, useLoadEnd } from "./load-end"
import type { WebViewProps } from "./types"

export type { WebViewProps } from "./types"
export { WEB_VIEW_LOAD_TIMEOUT_MS } from "./load-end"

const FILL = { flex: 1 } as const

/** The system web view showing the page at `uri`. */
export function WebView({ uri, onLoadEnd, title, style, testID }: WebViewProps) {
  const page = loadableUri(uri)
  // Fed by both the page's event and the hook's timer; whichever comes first is reported.
  const end = useLoadEnd(page, onLoadEnd)
  return (
    <View style={[FILL, style]} testID={testID}>
      {page !== undefined ? (
        <NativeWebView
          source={{ uri: page }}
          onLoadEnd={end}
          style={FILL}
          accessibilityLabel={title}
          testID="webView.page"
        />
      ) : null}
    </View>
  )
}
