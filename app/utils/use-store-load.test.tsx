/*
 * Mounts a small component around `useStoreLoad` and reads the hook's state as a short text such
 * as "một|idle|failed". Loads are promises the test settles by hand, in whatever order it likes,
 * which makes overtaken and late answers reproducible. Connection changes are simulated by
 * emitting the connectivity library's event. Together the cases cover the first load, reloads,
 * unmounting and the reload after a reconnect.
 */
import { act, render, screen } from "@testing-library/react-native"
import { DeviceEventEmitter, Text } from "react-native"

import { useStoreLoad, type StoreLoad, type StoreLoadOptions } from "./use-store-load"

/** Answers handed out one by one, each settled by the test when it likes. */
function answers<T>() {
  const pending: ((value: T | undefined) => void)[] = []
  const load = jest.fn(() => new Promise<T | undefined>((resolve) => pending.push(resolve)))
  // `n` is the position of the call, from 0, so a later load can be answered before an earlier
  // one. The call must already have been made, or there is no resolver at that index.
  return { load, answer: (n: number, value: T | undefined) => pending[n](value) }
}

function Probe({
  load,
  options,
  expose,
}: {
  load: () => Promise<string | undefined>
  options: StoreLoadOptions<string>
  expose: (state: StoreLoad<string>) => void
}) {
  const state = useStoreLoad(load, options)
  // Called during render, so the test sees each pass as it happens, including the first one before
  // any effect has run.
  expose(state)
  const failed = state.failed ? "|failed" : ""
  return (
    <Text testID="probe">{`${state.data ?? "none"}|${state.loading ? "loading" : "idle"}${failed}`}</Text>
  )
}

function mount(
  load: () => Promise<string | undefined>,
  onMount?: boolean,
  options: StoreLoadOptions<string> = {},
) {
  let latest!: StoreLoad<string>
  const passes: string[] = []
  const view = render(
    <Probe
      load={load}
      options={{ onMount, ...options }}
      expose={(state) => {
        latest = state
        // The failed flag is left out here, unlike in the drawn text, so comparisons with `passes`
        // must strip "|failed" first.
        passes.push(`${state.data ?? "none"}|${state.loading ? "loading" : "idle"}`)
      }}
    />,
  )
  return {
    view,
    passes,
    // A getter, because the hook returns a new object on each render and a copy taken at mount
    // would go stale.
    state: () => latest,
    shown: () => screen.getByTestId("probe").props.children,
  }
}

/** What the phone reports through the connectivity library's own event. */
function phoneReports(connected: boolean) {
  DeviceEventEmitter.emit("netInfo.networkStatusDidChange", {
    type: connected ? "wifi" : "none",
    isConnected: connected,
    isInternetReachable: connected,
    details: {},
  })
}

describe("useStoreLoad", () => {
  it("loads on mount; data stays undefined until an answer, and a failed answer keeps what was shown", async () => {
    const { load, answer } = answers<string>()
    const { shown, state } = mount(load)
    expect(shown()).toBe("none|loading")
    // The async `act` lets the awaiting code in the hook run on and its state updates be drawn
    // before the next check.
    await act(async () => answer(0, undefined))
    expect(shown()).toBe("none|idle|failed")
    await act(async () => void state().reload())
    // `reload` raises `loading` but leaves `failed` alone; only the end of a load changes that
    // flag.
    expect(shown()).toBe("none|loading|failed")
    await act(async () => answer(1, "một"))
    expect(shown()).toBe("một|idle")
    await act(async () => void state().reload())
    await act(async () => answer(2, undefined))
    expect(shown()).toBe("một|idle|failed")
    expect(load).toHaveBeenCalledTimes(3)
  })

  it("an answer overtaken by a newer load is dropped, and loading lasts until the newest ends", async () => {
    const { load, answer } = answers<string>()
    const { shown, state } = mount(load)
    await act(async () => void state().reload())
    await act(async () => answer(1, "mới"))
    expect(shown()).toBe("mới|idle")
    // This answer belongs to load 1 while the counter already stands at 2, so it changes neither
    // the data nor the flags.
    await act(async () => answer(0, "cũ"))
    expect(shown()).toBe("mới|idle")
  })

  it("tells the screen's other answers when the screen is gone", async () => {
    const { load } = answers<string>()
    const { view, state } = mount(load)
    // Taken out before the unmount on purpose: the function has a fixed identity and reads a ref,
    // so this old copy still reports the change.
    const { isMounted } = state()
    expect(isMounted()).toBe(true)
    view.unmount()
    expect(isMounted()).toBe(false)
  })

  it("asked not to, it waits for reload", async () => {
    const { load, answer } = answers<string>()
    const { shown, state } = mount(load, false)
    expect(load).not.toHaveBeenCalled()
    expect(shown()).toBe("none|idle")
    await act(async () => void state().reload())
    await act(async () => answer(0, "một"))
    expect(shown()).toBe("một|idle")
  })

  it.each`
    answered                | first
    ${{ value: "sẵn" }}     | ${"sẵn|idle"}
    ${{ value: undefined }} | ${"none|idle|failed"}
  `(
    "an answer in already ($answered) is drawn on the first pass, and none is asked",
    ({ answered, first }) => {
      const { load } = answers<string>()
      // `onMount` passed as undefined takes its default of true, so it is `answered` alone that
      // holds back the first load.
      const { shown, passes } = mount(load, undefined, { answered })
      expect(shown()).toBe(first)
      expect(passes[0]).toBe(first.replace("|failed", ""))
      expect(load).not.toHaveBeenCalled()
    },
  )

  it("a first load put off starts when its scheduler runs it, and not once the screen is gone", async () => {
    const { load, answer } = answers<string>()
    const scheduled: (() => void)[] = []
    const cancel = jest.fn()
    const firstLoadWhen = (start: () => void) => {
      scheduled.push(start)
      return cancel
    }
    const { shown, view } = mount(load, undefined, { firstLoadWhen })
    // `loading` is already raised although nothing has been asked, so the wait for the scheduler
    // looks like loading.
    expect(shown()).toBe("none|loading")
    expect(load).not.toHaveBeenCalled()
    await act(async () => scheduled[0]())
    await act(async () => answer(0, "một"))
    expect(shown()).toBe("một|idle")
    view.unmount()
    // The scheduler's cancel function is the effect's cleanup, so it runs on unmount even though
    // the load started long ago.
    expect(cancel).toHaveBeenCalledTimes(1)
  })

  describe("with the connection coming back", () => {
    // Leaves the reported connection up, so that one test's offline state doesn't carry into the
    // next.
    afterEach(() => phoneReports(true))

    // Only the latest answer decides: a failure adds one load on reconnecting, a success none. So
    // "một" followed by a failure makes 2 + 1 = 3 loads, with "một" shown throughout.
    it.each`
      answers               | shown         | loads
      ${[undefined]}        | ${"một|idle"} | ${2}
      ${["một"]}            | ${"một|idle"} | ${1}
      ${["một", undefined]} | ${"một|idle"} | ${3}
    `(
      "after answers $answers, loads $loads times in all",
      async ({ answers: given, shown: last, loads }) => {
        const { load, answer } = answers<string>()
        const { shown, state } = mount(load, undefined, { reloadOnReconnect: true })
        await act(async () => answer(0, given[0]))
        if (given.length > 1) {
          await act(async () => void state().reload())
          await act(async () => answer(1, given[1]))
        }
        act(() => phoneReports(false))
        act(() => phoneReports(true))
        // Only a reload set off by the reconnect needs an answer; in the row ending in success
        // there is none, and its resolver would not exist.
        if (load.mock.calls.length > given.length) {
          await act(async () => answer(given.length, "một"))
        }
        expect(shown()).toBe(last)
        expect(load).toHaveBeenCalledTimes(loads)
      },
    )

    it("a load still on its way is not asked again, nor is a load without the option", async () => {
      const { load, answer } = answers<string>()
      const { state } = mount(load, undefined, { reloadOnReconnect: true })
      await act(async () => answer(0, undefined))
      // After this both flags are up: `failed` from the first answer and `loading` from the
      // reload. The running load must win, so the reconnect adds no third call.
      await act(async () => void state().reload())
      act(() => phoneReports(false))
      act(() => phoneReports(true))
      expect(load).toHaveBeenCalledTimes(2)

      const other = answers<string>()
      mount(other.load)
      await act(async () => other.answer(0, undefined))
      act(() => phoneReports(false))
      act(() => phoneReports(true))
      expect(other.load).toHaveBeenCalledTimes(1)
    })
  })
})
