/*
 * Drives real icon components through failed loads of their family module, using counters to
 * decide how many requests throw. The first test recovers within one load's own retries; the
 * second exhausts them and relies on a later glyph to start a new load. Each test takes a
 * different family, since a family that has loaded stays loaded in the module under test.
 */
import { act, render, screen } from "@testing-library/react-native"

import { VectorIcon } from "../../components/vector-icon"
import { loadedIconFont } from "./index"

// The module loader failing a family's chunk: the family module throws while it is required, as
// a dropped chunk request does, for as many requests as the test sets.
const mockFailuresLeft: Record<string, number> = { ionicons: 0, entypo: 0 }
const mockRequests: Record<string, number> = { ionicons: 0, entypo: 0 }
function mockFamily(name: string) {
  mockRequests[name]++
  // The count is compared before it is lowered. Starting from 1, the first request sees 1 and
  // throws, and the second sees 0 and gets the real module.
  if (mockFailuresLeft[name]-- > 0) throw new Error(`Loading module ${name} failed`)
  return jest.requireActual(`./families/${name}`)
}
jest.mock("./families/ionicons", () => mockFamily("ionicons"))
jest.mock("./families/entypo", () => mockFamily("entypo"))

// Retries wait on timers, so fake ones let runRetries play the whole sequence without real delays.
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

// Glyphs are hidden from assistive technology.
const HIDDEN = { includeHiddenElements: true }
const runRetries = () => act(() => jest.runAllTimersAsync())

describe("icon families that fail to load", () => {
  it("a dropped request is retried and the glyph drawn", async () => {
    mockFailuresLeft.entypo = 1
    render(<VectorIcon type="Entypo" name="star" size={24} testID="star" />)
    expect(screen.queryByTestId("star", HIDDEN)).toBeNull()
    await runRetries()
    expect(screen.getByTestId("star", HIDDEN)).toBeTruthy()
    expect(mockRequests.entypo).toBe(2)
  })

  it("after every retry failed, the next glyph loads the family and the waiting one draws too", async () => {
    mockFailuresLeft.ionicons = 3
    const waiting = render(
      <VectorIcon type="Ionicons" name="arrow-back" size={24} testID="first" />,
    )
    await runRetries()
    expect(waiting.queryByTestId("first", HIDDEN)).toBeNull()
    // Three failures use up the first load, so the family is still absent here and the next
    // request will succeed.
    expect(loadedIconFont("Ionicons")).toBeUndefined()

    const next = render(
      <VectorIcon type="Ionicons" name="close-circle" size={24} testID="second" />,
    )
    await runRetries()
    expect(loadedIconFont("Ionicons")).toBeDefined()
    expect(next.getByTestId("second", HIDDEN)).toBeTruthy()
    // The first glyph was not rendered again by the test. It draws because its promise stays
    // pending through the failure and settles with the later load.
    expect(waiting.getByTestId("first", HIDDEN)).toBeTruthy()
  })
})
