/*
 * Runs the lazy wrapper against a small component and hand-made loaders. One test settles the load
 * by hand to see both the blank page and the screen; the others preload first and then render.
 */
import { render, screen } from "@testing-library/react-native"
import { Text } from "react-native"

import { lazyScreen } from "./lazy-screen"

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Xin chào {name}</Text>
}

describe("lazyScreen", () => {
  it("draws a blank page until the code arrives, then the screen with its props", async () => {
    let arrive: (screen: typeof Greeting) => void = () => undefined
    // Keeps the promise's resolver in `arrive`, so the load stays pending until the test hands
    // over the component.
    const Lazy = lazyScreen(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)))
    render(<Lazy name="Lan" />)
    expect(screen.queryByTestId("greeting")).toBeNull()
    arrive(Greeting)
    expect(await screen.findByTestId("greeting")).toHaveTextContent("Xin chào Lan")
  })

  it("loads the code once, whether preloaded, drawn or both", async () => {
    const load = jest.fn(async () => Greeting)
    const Lazy = lazyScreen(load)
    await Lazy.preload()
    await Lazy.preload()
    render(<Lazy name="Minh" />)
    expect(await screen.findByTestId("greeting")).toHaveTextContent("Xin chào Minh")
    // Both preloads and the drawing share the one pending promise, so the loader runs a single
    // time.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it("draws code that has already arrived at once, without the blank page", async () => {
    const Lazy = lazyScreen(async () => Greeting)
    await Lazy.preload()
    render(<Lazy name="Hoa" />)
    // Must stay the synchronous query: a `findBy` would also pass if the blank page came first.
    expect(screen.getByTestId("greeting")).toHaveTextContent("Xin chào Hoa")
  })
})
