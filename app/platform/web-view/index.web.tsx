import { View, type ViewStyle } from "react-native"

import { loadableUri, useLoadEnd } from "./load-end"
import type { WebViewProps } from "./types"

export type { WebViewProps } from "./types"
export { WEB_VIEW_LOAD_TIMEOUT_MS } from "./load-end"

const FILL: ViewStyle = { flex: 1 }
const FRAME = { border: 0, width: "100%", height: "100%", display: "block" } as const

/**
 * The page at `uri` in a sandboxed frame: its scripts run, but it cannot reach this app, open
 * windows or move the top page, and it is not told where it was opened from. The frame's load
 * event fires for error pages too, which is the end of loading here.
 */
export function WebView({ uri, onLoadEnd, title, style, testID }: WebViewProps) {
  const page = loadableUri(uri)
  const end = useLoadEnd(page, onLoadEnd)
  return (
    <View style={[FILL, style]} testID={testID}>
      {page !== undefined ? (
        <iframe
          src={page}
          title={title}
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          onLoad={end}
          onError={end}
          style={FRAME}
          data-testid="webView.page"
        />
      ) : null}
    </View>
  )
}
