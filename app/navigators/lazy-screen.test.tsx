/*
 * Drives lazyScreen through its states: the frame while code loads, the screen once it is in, and
 * the notice after a failure. The cases that count attempts use the mock from flaky, whose call
 * count is the number of loads tried, while runRetries moves the fake clock so that waits between
 * attempts take no real time. Each case makes its own Lazy, because a wrapper keeps the code it
 * has loaded.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native"
import { Text } from "react-native"

import { lazyScreen } from "./lazy-screen"
import { FAILURE_TEXT, type RouteFrame } from "./screen-frame"

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Xin chào {name}</Text>
}

const FRAME: RouteFrame = { page: "wallpaper", header: "bar", title: "Thông báo", back: true }

/** A load that fails `failures` times, then yields the screen. */
function flaky(failures: number) {
  // The check reads the count before lowering it: flaky(2) rejects calls one and two, and the
  // third sees 0 and yields Greeting. The count carries on across mounts of the same Lazy.
  let left = failures
  return jest.fn(async () => {
    if (left-- > 0) throw new Error("Loading module failed")
    return Greeting
  })
}

/**
 * The async variant lets promises settle between timers, so a retry scheduled only after a
 * rejection is run too.
 */
const runRetries = () => act(() => jest.runAllTimersAsync())

describe("lazyScreen", () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it("draws the screen's frame (title, back arrow) until the code arrives, then the screen", async () => {
    // A no-op until the load runs and its promise hands over its resolve, so the screen must be
    // rendered before arrive is called.
    let arrive: (screen: typeof Greeting) => void = () => undefined
    const Lazy = lazyScreen(
      () => new Promise<typeof Greeting>((resolve) => (arrive = resolve)),
      FRAME,
    )
    render(<Lazy name="Lan" />)
    expect(screen.getByTestId("screenFrame")).toBeTruthy()
    expect(screen.getByText("Thông báo")).toBeTruthy()
    expect(screen.getByTestId("header.left")).toBeTruthy()
    expect(screen.queryByTestId("greeting")).toBeNull()
    await act(async () => arrive(Greeting))
    expect(screen.getByTestId("greeting")).toHaveTextContent("Xin chào Lan")
    expect(screen.queryByTestId("screenFrame")).toBeNull()
  })

  it("loads the code once, whether preloaded, drawn or both, and draws it at once", async () => {
    const load = flaky(0)
    const Lazy = lazyScreen(load, FRAME)
    await Lazy.preload()
    await Lazy.preload()
    render(<Lazy name="Minh" />)
    // Nothing is awaited after render: the first draw already reads the loaded code from
    // code.current().
    expect(screen.getByTestId("greeting")).toHaveTextContent("Xin chào Minh")
    expect(load).toHaveBeenCalledTimes(1)
  })

  it("retries a failed load by itself", async () => {
    const load = flaky(2)
    const Lazy = lazyScreen(load, FRAME)
    render(<Lazy name="Hoa" />)
    await runRetries()
    expect(screen.getByTestId("greeting")).toHaveTextContent("Xin chào Hoa")
    expect(load).toHaveBeenCalledTimes(3)
  })

  it("after its retries, shows the notice in the frame; 'Thử lại' loads again", async () => {
    // Three failures use up the first round of attempts, so the load after the press is the fourth
    // call and succeeds.
    const load = flaky(3)
    const Lazy = lazyScreen(load, FRAME)
    render(<Lazy name="Hoa" />)
    await runRetries()
    expect(screen.getByTestId("screenFailure")).toBeTruthy()
    expect(screen.getByText(FAILURE_TEXT.title)).toBeTruthy()
    expect(screen.getByText("Thông báo")).toBeTruthy()
    expect(screen.getByTestId("header.left")).toBeTruthy()

    fireEvent.press(screen.getByText("Thử lại"))
    await runRetries()
    expect(screen.getByTestId("greeting")).toHaveTextContent("Xin chào Hoa")
    expect(load).toHaveBeenCalledTimes(4)
  })

  it("keeps no failure for the next visit", async () => {
    const load = flaky(3)
    const Lazy = lazyScreen(load, FRAME)
    const first = render(<Lazy name="An" />)
    await runRetries()
    expect(screen.getByTestId("screenFailure")).toBeTruthy()
    // Unmounting drops the failed flag; the second mount calls code() afresh, which must not
    // replay the old rejection.
    first.unmount()
    render(<Lazy name="An" />)
    await runRetries()
    expect(screen.getByTestId("greeting")).toHaveTextContent("Xin chào An")
  })

  it("catches a screen that fails to draw; 'Thử lại' draws it again", async () => {
    let broken = true
    function Fragile() {
      if (broken) throw new Error("bad record")
      return <Text testID="fragile">Đã vẽ</Text>
    }
    // React reports errors caught by a boundary through console.error, which would flood the test
    // output.
    const quiet = jest.spyOn(console, "error").mockImplementation(() => undefined)
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined)
    const Lazy = lazyScreen(async () => Fragile, FRAME)
    await Lazy.preload()
    render(<Lazy />)
    expect(screen.getByTestId("screenFailure")).toBeTruthy()
    // Changed before the press, since the retry draws Fragile again at once.
    broken = false
    fireEvent.press(screen.getByText("Thử lại"))
    expect(screen.getByTestId("fragile")).toBeTruthy()
    quiet.mockRestore()
    warn.mockRestore()
  })

  it.each([
    { frame: { ...FRAME, back: "isBack" }, params: { isBack: true }, arrow: true },
    { frame: { ...FRAME, back: "isBack" }, params: {}, arrow: false },
    {
      frame: { ...FRAME, titleParam: "headerText" },
      params: { headerText: "Gói Vàng" },
      arrow: true,
    },
  ])("takes the title and back arrow from the route: $params", ({ frame, params, arrow }) => {
    // This promise never settles, which keeps the frame on screen to be inspected.
    const Lazy = lazyScreen(() => new Promise<typeof Greeting>(() => undefined), frame)
    // Greeting's props declare no route, so it is spread in; the wrapper reads route.params from
    // whatever props it gets.
    render(<Lazy name="" {...{ route: { params } }} />)
    expect(screen.queryByTestId("header.left") !== null).toBe(arrow)
    const title = (params as { headerText?: string }).headerText ?? "Thông báo"
    expect(screen.getByText(title)).toBeTruthy()
  })
})
