/*
 * Exercises the browser picture viewer through its buttons and props: paging within the list,
 * asking to be closed and reopening on a requested picture. The viewer keeps its own page index,
 * while its visibility belongs to the owner, a part the tests play by rendering again with new
 * props. The Feather family is loaded beforehand so the button glyphs need no later update.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native"
import { StyleSheet } from "react-native"

import { loadGlyphFonts } from "../../test/fonts"
import { loadIconFont } from "../icon-fonts"

// The browser variant is tested directly: Jest resolves the native one for a plain import.
import { ImageViewer } from "./index.web"

// The buttons' glyphs draw at once when their family is already in.
beforeAll(() => Promise.all([loadGlyphFonts(), loadIconFont("Feather")]))

const PICTURES = ["https://img.test/1.png", "https://img.test/2.png", "https://img.test/3.png"]
const shown = () => screen.getByTestId("imageViewer.picture").props.source.uri

/** Lets the viewer's fade-in (250 ms) run to its end inside act: it ends fully shown. */
async function fadedIn() {
  // A real wait, 50 ms longer than the fade, so the animation's last updates fall inside act and
  // not after the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)))
  expect(StyleSheet.flatten(screen.getByTestId("imageViewer").props.style).opacity).toBe(1)
}

describe("ImageViewer (web)", () => {
  it("opens on the asked picture, pages both ways and stops at the ends", async () => {
    render(<ImageViewer images={PICTURES} imageIndex={1} visible onRequestClose={jest.fn()} />)
    expect(shown()).toBe(PICTURES[1])
    expect(screen.getByTestId("imageViewer.counter")).toHaveTextContent("2 / 3")
    fireEvent.press(screen.getByRole("button", { name: "Ảnh sau" }))
    expect(shown()).toBe(PICTURES[2])
    // On the last picture the index is 2 of 3, and the next button is rendered only while the
    // index is below count - 1, here 2.
    expect(screen.queryByRole("button", { name: "Ảnh sau" })).toBeNull()
    fireEvent.press(screen.getByRole("button", { name: "Ảnh trước" }))
    // Two presses go from index 2 through 1 to 0. The button is looked up again for the second
    // press, after the first has rendered.
    fireEvent.press(screen.getByRole("button", { name: "Ảnh trước" }))
    expect(shown()).toBe(PICTURES[0])
    expect(screen.queryByRole("button", { name: "Ảnh trước" })).toBeNull()
    await fadedIn()
  })

  it("asks its owner to close, and opens again on the asked picture", async () => {
    const onRequestClose = jest.fn()
    const { rerender } = render(
      <ImageViewer images={PICTURES} imageIndex={0} visible onRequestClose={onRequestClose} />,
    )
    fireEvent.press(screen.getByRole("button", { name: "Ảnh sau" }))
    fireEvent.press(screen.getByRole("button", { name: "Đóng" }))
    expect(onRequestClose).toHaveBeenCalledTimes(1)
    // Pressing close only calls the callback. The viewer stays open until the owner passes visible
    // as false.
    rerender(
      <ImageViewer
        images={PICTURES}
        imageIndex={0}
        visible={false}
        onRequestClose={onRequestClose}
      />,
    )
    expect(screen.queryByTestId("imageViewer")).toBeNull()
    rerender(
      <ImageViewer images={PICTURES} imageIndex={2} visible onRequestClose={onRequestClose} />,
    )
    // Paging had left the index at 1 before closing, so showing the third picture proves that
    // opening takes the index from the props again.
    expect(shown()).toBe(PICTURES[2])
    await fadedIn()
  })
})
