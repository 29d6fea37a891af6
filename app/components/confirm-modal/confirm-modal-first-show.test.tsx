import { render, screen } from "@testing-library/react-native"

import { loadedModal } from "../sheet-modal/modal-loader"
import { ConfirmModal } from "./confirm-modal"

// The real loader (Jest's setup puts the library in at once); the unmock is hoisted above imports.
jest.unmock("../sheet-modal/modal-loader")

describe("ConfirmModal before any sheet has shown", () => {
  afterEach(() => screen.unmount())

  it("draws nothing while hidden, shows its question when asked, and leaves through the sheet", async () => {
    const question = (isVisible: boolean) => (
      <ConfirmModal
        isVisible={isVisible}
        lable="Bạn chưa đăng nhập"
        content="Vui lòng đăng nhập để tiếp tục."
        positivePress={jest.fn()}
      />
    )
    render(question(false))
    expect(screen.toJSON()).toBeNull()
    expect(loadedModal()).toBeUndefined()

    screen.rerender(question(true))
    expect(await screen.findByRole("button", { name: "Đồng ý" })).toBeOnTheScreen()
    expect(screen.getByText("Bạn chưa đăng nhập")).toBeOnTheScreen()

    const Modal = loadedModal()
    if (!Modal) throw new Error("library not loaded")
    screen.rerender(question(false))
    // Still mounted, hidden through the library, so that it slides away.
    expect(screen.UNSAFE_getByType(Modal).props.isVisible).toBe(false)
  })
})
