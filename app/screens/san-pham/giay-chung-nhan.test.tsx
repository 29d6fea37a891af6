/*
 * Checks the certificate strip by what it draws: nothing for an empty, undefined or null list, and
 * for two pictures a viewer that opens on the tapped one and hides when its close callback runs.
 * The viewer is judged by the props that reach the react-native-image-viewing component.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native"
import { Image } from "react-native"
import ImageView from "react-native-image-viewing"

import { GiayChungNhan } from "./giay-chung-nhan"

const MEASURED = { width: 800, height: 600 }
const CERTIFICATES = ["https://img.test/cn1.png", "https://img.test/cn2.png"]

describe("GiayChungNhan", () => {
  // Jest's stand-in for the native image loader cannot measure pictures; the viewer asks for sizes.
  beforeEach(() => {
    jest.spyOn(Image, "getSizeWithHeaders").mockImplementation(async () => MEASURED)
    jest.spyOn(Image, "getSize").mockImplementation(async () => MEASURED)
    jest.spyOn(console, "warn").mockImplementation(() => undefined)
  })
  afterEach(() => jest.restoreAllMocks())

  it.each`
    images
    ${[]}
    ${undefined}
    ${null}
  `("with certificates $images draws nothing, not even its title", ({ images }) => {
    const { toJSON } = render(<GiayChungNhan images={images} />)
    expect(toJSON()).toBeNull()
    expect(screen.queryByText("Chứng chỉ chứng nhận")).toBeNull()
  })

  it("a tapped thumbnail opens the viewer on that picture; closing hides it again", () => {
    render(<GiayChungNhan images={CERTIFICATES} />)
    expect(screen.getByText("Chứng chỉ chứng nhận")).toBeTruthy()
    expect(screen.getAllByTestId("giayChungNhan.thumbnail")).toHaveLength(2)
    // Looked up anew at each call, so the props are those of the latest render.
    const viewer = () => screen.UNSAFE_getByType(ImageView)
    expect(viewer().props.visible).toBe(false)

    fireEvent.press(screen.getByRole("button", { name: "Xem chứng chỉ 2" }))
    // Labels count from 1 and indexes from 0, so "Xem chứng chỉ 2" must give imageIndex 1.
    expect(viewer().props).toMatchObject({
      visible: true,
      imageIndex: 1,
      images: CERTIFICATES.map((uri) => ({ uri })),
    })

    // The callback is called directly, not through fireEvent, so act is needed to apply the state
    // update before the next expectation.
    act(() => viewer().props.onRequestClose())
    expect(viewer().props.visible).toBe(false)
    expect(screen.getAllByTestId("giayChungNhan.thumbnail")).toHaveLength(2)
  })
})
