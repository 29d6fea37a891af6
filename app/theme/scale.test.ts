/*
 * Checks the scaling helpers on several window sizes. Since scale.ts reads the window once, on
 * load, each case loads its own copy through loadOnWindow, with Dimensions faked beforehand, and
 * then compares that copy's results with worked values.
 */
import type * as ScaleModule from "./scale"

/** Loads the scaling module afresh, as if the app had started on a window of this size. */
function loadOnWindow(width: number, height: number): typeof ScaleModule {
  let loaded: typeof ScaleModule | undefined
  jest.isolateModules(() => {
    // React Native comes from the same isolated registry that scale.ts will import from, and the
    // spy must be in place before scale.ts runs.
    const { Dimensions } = jest.requireActual<typeof import("react-native")>("react-native")
    jest.spyOn(Dimensions, "get").mockReturnValue({ width, height, scale: 2, fontScale: 1 })
    loaded = jest.requireActual<typeof ScaleModule>("./scale")
  })
  // The assignment happens inside a callback, which the type checker does not follow; this check
  // narrows the type.
  if (!loaded) throw new Error("scale module did not load")
  return loaded
}

afterEach(() => jest.restoreAllMocks())

describe("scaling on the window read at start-up", () => {
  // For 360 × 640, vertical10 is 10 × 640 / 812 = 7.8818, and moderate10 goes half of the way
  // there: 10 + (7.8818 − 10) × 0.5 = 8.9409.
  it.each`
    window         | width  | height | scale10   | vertical10 | moderate10 | size16
    ${"360 × 812"} | ${360} | ${812} | ${10}     | ${10}      | ${10}      | ${16}
    ${"360 × 640"} | ${360} | ${640} | ${10}     | ${7.8818}  | ${8.9409}  | ${14.3054}
    ${"412 × 915"} | ${412} | ${915} | ${11.444} | ${11.2685} | ${10.6342} | ${17.0148}
  `(
    "$window: scale, verticalScale, moderateScale and fontSize follow width and height",
    ({ width, height, scale10, vertical10, moderate10, size16 }) => {
      const s = loadOnWindow(width, height)
      expect(s.configs).toEqual({ windowWidth: width, windowHeight: height })
      expect(s.scale(10)).toBeCloseTo(scale10, 3)
      expect(s.verticalScale(10)).toBeCloseTo(vertical10, 3)
      expect(s.moderateScale(10)).toBeCloseTo(moderate10, 3)
      expect(s.fontSize.size16).toBeCloseTo(size16, 3)
    },
  )

  it("has exactly the 20 font sizes, each equal to its name on the reference window", () => {
    const s = loadOnWindow(360, 812)
    expect(Object.keys(s.fontSize)).toEqual(
      [10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 28, 32, 35].map(
        (n) => `size${n}`,
      ),
    )
    // At height 812 the vertical scale returns its input, so moderateScale adds zero and exact
    // equality holds.
    for (const [key, value] of Object.entries(s.fontSize)) {
      expect(value).toBe(Number(key.slice("size".length)))
    }
  })

  it.each`
    factor | expected
    ${0}   | ${"input"}
    ${1}   | ${"verticalScale"}
  `("moderateScale with factor $factor equals its $expected", ({ factor, expected }) => {
    const s = loadOnWindow(412, 915)
    // Factor 0 drops the height difference and leaves 20; factor 1 adds all of it, giving 20 × 915
    // / 812, about 22.537.
    const want = expected === "input" ? 20 : s.verticalScale(20)
    expect(s.moderateScale(20, factor)).toBeCloseTo(want, 10)
  })

  it("keeps the start-up metrics when the window changes later", () => {
    const s = loadOnWindow(360, 640)
    const { Dimensions } = jest.requireActual<typeof import("react-native")>("react-native")
    jest
      .spyOn(Dimensions, "get")
      .mockReturnValue({ width: 640, height: 360, scale: 2, fontScale: 1 })
    expect(s.configs).toEqual({ windowWidth: 360, windowHeight: 640 })
    // Still based on height 640; a height of 360 would give about 4.4335.
    expect(s.verticalScale(10)).toBeCloseTo(7.8818, 3)
    expect(s.fontSize.size16).toBeCloseTo(14.3054, 3)
  })
})
