/*
 * Drives the review form against a loopback server through a signed-in test store, then checks the
 * star bar on its own. The form tests type a comment, press send and look at three results: the
 * request the server received, the onRefresh call and what the form shows afterwards. Star
 * positions count from 0 in the code, while labels and the sent diem count from 1.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native"

import { withLoopbackServer } from "../../test/lifecycle"
import { renderWithProviders } from "../../test/render"
import { createTestStore } from "../../test/store"
import { subscribeSnackMessages } from "../../utils/snack-message"
import { PATH, requestsTo } from "./san-pham.test-utils"
import { VietNhanXet } from "./viet-nhan-xet"
import { VoteBar } from "./vote-bar"

const SIGNED_IN = { accountStore: { accessToken: "token-1" } }

describe("VietNhanXet", () => {
  const server = withLoopbackServer()
  // The server is shared by the block and tests count its requests, so nothing may carry over from
  // one test to the next.
  afterEach(() => server.reset())

  // The default is evaluated on each call, so every test gets a fresh mock, returned for its
  // assertions.
  function open(onRefresh = jest.fn()) {
    renderWithProviders(
      <VietNhanXet sanPhamId={101} onRefresh={onRefresh} />,
      createTestStore(server.url, { snapshot: SIGNED_IN }),
    )
    return onRefresh
  }
  // Looked up anew on each call, by accessibility label and not by the capitalised caption, so it
  // reflects the latest render.
  const send = () => screen.getByRole("button", { name: "Thêm nhận xét đánh giá của bạn" })
  const input = () => screen.getByLabelText("Nhận xét của bạn")
  const sentReviews = () =>
    requestsTo(server.received, PATH.newReview).map((request) => JSON.parse(request.body))

  // With no star tapped the form keeps its initial index 4 and sends 5; star 2 is the button
  // labelled "3 sao" and sends 3.
  it.each`
    star         | diem
    ${undefined} | ${5}
    ${0}         | ${1}
    ${2}         | ${3}
  `(
    "sends diem $diem, the comment as typed and the product id (star tapped: $star)",
    async ({ star, diem }) => {
      server.always({ json: { id: 9 } })
      const messages: string[] = []
      const stop = subscribeSnackMessages((message) => message && messages.push(message.text))
      const onRefresh = open()
      // Compared with undefined because star 0 is a real choice that a truthiness test would skip.
      if (star !== undefined)
        fireEvent.press(screen.getByRole("button", { name: `${star + 1} sao` }))
      fireEvent.changeText(input(), "  Rất ngon  ")
      fireEvent.press(send())

      // The form clears its text just before calling onRefresh, so this wait also covers the reset
      // checked below.
      await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1))
      stop()
      // The surrounding spaces must reach the service untrimmed.
      expect(sentReviews()).toEqual([{ diem, nhanXet: "  Rất ngon  ", sanPhamId: 101 }])
      expect(typeof onRefresh.mock.calls[0][0]).toBe("number")
      expect(Math.abs(onRefresh.mock.calls[0][0] - Date.now())).toBeLessThan(5000)
      expect(input().props.value).toBe("")
      // Only the text is cleared after success; the picked stars stay lit.
      expect(screen.getAllByTestId("voteBar.star.lit")).toHaveLength(diem)
      expect(messages).toContain("Thêm nhận xét thành công")
    },
  )

  it("is disabled while the comment is empty; spaces alone enable it", () => {
    open()
    expect(send()).toBeDisabled()
    // Pressing while the comment is empty must send nothing, which the request count at the end
    // confirms.
    fireEvent.press(send())
    fireEvent.changeText(input(), "   ")
    expect(send()).toBeEnabled()
    expect(server.received).toHaveLength(0)
  })

  it("shows the busy indicator while sending and stays disabled until the answer", async () => {
    // The delay keeps the request pending long enough to observe the busy state.
    server.always({ json: {}, delayMs: 300 })
    const onRefresh = open()
    fireEvent.changeText(input(), "Tốt")
    fireEvent.press(send())
    expect(await screen.findByTestId("button.loading")).toBeTruthy()
    expect(send()).toBeDisabled()
    // A second press during sending must be ignored, leaving a single request.
    fireEvent.press(send())
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1))
    expect(sentReviews()).toHaveLength(1)
  })

  it.each`
    case                  | response
    ${"a refused review"} | ${{ status: 400, json: { error: { message: "Bạn đã nhận xét" } } }}
    ${"a server error"}   | ${{ status: 500, json: {} }}
  `(
    "after $case keeps the comment and stars and enables the button again",
    async ({ response }) => {
      server.always(response)
      const onRefresh = open()
      fireEvent.press(screen.getByRole("button", { name: "2 sao" }))
      fireEvent.changeText(input(), "Tạm được")
      fireEvent.press(send())
      // Waits for the request first, so the enabled button seen next belongs to a form that has
      // really sent.
      await waitFor(() => expect(sentReviews()).toHaveLength(1))
      await waitFor(() => expect(send()).toBeEnabled())
      expect(input().props.value).toBe("Tạm được")
      expect(screen.getAllByTestId("voteBar.star.lit")).toHaveLength(2)
      expect(onRefresh).not.toHaveBeenCalled()
    },
  )
})

describe("VoteBar", () => {
  // Stars with an index up to and including point are lit, so point 2 lights indexes 0, 1 and 2,
  // and even point 0 lights one.
  it.each`
    point | lit
    ${0}  | ${1}
    ${2}  | ${3}
    ${4}  | ${5}
  `("point $point lights $lit stars", ({ point, lit }) => {
    render(<VoteBar point={point} />)
    expect(screen.getAllByTestId("voteBar.star.lit")).toHaveLength(lit)
    expect(screen.getByText("Chạm để xếp hạng")).toBeTruthy()
  })

  it("tells the tapped star's index; without onPickPoint the stars ignore taps", () => {
    const onPickPoint = jest.fn()
    const { rerender } = render(<VoteBar point={4} onPickPoint={onPickPoint} />)
    fireEvent.press(screen.getByRole("button", { name: "2 sao" }))
    // The label "2 sao" belongs to index 1, and the index is what the callback receives.
    expect(onPickPoint).toHaveBeenCalledWith(1)
    rerender(<VoteBar point={4} />)
    expect(screen.getByRole("button", { name: "2 sao" })).toBeDisabled()
  })
})
