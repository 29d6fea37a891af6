/*
 * Shows one article's web page under a title bar, with a spinner laid over it. Title and link come
 * from the record passed in the route, whose fields are unchecked and are therefore tested for
 * being strings here. WebView reports the end of loading through a callback, which removes the
 * spinner.
 */
import { useCallback, useState } from "react"
import { View, type ViewStyle } from "react-native"

import { Header, Screen } from "../../components"
import { Loading } from "../../components/loading"
import type { AppStackScreenProps } from "../../navigators/types"
import { WebView } from "../../platform/web-view"
import { color, spacing } from "../../theme"

/** The article screen's title: the item's own header, else "Tin tức". */
export function articleTitle(data: Record<string, unknown> | undefined): string {
  const header = data?.header
  // A header of spaces alone counts as missing. The trim serves only the test: " Tin " is returned
  // with its spaces.
  return typeof header === "string" && header.trim() !== "" ? header : "Tin tức"
}

const HEADER: ViewStyle = { backgroundColor: color.white }
const BODY: ViewStyle = { flex: 1 }
/**
 * Positioned absolutely, so the page keeps its full area and does not shift when the spinner goes.
 */
const SPINNER: ViewStyle = {
  position: "absolute",
  top: spacing[7],
  left: 0,
  right: 0,
  alignItems: "center",
}

/** One article: its own web page, as the site serves it, under a spinner until it has loaded. */
export function ChiTietTinTucScreen({ route }: AppStackScreenProps<"chiTietTinTucScreen">) {
  const data = route.params?.data
  // Goes from true to false once; nothing here sets it back, so a later load in the same page
  // shows no spinner.
  const [loading, setLoading] = useState(true)
  const title = articleTitle(data)
  // A link that is not a string becomes "". WebView is still rendered then, because its onLoadEnd
  // is the only thing that ends the spinner.
  const link = typeof data?.link === "string" ? data.link : ""
  const onLoadEnd = useCallback(() => setLoading(false), [])

  return (
    <Screen
      unsafe
      backgroundColor={color.white}
      statusBar="dark-content"
      testID="chiTietTinTuc.screen"
    >
      <Header goBack headerText={title} style={HEADER} />
      <View style={BODY}>
        <WebView uri={link} title={title} onLoadEnd={onLoadEnd} testID="chiTietTinTuc.webView" />
        {loading ? (
          <View style={SPINNER} pointerEvents="none">
            <Loading
              size="large"
              testID="chiTietTinTuc.loading"
              accessibilityLabel="Đang tải bài viết"
            />
          </View>
        ) : null}
      </View>
    </Screen>
  )
}
