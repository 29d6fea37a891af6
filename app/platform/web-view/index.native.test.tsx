/*
 * Checks that the phone's web view reports the end of loading exactly once, by page event or by
 * time-out. Page events are fired by hand on the embedded view, and fake timers stand in for the
 * long wait.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native"

import { WEB_VIEW_LOAD_TIMEOUT_MS, WebView } from "./index.native"

describe("the phone's web view", () => {
  it("loads the address and reports the end once, whether it loaded or failed", () => {
    const onLoadEnd = jest.fn()
    render(<WebView uri="https://tin.test/bai-viet" title="Bài viết" onLoadEnd={onLoadEnd} />)
    const page = screen.getByTestId("webView.page")
    expect(page.props.source).toEqual({ uri: "https://tin.test/bai-viet" })
    fireEvent(page, "loadEnd")
    fireEvent(page, "loadEnd")
    expect(onLoadEnd).toHaveBeenCalledTimes(1)
  })

  it("a page that never reports counts as ended after the time-out", () => {
    // Fake timers go in before rendering, because the time-out starts in an effect on mount.
    jest.useFakeTimers()
    try {
      const onLoadEnd = jest.fn()
      render(<WebView uri="https://tin.test/treo" title="Bài viết" onLoadEnd={onLoadEnd} />)
      // At 14,999 ms nothing is reported; the next millisecond reaches the 15,000 limit.
      act(() => jest.advanceTimersByTime(WEB_VIEW_LOAD_TIMEOUT_MS - 1))
      expect(onLoadEnd).not.toHaveBeenCalled()
      act(() => jest.advanceTimersByTime(1))
      expect(onLoadEnd).toHaveBeenCalledTimes(1)
    } finally {
      jest.useRealTimers()
    }
  })
})
