/** @jest-environment node */
import { API_PATHS } from "../services/api/api-paths"
import { withLoopbackServer } from "../test/lifecycle"
import { answerBy, pathOf } from "../test/service"
import { createTestStore, NODE_PLATFORM } from "../test/store"
import { recordSnacks } from "../test/wait"
import { PRODUCT_MESSAGES } from "./product-store"
import { rootStoreInstance } from "./root-store-instance"

const FEATURED = API_PATHS.getSanPhamNoiBat
const CHECK = API_PATHS.checkListSanPhamYeuThich
const BY_ID = API_PATHS.chiTietSanPham
const BY_GTIN = API_PATHS.chiTietSanPhamByGtin
const BUSINESS_LIST = API_PATHS.getSanPhamCuaDoanhNghiep
const FAVOURITES = API_PATHS.getSanPhamYeuThich

const server = withLoopbackServer()
let snacks: ReturnType<typeof recordSnacks>

// Recording starts anew before each test, so an expectation on the shown messages sees just those
// of its own test.
beforeEach(() => {
  server.reset()
  snacks = recordSnacks()
})
afterEach(() => {
  snacks.stop()
  rootStoreInstance.current = undefined
})

/**
 * These are functions so that the store is made inside the running test, after the hooks above
 * have reset the server. Every call makes a store, so a test that needs the same one twice keeps
 * it in a constant.
 */
const signedIn = () => createTestStore(server, { ...NODE_PLATFORM, token: "tok" }).productStore
const signedOut = () => createTestStore(server, NODE_PLATFORM).productStore
const envelope = (dataResult: unknown) => ({ isSuccessful: true, dataResult })
/**
 * The list of paths pins the number and order of requests at once, which is how the tests below
 * prove that a favourite check was sent, or was left out.
 */
const requested = () => server.received.map(pathOf)

describe("featured products and their favourite marks", () => {
  // The second id is a text on purpose: it has to be sent to the check as the number 2 and still
  // match the answer.
  const entries = [
    { sanPhamId: 1, tenSanPham: "Một" },
    { sanPhamId: "2", tenSanPham: "Hai" },
    { sanPhamId: 3, tenSanPham: "Ba" },
    { sanPhamId: 4, tenSanPham: "Bốn" },
  ]

  it("signed in: asks about every id in order and marks the favourites, ids compared as numbers", async () => {
    // The check answers with a mix of texts and numbers. "1", 2 and 4.0 match products 1, 2 and 4,
    // so product 3 is the one left unmarked.
    server.responder = answerBy({
      [`GET ${FEATURED}`]: { json: envelope(entries) },
      [`POST ${CHECK}`]: { json: { dataResult: ["1", 2, 4.0] } },
    })
    const list = await signedIn().getSanPhamNoiBat()
    expect(requested()).toEqual([FEATURED, CHECK])
    // Comparing the raw body text fixes both the order of the ids and their type: "2" in the list
    // must arrive as 2, without quotes.
    expect(server.received[1].body).toBe("[1,2,3,4]")
    expect(list?.map((entry) => [entry.tenSanPham, entry.isYeuThich])).toEqual([
      ["Một", true],
      ["Hai", true],
      ["Ba", false],
      ["Bốn", true],
    ])
  })

  it("signed out: exactly one request and no favourites", async () => {
    server.responder = answerBy({ [`GET ${FEATURED}`]: { json: envelope(entries) } })
    const list = await signedOut().getSanPhamNoiBat()
    expect(requested()).toEqual([FEATURED])
    expect(list?.every((entry) => entry.isYeuThich === false)).toBe(true)
    // The length is checked as well because every() is true for an empty list, so the line above
    // would also pass if the entries were lost.
    expect(list).toHaveLength(4)
  })

  it("a failed check still yields the list, unmarked", async () => {
    // The favourite marks are an extra on top of the list: when asking for them fails, the entries
    // must still be shown, each marked false.
    server.responder = answerBy({
      [`GET ${FEATURED}`]: { json: envelope(entries) },
      [`POST ${CHECK}`]: { status: 500, json: {} },
    })
    const list = await signedIn().getSanPhamNoiBat()
    expect(list?.map((entry) => entry.isYeuThich)).toEqual([false, false, false, false])
  })

  it("an absent list is empty; a refused one is no value", async () => {
    // Success without a dataResult means there is nothing to show and gives []. The refusal
    // planted further down gives undefined, so a caller can tell an empty list from a load that
    // failed.
    server.responder = answerBy({
      [`GET ${FEATURED}`]: { json: { isSuccessful: true } },
      [`POST ${CHECK}`]: { json: { dataResult: [] } },
    })
    expect(await signedIn().getSanPhamNoiBat()).toEqual([])
    server.responder = answerBy({
      [`GET ${FEATURED}`]: { json: { isSuccessful: false, errorMessage: "Lỗi" } },
    })
    expect(await signedIn().getSanPhamNoiBat()).toBeUndefined()
  })

  it("the store's check is empty without any request when signed out", async () => {
    // The ids are not empty, so the empty result comes from the missing session and not from
    // having nothing to ask about.
    expect(await signedOut().checkListSanPhamYeuThich([1, 2])).toEqual([])
    expect(server.received).toHaveLength(0)
  })
})

describe("product record by id", () => {
  // Both the record and the check call product 7 a favourite. A result of false can then only come
  // from the withFavourite argument, not from the planted data.
  const favouriteRecord = answerBy({
    [`POST ${BY_ID}`]: { json: envelope({ id: 7, ten: "Trà", isYeuThich: true }) },
    [`POST ${CHECK}`]: { json: { dataResult: [7] } },
  })

  it("withFavourite false sends one request and is not a favourite, whatever the record says", async () => {
    server.responder = favouriteRecord
    const record = await signedIn().getChiTietSanPham(7, false)
    expect(requested()).toEqual([BY_ID])
    expect(record?.isYeuThich).toBe(false)
    expect(record?.ten).toBe("Trà")
  })

  it("withFavourite true asks about that one id after the record has arrived", async () => {
    server.responder = favouriteRecord
    const record = await signedIn().getChiTietSanPham(7, true)
    // The record alone would already suggest a favourite, so the second path is what shows that
    // the check was really asked.
    expect(requested()).toEqual([BY_ID, CHECK])
    // The id travels in the query string although the request is a POST.
    expect(server.received[0].url).toBe(`${BY_ID}?sanPhamId=7`)
    expect(server.received[1].body).toBe("[7]")
    expect(record?.isYeuThich).toBe(true)
  })

  // Both rows end with the same mark for different reasons: signed out, no check is sent, while
  // signed in it is sent and refused. The expected paths keep the two apart.
  it.each([
    ["signed out", () => signedOut(), [BY_ID]],
    ["the check fails", () => signedIn(), [BY_ID, CHECK]],
  ])("%s: not a favourite", async (_name, make, paths) => {
    // One responder serves both rows; the signed-out row leaves its check answer unused.
    server.responder = answerBy({
      [`POST ${BY_ID}`]: { json: envelope({ id: 7 }) },
      [`POST ${CHECK}`]: { status: 401, json: {} },
    })
    const record = await make().getChiTietSanPham(7, true)
    expect(record?.isYeuThich).toBe(false)
    expect(requested()).toEqual(paths)
  })
})

describe("product record by trade item number", () => {
  it("signed in: always asks about the record's id after the lookup", async () => {
    // The record's id comes as the text "31" and has to be the number 31 both in the check's body
    // and in the result. The searched number holds a space, & and #, characters with a meaning of
    // their own in a URL, and the request must still arrive at the lookup path.
    server.responder = answerBy({
      [`POST ${BY_GTIN}`]: { json: envelope({ id: "31", ten: "Cà phê", gtin: "893 & #1" }) },
      [`POST ${CHECK}`]: { json: { dataResult: [31] } },
    })
    const record = await signedIn().getChiTietSanPhamByGtin("893 & #1")
    expect(requested()).toEqual([BY_GTIN, CHECK])
    expect(server.received[1].body).toBe("[31]")
    expect(record).toMatchObject({ id: 31, ten: "Cà phê", isYeuThich: true })
  })

  it("signed out: one request, not a favourite", async () => {
    server.responder = answerBy({ [`POST ${BY_GTIN}`]: { json: envelope({ id: 31 }) } })
    const record = await signedOut().getChiTietSanPhamByGtin("893")
    expect(requested()).toEqual([BY_GTIN])
    expect(record?.isYeuThich).toBe(false)
  })

  // Neither case has a record, so there is no id to ask the check about. They differ in what the
  // user sees: a refusal shows the service's own message, while a success without a record shows
  // nothing.
  it.each([
    [
      "not found",
      { isSuccessful: false, errorMessage: "Không tìm thấy sản phẩm" },
      ["Không tìm thấy sản phẩm"],
    ],
    ["ok without a record", { isSuccessful: true, dataResult: null }, []],
  ])("%s: no value and no favourite check", async (_name, json, shown) => {
    server.responder = answerBy({ [`POST ${BY_GTIN}`]: { json } })
    expect(await signedIn().getChiTietSanPhamByGtin("000")).toBeUndefined()
    expect(requested()).toEqual([BY_GTIN])
    expect(snacks.shown).toEqual(shown)
  })
})

describe("reshaped lists", () => {
  // A rating is halved from 10 points to 5 stars: 7 gives 3.5 and 10 gives 5. Anything that is not
  // a number counts as no rating, so the text "8" gives 0 and not 4.
  it.each([
    { tongDiem: 7, expected: 3.5 },
    { tongDiem: 10, expected: 5 },
    { tongDiem: 0, expected: 0 },
    { tongDiem: undefined, expected: 0 },
    { tongDiem: null, expected: 0 },
    { tongDiem: "8", expected: 0 },
    { tongDiem: {}, expected: 0 },
  ])("a business entry with tongDiem $tongDiem rates $expected", async ({ tongDiem, expected }) => {
    server.always({ json: { items: [{ id: 5, ten: "Mắm", baseImageUrl: "u.png", tongDiem }] } })
    // If the store gave no list, entry would be undefined and reading its rating below would
    // throw, so a failed load cannot pass as a rating of 0.
    const [entry] =
      (await signedIn().getSanPhamDoanhNghiep({
        doanhNghiepId: 1,
        maxResultCount: 10,
        skipCount: 0,
        filter: "",
        sorting: "",
      })) ?? []
    expect(entry.diemTrungBinh).toBe(expected)
  })

  it("a business entry keeps its fields and gains the card fields", async () => {
    // The first entry is full and the second has just an id and a name, which shows what each
    // absent field turns into.
    server.always({
      json: {
        items: [
          { id: 5, ten: "Mắm", ma: "893", baseImageUrl: "u.png", tongDiem: 9, isNoiBat: true },
          { id: 6, ten: "Trà" },
        ],
      },
    })
    const list = await signedIn().getSanPhamDoanhNghiep({
      doanhNghiepId: 1,
      maxResultCount: 10,
      skipCount: 0,
      filter: "",
      sorting: "",
    })
    // The card fields are added beside the service's own: ten is repeated as tenSanPham, id as
    // sanPhamId, and 9 becomes 4.5. Without a picture address the list is [] rather than [null],
    // so a card has no null picture to draw.
    expect(list).toEqual([
      {
        id: 5,
        ten: "Mắm",
        ma: "893",
        baseImageUrl: "u.png",
        tongDiem: 9,
        isNoiBat: true,
        tenSanPham: "Mắm",
        imageUrls: ["u.png"],
        sanPhamId: 5,
        diemTrungBinh: 4.5,
      },
      {
        id: 6,
        ten: "Trà",
        ma: null,
        baseImageUrl: null,
        tongDiem: null,
        isNoiBat: false,
        tenSanPham: "Trà",
        imageUrls: [],
        sanPhamId: 6,
        diemTrungBinh: 0,
      },
    ])
  })

  it("favourites are always marked, without any favourite check", async () => {
    // The planted entry says isYeuThich false, yet true is expected: being in this list is what
    // makes it a favourite, and the mark overrides the field from the service.
    server.responder = answerBy({
      [`POST ${FAVOURITES}`]: {
        json: {
          dataResult: { items: [{ id: 8, ten: "Bánh", baseImageUrl: "b.png", isYeuThich: false }] },
        },
      },
    })
    const list = await signedIn().getSanPhamYeuThich({ maxResultCount: 20, skipCount: 0 })
    expect(requested()).toEqual([FAVOURITES])
    expect(list).toEqual([
      expect.objectContaining({
        tenSanPham: "Bánh",
        imageUrls: ["b.png"],
        sanPhamId: 8,
        isYeuThich: true,
      }),
    ])
  })

  // The two lists are nested differently: the business list has items at the top level, the
  // favourites have them inside dataResult. Absence at either level must give an empty list, not a
  // missing value.
  it.each([
    ["business list without items", BUSINESS_LIST, {}],
    ["favourites without dataResult", FAVOURITES, {}],
    ["favourites without items", FAVOURITES, { dataResult: {} }],
  ])("%s is an empty list", async (_name, path, json) => {
    // The path also decides below which action is called, so the planted answer and the request
    // belong together.
    server.responder = answerBy({ [`POST ${path}`]: { json } })
    const store = signedIn()
    const list =
      path === BUSINESS_LIST
        ? await store.getSanPhamDoanhNghiep({
            doanhNghiepId: 1,
            maxResultCount: 10,
            skipCount: 0,
            filter: "",
            sorting: "",
          })
        : await store.getSanPhamYeuThich({ maxResultCount: 20, skipCount: 0 })
    expect(list).toEqual([])
  })

  it("authentication requests without items are an empty list", async () => {
    server.always({ json: {} })
    expect(
      await signedIn().getXacThucProduct({
        maxResultCount: 100,
        skipCount: 0,
        sorting: "",
        doanhNghiepId: 1,
      }),
    ).toEqual([])
  })
})

describe("switches and messages", () => {
  it.each([
    [true, PRODUCT_MESSAGES.featuredOn],
    [false, PRODUCT_MESSAGES.featuredOff],
  ])("featured switch to %p shows %p and yields true", async (isNoiBat, message) => {
    // An empty object counts as done, since it does not say that the switch was refused. The
    // message follows the direction asked for, as the answer holds none.
    server.always({ json: {} })
    expect(await signedIn().batTatSanPhamNoiBat({ isNoiBat, sanPhamId: 1 })).toBe(true)
    expect(snacks.shown).toEqual([message])
  })

  it("a refused featured switch yields false and shows only the service's message", async () => {
    // Here the refusal is in the status, and its words are nested under error, unlike the
    // errorMessage used by the refusals answered with 200.
    server.always({ status: 400, json: { error: { message: "Vượt quá số lượng nổi bật" } } })
    expect(await signedIn().batTatSanPhamNoiBat({ isNoiBat: true, sanPhamId: 1 })).toBe(false)
    expect(snacks.shown).toEqual(["Vượt quá số lượng nổi bật"])
  })

  const refused = { isSuccessful: false, errorMessage: "Sản phẩm đang chờ duyệt" }
  // With status 200 just the boolean false in isSuccessful refuses. An absent field, an empty body
  // and the text "false" all count as done and show the success message. A refusal without words
  // shows nothing, so the caller has just the false result to go by.
  it.each`
    case                                | answer                                 | done     | shown
    ${"a body that refuses"}            | ${{ json: refused }}                   | ${false} | ${["Sản phẩm đang chờ duyệt"]}
    ${"a refusal without words"}        | ${{ json: { isSuccessful: false } }}   | ${false} | ${[]}
    ${"isSuccessful true"}              | ${{ json: { isSuccessful: true } }}    | ${true}  | ${[PRODUCT_MESSAGES.featuredOn]}
    ${"a record without isSuccessful"}  | ${{ json: { dataResult: null } }}      | ${true}  | ${[PRODUCT_MESSAGES.featuredOn]}
    ${"an empty body"}                  | ${{ raw: "" }}                         | ${true}  | ${[PRODUCT_MESSAGES.featuredOn]}
    ${"isSuccessful as the text false"} | ${{ json: { isSuccessful: "false" } }} | ${true}  | ${[PRODUCT_MESSAGES.featuredOn]}
  `("a featured switch answered 200 with $case: done $done", async ({ answer, done, shown }) => {
    server.always(answer)
    expect(await signedIn().batTatSanPhamNoiBat({ isNoiBat: true, sanPhamId: 1 })).toBe(done)
    expect(snacks.shown).toEqual(shown)
  })

  // The same reading of the body applies here, with two differences from the featured switch: a
  // refusal yields undefined rather than false, and success shows no message. A list has no
  // isSuccessful field, so [false] counts as done.
  it.each`
    case                               | answer                              | done         | shown
    ${"a body that refuses"}           | ${{ json: refused }}                | ${undefined} | ${["Sản phẩm đang chờ duyệt"]}
    ${"isSuccessful true"}             | ${{ json: { isSuccessful: true } }} | ${true}      | ${[]}
    ${"a record without isSuccessful"} | ${{ json: {} }}                     | ${true}      | ${[]}
    ${"an empty body"}                 | ${{ raw: "" }}                      | ${true}      | ${[]}
    ${"a list"}                        | ${{ json: [false] }}                | ${true}      | ${[]}
  `("a picture delete answered 200 with $case: done $done", async ({ answer, done, shown }) => {
    server.always(answer)
    expect(await signedIn().xoaAnh({ sanPhamId: 1, url: "https://cdn/a.png", type: 2 })).toBe(done)
    expect(snacks.shown).toEqual(shown)
  })

  describe("saving an edit", () => {
    const SAVE = API_PATHS.chinhSuaSanPham
    // Both flags are false here while the service is planted with true, so the saved body reveals
    // which side each value came from.
    const edit = {
      id: 7,
      ten: "Mới",
      ma: "8934563138165",
      moTa: null,
      nhomSanPhamId: 3,
      tenNhomSanPham: "Gia vị",
      thiTruongMucTieu: null,
      giaThamKhao: "1000",
      isQuelvo: false,
      isNoiBat: false,
    }

    it("sends the featured and authentication flags the service holds now, read just before", async () => {
      // The planted record also has an older name, which must not replace the edited one: just the
      // two flags are taken from it.
      server.responder = answerBy({
        [`POST ${BY_ID}`]: { json: envelope({ id: 7, ten: "Cũ", isNoiBat: true, isQuelvo: true }) },
        [`POST ${SAVE}`]: { json: { isSuccessful: true } },
      })
      expect(await signedIn().chinhSuaSanPham(edit)).toBe(true)
      expect(requested()).toEqual([BY_ID, SAVE])
      // The recorded address is a path with a query and no host, which the URL parser refuses on
      // its own; the base serves just to make it readable.
      expect(new URL(server.received[0].url, "http://x").searchParams.get("sanPhamId")).toBe("7")
      expect(JSON.parse(server.received[1].body)).toEqual({
        ...edit,
        isNoiBat: true,
        isQuelvo: true,
      })
    })

    it.each`
      case           | answer
      ${"a 500"}     | ${{ status: 500, json: {} }}
      ${"a refusal"} | ${{ json: { isSuccessful: false, errorMessage: "Không tìm thấy" } }}
      ${"no record"} | ${{ json: envelope(null) }}
    `("without the current flags ($case) nothing is saved", async ({ answer }) => {
      // The save is planted to succeed, so the undefined result and the absent save request can
      // only come from the failed read of the flags. Saving without them could overwrite flags set
      // elsewhere with the outdated ones in the edit.
      server.responder = answerBy({
        [`POST ${BY_ID}`]: answer,
        [`POST ${SAVE}`]: { json: { isSuccessful: true } },
      })
      expect(await signedIn().chinhSuaSanPham(edit)).toBeUndefined()
      expect(requested()).toEqual([BY_ID])
    })
  })

  it("a review shows its success text", async () => {
    server.always({ json: {} })
    expect(await signedIn().vietNhanXetSanPham({ diem: 4, nhanXet: "Tốt", sanPhamId: 1 })).toBe(
      true,
    )
    expect(snacks.shown).toEqual(["Thêm nhận xét thành công"])
  })

  it("the favourite toggle yields the service's answer, false when refused", async () => {
    // One store is used for both calls; only the planted answer changes in between.
    const store = signedIn()
    server.always({ json: { dataResult: true } })
    expect(await store.batTatYeuThichSanPham(1)).toBe(true)
    server.always({ status: 500, json: {} })
    expect(await store.batTatYeuThichSanPham(1)).toBe(false)
  })

  // The callback has to follow whether the service answered, not what it answered. Removing a
  // favourite yields false and is no failure, while a success status with an unreadable body is
  // one.
  it.each`
    case                            | answer                                                         | failed
    ${"added"}                      | ${{ json: { dataResult: true } }}                              | ${false}
    ${"removed (dataResult false)"} | ${{ json: { dataResult: false } }}                             | ${false}
    ${"a server error"}             | ${{ status: 500, json: {} }}                                   | ${true}
    ${"an expired session"}         | ${{ status: 401, json: {} }}                                   | ${true}
    ${"an unknown product"}         | ${{ status: 404, json: {} }}                                   | ${true}
    ${"a 2xx that is not JSON"}     | ${{ raw: "<html>", headers: { "Content-Type": "text/html" } }} | ${true}
  `(
    "a favourite switch answered with $case reports a failure: $failed",
    async ({ answer, failed }) => {
      server.always(answer)
      const onFailed = jest.fn()
      // The returned value is left unchecked because false stands both for a removed favourite and
      // for a failed switch.
      await signedIn().batTatYeuThichSanPham(1, onFailed)
      expect(onFailed).toHaveBeenCalledTimes(failed ? 1 : 0)
    },
  )

  it("a favourite switch that cannot connect reports a failure", async () => {
    const store = signedIn()
    const onFailed = jest.fn()
    // With the server stopped there is no status at all to read, unlike the failures in the table
    // above. It is started again in finally because the other tests of this group share it.
    await server.stop()
    try {
      await store.batTatYeuThichSanPham(1, onFailed)
    } finally {
      await server.start()
    }
    expect(onFailed).toHaveBeenCalledTimes(1)
  })

  it("the authentication switch is true on ok and false otherwise", async () => {
    const store = signedIn()
    // An empty object is enough for success here too; the 404 that follows gives false and not
    // undefined.
    server.always({ json: {} })
    expect(await store.batTatXacThucSanPham({ sanPhamId: 1, isXacThuc: true })).toBe(true)
    server.always({ status: 404, json: {} })
    expect(await store.batTatXacThucSanPham({ sanPhamId: 1, isXacThuc: true })).toBe(false)
  })

  it("package requests hand back the service's answer unchanged", async () => {
    const store = signedIn()
    // isSuccessful says the request was handled and dataResult is the answer itself, so false must
    // come through as false and not be taken for a failed request, nor turned into true because
    // the request succeeded.
    server.always({ json: { isSuccessful: true, dataResult: false } })
    expect(
      await store.dangKyGoiDichVu({ ngayDangKy: new Date(0).toISOString(), goiDichVuId: 1 }),
    ).toBe(false)
    server.always({ json: { isSuccessful: true, dataResult: true } })
    expect(await store.nangCapGoiDichVu({ fromGoiDichVuId: 1, toGoiDichVuId: 2 })).toBe(true)
  })
})
