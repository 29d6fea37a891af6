/*
 * Opens the favourites list as a route of its own against a loopback server and checks it while
 * loading and once filled. The server's reply waits on a promise that the test resolves itself, so
 * the loading checks run before any product can arrive.
 */
import { screen, waitFor } from "@testing-library/react-native"

import { withLoopbackServer } from "../../test/lifecycle"
import { renderScreen } from "../../test/render-app"
import { createTestStore } from "../../test/store"

describe("SanPhamYeuThichScreen as a route of its own", () => {
  const server = withLoopbackServer()

  it("loads when the route opens and shows the same grid, with no header", async () => {
    let answer!: () => void
    // The executor runs at once, so `answer` is set before the responder or the test can use it.
    const held = new Promise<void>((resolve) => (answer = resolve))
    // Set before rendering, because opening the route already sends the request.
    server.responder = async () => {
      await held
      return {
        json: {
          isSuccessful: true,
          dataResult: {
            items: [
              { id: 3, ten: "Trà xanh", baseImageUrl: null, isNoiBat: false },
              { id: 4, ten: "Cà phê", baseImageUrl: "https://img.test/4.png", isNoiBat: false },
            ],
          },
        },
      }
    }
    const store = createTestStore(server.url, {
      snapshot: { accountStore: { accessToken: "tok" } },
    })
    await renderScreen("sanPhamYeuThichScreen", store)
    expect(await screen.findByTestId("sanPhamYeuThich.loading")).toBeTruthy()
    // Loading is not "no products".
    expect(screen.queryByText("Ồ, hiện tại bạn không có sản phẩm nào!")).toBeNull()
    // Only now can the reply leave; awaiting the products before this call would time out.
    answer()

    expect(await screen.findByText("Trà xanh")).toBeTruthy()
    expect(screen.getByText("Cà phê")).toBeTruthy()
    expect(screen.queryByTestId("sanPhamYeuThich.loading")).toBeNull()
    expect(screen.getByTestId("sanPhamYeuThich.screen")).toBeTruthy()
    expect(screen.queryByRole("header")).toBeNull()
    // A favourite without a base picture gets an empty picture area on its card.
    expect(screen.queryByTestId("sanPhamYeuThich.sanPham.3.picture")).toBeNull()
    expect(screen.getByTestId("sanPhamYeuThich.sanPham.4.picture")).toBeTruthy()
    // One opening makes one request.
    await waitFor(() => expect(server.received).toHaveLength(1))
  })
})
