/** @jest-environment node */
import { rootStoreInstance } from "../models/root-store-instance"
import { createTestStore, NODE_PLATFORM } from "../test/store"
import { EarlyRequests } from "./early-requests"

// Puts the real `Date.now` back after each row.
afterEach(() => {
  jest.restoreAllMocks()
  rootStoreInstance.current = undefined
})

describe("EarlyRequests.sendUnlessFresh", () => {
  it.each([
    ["sent a moment ago: kept, not sent again", 1000, 1, "first"],
    ["sent longer ago than it serves for: sent anew", 6000, 2, "second"],
  ])("a request %s", async (_c, laterMs, sends, taken) => {
    const store = createTestStore("http://127.0.0.1:9", NODE_PLATFORM)
    const early = new EarlyRequests<string>()
    // A pinned clock makes the age exact. The first request is sent at 10000; asked again at 11000
    // its age is 1000, under 5000, so it stays. At 16000 its age is 6000, so a second request
    // replaces it and "second" is taken.
    const now = jest.spyOn(Date, "now").mockReturnValue(10_000)
    const answers = ["first", "second"]
    let sent = 0
    const request = jest.fn(async (): Promise<string> => answers[sent++] ?? "none")

    early.sendUnlessFresh(store, "k", request, 5000)
    now.mockReturnValue(10_000 + laterMs)
    early.sendUnlessFresh(store, "k", request, 5000)

    expect(request).toHaveBeenCalledTimes(sends)
    await expect(early.take(store, "k")).resolves.toBe(taken)
    // Taking removes the entry, so nothing is left to serve.
    expect(early.take(store, "k")).toBeUndefined()
  })
})
