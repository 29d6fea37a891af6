/*
 * Drives `retryingLoad` with a load that fails a set number of times, under fake timers so that
 * the pauses cost no real time. The cases cover how many attempts are made, when each starts, what
 * remains after a final failure, and how callers share one load.
 */
import { retryingLoad } from "./retrying-load"

/** A load that fails `failures` times, then yields "module". */
function flaky(failures: number) {
  let left = failures
  return jest.fn(async () => {
    // The count drops on each call until it is used up: `flaky(2)` throws on calls one and two and
    // answers from the third on.
    if (left-- > 0) throw new Error("dropped")
    return "module"
  })
}

const PAUSES = [10, 20]
const settle = async (promise: Promise<unknown>) => {
  // Both handlers are attached before the timers run, so a rejection during the run already has a
  // handler and comes back as plain data to compare.
  const outcome = promise.then(
    (value) => ({ value }),
    (error: Error) => ({ error: error.message }),
  )
  await jest.runAllTimersAsync()
  return outcome
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe("retryingLoad", () => {
  it.each([
    { failures: 0, attempts: 1, outcome: { value: "module" } },
    { failures: 1, attempts: 2, outcome: { value: "module" } },
    { failures: 2, attempts: 3, outcome: { value: "module" } },
    { failures: 3, attempts: 3, outcome: { error: "dropped" } },
  ])("$failures failed requests: $attempts attempts", async ({ failures, attempts, outcome }) => {
    const load = flaky(failures)
    expect(await settle(retryingLoad(load, PAUSES)())).toEqual(outcome)
    expect(load).toHaveBeenCalledTimes(attempts)
  })

  it("waits the pauses between attempts", async () => {
    const load = flaky(2)
    void retryingLoad(load, PAUSES)()
    await jest.advanceTimersByTimeAsync(9)
    expect(load).toHaveBeenCalledTimes(1)
    await jest.advanceTimersByTimeAsync(1)
    expect(load).toHaveBeenCalledTimes(2)
    // The second pause counts from the second failure at 10 ms, so the third attempt comes at 30
    // ms; this stops at 29.
    await jest.advanceTimersByTimeAsync(19)
    expect(load).toHaveBeenCalledTimes(2)
    await jest.advanceTimersByTimeAsync(1)
    expect(load).toHaveBeenCalledTimes(3)
  })

  it("keeps no failure: the next call loads again, and arrival follows it", async () => {
    // Three failures use up the first call's three attempts (two pauses plus one), so the second
    // call succeeds on the fourth load.
    const load = flaky(3)
    const wrapped = retryingLoad(load, PAUSES)
    let arrived: string | undefined
    void wrapped.arrival().then((value) => (arrived = value))
    expect(await settle(wrapped())).toEqual({ error: "dropped" })
    expect(wrapped.current()).toBeUndefined()
    expect(arrived).toBeUndefined()

    expect(await settle(wrapped())).toEqual({ value: "module" })
    expect(load).toHaveBeenCalledTimes(4)
    expect(wrapped.current()).toBe("module")
    expect(arrived).toBe("module")
  })

  it("shares one load between callers and keeps the value once in", async () => {
    const load = flaky(1)
    const wrapped = retryingLoad(load, PAUSES)
    const both = Promise.all([wrapped(), wrapped()])
    expect(await settle(both)).toEqual({ value: ["module", "module"] })
    expect(await wrapped()).toBe("module")
    // One failure and one retry serve all three callers: the first two share the pending load, and
    // the third gets the kept value.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
