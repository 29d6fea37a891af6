/*
 * Checks when the hook lets the controls appear, with fake timers so that the wait can be stepped
 * through to the millisecond. The hook is rendered with a starting camera state and rerendered to
 * change it.
 */
import { act, renderHook } from "@testing-library/react-native"

import { CONTROLS_WAIT_MS, useControlsShown } from "./use-controls-shown"

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

const render = (cameraInUse: boolean) =>
  renderHook(({ inUse }: { inUse: boolean }) => useControlsShown(inUse), {
    initialProps: { inUse: cameraInUse },
  })
/**
 * Reads the current result on each call, so it sees the state after the latest update.
 */
const shown = (hook: ReturnType<typeof render>) => hook.result.current[0]

describe("useControlsShown", () => {
  it("waits for the camera's picture while the camera is in use", () => {
    const hook = render(true)
    expect(shown(hook)).toBe(false)
    act(() => hook.result.current[1]())
    expect(shown(hook)).toBe(true)
  })

  it("waits a moment at most for a picture that does not come", () => {
    const hook = render(true)
    // Stops at 299 ms with nothing shown; the one millisecond added next reaches 300.
    act(() => jest.advanceTimersByTime(CONTROLS_WAIT_MS - 1))
    expect(shown(hook)).toBe(false)
    act(() => jest.advanceTimersByTime(1))
    expect(shown(hook)).toBe(true)
  })

  it.each([
    ["without the camera from the start", [false]],
    ["as soon as the camera is given up", [true, false]],
    ["and keeps them when the camera is tried again", [true, false, true]],
  ])("draws the controls at once %s", (_case, uses) => {
    const hook = render(uses[0])
    // For [true, false, true] the first value was used by the initial render, and this replays
    // false, then true. No timer is advanced, so the controls cannot owe their appearance to the
    // wait.
    uses.slice(1).forEach((inUse) => hook.rerender({ inUse }))
    expect(shown(hook)).toBe(true)
  })
})
