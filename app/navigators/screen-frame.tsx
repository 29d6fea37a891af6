import { Component, type ErrorInfo, type ReactNode } from "react"
import { StyleSheet, View, type TextStyle, type ViewStyle } from "react-native"

import { Button } from "../components/button"
import { Header } from "../components/header"
import { Text } from "../components/text"
import { Wallpaper, wallpapers } from "../components/wallpaper"
import { color, fontSize, palette, spacing } from "../theme"
import { fixedColor } from "../theme/fixed-colors"

/**
 * How a screen's top looks, so that its frame can be drawn before its code is in: "bar" a white
 * title bar, "picture" the title on the header picture, "over-wallpaper" the title straight on the
 * page's wallpaper (both in white), "none" no title row.
 */
export type FrameHeader = "bar" | "picture" | "over-wallpaper" | "none"

/** What a screen draws behind its content. */
export type FramePage = "wallpaper" | "background" | "white" | "dark"

/** A screen's wallpaper and header, as the screen itself draws them. */
export interface RouteFrame {
  page: FramePage
  header: FrameHeader
  /** The title; `titleParam` names the route parameter that holds it instead. */
  title?: string
  titleParam?: string
  /** The back arrow: always, never, or when the named route parameter is true. */
  back?: boolean | string
}

/** Texts of the notice drawn when a screen cannot be shown. */
export const FAILURE_TEXT = {
  title: "Không tải được nội dung",
  detail: "Vui lòng kiểm tra kết nối mạng rồi thử lại.",
  retry: "Thử lại",
}

type Params = Readonly<Record<string, unknown>> | undefined

function titleOf(frame: RouteFrame, params: Params): string {
  const fromParam = frame.titleParam ? params?.[frame.titleParam] : undefined
  return typeof fromParam === "string" ? fromParam : (frame.title ?? "")
}

function backOf(frame: RouteFrame, params: Params): boolean {
  return typeof frame.back === "string" ? params?.[frame.back] === true : frame.back === true
}

function FrameTop({
  frame,
  params,
  failed,
}: {
  frame: RouteFrame
  params: Params
  failed: boolean
}) {
  const title = titleOf(frame, params)
  const goBack = backOf(frame, params)
  switch (frame.header) {
    case "bar":
      return <Header goBack={goBack} headerText={title} style={styles.bar} />
    case "picture":
      return (
        <View style={styles.picture}>
          <Wallpaper backgroundImage={wallpapers.bg_header} />
          <Header goBack={goBack} headerText={title} titleStyle={WHITE} leftIconStyle={WHITE} />
        </View>
      )
    case "over-wallpaper":
      return <Header goBack={goBack} headerText={title} titleStyle={WHITE} leftIconStyle={WHITE} />
    case "none":
      // A screen without a title row still needs a way back from a notice.
      return failed && goBack ? <Header goBack headerText={title} style={styles.bar} /> : null
  }
}

export interface ScreenFrameProps {
  /** The look of the screen being drawn. */
  frame: RouteFrame
  /** The route's parameters (for a title or back arrow taken from them). */
  params?: Params
  /** Set when the screen could not be shown: the notice replaces the body. */
  onRetry?: () => void
  /** Test identifier of the frame. */
  testID?: string
}

/**
 * The frame of a screen (its wallpaper and header) without its body: drawn while the screen's
 * code loads, and around the notice when it could not be loaded or drawn.
 */
export function ScreenFrame({ frame, params, onRetry, testID }: ScreenFrameProps) {
  const failed = onRetry !== undefined
  return (
    <View
      style={[styles.root, PAGE[frame.page]]}
      testID={testID ?? (failed ? "screenFailure" : "screenFrame")}
    >
      {frame.page === "wallpaper" ? <Wallpaper /> : null}
      <FrameTop frame={frame} params={params} failed={failed} />
      {failed ? <FailureNotice onRetry={onRetry} /> : null}
    </View>
  )
}

/** The notice and its button that loads the screen again. */
export function FailureNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <Text style={styles.noticeTitle} text={FAILURE_TEXT.title} />
      <Text style={styles.noticeDetail} text={FAILURE_TEXT.detail} />
      <Button
        text={FAILURE_TEXT.retry}
        onPress={onRetry}
        style={styles.retry}
        accessibilityRole="button"
        accessibilityLabel={FAILURE_TEXT.retry}
        testID="screenFailure.retry"
      />
    </View>
  )
}

interface BoundaryProps {
  /** Drawn instead of the children after a failure; its argument starts them again. */
  fallback: (retry: () => void) => ReactNode
  children: ReactNode
}

/**
 * Catches a failure of drawing its children (a screen, or the whole app), so that one fault
 * leaves the rest of the app working and the user a way to try again.
 */
export class FailureBoundary extends Component<
  BoundaryProps,
  { failed: boolean; attempt: number }
> {
  override state = { failed: false, attempt: 0 }

  static getDerivedStateFromError() {
    return { failed: true }
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    // Kept on the console for whoever debugs it; the user sees the notice.
    console.warn("A screen failed to draw:", error, info.componentStack)
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }))

  override render() {
    if (this.state.failed) return this.props.fallback(this.retry)
    // A new key on each attempt draws the children afresh.
    return (
      <View key={this.state.attempt} style={styles.root}>
        {this.props.children}
      </View>
    )
  }
}

const WHITE: TextStyle = { color: color.white }

const PAGE: Record<FramePage, ViewStyle> = {
  wallpaper: { backgroundColor: color.background },
  background: { backgroundColor: color.background },
  white: { backgroundColor: palette.white },
  dark: { backgroundColor: fixedColor.black },
}

const styles = StyleSheet.create({
  bar: { backgroundColor: fixedColor.panel },
  notice: {
    alignItems: "center",
    backgroundColor: palette.white,
    borderRadius: 8,
    marginHorizontal: spacing[6],
    marginTop: spacing[7],
    padding: spacing[5],
  },
  noticeDetail: {
    color: color.text5B,
    fontSize: fontSize.size14,
    marginTop: spacing[2],
    textAlign: "center",
  },
  noticeTitle: {
    color: color.text,
    fontSize: fontSize.size16,
    fontWeight: "600",
    textAlign: "center",
  },
  picture: { overflow: "hidden" },
  retry: { marginTop: spacing[5], minWidth: 120 },
  root: { flex: 1 },
})

const APP_FRAME: RouteFrame = { page: "wallpaper", header: "none" }

/** Around the whole navigator: a fault no screen caught leaves the notice, not a blank page. */
export function AppFailureBoundary({ children }: { children: ReactNode }) {
  return (
    <FailureBoundary fallback={(retry) => <ScreenFrame frame={APP_FRAME} onRetry={retry} />}>
      {children}
    </FailureBoundary>
  )
}
