/** @jest-environment node */
import type { ApiResponse } from "apisauce"
import * as fc from "fast-check"
import { getSnapshot } from "mobx-state-tree"

import * as readers from "../services/api/api-readers"
import {
  envelopeRule,
  plainRule,
  strictRule,
  type BodyReader,
  type ServiceResult,
} from "../services/api/result-rules"
import { withLoopbackServer } from "../test/lifecycle"
import type { ScriptedResponse } from "../test/loopback-server"
import { createTestStore, NODE_PLATFORM } from "../test/store"
import { recordSnacks } from "../test/wait"
import {
  halfRating,
  includesId,
  mergeFavourites,
  toBusinessProduct,
  toFavouriteProduct,
} from "./product-model"
import type { RootStore } from "./root-store"
import { rootStoreInstance } from "./root-store-instance"

/**
 * Throws generated input at three layers and checks what must hold whatever arrives. The first
 * group crosses each body reader with each result rule over in-memory responses; the second feeds
 * the reshaping helpers directly; the third sends a scripted answer through a loopback HTTP server
 * to the store actions, so transport, rule, reader and store run together. The input generators
 * below lean towards plausible bodies and successful statuses, because pure noise would seldom get
 * past the first check. The list here is the closed set of outcome kinds a rule may yield; a new
 * kind has to be added to it.
 */
const KINDS = [
  "ok",
  "bad-data",
  "cannot-connect",
  "timeout",
  "server",
  "unknown",
  "unauthorized",
  "forbidden",
  "not-found",
  "rejected",
]
/**
 * Drawn from evenly in the rule test, but through the weighted generator below in the HTTP test.
 * There a success comes up in 3/4 + 1/4 × 3/12 = 13/16 of the answers, which leaves about one in
 * five for refusals.
 */
const STATUSES = [200, 201, 204, 400, 401, 403, 404, 409, 422, 500, 502, 503]
/** Mostly successes: that is where a body's shape matters. */
const status = fc.oneof(
  { arbitrary: fc.constantFrom(200, 201), weight: 3 },
  { arbitrary: fc.constantFrom(...STATUSES), weight: 1 },
)

/** Bodies shaped like the service's often enough that readers get past the first field. */
const fieldValue = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.array(
    fc.dictionary(
      fc.constantFrom(
        "id",
        "sanPhamId",
        "ten",
        "tongDiem",
        "baseImageUrl",
        "items",
        "dataObject",
        "imageUrls",
        "value",
      ),
      fc.jsonValue({ maxDepth: 1 }),
    ),
    { maxLength: 3 },
  ),
)
/**
 * One body in four is arbitrary JSON; the others are records in which no key is required, so a
 * missing field is tried as well as one of the wrong type. `dataResult` is either a bare value or
 * a wrapper around `items`, and `items` may also sit at the top level, so that readers expecting
 * either nesting get some usable input.
 */
const body = fc.oneof(
  { arbitrary: fc.jsonValue({ maxDepth: 3 }), weight: 1 },
  {
    weight: 3,
    arbitrary: fc.record(
      {
        isSuccessful: fc.oneof(
          { arbitrary: fc.constant(true), weight: 3 },
          { arbitrary: fc.jsonValue({ maxDepth: 0 }), weight: 1 },
        ),
        errorMessage: fc.oneof(fc.string(), fc.constant(null)),
        dataResult: fc.oneof(fieldValue, fc.record({ items: fieldValue }, { requiredKeys: [] })),
        items: fieldValue,
        access_token: fc.oneof(fc.string(), fc.integer()),
      },
      { requiredKeys: [] },
    ),
  },
)

/** Every body reader of the call groups. */
const READERS: [string, BodyReader<unknown>][] = Object.entries(readers).filter(([name]) =>
  name.startsWith("read"),
)
/**
 * `as const` keeps each pair a tuple, so destructuring gives a name and a callable rule instead of
 * a union of the two.
 */
const RULES = [
  ["plain", plainRule],
  ["envelope", envelopeRule],
  ["strict", strictRule],
] as const

/**
 * Stands in for a finished apisauce call without any network. It needs a numeric status, so
 * failures that have none, such as a timeout, cannot be built with it. The cast is there because
 * `ApiResponse` is a union told apart by `ok`, which is only computed here.
 */
function fakeResponse(status: number, data: unknown): ApiResponse<unknown> {
  const ok = status >= 200 && status < 300
  // The success test comes first, then the split at 500: 204 gives null, 404 gives "CLIENT_ERROR"
  // and 503 gives "SERVER_ERROR".
  const problem = ok ? null : status >= 500 ? "SERVER_ERROR" : "CLIENT_ERROR"
  return { ok, status, problem, data, originalError: null } as unknown as ApiResponse<unknown>
}

let snacks: ReturnType<typeof recordSnacks>
// Each test starts its own recording and the `afterEach` stops that same one through the shared
// variable, so recordings do not pile up from test to test.
beforeEach(() => {
  snacks = recordSnacks()
})
afterEach(() => snacks.stop())

describe("result rules with every reader, over arbitrary bodies and statuses", () => {
  // `fc.anything()` goes beyond JSON, with values such as undefined, NaN and nested odd objects,
  // which reach the readers as they are because nothing is serialised on the way. One generated
  // pair of status and data is tried on all combinations of reader and rule before the next is
  // drawn.
  it("never reject, yield a known kind, and a refused status is never ok", async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...STATUSES), fc.anything(), async (status, data) => {
        for (const [, read] of READERS) {
          for (const [name, rule] of RULES) {
            // The await has no catch on purpose: a rule that rejects makes the property itself
            // fail, and that is how "never reject" is checked.
            const result: ServiceResult<unknown> = await rule(
              Promise.resolve(fakeResponse(status, data)),
              read,
            )
            expect(KINDS).toContain(result.kind)
            // The implication runs one way. A status below 400 may still end in a failure kind,
            // for instance when the reader cannot make sense of the body.
            if (status >= 400) expect(result.kind).not.toBe("ok")
            // Only the envelope rule's own refusal carries the body along.
            if (result.kind !== "ok" && result.data !== undefined) expect(name).toBe("envelope")
          }
        }
      }),
      { numRuns: 150 },
    )
  })
})

describe("reshapings over arbitrary input", () => {
  it("halfRating is always a finite number, half of any finite non-zero number", () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        const rating = halfRating(value)
        expect(Number.isFinite(rating)).toBe(true)
        // Zero goes to the other branch because of negative zero: `toBe` compares with
        // `Object.is`, and -0 / 2 is -0, which is not 0 by that measure. So -0 must come out as
        // plain 0. By the same split 9 gives 4.5, while "9", NaN and Infinity give 0.
        if (typeof value === "number" && Number.isFinite(value) && value !== 0) {
          expect(rating).toBe(value / 2)
        } else {
          expect(rating).toBe(0)
        }
      }),
    )
  })

  it("the favourite merge keeps order and length and compares ids as numbers", () => {
    // The narrow range of eleven integers makes the ids of entries and list collide often, and the
    // text form makes 3 meet "3". With wide random ids nearly all entries would be non-favourites
    // and the matching side would go untested.
    const id = fc.oneof(
      fc.integer({ min: -5, max: 5 }),
      fc.integer({ min: -5, max: 5 }).map(String),
      fc.anything(),
    )
    fc.assert(
      fc.property(
        fc.array(fc.record({ sanPhamId: id, tenSanPham: fc.string() })),
        fc.array(id),
        (entries, ids) => {
          const merged = mergeFavourites(entries, ids)
          // Comparing the whole sequence of names settles length and order in one step: a dropped,
          // added or moved entry changes it, unless the names happen to be equal.
          expect(merged.map((entry) => entry.tenSanPham)).toEqual(entries.map((e) => e.tenSanPham))
          merged.forEach((entry) => {
            expect(typeof entry.isYeuThich).toBe("boolean")
            // The expected flag comes from `includesId` itself, so this shows only that the merge
            // agrees with that helper. The fixed cases after the property pin down what the helper
            // answers.
            expect(entry.isYeuThich).toBe(includesId(ids, entry.sanPhamId))
          })
        },
      ),
    )
    expect(includesId(["7"], 7)).toBe(true)
    expect(includesId([7], "7")).toBe(true)
    // The whole text has to be a number; a parse that stops at the first bad character would read
    // "7a" as 7.
    expect(includesId([7], "7a")).toBe(false)
    // A missing id matches nothing, not even another missing one, although null equals null and
    // converts to 0.
    expect(includesId([null], null)).toBe(false)
  })

  it("read and reshaped business and favourite lists always have card fields of the right type", () => {
    fc.assert(
      fc.property(body, (data) => {
        // Reading is wrapped in a function so that it runs inside the `try` below and not while
        // this table is built. The label tells the checks which list they are looking at.
        for (const [read, reshape] of [
          [() => readers.readBusinessProductPage(data).items.map(toBusinessProduct), "business"],
          [
            () => readers.readFavouritePage(data).dataResult.items.map(toFavouriteProduct),
            "favourite",
          ],
        ] as const) {
          let list: ReturnType<typeof toBusinessProduct | typeof toFavouriteProduct>[]
          // Only reading and reshaping are guarded. The expectations stay outside, since a failed
          // one also throws and would be skipped as if the body had been refused.
          try {
            list = read()
          } catch {
            continue // the rule turns this into "bad-data"
          }
          for (const entry of list) {
            expect(entry.imageUrls.every((url) => typeof url === "string")).toBe(true)
            // `Number.isFinite` does not convert, so an id left as the text "7" fails here just as
            // NaN or undefined does.
            expect(entry.sanPhamId === null || Number.isFinite(entry.sanPhamId)).toBe(true)
            expect(entry.tenSanPham === null || typeof entry.tenSanPham === "string").toBe(true)
            // The favourites answer holds favourites by definition, so its entries are marked
            // without a flag from the service. Only the business shape is checked for a rating,
            // hence the cast on the union type.
            if (reshape === "favourite") expect(entry).toHaveProperty("isYeuThich", true)
            else
              expect(Number.isFinite((entry as { diemTrungBinh: number }).diemTrungBinh)).toBe(true)
          }
        }
      }),
      { numRuns: 300 },
    )
  })
})

describe("every store action over HTTP, with arbitrary answers", () => {
  const server = withLoopbackServer()
  // The current root store is module-wide state; clearing it keeps a later test from working with
  // this test's tree.
  afterEach(() => {
    rootStoreInstance.current = undefined
  })

  const list = (value: unknown) => value === undefined || Array.isArray(value)
  // Arrays pass too, since their `typeof` is "object". Null does not: an absent value has to
  // arrive as undefined.
  const record = (value: unknown) =>
    value === undefined || (typeof value === "object" && value !== null)
  const flag = (value: unknown) => typeof value === "boolean"
  const trueOrNothing = (value: unknown) => value === true || value === undefined
  const nothing = (value: unknown) => value === undefined
  // For actions whose successful value is left open; they are still held to not rejecting and to
  // their failure value on a refusal.
  const anything = () => true

  /** Each action, its failure value, and what a success may look like. */
  const ACTIONS: [
    string,
    (root: RootStore) => Promise<unknown>,
    unknown,
    (value: unknown) => boolean,
  ][] = [
    ["getUserInfo", (r) => r.accountStore.getUserInfo(), undefined, record],
    [
      "updateUserInfo",
      (r) => r.accountStore.updateUserInfo({ hoTen: "a", phoneNumber: "b" }),
      undefined,
      trueOrNothing,
    ],
    [
      "onLogin",
      (r) => r.accountStore.onLogin({ username: "a", password: "b" }),
      undefined,
      trueOrNothing,
    ],
    [
      "norvLogin",
      (r) => r.accountStore.norvLogin({ username: "a", password: "b" }),
      undefined,
      trueOrNothing,
    ],
    ["setFirebaseToken", (r) => r.accountStore.setFirebaseToken(), undefined, nothing],
    ["getThongTinDoanhNghiep", (r) => r.accountStore.getThongTinDoanhNghiep(3), undefined, record],
    [
      "batTatDoanhNghiepNoiBat",
      (r) => r.accountStore.batTatDoanhNghiepNoiBat({ doanhNghiepId: 3, isNoiBat: true }),
      undefined,
      trueOrNothing,
    ],
    [
      "getDanhSachThongBao (notifications)",
      (r) => r.accountStore.getDanhSachThongBao(),
      undefined,
      list,
    ],
    ["logout", (r) => r.accountStore.logout(), undefined, nothing],
    [
      "changePassword",
      (r) => r.accountStore.changePassword({ matKhauMoi: "a", matKhauCu: "b" }),
      undefined,
      trueOrNothing,
    ],
    [
      "checkListSanPhamYeuThich",
      (r) => r.productStore.checkListSanPhamYeuThich([1, 2]),
      [],
      (v) => Array.isArray(v) && v.every(Number.isFinite),
    ],
    ["getDoanhNghiepNoiBat", (r) => r.productStore.getDoanhNghiepNoiBat(), undefined, list],
    [
      "getSanPhamNoiBat",
      (r) => r.productStore.getSanPhamNoiBat(),
      undefined,
      (v) =>
        list(v) &&
        ((v as { isYeuThich: unknown }[] | undefined) ?? []).every((e) => flag(e.isYeuThich)),
    ],
    [
      "getChiTietSanPham",
      (r) => r.productStore.getChiTietSanPham(1, true),
      undefined,
      (v) => v === undefined || flag((v as { isYeuThich: unknown }).isYeuThich),
    ],
    [
      "getChiTietSanPhamByGtin",
      (r) => r.productStore.getChiTietSanPhamByGtin("8&9 #"),
      undefined,
      (v) => v === undefined || flag((v as { isYeuThich: unknown }).isYeuThich),
    ],
    [
      "getNhanXetSanPham",
      (r) => r.productStore.getNhanXetSanPham({ maxResultCount: 15, sanPhamId: 1, skipCount: 0 }),
      undefined,
      record,
    ],
    [
      "vietNhanXetSanPham",
      (r) => r.productStore.vietNhanXetSanPham({ diem: 5, nhanXet: "x", sanPhamId: 1 }),
      undefined,
      trueOrNothing,
    ],
    ["quetSanPham", (r) => r.productStore.quetSanPham("1"), undefined, nothing],
    [
      "getSanPhamDoanhNghiep",
      (r) =>
        r.productStore.getSanPhamDoanhNghiep({
          doanhNghiepId: 1,
          maxResultCount: 10,
          skipCount: 0,
          filter: "",
          sorting: "",
        }),
      undefined,
      list,
    ],
    ["getBannerNoiBat", (r) => r.productStore.getBannerNoiBat(), undefined, list],
    [
      "batTatSanPhamNoiBat",
      (r) => r.productStore.batTatSanPhamNoiBat({ isNoiBat: true, sanPhamId: 1 }),
      false,
      flag,
    ],
    ["batTatYeuThichSanPham", (r) => r.productStore.batTatYeuThichSanPham(1), false, anything],
    [
      "batTatXacThucSanPham",
      (r) => r.productStore.batTatXacThucSanPham({ sanPhamId: 1, isXacThuc: true }),
      false,
      flag,
    ],
    [
      "getSanPhamYeuThich",
      (r) => r.productStore.getSanPhamYeuThich({ maxResultCount: 20, skipCount: 0 }),
      undefined,
      list,
    ],
    [
      "chinhSuaSanPham",
      (r) =>
        r.productStore.chinhSuaSanPham({
          id: 1,
          ten: "a",
          ma: "1",
          moTa: null,
          nhomSanPhamId: null,
          tenNhomSanPham: null,
          thiTruongMucTieu: null,
          giaThamKhao: null,
          isQuelvo: false,
          isNoiBat: false,
        }),
      undefined,
      trueOrNothing,
    ],
    [
      "uploadAnh",
      (r) =>
        r.productStore.uploadAnh({ sanPhamId: 1, base64Img: "data:image/gif;base64,AA", type: 1 }),
      undefined,
      (v) => v === undefined || typeof v === "string",
    ],
    [
      "xoaAnh",
      (r) => r.productStore.xoaAnh({ sanPhamId: 1, url: "u", type: 2 }),
      undefined,
      trueOrNothing,
    ],
    ["getDanhSachGoiDichVu", (r) => r.productStore.getDanhSachGoiDichVu(), undefined, list],
    [
      "getXacThucProduct",
      (r) =>
        r.productStore.getXacThucProduct({
          maxResultCount: 100,
          skipCount: 0,
          sorting: "",
          doanhNghiepId: 1,
        }),
      undefined,
      list,
    ],
    ["getChiTietGoiDichVu", (r) => r.productStore.getChiTietGoiDichVu(1), undefined, record],
    [
      "dangKyGoiDichVu",
      (r) =>
        r.productStore.dangKyGoiDichVu({ ngayDangKy: "2025-01-01T00:00:00.000Z", goiDichVuId: 1 }),
      undefined,
      anything,
    ],
    [
      "nangCapGoiDichVu",
      (r) => r.productStore.nangCapGoiDichVu({ fromGoiDichVuId: 1, toGoiDichVuId: 2 }),
      undefined,
      anything,
    ],
    ["getSanPhamLienQuan", (r) => r.productStore.getSanPhamLienQuan(1), undefined, list],
    [
      "getDanhSachThongBao (news)",
      (r) => r.taiKhoanStore.getDanhSachThongBao(1, 3),
      undefined,
      list,
    ],
    ["getDanhSachNganhHang", (r) => r.taiKhoanStore.getDanhSachNganhHang(), undefined, list],
    ["getDanhSachTinh", (r) => r.taiKhoanStore.getDanhSachTinh(), undefined, list],
    ["getDanhSachHuyen", (r) => r.taiKhoanStore.getDanhSachHuyen("01"), undefined, list],
    ["getDanhSachXa", (r) => r.taiKhoanStore.getDanhSachXa("001"), undefined, list],
    ["getAppVersion", (r) => r.taiKhoanStore.getAppVersion(), undefined, record],
  ]

  // Four answers in five carry JSON; the fifth carries short random text, which seldom parses.
  const answer: fc.Arbitrary<ScriptedResponse> = fc.oneof(
    { arbitrary: fc.record({ status, json: body }), weight: 4 },
    { arbitrary: fc.record({ status, raw: fc.string({ maxLength: 20 }) }), weight: 1 },
  )

  // The actions run one after another on a single tree, so what one leaves behind, a login or a
  // logout for example, is the starting state of the next. The order of the table therefore
  // matters. With 60 runs of the whole table over real HTTP, the test needs its own time limit of
  // a minute.
  it("resolve (never reject), give the failure value on refusals, and keep the tree valid", async () => {
    await fc.assert(
      fc.asyncProperty(answer, async (scripted) => {
        server.always(scripted)
        const root = createTestStore(server, {
          ...NODE_PLATFORM,
          token: "tok",
          userInfo: { doanhNghiepId: 3 },
        })
        const refused = (scripted.status ?? 200) >= 400
        for (const [name, run, failure, valid] of ACTIONS) {
          // Both outcomes are wrapped in an object, so a rejection stays distinct from a normal
          // result even if the value is undefined in both cases.
          const result = await run(root).then(
            (value) => ({ value }),
            (error: unknown) => ({ error }),
          )
          if ("error" in result) throw new Error(`${name} rejected: ${String(result.error)}`)
          // The name is compared along with the value so that a failing run shows which action
          // broke.
          if (refused) expect([name, result.value]).toEqual([name, failure])
          else expect([name, valid(result.value)]).toEqual([name, true])
        }
        // Login and logout are among the actions, so a refused one must leave the session as it
        // was, and a 401 must not clear the token either. After a success the token may rightly
        // differ, so nothing is claimed then.
        if (refused) expect(root.accountStore.accessToken).toBe("tok")
        expect(() => getSnapshot(root)).not.toThrow()
      }),
      { numRuns: 60 },
    )
  }, 60000)
})
