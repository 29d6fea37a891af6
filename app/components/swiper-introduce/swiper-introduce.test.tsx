/*
 * Runs the connected carousel with a test store against a loopback server, so what is drawn
 * depends on real requests and answers. Each test sets the server's answer before rendering, waits
 * for the load to end, then checks both the items and the requests received.
 */
import { screen, waitFor } from "@testing-library/react-native"

import { joinPath } from "../../services/api/api"
import { API_PATHS } from "../../services/api/api-paths"
import { withLoopbackServer } from "../../test/lifecycle"
import { renderWithProviders } from "../../test/render"
import { createTestStore } from "../../test/store"
import { SwiperIntroduce } from "./swiper-introduce"

const BANNER_PATH = joinPath(API_PATHS.getBannerNoiBat)

describe("SwiperIntroduce against the product store", () => {
  const server = withLoopbackServer()

  // The tests share one server and check what it received, so it is reset between them.
  afterEach(() => server.reset())

  it("loads the banners once through the store and lists them between the two spacers", async () => {
    server.always({
      json: {
        isSuccessful: true,
        dataResult: [
          { url: "https://img.test/a.png" },
          { url: null },
          { url: "https://img.test/c.png" },
        ],
      },
    })
    renderWithProviders(<SwiperIntroduce />, createTestStore(server.url))
    // Checked without waiting, while the answer is still outstanding.
    expect(screen.getByTestId("swiper.loading")).toBeTruthy()
    await waitFor(() => expect(screen.getAllByTestId("swiper.banner").length).toBe(3))
    expect(screen.queryByTestId("swiper.loading")).toBeNull()
    expect(screen.getAllByTestId("swiper.spacer")).toHaveLength(2)
    expect(screen.getAllByTestId("swiper.picture")[0].props.source).toEqual({
      uri: "https://img.test/a.png",
    })
    // Comparing the whole list also fails on a repeated or additional request.
    expect(server.received.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${BANNER_PATH}`])
  })

  it.each`
    case                  | response
    ${"a server error"}   | ${{ status: 500, json: {} }}
    ${"a malformed body"} | ${{ raw: "<html>" }}
  `("shows only the spacers, with no message of its own, after $case", async ({ response }) => {
    server.always(response)
    renderWithProviders(<SwiperIntroduce />, createTestStore(server.url))
    // The spinner's removal is what marks the end of the load here: the spacers are drawn from the
    // start, so waiting for them would pass before the failure arrived.
    await waitFor(() => expect(screen.queryByTestId("swiper.loading")).not.toBeOnTheScreen())
    expect(screen.getAllByTestId("swiper.spacer")).toHaveLength(2)
    expect(screen.queryAllByTestId("swiper.banner")).toHaveLength(0)
    expect(server.received).toHaveLength(1)
  })
})
