/*
 * Checks how a bundled file becomes a browser address. The first table passes values that carry
 * their own address or yield none; the second registers an asset for each row and fixes the screen
 * density, so the file suffix depends only on the row.
 */
import { PixelRatio } from "react-native"
import { registerAsset } from "react-native-web/dist/modules/AssetRegistry"

import { bundledAssetUri } from "./bundled-asset"

const asset = (scales: number[]) =>
  registerAsset({ httpServerLocation: "/assets/app/icons", name: "ic_star", type: "png", scales })

describe("bundledAssetUri", () => {
  it.each`
    given                                      | uri
    ${{ uri: "/assets/ic_star.0123abcd.png" }} | ${"/assets/ic_star.0123abcd.png"}
    ${"/assets/fonts/Feather.ttf"}             | ${"/assets/fonts/Feather.ttf"}
    ${{ uri: 42 }}                             | ${undefined}
    ${{}}                                      | ${undefined}
    ${987654}                                  | ${undefined}
  `("$given → $uri", ({ given, uri }) => {
    expect(bundledAssetUri(given)).toBe(uri)
  })

  it.each`
    scales       | density | uri
    ${[1]}       | ${3}    | ${"/assets/app/icons/ic_star.png"}
    ${[1, 2, 3]} | ${1}    | ${"/assets/app/icons/ic_star.png"}
    ${[1, 2, 3]} | ${2}    | ${"/assets/app/icons/ic_star@2x.png"}
    ${[1, 2, 3]} | ${2.75} | ${"/assets/app/icons/ic_star@3x.png"}
    ${[1, 2]}    | ${1.5}  | ${"/assets/app/icons/ic_star.png"}
    ${[2, 3]}    | ${1}    | ${"/assets/app/icons/ic_star@2x.png"}
  `(
    "a registry number with scales $scales at density $density → $uri",
    ({ scales, density, uri }) => {
      // Must precede the call, which reads the density each time it resolves a number.
      const spy = jest.spyOn(PixelRatio, "get").mockReturnValue(density)
      expect(bundledAssetUri(asset(scales))).toBe(uri)
      spy.mockRestore()
    },
  )
})
