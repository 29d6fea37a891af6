// The browser variant is tested directly: Jest resolves the native one for a plain import.
import { typography } from "../../theme/typography"
import { FACE_SAMPLE, prepareTextFaces } from "./index.web"

/**
 * Holds just what the tests' fake page needs. Plain records stand in for `style` and `attributes`,
 * so a test can spread and compare them.
 */
interface FakeElement {
  tag: string
  style: Record<string, string>
  attributes: Record<string, string>
  children: FakeElement[]
  textContent: string
  offsetWidth: number
  setAttribute: (name: string, value: string) => void
  appendChild: (child: FakeElement) => void
  remove: () => void
}

/** A page that records what is added to it and when a laid-out size is read. */
function fakePage() {
  // Adding to `body` puts an element in `inPage` and `remove` takes it out. `laidOut` records a
  // size read only while the element is in the set, so a read before adding or after removal
  // leaves it empty.
  const inPage = new Set<FakeElement>()
  const made: FakeElement[] = []
  const laidOut: FakeElement[] = []
  const createElement = (tag: string) => {
    const element: FakeElement = {
      tag,
      style: {},
      attributes: {},
      children: [],
      textContent: "",
      get offsetWidth() {
        if (inPage.has(element)) laidOut.push(element)
        return 100
      },
      setAttribute: (name, value) => {
        element.attributes[name] = value
      },
      appendChild: (child) => {
        element.children.push(child)
      },
      remove: () => {
        inPage.delete(element)
      },
    }
    made.push(element)
    return element
  }
  const page = { createElement, body: { appendChild: (e: FakeElement) => inPage.add(e) } }
  // Configurable, so that `afterEach` can delete it; otherwise the fake page would stay for later
  // tests and could not be defined again.
  Object.defineProperty(globalThis, "document", { value: page, configurable: true })
  return { inPage, made, laidOut }
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => {
  jest.useRealTimers()
  Reflect.deleteProperty(globalThis, "document")
})

describe("prepareTextFaces (web)", () => {
  it("lays out, out of sight and when idle, the sample in each face, then takes it out", () => {
    const page = fakePage()
    prepareTextFaces([
      { fontSize: 20.5, fontWeight: "600" },
      { fontSize: 12, fontFamily: "serif", fontStyle: "italic" },
    ])
    // The call itself makes no element: the work waits for the timer run on the next line.
    expect(page.made).toHaveLength(0)
    jest.runOnlyPendingTimers()

    // Elements are listed in order of creation, and the box is made before its lines, so it comes
    // first.
    const [box] = page.made
    expect(box.style.cssText).toContain("visibility:hidden")
    expect(box.attributes["aria-hidden"]).toBe("true")
    // The first face names no family and gets the theme's; 20.5 becomes "20.5px". A property the
    // face leaves out must be missing from the line's style too.
    expect(box.children.map((line) => ({ ...line.style, text: line.textContent }))).toEqual([
      { fontFamily: typography.primary, fontSize: "20.5px", fontWeight: "600", text: FACE_SAMPLE },
      { fontFamily: "serif", fontSize: "12px", fontStyle: "italic", text: FACE_SAMPLE },
    ])
    // Laid out while in the page (that is what readies the faces), and gone again.
    expect(page.laidOut).toEqual([box])
    expect(page.inPage.size).toBe(0)
  })

  it("adds nothing for no faces", () => {
    const page = fakePage()
    prepareTextFaces([])
    jest.runOnlyPendingTimers()
    expect(page.made).toHaveLength(0)
  })

  it("holds every Vietnamese vowel with each tone mark, in both cases, and đ", () => {
    const vowels = "aăâeêioôơuưy"
    const marks = ["", "\u0300", "\u0301", "\u0309", "\u0303", "\u0323"]
    // NFC joins vowel and mark into one character, "ă" + U+0301 giving "ắ", the form the sample
    // holds. Twelve vowels by six marks make 72 letters.
    const letters = [...vowels].flatMap((v) => marks.map((m) => (v + m).normalize("NFC")))
    for (const letter of [...letters, "đ"]) {
      expect(FACE_SAMPLE).toContain(letter)
      expect(FACE_SAMPLE).toContain(letter.toUpperCase())
    }
  })
})
