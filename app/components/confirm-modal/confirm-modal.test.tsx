/*
 * Checks which buttons the sheet shows, whom each press reaches and when the sheet may be
 * dismissed. Each case renders it with mock handlers and a fixed isVisible, so the sheet stays up
 * after a press and the calls can be counted. Dismissal is tried both by a backdrop tap and by the
 * back button's callback.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native"
import { StyleSheet, TouchableWithoutFeedback } from "react-native"

import { ConfirmModal } from "./confirm-modal"

describe("ConfirmModal", () => {
  // The sheet's slide runs on timers; fake ones keep it from updating after a test has ended.
  beforeEach(() => jest.useFakeTimers())
  // Unmounts while the fake clock is still in place, so timers are cleared on the same clock that
  // started them; switching back first would break that pairing.
  afterEach(() => {
    screen.unmount()
    jest.useRealTimers()
  })

  it.each`
    positive | negative | buttons
    ${true}  | ${true}  | ${["Hủy", "Đồng ý"]}
    ${true}  | ${false} | ${["Đồng ý"]}
    ${false} | ${true}  | ${["Hủy"]}
    ${false} | ${false} | ${[]}
  `(
    "with positive $positive and negative $negative shows $buttons",
    ({ positive, negative, buttons }) => {
      render(
        <ConfirmModal
          isVisible
          lable="Đăng xuất"
          content="Bạn có chắc muốn đăng xuất?"
          positivePress={positive ? jest.fn() : undefined}
          nagitivePress={negative ? jest.fn() : undefined}
        />,
      )
      // The search is confined to the sheet because the backdrop is a button too, named "Đóng",
      // and would otherwise join the list.
      const sheet = within(screen.getByTestId("confirmModal"))
      // toEqual compares order as well: "Hủy" has to come before "Đồng ý", and no handlers must
      // give an empty list.
      expect(sheet.queryAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual(buttons)
    },
  )

  it("a lone button takes the whole row", () => {
    render(<ConfirmModal isVisible positivePress={jest.fn()} />)
    expect(
      StyleSheet.flatten(screen.getByRole("button", { name: "Đồng ý" }).props.style).flex,
    ).toBe(1)
  })

  it("buttons call only their handler; the owner hides the sheet", () => {
    const positivePress = jest.fn()
    const nagitivePress = jest.fn()
    const onClose = jest.fn()
    render(
      <ConfirmModal
        isVisible
        lable="Xóa sản phẩm"
        positivePress={positivePress}
        nagitivePress={nagitivePress}
        onClose={onClose}
      />,
    )
    fireEvent.press(screen.getByRole("button", { name: "Đồng ý" }))
    fireEvent.press(screen.getByRole("button", { name: "Hủy" }))
    expect(positivePress).toHaveBeenCalledTimes(1)
    expect(nagitivePress).toHaveBeenCalledTimes(1)
    expect(onClose).not.toHaveBeenCalled()
    expect(screen.getByText("Xóa sản phẩm")).toBeTruthy()
  })

  it.each`
    isBackdropPress | closes
    ${undefined}    | ${true}
    ${true}         | ${true}
    ${false}        | ${false}
  `(
    "a backdrop tap with isBackdropPress $isBackdropPress closes: $closes",
    ({ isBackdropPress, closes }) => {
      const onClose = jest.fn()
      render(
        <ConfirmModal
          isVisible
          lable="Cập nhật"
          positivePress={jest.fn()}
          onClose={onClose}
          isBackdropPress={isBackdropPress}
        />,
      )
      // The modal is found by its animation prop to reach its callbacks, which no visible element
      // exposes.
      const modal = screen.UNSAFE_getByProps({ animationIn: "slideInUp" })
      expect(modal.props.animationOut).toBe("slideOutDown")
      fireEvent.press(screen.getByTestId("modal.backdrop"))
      // Called directly, as there is no hardware button to press here. When closing is off,
      // neither this nor the tap may reach onClose.
      modal.props.onBackButtonPress()
      if (closes) expect(onClose).toHaveBeenCalledWith(false)
      else expect(onClose).not.toHaveBeenCalled()
    },
  )

  it("its backdrop is a plain pressable: the web's TouchableWithoutFeedback reads element.ref", () => {
    const onClose = jest.fn()
    render(<ConfirmModal isVisible lable="Cập nhật" positivePress={jest.fn()} onClose={onClose} />)
    expect(screen.UNSAFE_queryAllByType(TouchableWithoutFeedback)).toHaveLength(0)
    expect(screen.getByRole("button", { name: "Đóng" })).toBeTruthy()
  })

  it("draws nothing while hidden", () => {
    render(<ConfirmModal isVisible={false} lable="Ẩn" positivePress={jest.fn()} />)
    expect(screen.queryByText("Ẩn")).toBeNull()
  })
})
