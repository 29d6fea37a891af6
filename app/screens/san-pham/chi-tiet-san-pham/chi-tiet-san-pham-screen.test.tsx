/*
 * Drives the product page inside the app's navigation stack, with a loopback HTTP server answering
 * from a catalogue scripted for each test. A test opens the page over home with route parameters,
 * waits until the part below the price is drawn, presses controls, then compares the screen with
 * the requests the server received and with the store's saved history. The action codes in the
 * parameters decide which controls exist, and the store snapshot decides whether someone is signed
 * in. Answers are delayed, left hanging or failed to hold the page in a state that would otherwise
 * pass too quickly to check.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native"
import { getSnapshot } from "mobx-state-tree"
import { Image, ScrollView, Share, StyleSheet, type StyleProp, type TextStyle } from "react-native"

import { icons } from "../../../components/icon"
import type { RootStore } from "../../../models"
import { shownProductCode } from "../../../navigators/linking"
import { getActiveRouteName, navigationRef } from "../../../navigators/navigation-utilities"
import type { AppStackParamList, ChiTietSanPhamParams } from "../../../navigators/types"
import { CHI_TIET_SP_ACTION as A } from "../../../services/api/codes"
import { withLoopbackServer } from "../../../test/lifecycle"
import { renderScreen, settle, sheetMotion } from "../../../test/render-app"
import { scripted } from "../../../test/service"
import { createTestStore } from "../../../test/store"
import { recordSnacks } from "../../../test/wait"
import { color } from "../../../theme"
import { currentSnackMessage, dismissSnackMessage } from "../../../utils/snack-message"
import {
  catalogueScript,
  PATH,
  productRecord,
  requestsTo,
  reviewRecord,
  splitUrl,
  VALID_GTIN,
  type FakeCatalogue,
} from "../san-pham.test-utils"
import { FIRST_FRAME_FACES, SHARE_TEXT, XAC_THUC_TEXT } from "./chi-tiet-san-pham-screen"

/**
 * Passing this as the store's snapshot is what signs a test in. With it the comment form is drawn
 * and the favourite mark is asked for; without it a tap on the heart raises the login prompt
 * instead of sending anything.
 */
const SIGNED_IN = { accountStore: { accessToken: "token-1" } }
/**
 * The lists mirror what different openers ask for, and their differences matter. SCANNER carries
 * SAVE_CACHE and HISTORY does not, so only the first writes a history entry; BUSINESS has no
 * YEU_THICH, so it gives neither a heart nor a favourite check.
 */
const SCANNER = [A.COMMENT, A.SAVE_CACHE, A.YEU_THICH]
const HISTORY = [A.YEU_THICH, A.COMMENT]
const BUSINESS = [A.XAC_THUC, A.NOI_BAT, A.EDIT]

/** The routes of the app's stack, bottom first. */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name)

/**
 * Goes down into nested navigators, unlike `stack`: at home this gives "trangChuScreen" while
 * `stack()` gives ["barNavigator"]. The navigation container must be mounted before it is called,
 * as the root state is asserted to exist.
 */
const active = () => getActiveRouteName(navigationRef.getRootState()!)

describe("ChiTietSanPhamScreen", () => {
  const server = withLoopbackServer()
  // Request counts below are exact and read the whole of `server.received`, so a request left over
  // from an earlier test would break them.
  afterEach(() => server.reset())

  /** Opens the page from home, as the lists and the scanner there do. */
  async function open(
    params: ChiTietSanPhamParams,
    catalogue: FakeCatalogue,
    snapshot: object = {},
  ): Promise<RootStore> {
    // Has to be in place before the render: the page starts its first lookup while it is first
    // drawn, not in a later effect, so a responder set afterwards could miss that request. Tests
    // that change `catalogue` later rely on the script reading the same object again when it
    // answers.
    server.responder = scripted(catalogueScript(catalogue))
    const store = createTestStore(server.url, { snapshot: snapshot })
    // Home is put under the page because the page closes itself only when `navigation.canGoBack()`
    // is true. Opened alone on the stack, it would stay on its spinner after a failed lookup.
    await renderScreen("chiTietSanPhamScreen", store, params, { from: "barNavigator" })
    return store
  }

  /** The page has closed itself: home is on top again, alone on the stack. */
  const backHome = async () => {
    // The page leaves from an effect or after an answer, so the first check waits. The second then
    // proves that home was returned to, and not reached with a product page still in the stack.
    await waitFor(() => expect(active()).toBe("trangChuScreen"))
    expect(stack()).toEqual(["barNavigator"])
  }

  /** The product page on top; the pages under it are hidden from queries. */
  const page = () => within(screen.getByTestId("chiTietSanPham"))
  // Pages covered by another one are hidden from ordinary queries. Including them lets a test tell
  // a page that is merely covered (length 2 with a related product on top) from one that was
  // removed.
  const allPages = () => screen.queryAllByTestId("chiTietSanPham", { includeHiddenElements: true })
  /** The whole record is drawn: the name first, then everything below the price. */
  const shown = async () => {
    // Two waits, because the record is drawn in two steps. The name belongs to the first frame;
    // the info box appears only after `restShown` is set following a paint. Stopping at the name
    // would let a test look for reviews, the form or the authentication switch before they exist.
    await waitFor(() => expect(page().getByTestId("chiTietSanPham.name")).toBeTruthy())
    await waitFor(() => expect(page().getByTestId("chiTietSanPham.info")).toBeTruthy())
  }
  const calls = (path: string) => requestsTo(server.received, path)
  /** The favourite checks that ask about the page's product (home, below, asks about its own). */
  const favouriteChecks = () =>
    calls(PATH.favouriteCheck).filter((r) => (JSON.parse(r.body) as unknown[]).includes(101))
  // The query throws unless it finds exactly one `Image`, so this holds only while a header button
  // draws a single picture. The returned element gives both the icon's source and its tint.
  const glyphOf = (testID: string) => within(page().getByTestId(testID)).UNSAFE_getByType(Image)
  const heartIcon = () => glyphOf("chiTietSanPham.heart")
  // A snapshot is plain data, so it can be compared with literal entries by `toEqual` instead of
  // comparing live state-tree nodes.
  const history = (store: RootStore) => getSnapshot(store.cacheStore.historySearch)

  describe("opened from the scanner by code", () => {
    // Both rows open the same page; only the token differs. `canComment` needs the COMMENT code, a
    // signed-in user and a known product id, so the guest gets no form although SCANNER holds
    // COMMENT. The guest also sends no favourite request about product 101, while the user sends
    // one.
    it.each`
      who          | snapshot     | form     | checks
      ${"a guest"} | ${{}}        | ${false} | ${0}
      ${"a user"}  | ${SIGNED_IN} | ${true}  | ${1}
    `(
      "for $who: only the heart, the record saved with its fields, the form $form",
      async ({ snapshot, form, checks }) => {
        const store = await open(
          { gtinId: VALID_GTIN, action: SCANNER },
          {
            records: [productRecord()],
            reviews: [reviewRecord(1), reviewRecord(2)],
            // Late enough for the spinner to be seen however slowly the page draws.
            delays: { byGtin: 200 },
          },
          snapshot,
        )
        // Checked without waiting: the answer is held for 200 ms, so the page is still on its
        // opening state, `loading` true and `record` null.
        expect(screen.getByTestId("chiTietSanPham.loading")).toBeTruthy()
        await shown()
        expect(screen.queryByTestId("chiTietSanPham.loading")).toBeNull()
        expect(page().getByTestId("chiTietSanPham.heart")).toBeTruthy()
        expect(page().queryByTestId("chiTietSanPham.star")).toBeNull()
        expect(page().queryByTestId("chiTietSanPham.edit")).toBeNull()
        expect(page().queryByTestId("chiTietSanPham.xacThuc")).toBeNull()
        // Opened by code there is no product in the parameters, so `historyEntryOf` builds the
        // entry from the record found. It keeps the raw rating 4.5, not the 4 that the stars show.
        // No extra wait is needed after `shown()`, because the entry is written by an effect of
        // the same draw that brings in the info box.
        expect(history(store)).toEqual([
          {
            tenSanPham: "Nước mắm cá cơm 40 độ đạm",
            diemTrungBinh: 4.5,
            giaThamKhao: 150000,
            imageUrls: ["https://img.test/p1.png", "https://img.test/p2.png"],
            isQuelvo: true,
            sanPhamId: 101,
          },
        ])
        expect(page().queryByTestId("vietNhanXet") !== null).toBe(form)
        expect(favouriteChecks()).toHaveLength(checks)
        expect(splitUrl(calls(PATH.byGtin)[0]).query.get("gtin")).toBe(VALID_GTIN)
        // A page opened by code asks for reviews only once the rest of the record is shown, since
        // their product id comes from the record. Their answer can therefore arrive after
        // `shown()` has returned, and this has to wait.
        await waitFor(() => expect(page().getAllByTestId("commentItem").length).toBe(2))
        expect(JSON.parse(calls(PATH.reviews)[0].body)).toEqual({
          maxResultCount: 15,
          sanPhamId: 101,
          skipCount: 0,
        })
        await settle()
      },
    )

    it("shows the record: verdict, facts, price, stars, barcode and business", async () => {
      await open({ gtinId: VALID_GTIN, action: SCANNER }, { records: [productRecord()] })
      await shown()
      const banner = page().getByTestId("chiTietSanPham.banner")
      // The banner turns primary only when `isQuelvo` is exactly `true`; anything else gives the
      // red one.
      expect(StyleSheet.flatten(banner.props.style).backgroundColor).toBe(color.primary)
      expect(within(banner).getByText(XAC_THUC_TEXT.on)).toBeTruthy()
      expect(
        within(banner).getByText("Sản phẩm đã được kiểm chứng và xác thực thông tin từ Tavrelon"),
      ).toBeTruthy()
      expect(page().getByText("•  Tên đầy đủ: Nước mắm cá cơm 40 độ đạm")).toBeTruthy()
      expect(page().getByText("•  Ngành hàng: Gia vị")).toBeTruthy()
      expect(page().getByText("•  Mô tả: Ủ chượp 12 tháng trong thùng gỗ")).toBeTruthy()
      expect(page().getByText("•  Xuất xứ: Việt Nam")).toBeTruthy()
      expect(page().getByText("Mã số thuế: 4200123456")).toBeTruthy()
      expect(page().getByTestId("chiTietSanPham.price")).toHaveTextContent("150.000 ₫")
      // A lower bound, since the query covers the whole page and not just the record's rating. The
      // record itself accounts for four: 4.5 is floored to 4.
      expect(page().getAllByTestId("vote.star.lit").length).toBeGreaterThanOrEqual(4)
      const bars = page().getByTestId("chiTietSanPham.barcode.bars")
      // The bars are drawn for a code that can be encoded, and fitted into the `maxWidth` of 80
      // that the page hands to the barcode.
      expect(bars.props.width).toBeGreaterThan(0)
      expect(bars.props.width).toBeLessThanOrEqual(80)
      expect(page().getByTestId("chiTietSanPham.barcode.caption")).toHaveTextContent(VALID_GTIN)
      expect(page().queryByText("Chứng chỉ chứng nhận")).toBeNull()
      // The review list starts empty and the scripted catalogue has no reviews, so this text
      // stands both before and after the reviews are answered.
      expect(page().getByText("Không có nhận xét cho sản phẩm này")).toBeTruthy()
      await settle()
    })

    it("readies ahead the face of every text its first frame draws", async () => {
      await open({ gtinId: VALID_GTIN, action: SCANNER }, { records: [productRecord()] })
      await shown()
      // Brings the different spellings of a weight to one form, so that styles which draw alike
      // compare equal: no weight and "normal" become "400", "bold" becomes "700", and a number
      // such as 600 becomes "600".
      const weight = (w: unknown) =>
        w === undefined || w === "normal" ? "400" : w === "bold" ? "700" : String(w)
      // Reduces a style to size and weight. Colour, line height and margins differ between styles
      // without needing another face, so comparing them would fail for no reason.
      const faceOf = (style: unknown) => {
        const flat = StyleSheet.flatten(style as StyleProp<TextStyle>)
        return { fontSize: flat.fontSize, fontWeight: weight(flat.fontWeight) }
      }
      const banner = page().getByTestId("chiTietSanPham.banner")
      // The pattern picks up every non-empty text of the banner, which is both the status and the
      // message. A text added to the first frame outside the banner has to be added to this list
      // by hand, or its face goes unchecked.
      const firstFrame = [
        ...within(banner).getAllByText(/./),
        page().getByTestId("chiTietSanPham.name"),
        page().getByText("Gia vị"),
        page().getByTestId("chiTietSanPham.price"),
        page().getByTestId("chiTietSanPham.barcode.caption"),
      ]
      const readied = FIRST_FRAME_FACES.map(faceOf)
      // The check runs one way: each drawn face must be among the readied ones, while a readied
      // face that nothing draws passes. The barcode caption, for example, is matched by the entry
      // that holds only `fontSize.size10` and so counts as weight "400".
      for (const text of firstFrame) expect(readied).toContainEqual(faceOf(text.props.style))
      await settle()
    })

    // The page floors the rating before handing it to the stars, so no fraction rounds up: 3.8
    // lights 3 and 0.9 lights none. 5 is the upper end, where no star stays unlit.
    it.each`
      rating | lit
      ${3.8} | ${3}
      ${4.5} | ${4}
      ${0.9} | ${0}
      ${5}   | ${5}
    `("a rating of $rating lights $lit of the record's stars", async ({ rating, lit }) => {
      await open(
        { gtinId: VALID_GTIN, action: SCANNER },
        // A review of five stars on the same page must not count.
        {
          records: [productRecord({ diemTrungBinh: rating })],
          reviews: [reviewRecord(1, { diem: 5 })],
        },
      )
      await shown()
      const stars = within(page().getByTestId("chiTietSanPham.rating"))
      // `queryAll` is needed because either count can be zero (lit for 0.9, unlit for 5), and
      // `getAll` would throw there instead of returning an empty list. Checking both counts also
      // fixes the total at five stars.
      expect(stars.queryAllByTestId("vote.star.lit")).toHaveLength(lit)
      expect(stars.queryAllByTestId("vote.star.unlit")).toHaveLength(5 - lit)
      await settle()
    })

    // Each row breaks several fields at once. A truthy "yes" is not accepted as a verdict, nor the
    // text "150000" as a price, and "123" is no EAN-13 number, so it gets no bars. The last row
    // spoils only the business, the lists and the rating, so verdict, price and barcode must come
    // through untouched.
    it.each`
      fields                                                                                  | status               | price                  | bars
      ${{ isQuelvo: false, giaThamKhao: 0, gtin: "123" }}                                     | ${XAC_THUC_TEXT.off} | ${"Giá chưa cập nhật"} | ${false}
      ${{ isQuelvo: "yes", giaThamKhao: "150000", gtin: null, ten: 42, moTa: null }}          | ${XAC_THUC_TEXT.off} | ${"Giá chưa cập nhật"} | ${false}
      ${{ doanhNghiep: null, pictureUrls: null, giayChungNhanUrls: "x", diemTrungBinh: "5" }} | ${XAC_THUC_TEXT.on}  | ${"150.000 ₫"}         | ${true}
    `(
      "an odd record $fields still shows, with empty values where fields are wrong",
      async ({ fields, status, price, bars }) => {
        // Opened by id and not by code, because two of the rows change or remove the record's
        // `gtin`.
        await open(
          { sanPham: { sanPhamId: 101 }, action: HISTORY },
          { records: [productRecord(fields)] },
        )
        await shown()
        expect(page().getByTestId("chiTietSanPham.status")).toHaveTextContent(status)
        expect(page().getByTestId("chiTietSanPham.price")).toHaveTextContent(price)
        expect(page().getByTestId("chiTietSanPham.barcode.bars").props.width > 0).toBe(bars)
        await settle()
      },
    )

    // The three answers fail in different ways but reach the page alike, as a lookup without a
    // record, and `load` then leaves. The first row scripts no special answer: the catalogue
    // simply has no record with the code asked for.
    it.each`
      case                        | answer
      ${"an unknown code"}        | ${undefined}
      ${"a server error"}         | ${{ status: 500, json: {} }}
      ${"a body that is no JSON"} | ${{ raw: "<html>" }}
    `("after $case goes back to where the scan began, saving nothing", async ({ answer }) => {
      const store = await open(
        { gtinId: "0000000000000", action: SCANNER },
        { records: [productRecord()], answers: answer ? { byGtin: answer } : {} },
      )
      await backHome()
      expect(allPages()).toHaveLength(0)
      expect(history(store)).toEqual([])
      await settle()
      // Counted after settling, so that a late request would be seen. With no record found, the
      // product id stays null on a page opened by code, and the reviews effect returns before
      // asking.
      expect(calls(PATH.reviews)).toHaveLength(0)
    })

    it("a valid code that is not an EAN-13 number draws its digits without bars", async () => {
      await open(
        { gtinId: "SP-01", action: SCANNER },
        { records: [productRecord({ gtin: "SP-01" })] },
      )
      await shown()
      // The bars element is drawn even when the code cannot be encoded, with a width of zero, so
      // the test reads its width instead of expecting it to be absent. The caption does not depend
      // on the encoding.
      expect(page().getByTestId("chiTietSanPham.barcode.bars").props.width).toBe(0)
      expect(page().getByTestId("chiTietSanPham.barcode.caption")).toHaveTextContent("SP-01")
      await settle()
    })
  })

  describe("opened with a product", () => {
    // The price 1 and the rating 2 differ on purpose from the record's 150000 and 4.5. An entry
    // saved with these values can only have come from the route's product, not from the record
    // loaded afterwards.
    const entry = {
      sanPhamId: 101,
      tenSanPham: "Nước mắm",
      imageUrls: ["https://img.test/p1.png"],
      isQuelvo: true,
      giaThamKhao: 1,
      diemTrungBinh: 2,
    }

    it.each`
      from               | action                                    | saved
      ${"history"}       | ${HISTORY}                                | ${false}
      ${"featured list"} | ${[A.YEU_THICH, A.COMMENT, A.SAVE_CACHE]} | ${true}
    `("from the $from saves to the history: $saved", async ({ action, saved }) => {
      // `extra` is not a field of a history entry and must be gone from what is saved, while the
      // service's new name must not replace the given one: the page saves `sanPham` as it was
      // passed and falls back to the record only when there is none.
      const store = await open(
        { sanPham: { ...entry, extra: "ignored" }, action },
        { records: [productRecord({ ten: "Tên mới từ dịch vụ" })], favourites: [101] },
        SIGNED_IN,
      )
      await shown()
      expect(history(store)).toEqual(saved ? [entry] : [])
      expect(splitUrl(calls(PATH.byId)[0]).query.get("sanPhamId")).toBe("101")
      expect(calls(PATH.byGtin)).toHaveLength(0)
      expect(heartIcon().props.source).toBe(icons.ic_heart_full)
      await settle()
    })

    it.each`
      given                                  | code
      ${entry}                               | ${VALID_GTIN}
      ${{ ...entry, gtin: "8930000000019" }} | ${"8930000000019"}
    `("opened with $given, its route names the code $code", async ({ given, code }) => {
      await open({ sanPham: given, action: HISTORY }, { records: [productRecord()] })
      await shown()
      await waitFor(() => expect(shownProductCode(navigationRef.getRootState())).toBe(code))
      await settle()
      // The same page, looked up once: the code in its route asks for nothing again.
      expect(stack()).toEqual(["barNavigator", "chiTietSanPhamScreen"])
      // The loading effect depends on the `refresh` stamp and not on the parameters as a whole, so
      // a change to another parameter does not start a second lookup.
      expect(calls(PATH.byId)).toHaveLength(1)
      expect(calls(PATH.byGtin)).toHaveLength(0)
    })

    // The page passes on to the lookup whether its codes include YEU_THICH. The user is signed in
    // and the product is a favourite here, so the missing code is the only reason for no check to
    // be sent.
    it("asks for the favourite mark only when the heart is shown", async () => {
      await open(
        { sanPham: entry, action: BUSINESS },
        { records: [productRecord()], favourites: [101] },
        SIGNED_IN,
      )
      await shown()
      expect(favouriteChecks()).toHaveLength(0)
      expect(page().queryByTestId("chiTietSanPham.heart")).toBeNull()
      expect(page().getByTestId("chiTietSanPham.star")).toBeTruthy()
      expect(page().getByTestId("chiTietSanPham.edit")).toBeTruthy()
      await settle()
    })

    // Opened with a product, the page knows the id before the record arrives, so both requests go
    // out together. The record is held for 300 ms; seeing the reviews request while the spinner is
    // still up shows that one does not wait for the other.
    it("loads the reviews at once, side by side with the record", async () => {
      await open(
        { sanPham: entry, action: HISTORY },
        {
          records: [productRecord()],
          reviews: [reviewRecord(1)],
          answers: {
            byId: { json: { isSuccessful: true, dataResult: productRecord() }, delayMs: 300 },
          },
        },
      )
      await waitFor(() => expect(calls(PATH.reviews)).toHaveLength(1))
      expect(screen.getByTestId("chiTietSanPham.loading")).toBeTruthy()
      await shown()
      // No wait here: the reviews were asked for well before the delayed record was answered, so
      // they are already in the page's state when the rest is drawn.
      expect(page().getAllByTestId("commentItem")).toHaveLength(1)
      await settle()
    })

    // An id counts only when it is a number, so "101" as text is refused like null. A product with
    // an unusable id, an empty code and no target at all each make `requestRecord` return null,
    // and the page leaves without touching the network.
    it.each`
      params
      ${{ sanPham: { sanPhamId: null }, action: HISTORY }}
      ${{ sanPham: { sanPhamId: "101" }, action: HISTORY }}
      ${{ gtinId: "", action: SCANNER }}
      ${{ action: SCANNER }}
    `("with nothing to look up ($params) goes back without asking", async ({ params }) => {
      await open(params, { records: [productRecord()] })
      await backHome()
      expect(allPages()).toHaveLength(0)
      await settle()
      expect(calls(PATH.byId)).toHaveLength(0)
      expect(calls(PATH.byGtin)).toHaveLength(0)
    })
  })

  describe("favourite heart", () => {
    it("signed out: raises the login prompt, the heart stays and nothing is sent", async () => {
      const store = await open(
        { gtinId: VALID_GTIN, action: SCANNER },
        { records: [productRecord()] },
      )
      await shown()
      // The login check comes first in `onHeart`, so a guest's tap returns before both the request
      // and the local flip. That is why the heart can be checked straight after the press.
      fireEvent.press(page().getByTestId("chiTietSanPham.heart"))
      expect(store.configStore.isShowModalLogin).toBe(true)
      expect(heartIcon().props.source).toBe(icons.ic_heart)
      expect(StyleSheet.flatten(heartIcon().props.style).tintColor).toBe(color.black800)
      // The app's own prompt rises over the page.
      await sheetMotion()
      expect(screen.getByText("Bạn chưa đăng nhập")).toBeTruthy()
      await settle()
      expect(calls(PATH.favouriteToggle)).toHaveLength(0)
    })

    it("signed in: flips at once, before the answer, and sends one request per tap", async () => {
      const store = await open(
        { gtinId: VALID_GTIN, action: SCANNER },
        { records: [productRecord()], answers: { favouriteToggle: { hang: true } } },
        SIGNED_IN,
      )
      await shown()
      // The toggle is scripted to hang, so the full heart on the next line cannot come from an
      // answer; it comes from the flip the page makes itself right after sending.
      fireEvent.press(page().getByTestId("chiTietSanPham.heart"))
      expect(heartIcon().props.source).toBe(icons.ic_heart_full)
      expect(StyleSheet.flatten(heartIcon().props.style).tintColor).toBe(color.red)
      await waitFor(() => expect(calls(PATH.favouriteToggle)).toHaveLength(1))
      expect(splitUrl(calls(PATH.favouriteToggle)[0]).query.get("sanPhamId")).toBe("101")

      // The second tap flips the state now shown, not the one the service confirmed, so the heart
      // is empty again while the first request is still open. Each tap sends its own request.
      fireEvent.press(page().getByTestId("chiTietSanPham.heart"))
      expect(heartIcon().props.source).toBe(icons.ic_heart)
      await waitFor(() => expect(calls(PATH.favouriteToggle)).toHaveLength(2))
      expect(store.configStore.isShowModalLogin).toBeNull()
      // The two switches stay unanswered; everything else the page asked for is in.
      await settle({ unanswered: 2 })
    })
    it("a switch the service does not take puts the heart back, with no message", async () => {
      await open(
        { gtinId: VALID_GTIN, action: SCANNER },
        { records: [productRecord()], answers: { favouriteToggle: { status: 500, json: {} } } },
        SIGNED_IN,
      )
      await shown()
      // Recording starts after the page is drawn and before the tap, so it covers the whole failed
      // switch and nothing from the opening.
      const snacks = recordSnacks()
      fireEvent.press(page().getByTestId("chiTietSanPham.heart"))
      expect(heartIcon().props.source).toBe(icons.ic_heart_full)
      await waitFor(() => expect(calls(PATH.favouriteToggle)).toHaveLength(1))
      // The tap shows the full heart first; the failure then runs the callback given to
      // `batTatYeuThichSanPham`, which flips it a second time. Waiting for the request alone would
      // not be enough, since the heart goes back only after the answer.
      await waitFor(() => expect(heartIcon().props.source).toBe(icons.ic_heart))
      expect(StyleSheet.flatten(heartIcon().props.style).tintColor).toBe(color.black800)
      snacks.stop()
      expect(snacks.shown).toEqual([])
      await settle()
    })

    it.each`
      service                       | favourites | heart
      ${"applied the switch"}       | ${[101]}   | ${icons.ic_heart_full}
      ${"did not apply the switch"} | ${[]}      | ${icons.ic_heart}
    `(
      "a switch not answered in time: the heart shows what the service holds once asked, having $service",
      async ({ favourites, heart }) => {
        // Kept in a variable because the test changes `favourites` after the tap: the first check
        // must find the product unmarked, the second must find what the row prescribes.
        const catalogue: FakeCatalogue = {
          records: [productRecord()],
          answers: { favouriteToggle: { hang: true } },
        }
        await open({ gtinId: VALID_GTIN, action: SCANNER }, catalogue, SIGNED_IN)
        await shown()
        expect(heartIcon().props.source).toBe(icons.ic_heart)
        fireEvent.press(page().getByTestId("chiTietSanPham.heart"))
        expect(heartIcon().props.source).toBe(icons.ic_heart_full)
        await waitFor(() => expect(calls(PATH.favouriteToggle)).toHaveLength(1))
        // What the service holds by the time the client has given up on its answer.
        catalogue.favourites = favourites
        // The client's time-out passes, then the state is asked back and answered.
        await waitFor(() => expect(favouriteChecks()).toHaveLength(2), { timeout: 6000 })
        await settle()
        // For [101] the service agrees with the flip already made, so the heart stays full. For an
        // empty list it disagrees, and the flip is undone.
        expect(heartIcon().props.source).toBe(heart)
      },
    )
  })

  describe("spoken controls", () => {
    it("names the header's controls by what they do, and the heart by what a tap will do", async () => {
      await open({ gtinId: VALID_GTIN, action: SCANNER }, { records: [productRecord()] }, SIGNED_IN)
      await shown()
      expect(page().getByRole("button", { name: "Quay lại" })).toBeTruthy()
      expect(page().getByRole("button", { name: "Chia sẻ sản phẩm" })).toBeTruthy()
      // The label names the coming action, so it changes with the state: "Yêu thích" while
      // unmarked, "Bỏ yêu thích" once marked. The old name must be gone afterwards, or a screen
      // reader would announce the wrong action.
      fireEvent.press(page().getByRole("button", { name: "Yêu thích" }))
      expect(page().getByRole("button", { name: "Bỏ yêu thích" })).toBeTruthy()
      expect(page().queryByRole("button", { name: "Yêu thích" })).toBeNull()
      await settle()
    })

    // The record is set unverified so that the switch reads "Xác thực sản phẩm"; for a verified
    // one the same button would be named "Bỏ xác thực sản phẩm".
    it.each`
      opener        | action      | shown
      ${"business"} | ${BUSINESS} | ${["Đặt nổi bật", "Sửa sản phẩm", "Xác thực sản phẩm"]}
      ${"history"}  | ${HISTORY}  | ${["Yêu thích"]}
    `("names the controls a $opener list asks for", async ({ action, shown: names }) => {
      await open(
        { sanPham: { sanPhamId: 101 }, action },
        { records: [productRecord({ isQuelvo: false })] },
      )
      await shown()
      for (const name of names as string[]) {
        expect(page().getByRole("button", { name })).toBeTruthy()
      }
      await settle()
    })
  })

  describe("sharing", () => {
    afterEach(() => jest.restoreAllMocks())

    // `sheet` holds functions, not outcomes, so the rejected promise of the second row is created
    // only when the page calls the share sheet. Created in the table, it would be rejected with
    // nobody handling it yet.
    it.each`
      sheet                                     | message
      ${() => ({ action: Share.sharedAction })} | ${null}
      ${() => Promise.reject(new Error("no"))}  | ${SHARE_TEXT.failed}
    `(
      "shares the product's link through the share sheet; says so only when it fails",
      async ({ sheet, message }) => {
        // The current message lives outside the page and its store, so one left by an earlier test
        // would be read as this test's own, above all in the row that expects null.
        dismissSnackMessage()
        const share = jest.spyOn(Share, "share").mockImplementation(async () => sheet())
        await open({ gtinId: VALID_GTIN, action: SCANNER }, { records: [productRecord()] })
        await shown()
        fireEvent.press(page().getByRole("button", { name: "Chia sẻ sản phẩm" }))
        await waitFor(() => expect(share).toHaveBeenCalledTimes(1))
        expect(share.mock.calls[0][0]).toMatchObject({
          url: `https://quelvo.vn/san-pham/${VALID_GTIN}`,
        })
        await waitFor(() => expect(currentSnackMessage()?.text ?? null).toBe(message))
        await settle()
      },
    )

    it("offers no share without a code to link to", async () => {
      await open(
        { sanPham: { sanPhamId: 101 }, action: HISTORY },
        { records: [productRecord({ gtin: "" })] },
      )
      await shown()
      expect(page().queryByRole("button", { name: "Chia sẻ sản phẩm" })).toBeNull()
      await settle()
    })
  })

  describe("business controls", () => {
    const entry = { sanPhamId: 101 }

    it.each`
      answer                       | status               | button
      ${undefined}                 | ${XAC_THUC_TEXT.on}  | ${"Bỏ xác thực sản phẩm"}
      ${{ status: 500, json: {} }} | ${XAC_THUC_TEXT.off} | ${"Xác thực sản phẩm"}
    `(
      "the authentication switch, answered $answer, shows $status",
      async ({ answer, status, button }) => {
        // An undefined answer becomes an empty JSON body, which counts as success for this switch.
        // The 200 ms delay keeps the button's loading state up long enough to be checked.
        await open(
          { sanPham: entry, action: BUSINESS },
          {
            records: [productRecord({ isQuelvo: false })],
            answers: { xacThuc: { ...(answer ?? { json: {} }), delayMs: 200 } },
          },
          SIGNED_IN,
        )
        await shown()
        const switchButton = () => page().getByTestId("chiTietSanPham.xacThuc")
        expect(switchButton()).toHaveTextContent("Xác thực sản phẩm")
        fireEvent.press(switchButton())
        // Seen straight after the press because the handler sets `loading` before its first await.
        // The page itself stays drawn: the large spinner replaces it only when there is no record.
        expect(within(switchButton()).getByTestId("button.loading")).toBeTruthy()
        await waitFor(() =>
          expect(within(switchButton()).queryByTestId("button.loading")).not.toBeOnTheScreen(),
        )
        // The request carries the state wanted, the opposite of the one shown: `isQuelvo` false
        // asks for `isXacThuc` true. On a failure the record is left alone, so verdict, banner
        // colour and button text all stay as they were.
        expect(JSON.parse(calls(PATH.xacThuc)[0].body)).toEqual({ sanPhamId: 101, isXacThuc: true })
        expect(page().getByTestId("chiTietSanPham.status")).toHaveTextContent(status)
        expect(switchButton()).toHaveTextContent(button)
        const red = status === XAC_THUC_TEXT.off
        expect(
          StyleSheet.flatten(page().getByTestId("chiTietSanPham.banner").props.style)
            .backgroundColor,
        ).toBe(red ? "#EC1E31" : color.primary)
        await settle()
      },
    )

    it("switched off and on again: red then primary", async () => {
      await open(
        { sanPham: entry, action: BUSINESS },
        { records: [productRecord({ isQuelvo: true })] },
        SIGNED_IN,
      )
      await shown()
      fireEvent.press(page().getByTestId("chiTietSanPham.xacThuc"))
      // The second press has to wait for the first answer, since the wanted state is worked out
      // from the record then shown: true asks for false, and only after that is applied does the
      // next press ask for true.
      await waitFor(() =>
        expect(page().getByTestId("chiTietSanPham.status")).toHaveTextContent(XAC_THUC_TEXT.off),
      )
      fireEvent.press(page().getByTestId("chiTietSanPham.xacThuc"))
      await waitFor(() =>
        expect(page().getByTestId("chiTietSanPham.status")).toHaveTextContent(XAC_THUC_TEXT.on),
      )
      expect(calls(PATH.xacThuc).map((r) => JSON.parse(r.body).isXacThuc)).toEqual([false, true])
      await settle()
    })

    it("the featured star changes only when the switch succeeds", async () => {
      await open(
        { sanPham: entry, action: BUSINESS },
        {
          records: [productRecord({ isNoiBat: false })],
          answers: { featured: { status: 500, json: {} } },
        },
        SIGNED_IN,
      )
      await shown()
      const star = () => glyphOf("chiTietSanPham.star")
      fireEvent.press(page().getByTestId("chiTietSanPham.star"))
      await waitFor(() => expect(calls(PATH.featured)).toHaveLength(1))
      // A star that must not change gives nothing to wait for, so the failed answer gets 50 ms to
      // take effect before the icon is checked.
      await act(() => new Promise((r) => setTimeout(r, 50)))
      expect(star().props.source).toBe(icons.ic_star_outline)

      // Swaps the script on the open page, so the second tap succeeds. Both requests ask for
      // `isNoiBat` true: the failed one left the record at false, so the next tap wants the same
      // thing again.
      server.responder = scripted(catalogueScript({ records: [productRecord()] }))
      fireEvent.press(page().getByTestId("chiTietSanPham.star"))
      await waitFor(() => expect(star().props.source).toBe(icons.ic_star))
      expect(StyleSheet.flatten(star().props.style).tintColor).toBe("#FFBA00")
      expect(calls(PATH.featured).map((r) => JSON.parse(r.body))).toEqual([
        { isNoiBat: true, sanPhamId: 101 },
        { isNoiBat: true, sanPhamId: 101 },
      ])
      await settle()
    })

    it("taps on the star while its request is on its way send nothing more", async () => {
      await open(
        { sanPham: entry, action: BUSINESS },
        {
          records: [productRecord({ isNoiBat: false })],
          answers: { featured: { json: { isSuccessful: true }, delayMs: 300 } },
        },
        SIGNED_IN,
      )
      await shown()
      const star = () => glyphOf("chiTietSanPham.star")
      const tap = () => fireEvent.press(page().getByTestId("chiTietSanPham.star"))
      tap()
      await waitFor(() => expect(calls(PATH.featured)).toHaveLength(1))
      tap()
      tap()
      await waitFor(() => expect(star().props.source).toBe(icons.ic_star))
      // Longer than the 300 ms the answer is held for, so a request that the extra taps had merely
      // queued would have reached the server by the time of the count. `onStar` has no guard of
      // its own; the single request is owed to the store's method.
      await act(() => new Promise((r) => setTimeout(r, 350)))
      expect(calls(PATH.featured)).toHaveLength(1)
      // Once answered, the star takes the next intent.
      tap()
      await waitFor(() => expect(star().props.source).toBe(icons.ic_star_outline))
      expect(calls(PATH.featured).map((r) => JSON.parse(r.body).isNoiBat)).toEqual([true, false])
      await settle()
    })

    it("edit opens the editing screen; a new refresh reloads, keeping the record until it arrives", async () => {
      const opened = { sanPham: entry, action: BUSINESS }
      const catalogue: FakeCatalogue = { records: [productRecord()] }
      await open(opened, catalogue, SIGNED_IN)
      await shown()
      // The page has put the record's code into its route by now.
      const params = { ...opened, gtinId: VALID_GTIN }
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toEqual(params))
      fireEvent.press(page().getByTestId("chiTietSanPham.edit"))
      await waitFor(() => expect(active()).toBe("suaSanPhamScreen"))
      const sent = navigationRef.getCurrentRoute()?.params as AppStackParamList["suaSanPhamScreen"]
      expect(sent.param).toEqual(params)
      expect(sent.chiTietSanPham).toMatchObject({
        id: 101,
        ten: "Nước mắm cá cơm 40 độ đạm",
        isYeuThich: false,
      })
      // The editing screen drawn there holds the record it was given.
      expect(await screen.findByTestId("suaSanPham")).toBeTruthy()
      expect(screen.getByTestId("suaSanPham.ten").props.value).toBe("Nước mắm cá cơm 40 độ đạm")
      await settle()

      // What the service holds once the edit is saved; its answer comes late.
      catalogue.records = [
        productRecord({ ten: "Tên đã sửa", pictureUrls: ["https://img.test/new.png"] }),
      ]
      catalogue.answers = {
        byId: { json: { isSuccessful: true, dataResult: catalogue.records[0] }, delayMs: 300 },
      }
      // The catalogue was changed just above, before the save, so the lookup that follows the save
      // already finds the edited record.
      fireEvent.changeText(screen.getByTestId("suaSanPham.ten"), "Tên đã sửa")
      fireEvent.press(screen.getByTestId("suaSanPham.save"))
      await waitFor(() => expect(active()).toBe("chiTietSanPhamScreen"))
      expect(JSON.parse(calls(PATH.save)[0].body)).toMatchObject({ id: 101, ten: "Tên đã sửa" })
      // Back to the same page, not a new one, with a new refresh stamp.
      expect(stack()).toEqual(["barNavigator", "chiTietSanPhamScreen"])
      expect(navigationRef.getCurrentRoute()?.params).toEqual({
        ...params,
        refresh: expect.any(Number),
      })
      // The save reads the record's flags first; then the page reloads.
      await waitFor(() => expect(calls(PATH.byId)).toHaveLength(3))
      // The reload sets `loading` but does not clear `record`, so the old name stays on screen for
      // the 300 ms the new answer takes. Clearing it would put the large spinner in place of the
      // page.
      expect(page().getByTestId("chiTietSanPham.name")).toHaveTextContent(
        "Nước mắm cá cơm 40 độ đạm",
      )
      await waitFor(() =>
        expect(page().getByTestId("chiTietSanPham.name")).toHaveTextContent("Tên đã sửa"),
      )
      expect(
        page()
          .getAllByTestId("carouselSanPham.picture")
          .map((p) => p.props.source.uri),
      ).toEqual(["https://img.test/p1.png", "https://img.test/p2.png"])
      // The same page stays mounted through the edit and the related list still gets id 101, so
      // the reload does not ask for the related products again.
      expect(calls(PATH.related)).toHaveLength(1)
      await settle()
    })

    it.each`
      action                               | scrolls
      ${[...BUSINESS, A.SCROLL_TO_BOTTOM]} | ${true}
      ${BUSINESS}                          | ${false}
    `("with $action scrolls to the end after 200 ms: $scrolls", async ({ action, scrolls }) => {
      await open({ sanPham: entry, action }, { records: [productRecord()] }, SIGNED_IN)
      await shown()
      const scroll = page().UNSAFE_getByType(ScrollView).instance as { scrollToEnd: jest.Mock }
      // The stand-in scroll view shares one mock between instances.
      scroll.scrollToEnd.mockClear()
      // Twice the page's 200 ms delay, which also gives a scroll that should not happen time to
      // show up in the second row. The exact list of calls further proves that the page scrolls
      // once and with animation.
      await act(() => new Promise((r) => setTimeout(r, 400)))
      expect(scroll.scrollToEnd.mock.calls).toEqual(scrolls ? [[{ animated: true }]] : [])
      await settle()
    })
  })

  it("a review sent from the form makes the page fetch its reviews again", async () => {
    const catalogue: FakeCatalogue = { records: [productRecord()], reviews: [reviewRecord(1)] }
    await open({ gtinId: VALID_GTIN, action: SCANNER }, catalogue, SIGNED_IN)
    await shown()
    await waitFor(() => expect(page().getAllByTestId("commentItem").length).toBe(1))
    // Changed before the review is sent, so the fetch that follows finds two reviews. A new count
    // can then come only from asking the service again.
    catalogue.reviews = [reviewRecord(2, { nhanXet: "Mới viết" }), reviewRecord(1)]
    fireEvent.changeText(page().getByLabelText("Nhận xét của bạn"), "Mới viết")
    fireEvent.press(page().getByRole("button", { name: "Thêm nhận xét đánh giá của bạn" }))
    await waitFor(() => expect(calls(PATH.newReview)).toHaveLength(1))
    await waitFor(() => expect(page().getAllByTestId("commentItem").length).toBe(2))
    expect(page().getAllByTestId("commentItem.comment")[0]).toHaveTextContent("Mới viết")
    // One request for the opening and one for the sent review, which raises `reviewsAsked` from 0
    // to 1 and so runs the reviews effect again. The reload leaves the record alone.
    expect(calls(PATH.reviews)).toHaveLength(2)
    // No star was pressed in the form, so the rating sent is the form's starting value, 5.
    expect(JSON.parse(calls(PATH.newReview)[0].body)).toEqual({
      diem: 5,
      nhanXet: "Mới viết",
      sanPhamId: 101,
    })
    await settle()
  })

  it("reviews that change draw the reviews alone, not the record above them", async () => {
    const catalogue: FakeCatalogue = { records: [productRecord()], reviews: [reviewRecord(1)] }
    await open({ gtinId: VALID_GTIN, action: SCANNER }, catalogue, SIGNED_IN)
    await shown()
    await waitFor(() => expect(page().getAllByTestId("commentItem").length).toBe(1))
    // A host element drawn again gets new props; one left alone keeps the very same object.
    const drawn = () =>
      ["chiTietSanPham.banner", "chiTietSanPham.price", "chiTietSanPham.info"].map(
        (id) => page().getByTestId(id).props,
      )
    const before = drawn()
    catalogue.reviews = [reviewRecord(2, { nhanXet: "Mới viết" }), reviewRecord(1)]
    fireEvent.changeText(page().getByLabelText("Nhận xét của bạn"), "Mới viết")
    fireEvent.press(page().getByRole("button", { name: "Thêm nhận xét đánh giá của bạn" }))
    await waitFor(() => expect(page().getAllByTestId("commentItem").length).toBe(2))
    // `toBe` compares identity, not content. The summary, heading and facts are memoised without
    // the review list among their dependencies; adding it there, or passing a value made anew on
    // each draw, would hand these elements new props and fail here.
    drawn().forEach((props, i) => expect(props).toBe(before[i]))
    await settle()
  })

  it("the business name opens its public page", async () => {
    await open({ gtinId: VALID_GTIN, action: SCANNER }, { records: [productRecord()] })
    await shown()
    fireEvent.press(page().getByRole("link", { name: "Doanh nghiệp Công ty Cổ phần Hải Đăng" }))
    await screen.findByTestId("chiTietDoanhNghiepInfo.screen")
    await waitFor(() =>
      expect(screen.getByTestId("doanhNghiep.ten").props.value).toBe("Công ty Cổ phần Hải Đăng"),
    )
    // The id 55 comes from the record's `doanhNghiep`, and the request goes out once for the page
    // just opened.
    expect(calls(`${PATH.business}/55`)).toHaveLength(1)
    await settle()
  })

  it("a related product stacks a further page; back returns to the first", async () => {
    const store = await open(
      { gtinId: VALID_GTIN, action: SCANNER },
      {
        records: [
          productRecord(),
          productRecord({ id: 202, ten: "Nước mắm cá thu", gtin: "8934563000011" }),
        ],
        related: [
          {
            id: 202,
            ten: "Nước mắm cá thu",
            pictureUrls: ["https://img.test/t.png"],
            isQuelvo: false,
            giaThamKhao: 90000,
            diemTrungBinh: 3,
          },
        ],
      },
    )
    await shown()
    fireEvent.press(await screen.findByRole("button", { name: "Nước mắm cá thu" }))
    // The press pushes a second page over the first instead of changing its parameters, so two
    // exist at once. Each has its own route key, under which its first lookup is kept, so they do
    // not take each other's request.
    await waitFor(() => expect(allPages().length).toBe(2))
    await waitFor(() =>
      expect(page().getByTestId("chiTietSanPham.name")).toHaveTextContent("Nước mắm cá thu"),
    )
    // The first page was opened by code and never asks by id, so the first request by id belongs
    // to the second page.
    expect(splitUrl(calls(PATH.byId)[0]).query.get("sanPhamId")).toBe("202")
    // Written once the second page has been painted.
    await waitFor(() => expect(history(store).map((e) => e.sanPhamId)).toEqual([101, 202]))
    fireEvent.press(page().getByRole("button", { name: "Quay lại" }))
    await waitFor(() => expect(allPages().length).toBe(1))
    // Drawn from the state the first page kept while it was covered, which is why the name is
    // there without waiting for a lookup.
    expect(page().getByTestId("chiTietSanPham.name")).toHaveTextContent("Nước mắm cá cơm 40 độ đạm")
    await settle()
  })

  it("an answer that arrives after the page closed changes nothing", async () => {
    const store = await open(
      { gtinId: VALID_GTIN, action: SCANNER },
      {
        records: [productRecord()],
        answers: {
          byGtin: { json: { isSuccessful: true, dataResult: productRecord() }, delayMs: 300 },
        },
      },
    )
    // The request must be out before the page is closed, and the 300 ms delay leaves time to press
    // back before its answer.
    await waitFor(() => expect(calls(PATH.byGtin)).toHaveLength(1))
    fireEvent.press(screen.getByRole("button", { name: "Quay lại" }))
    await waitFor(() => expect(allPages().length).toBe(0))
    // Waits past the delay so that the answer really arrives on a closed page. `load` then finds
    // `live.current` false and stops before it sets a record or a history entry; leaving the test
    // earlier would prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 500)))
    await settle()
    expect(history(store)).toEqual([])
    // Reviews of a page opened by code hang on the id of the record found, and that record was
    // never stored, so the late answer must not lead to this request either.
    expect(calls(PATH.reviews)).toHaveLength(0)
    expect(active()).toBe("trangChuScreen")
    expect(stack()).toEqual(["barNavigator"])
  })
})
