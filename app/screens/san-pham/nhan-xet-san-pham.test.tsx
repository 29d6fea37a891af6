/*
 * Checks how the review section pages through its list and how a single review is drawn. The first
 * block renders NhanXetSanPham with generated reviews, taps "Xem thêm" and compares the comments
 * on screen with the head of the same list. The second renders CommentItem alone, with a full
 * record and with records lacking a name or usable date.
 */
import { fireEvent, render, screen } from "@testing-library/react-native"

import { CommentItem } from "./comment-item"
import { NhanXetSanPham } from "./nhan-xet-san-pham"
import { reviewRecord } from "./san-pham.test-utils"
import type { NhanXet } from "./types"

const reviews = (count: number): NhanXet[] =>
  Array.from({ length: count }, (_, i) => reviewRecord(i + 1) as NhanXet)

/**
 * Uses the queryAll form, which gives an empty array instead of throwing when no comment is drawn.
 */
const shownComments = () =>
  screen.queryAllByTestId("commentItem.comment").map((node) => node.props.children)

describe("NhanXetSanPham", () => {
  it("with no reviews shows the empty text and no 'Xem thêm'", () => {
    render(<NhanXetSanPham listNhanXet={[]} />)
    expect(screen.getByRole("header", { name: "Nhận xét sản phẩm" })).toBeTruthy()
    expect(screen.getByText("Không có nhận xét cho sản phẩm này")).toBeTruthy()
    expect(screen.queryByText("Xem thêm")).toBeNull()
  })

  // Three reviews show at first and each tap adds up to three more: 15 reviews after 3 taps show 3
  // + 3 × 3 = 12, and the fourth tap reaches 15 and removes the button. With exactly 3 there is
  // nothing left to reveal, so no button appears.
  it.each`
    count | taps | shown | more
    ${2}  | ${0} | ${2}  | ${false}
    ${3}  | ${0} | ${3}  | ${false}
    ${4}  | ${0} | ${3}  | ${true}
    ${4}  | ${1} | ${4}  | ${false}
    ${15} | ${1} | ${6}  | ${true}
    ${15} | ${3} | ${12} | ${true}
    ${15} | ${4} | ${15} | ${false}
  `(
    "$count reviews after $taps taps: $shown shown, 'Xem thêm' $more",
    ({ count, taps, shown, more }) => {
      render(<NhanXetSanPham listNhanXet={reviews(count)} />)
      // getByText throws when the button is gone, so a row asking for more taps than the list
      // allows fails here.
      for (let i = 0; i < taps; i++) fireEvent.press(screen.getByText("Xem thêm"))
      expect(shownComments()).toEqual(
        reviews(count)
          .slice(0, shown)
          .map((r) => r.nhanXet),
      )
      expect(screen.queryByText("Xem thêm") !== null).toBe(more)
    },
  )

  // One tap takes the count from 3 to 6; swapping in a list of 11 must leave it at 6 instead of
  // falling back to 3.
  it("a new list from the page keeps how many are shown", () => {
    const { rerender } = render(<NhanXetSanPham listNhanXet={reviews(10)} />)
    fireEvent.press(screen.getByText("Xem thêm"))
    rerender(<NhanXetSanPham listNhanXet={reviews(11)} />)
    expect(shownComments()).toHaveLength(6)
  })
})

describe("CommentItem", () => {
  it("shows the reviewer, the stars, the age and the comment", () => {
    // Three hours back, counted from the current time so that the expected relative age holds
    // whenever the test runs.
    const hourAgo = new Date(Date.now() - 3 * 3600_000).toISOString()
    render(<CommentItem data={reviewRecord(1, { diem: 3, ngayDanhGia: hourAgo }) as NhanXet} />)
    expect(screen.getByTestId("commentItem.name")).toHaveTextContent("Người dùng 1")
    expect(screen.getAllByTestId("vote.star.lit")).toHaveLength(3)
    expect(screen.getByTestId("commentItem.age")).toHaveTextContent("khoảng 3 giờ trước")
    expect(screen.getByTestId("commentItem.comment")).toHaveTextContent("Nhận xét số 1")
  })

  // The second row also nulls the score and the comment, so rendering has to survive those, though
  // only name and age are asserted.
  it.each`
    fields
    ${{ strNguoiDanhGia: null, ngayDanhGia: "không phải ngày" }}
    ${{ strNguoiDanhGia: undefined, ngayDanhGia: null, diem: null, nhanXet: null }}
  `("a review without a name or a readable date shows them empty ($fields)", ({ fields }) => {
    render(<CommentItem data={reviewRecord(2, fields) as NhanXet} />)
    // The match has to be exact, since an empty string is contained in any text.
    expect(screen.getByTestId("commentItem.name")).toHaveTextContent("", { exact: true })
    expect(screen.getByTestId("commentItem.age")).toHaveTextContent("", { exact: true })
  })
})
