import { act, fireEvent, render, screen } from "@testing-library/react-native"

import { WEB_VIEW_LOAD_TIMEOUT_MS, WebView } from "./index.web"

describe("the web build's web view", () => {
  it("embeds the page in a frame that may run scripts but not reach the app, and ends on load", () => {
    const onLoadEnd = jest.fn()
    render(<WebView uri="https://tin.test/bai-viet" title="Bài viết" onLoadEnd={onLoadEnd} />)
    // The frame is a plain DOM element, not a React Native component, so it is found by its
    // address.
    const frame = screen.UNSAFE_getByProps({ src: "https://tin.test/bai-viet" })
    expect(frame.type).toBe("iframe")
    // `allow-scripts` must stand alone: adding `allow-same-origin` would let a page of the app's
    // own origin reach it.
    expect(frame.props).toMatchObject({
      src: "https://tin.test/bai-viet",
      title: "Bài viết",
      sandbox: "allow-scripts",
      referrerPolicy: "no-referrer",
    })
    expect(onLoadEnd).not.toHaveBeenCalled()
    fireEvent(frame, "load")
    // A second event (the page navigating inside the frame) is not a second end.
    fireEvent(frame, "load")
    expect(onLoadEnd).toHaveBeenCalledTimes(1)
  })

  it("a frame that never loads ends after the time-out, once", () => {
    jest.useFakeTimers()
    try {
      const onLoadEnd = jest.fn()
      render(<WebView uri="https://tin.test/treo" title="Bài viết" onLoadEnd={onLoadEnd} />)
      act(() => jest.advanceTimersByTime(WEB_VIEW_LOAD_TIMEOUT_MS - 1))
      expect(onLoadEnd).not.toHaveBeenCalled()
      // No load event at all: the time-out alone ends it.
      act(() => jest.advanceTimersByTime(1))
      expect(onLoadEnd).toHaveBeenCalledTimes(1)
      // A page that turns up late is not a second end.
      fireEvent(screen.UNSAFE_getByProps({ src: "https://tin.test/treo" }), "load")
      expect(onLoadEnd).toHaveBeenCalledTimes(1)
    } finally {
      jest.useRealTimers()
    }
  })
})
