import { act, render, screen } from "@testing-library/react-native"
import { Text } from "react-native"

import { useStoreLoad, type StoreLoad } from "./use-store-load"

/** Answers handed out one by one, each settled by the test when it likes. */
function answers<T>() {
  const pending: ((value: T | undefined) => void)[] = []
  const load = jest.fn(() => new Promise<T | undefined>((resolve) => pending.push(resolve)))
  return { load, answer: (n: number, value: T | undefined) => pending[n](value) }
}

function Probe({
  load,
  onMount,
  expose,
}: {
  load: () => Promise<string | undefined>
  onMount?: boolean
  expose: (state: StoreLoad<string>) => void
}) {
  const state = useStoreLoad(load, { onMount })
  expose(state)
  return (
    <Text testID="probe">{`${state.data ?? "none"}|${state.loading ? "loading" : "idle"}`}</Text>
  )
}

function mount(load: () => Promise<string | undefined>, onMount?: boolean) {
  let latest!: StoreLoad<string>
  const view = render(<Probe load={load} onMount={onMount} expose={(state) => (latest = state)} />)
  return { view, state: () => latest, shown: () => screen.getByTestId("probe").props.children }
}

describe("useStoreLoad", () => {
  it("loads on mount; data stays undefined until an answer, and a failed answer keeps what was shown", async () => {
    const { load, answer } = answers<string>()
    const { shown, state } = mount(load)
    expect(shown()).toBe("none|loading")
    await act(async () => answer(0, undefined))
    expect(shown()).toBe("none|idle")
    await act(async () => void state().reload())
    expect(shown()).toBe("none|loading")
    await act(async () => answer(1, "một"))
    expect(shown()).toBe("một|idle")
    await act(async () => void state().reload())
    await act(async () => answer(2, undefined))
    expect(shown()).toBe("một|idle")
    expect(load).toHaveBeenCalledTimes(3)
  })

  it("an answer overtaken by a newer load is dropped, and loading lasts until the newest ends", async () => {
    const { load, answer } = answers<string>()
    const { shown, state } = mount(load)
    await act(async () => void state().reload())
    await act(async () => answer(1, "mới"))
    expect(shown()).toBe("mới|idle")
    await act(async () => answer(0, "cũ"))
    expect(shown()).toBe("mới|idle")
  })

  it("tells the screen's other answers when the screen is gone", async () => {
    const { load } = answers<string>()
    const { view, state } = mount(load)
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
})
