/*
 * Holds the browser's scale code to the native behaviour. The first test compares `scaleAt` with
 * React Native's own clamped interpolation; the others mount cells around plain objects standing
 * in for page elements, scroll by calling the handler directly, and read the transforms written to
 * those objects. The strip must be rendered before it is scrolled, since its handler exists only
 * from then on.
 */
import { act, render } from "@testing-library/react-native"
import { useLayoutEffect } from "react"
import { Animated } from "react-native"

import { growRange, scaleAt } from "./scale-range"
// The browser variant is tested directly: Jest resolves the native one for a plain import.
import { useCellScale, useScrollScale, type ScrollScale } from "./scroll-scale.web"

type Box = { style: { transform: string } }
const scrolled = (x: number) =>
  ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as Parameters<ScrollScale["onScroll"]>[0]

describe("banner scale on the web", () => {
  it.each([1, 2, 4])(
    "the banner at position %i scales as the animated interpolation does",
    (position) => {
      // The offsets reach past both ends of the ranges, so clamping is compared too. For position
      // 2, 75 is a quarter of the way from 0 to 300 and gives 0.8 + 0.25 × 0.2 = 0.85.
      for (const offset of [-300, 0, 75, 150, 299, 300, 450, 600, 900, 1500]) {
        const animated = new Animated.Value(offset).interpolate({
          ...growRange(position),
          extrapolate: "clamp",
        }) as unknown as { __getValue: () => number }
        expect(scaleAt(position, offset)).toBeCloseTo(animated.__getValue(), 10)
      }
    },
  )

  /** A strip of banners at `positions`, each box handed to its banner's ref. */
  function strip(positions: number[]) {
    const boxes = new Map(
      positions.map((position): [number, Box] => [position, { style: { transform: "" } }]),
    )
    // Keeps the scale from a cell's own render apart from the box's transform, which starts empty
    // and changes only when the scroll code writes to it.
    const drawn = new Map<number, number>()
    let scale!: ScrollScale
    function Cell({ position }: { position: number }) {
      const cell = useCellScale(scale, position)
      drawn.set(position, cell.transform[0].scale)
      return <BoxRef attach={cell.ref} box={boxes.get(position)!} />
    }
    function Strip({ shown }: { shown: number[] }) {
      scale = useScrollScale()
      return (
        <>
          {shown.map((position) => (
            <Cell key={position} position={position} />
          ))}
        </>
      )
    }
    return { boxes, drawn, Strip, scroll: (x: number) => scale.onScroll(scrolled(x)) }
  }
  /** Hands its box to `attach` as a host view's ref would, and lets it go on unmount. */
  function BoxRef({ attach, box }: { attach: (node: unknown) => void; box: Box }) {
    // A changed `attach` would let the box go and hand it over again, so the ref from
    // `useCellScale` has to stay the same between renders.
    useLayoutEffect(() => {
      attach(box)
      return () => attach(null)
    }, [attach, box])
    return null
  }

  it("draws the first banner at full size and the rest at 0.8, then follows the swipe", () => {
    const { boxes, drawn, Strip, scroll } = strip([1, 2, 3])
    render(<Strip shown={[1, 2, 3]} />)
    expect([...drawn.values()]).toEqual([1, 0.8, 0.8])

    // Halfway through the first swipe, banner 1 has shrunk to 0.9 just as banner 2 has grown to
    // it; banner 3 grows only from offset 300.
    act(() => scroll(150))
    expect([1, 2, 3].map((p) => boxes.get(p)!.style.transform)).toEqual([
      "scale(0.9)",
      "scale(0.9)",
      "scale(0.8)",
    ])
    act(() => scroll(300))
    expect([1, 2, 3].map((p) => boxes.get(p)!.style.transform)).toEqual([
      "scale(0.8)",
      "scale(1)",
      "scale(0.8)",
    ])
  })

  it("starts a banner drawn after a swipe at the current scale, and lets an unmounted one go", () => {
    const { boxes, Strip, scroll } = strip([1, 2, 3])
    const view = render(<Strip shown={[1, 2]} />)
    act(() => scroll(150))
    view.rerender(<Strip shown={[2, 3]} />)
    expect(boxes.get(3)!.style.transform).toBe("scale(0.8)")
    // Banner 1 would be at 0.8 by offset 600, so its remaining 0.9 proves that its box is no
    // longer written.
    act(() => scroll(600))
    expect(boxes.get(1)!.style.transform).toBe("scale(0.9)")
    expect(boxes.get(3)!.style.transform).toBe("scale(1)")
  })
})
