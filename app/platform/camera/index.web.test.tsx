/*
 * Drives the browser camera module through fakes placed on `globalThis` and through a mocked
 * decoder module, so each case decides when a stream arrives, a picture plays or a chunk fails.
 * Jest's fake clock runs throughout, and time moves only when a case advances it. The camera cases
 * share one pattern: install the fake camera, start a request, answer it by hand inside `act`,
 * then count requests and track stops. The last case loads its own copy of the module, since
 * module state outlives a single case.
 */
import { act, render } from "@testing-library/react-native"

// The browser variant is tested directly: Jest resolves the native one for a plain import.
import { BarcodeReader, prepareCamera, preloadReader } from "./index.web"

interface FakeStream {
  stop: jest.Mock
  stream: MediaStream
}

/**
 * Both getters return the same single track, so `stop` records the call whichever list the code
 * under test walks.
 */
function fakeStream(): FakeStream {
  const stop = jest.fn()
  const track = { stop, readyState: "live" } as unknown as MediaStreamTrack
  const stream = {
    getTracks: () => [track],
    getVideoTracks: () => [track],
  } as unknown as MediaStream
  return { stop, stream }
}

/** A camera whose each request waits until the test answers it. */
function fakeCamera() {
  // Requests are kept in call order, so `pending[0]` is the first one. Nothing settles until a
  // case calls its `resolve` or `reject`.
  const pending: { resolve: (s: MediaStream) => void; reject: (e: unknown) => void }[] = []
  const getUserMedia = jest.fn(
    () =>
      new Promise<MediaStream>((resolve, reject) => {
        pending.push({ resolve, reject })
      }),
  )
  // `configurable` lets the next case define `navigator` again; redefining a fixed property with a
  // new value would throw.
  Object.defineProperty(globalThis, "navigator", {
    value: { mediaDevices: { getUserMedia } },
    configurable: true,
  })
  return { getUserMedia, pending }
}

// A picture that never starts playing: the reader holds the stream and waits.
const video = {
  paused: true,
  srcObject: null,
  play: () => Promise.resolve(),
  addEventListener() {},
}
const renderReader = (onFailure = jest.fn()) =>
  render(<BarcodeReader torch={false} onBatch={jest.fn()} onFailure={onFailure} />, {
    // The test renderer has no real elements, so refs are filled from here: the `video` element
    // gets the fake, any other host element null.
    createNodeMock: (element) => (element.type === "video" ? video : null),
  })

beforeEach(() => jest.useFakeTimers())
// The pending timers have to run before the real clock returns, because the switch abandons
// whatever the fake clock still holds.
afterEach(() => {
  // No prepared stream is left over for the next case.
  jest.runOnlyPendingTimers()
  jest.useRealTimers()
})

describe("prepareCamera (web)", () => {
  it.each([
    ["before the time runs out", 0],
    ["after the time has run out", 2500],
  ])("stops a stream nobody takes, arriving %s", async (_, arrivesAfterMs) => {
    const camera = fakeCamera()
    const s = fakeStream()
    prepareCamera()
    // The second call comes while the first request is still unanswered and must share it, hence
    // one `getUserMedia` call below.
    prepareCamera()
    expect(camera.getUserMedia).toHaveBeenCalledTimes(1)
    await act(async () => {
      // The clock moves before the stream is delivered. With 2500 the wait has already lapsed when
      // the stream arrives, and it must still be stopped; with 0 the later advance of 2500 ends
      // the wait.
      jest.advanceTimersByTime(arrivesAfterMs)
      camera.pending[0].resolve(s.stream)
    })
    await act(async () => {
      jest.advanceTimersByTime(2500)
    })
    expect(s.stop).toHaveBeenCalled()
  })

  it("hands its stream to the reader, which stops it when it goes", async () => {
    const camera = fakeCamera()
    const s = fakeStream()
    prepareCamera()
    const reader = renderReader()
    expect(camera.getUserMedia).toHaveBeenCalledTimes(1)
    await act(async () => {
      camera.pending[0].resolve(s.stream)
      // The same 2500 ms that stops an unclaimed stream passes here, and must leave one the reader
      // has taken running.
      jest.advanceTimersByTime(2500)
    })
    expect(video.srcObject).toBe(s.stream)
    expect(s.stop).not.toHaveBeenCalled()
    reader.unmount()
    expect(s.stop).toHaveBeenCalled()
  })

  it("lets the reader report a refusal of the prepared request", async () => {
    const camera = fakeCamera()
    prepareCamera()
    const onFailure = jest.fn()
    renderReader(onFailure)
    await act(async () => {
      camera.pending[0].reject(new DOMException("refused", "NotAllowedError"))
    })
    // The browser's `NotAllowedError` reaches the owner as "denied", and the refusal does not set
    // off a second request.
    expect(onFailure).toHaveBeenCalledWith("denied")
    expect(camera.getUserMedia).toHaveBeenCalledTimes(1)
  })

  it("leaves the reader its own request once the prepared one is gone", async () => {
    const camera = fakeCamera()
    prepareCamera()
    await act(async () => {
      jest.advanceTimersByTime(2500)
    })
    renderReader()
    // One call is the lapsed preparation, still unanswered, and the other is the reader's own.
    expect(camera.getUserMedia).toHaveBeenCalledTimes(2)
  })
})

describe("BarcodeReader (web)", () => {
  /** A picture that starts playing when the test says so. */
  function playableVideo() {
    const onPlaying: (() => void)[] = []
    const element = {
      paused: true,
      srcObject: null as MediaStream | null,
      play: () => Promise.resolve(),
      addEventListener: (type: string, listener: () => void) => {
        if (type === "playing") onPlaying.push(listener)
      },
    }
    // `splice(0)` empties the list as it hands the listeners over, so each one fires at most once
    // however often playing starts.
    return { element, startPlaying: () => onPlaying.splice(0).forEach((listener) => listener()) }
  }

  it.each([
    ["says it is ready once the picture plays", true, 1],
    ["says nothing when it has gone before the picture plays", false, 0],
  ])("%s", async (_case, staysOpen, calls) => {
    const camera = fakeCamera()
    const video = playableVideo()
    const onReady = jest.fn()
    const reader = render(<BarcodeReader torch={false} onBatch={jest.fn()} onReady={onReady} />, {
      createNodeMock: (element) => (element.type === "video" ? video.element : null),
    })
    await act(async () => {
      camera.pending[0].resolve(fakeStream().stream)
    })
    // The stream is in, the picture not yet.
    expect(video.element.srcObject).not.toBeNull()
    expect(onReady).not.toHaveBeenCalled()
    // Unmounting falls between the stream's arrival and the first "playing" event, so a listener
    // that outlives the reader must stay silent.
    if (!staysOpen) reader.unmount()
    await act(async () => {
      video.startPlaying()
    })
    expect(onReady).toHaveBeenCalledTimes(calls)
  })
})

describe("preloadReader (web)", () => {
  it("styles one hidden video once, when the page is idle, and takes it out again", () => {
    const inPage = new Set<object>()
    const made: { style: { display?: string }; remove: () => void }[] = []
    const styled: object[] = []
    const page = {
      createElement: (tag: string) => {
        const element = { tag, style: {}, remove: () => inPage.delete(element) }
        made.push(element)
        return element
      },
      body: { appendChild: (element: object) => inPage.add(element) },
    }
    Object.defineProperty(globalThis, "document", { value: page, configurable: true })
    Object.defineProperty(globalThis, "getComputedStyle", {
      value: (element: object) => {
        // Checked at the moment of the call, because the element is gone from the page by the time
        // the case can look.
        expect(inPage.has(element)).toBe(true)
        styled.push(element)
        return { display: "none" }
      },
      configurable: true,
    })
    try {
      preloadReader()
      preloadReader()
      // Neither call creates anything at once; the work waits for a timer, and the two calls
      // together yield one element.
      expect(made).toHaveLength(0)
      jest.runOnlyPendingTimers()
      expect(made).toEqual([expect.objectContaining({ tag: "video", style: { display: "none" } })])
      expect(styled).toEqual(made)
      expect(inPage.size).toBe(0)
    } finally {
      // Removed even when an expectation fails, so that later cases do not find a fake page.
      Reflect.deleteProperty(globalThis, "document")
      Reflect.deleteProperty(globalThis, "getComputedStyle")
    }
  })
})

// The module loader failing the decoder's chunk: the module throws while it is required, as a
// dropped chunk request does, for as many requests as the test sets. (Jest resolves the native
// platforms' files, so the browser's decoder is named by its own file.)
let mockDecoderFailuresLeft = 0
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with `mock`.
jest.mock(
  "./decoder",
  () => {
    // The count drops on every request: set to 1, the first request throws and the second finds 0
    // and loads the real decoder. Below zero it keeps loading.
    if (mockDecoderFailuresLeft-- > 0) throw new Error("Loading module decoder failed")
    return jest.requireActual("./decoder.web")
  },
  { virtual: true },
)

describe("the decoder's chunk", () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  const settle = async <T,>(promise: Promise<T>) => {
    // The timers run before the promise is awaited; retry delays sit on the fake clock, so
    // awaiting first would never finish.
    await act(() => jest.runAllTimersAsync())
    return promise
  }

  it("is none after every retry failed, and loads on the next scanner", async () => {
    // A fresh copy of the module: the reader's cases above have loaded the decoder already.
    jest.resetModules()
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { loadDecoder } = require("./index.web") as typeof import("./index.web")
    // Three failures are enough to exhaust the loader: a fourth request would have succeeded and
    // given a decoder instead of null.
    mockDecoderFailuresLeft = 3
    expect(await settle(loadDecoder())).toBeNull()
    // One failure followed by a success shows both that a retry recovers and that the earlier null
    // was not remembered.
    mockDecoderFailuresLeft = 1
    const decoder = await settle(loadDecoder())
    expect(typeof decoder?.decodeVideo).toBe("function")
  })
})
