/*
 * Checks that the switch is controlled by its owner: a press only calls back, and the thumb moves
 * only when a new `value` arrives. Two observations carry the suite: the thumb's drawn offset, and
 * a spy on `Animated.timing` whose call count tells whether a slide was started.
 */
import { fireEvent, render, screen } from "@testing-library/react-native"
import { Animated, StyleSheet } from "react-native"

import { color, palette } from "../../theme"
import { Switch, SWITCH_MOTION } from "./switch"

function thumbX(): number {
  // The thumb's style is an array with the transform laid last; flattening yields the merged
  // style. Index 0 holds as long as `translateX` comes first in that transform.
  const style = StyleSheet.flatten(screen.getByTestId("switch.thumb").props.style)
  const transform = style.transform as { translateX: number }[]
  return transform[0].translateX
}

describe("Switch", () => {
  let timing: jest.SpyInstance

  beforeEach(() => {
    // The spy has no replacement body, so the real animation still runs; restoring it after each
    // test keeps call counts from adding up.
    timing = jest.spyOn(Animated, "timing")
  })
  afterEach(() => timing.mockRestore())

  // Progress starts at 1 or 0, which interpolates directly to 24 or -0.5, and the effect returns
  // early because the value equals the one remembered at mount.
  it.each`
    value    | x       | track
    ${true}  | ${24}   | ${color.primary}
    ${false} | ${-0.5} | ${palette.offWhite}
  `("first drawn with value $value it rests at $x without animating", ({ value, x, track }) => {
    render(<Switch value={value} />)
    expect(thumbX()).toBe(x)
    expect(StyleSheet.flatten(screen.getByTestId("switch.track").props.style).backgroundColor).toBe(
      track,
    )
    expect(timing).not.toHaveBeenCalled()
  })

  it("a press only reports; it does not move while the owner keeps the value", () => {
    const onToggle = jest.fn()
    render(<Switch value={false} onToggle={onToggle} accessibilityLabel="Nổi bật" />)
    fireEvent.press(screen.getByRole("switch", { name: "Nổi bật" }))
    expect(onToggle).toHaveBeenCalledWith(true)
    expect(timing).not.toHaveBeenCalled()
    // No rerender followed the press, so `value` is still false and the thumb stays at its off
    // position.
    expect(thumbX()).toBe(-0.5)
  })

  it("slides for 250 ms on a circular ease-out, on the native driver, when the owner passes the value", () => {
    const { rerender } = render(<Switch value={false} />)
    rerender(<Switch value />)
    expect(timing).toHaveBeenCalledTimes(1)
    const config = timing.mock.calls[0][1]
    expect(config).toMatchObject({ toValue: 1, duration: 250, useNativeDriver: true })
    // Compared by identity: an equivalent curve built elsewhere would fail.
    expect(config.easing).toBe(SWITCH_MOTION.easing)
    // Track colours change at once.
    expect(StyleSheet.flatten(screen.getByTestId("switch.track").props.style).borderColor).toBe(
      color.primary,
    )
    // Passing the same value again must not restart the slide, so the count stays at one.
    rerender(<Switch value />)
    expect(timing).toHaveBeenCalledTimes(1)
  })

  // Worked case: at t = 0.5 the curve gives √(1 − 0.25) ≈ 0.866, so the thumb has covered about
  // 87% of its travel at half time.
  it.each([0, 0.25, 0.5, 0.75, 1])("eases as √(1 − (1 − t)²) at t = %p", (t) => {
    expect(SWITCH_MOTION.easing(t)).toBeCloseTo(Math.sqrt(1 - (1 - t) ** 2), 10)
  })

  it("cannot be pressed without onToggle", () => {
    render(<Switch value accessibilityLabel="Xác thực" />)
    const host = screen.getByRole("switch", { name: "Xác thực" })
    expect(host).toBeDisabled()
    // Being disabled must not hide the state: the switch is still announced as on.
    expect(host).toBeChecked()
  })
})
