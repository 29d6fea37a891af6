/*
 * Runs the browser's connectivity against an `EventTarget` placed as `window` and a `navigator`
 * whose `onLine` reads a variable. `browserGoes` sets that variable and dispatches the event,
 * which reaches the window handlers and, if the state changed, the subscribers. The state is kept
 * at module level and forgotten only when the last subscriber stops, so a test that left one
 * behind would pass its state on to the next.
 */
import { act, renderHook } from "@testing-library/react-native"

// The browser variant is tested directly: Jest resolves the native one for a plain import.
import { isOnline, subscribeOnline, useOnline } from "./index.web"

/** The browser's side: `navigator.onLine` and the window the events are dispatched on. */
const page = new EventTarget()
let onLine = true
const watched = jest.spyOn(page, "addEventListener")

// This can run after the import because `index.web` touches `window` and `navigator` only when it
// is asked for the state or subscribed to.
beforeAll(() => {
  Object.defineProperty(globalThis, "window", { configurable: true, value: page })
  Object.defineProperty(globalThis, "navigator", {
    configurable: true,
    value: {
      get onLine() {
        return onLine
      },
    },
  })
})

/** What the browser does when the connection goes or comes back. */
function browserGoes(online: boolean) {
  // While something subscribes, the handlers report their own fixed value; this variable answers
  // reads made with no subscriber and the first report of each new watch.
  onLine = online
  page.dispatchEvent(new Event(online ? "online" : "offline"))
}

afterEach(() => {
  onLine = true
})

describe("connectivity in the browser", () => {
  // With [false, false] the second report equals the stored state, so the listener hears one
  // false. With [true] subscribing has already stored true, so it hears nothing.
  it.each([
    { events: [false], told: [false], online: false },
    { events: [false, false], told: [false], online: false },
    { events: [false, true], told: [false, true], online: true },
    { events: [true], told: [], online: true },
  ])("events $events → listener told $told", ({ events, told, online }) => {
    const listener = jest.fn()
    const stop = subscribeOnline(listener)
    events.forEach(browserGoes)
    expect(listener.mock.calls.map(([value]) => value)).toEqual(told)
    expect(isOnline()).toBe(online)
    stop()
    browserGoes(true)
  })

  it("reads navigator.onLine before anything subscribes", () => {
    onLine = false
    expect(isOnline()).toBe(false)
  })

  it("watches the window once for every subscriber and lets go with the last", () => {
    // The spy has also counted the subscriptions of earlier tests.
    watched.mockClear()
    const first = jest.fn()
    const second = jest.fn()
    const stopFirst = subscribeOnline(first)
    const stopSecond = subscribeOnline(second)
    expect(watched).toHaveBeenCalledTimes(2) // "online" and "offline", once
    browserGoes(false)
    expect([first.mock.calls, second.mock.calls]).toEqual([[[false]], [[false]]])
    stopFirst()
    stopSecond()
    browserGoes(true)
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(1)
  })

  it("draws its caller again on the window's offline and online events", () => {
    const { result } = renderHook(() => useOnline())
    expect(result.current).toBe(true)
    act(() => browserGoes(false))
    expect(result.current).toBe(false)
    act(() => browserGoes(true))
    expect(result.current).toBe(true)
  })
})
