/*
 * Takes the sheet through its deferred load using the real loader. The loaded library is kept in
 * module state that outlasts a test, so the order matters: the first test needs it still absent,
 * while the second passes whether or not it is already in.
 */
import { render, screen } from "@testing-library/react-native"
import { Text } from "react-native"

import { loadedModal } from "./modal-loader"
import { SheetModal } from "./sheet-modal"

// The real loader (Jest's setup puts the library in at once); the unmock is hoisted above imports.
jest.unmock("./modal-loader")

describe("SheetModal with the library loaded on first show", () => {
  afterEach(() => screen.unmount())

  it("draws nothing and loads nothing while hidden, then shows its content once loaded", async () => {
    render(
      <SheetModal isVisible={false}>
        <Text>Nội dung</Text>
      </SheetModal>,
    )
    expect(screen.toJSON()).toBeNull()
    expect(loadedModal()).toBeUndefined()

    screen.rerender(
      <SheetModal isVisible>
        <Text>Nội dung</Text>
      </SheetModal>,
    )
    // The import resolves asynchronously and only then sets state, so the content has to be
    // awaited.
    expect(await screen.findByText("Nội dung")).toBeOnTheScreen()
    expect(loadedModal()).toBeDefined()
  })

  it("stays mounted once loaded, so hiding it goes through the library's exit", async () => {
    render(
      <SheetModal isVisible>
        <Text>Nội dung</Text>
      </SheetModal>,
    )
    await screen.findByText("Nội dung")
    const Modal = loadedModal()
    if (!Modal) throw new Error("library not loaded")
    screen.rerender(
      <SheetModal isVisible={false}>
        <Text>Nội dung</Text>
      </SheetModal>,
    )
    // Finding the element with a false isVisible shows the sheet was handed the change rather than
    // unmounted.
    expect(screen.UNSAFE_getByType(Modal).props.isVisible).toBe(false)
  })
})
