/*
 * Starts one sandbox server and checks, over real HTTP, that its answers have the fields, types
 * and seeded values listed here. Most calls are rows in a table: a loop turns each row into a
 * test, sends the request with the token of the row's account, asserts status 200 and a JSON
 * content type, then hands the parsed body to the row's own check. Shared helpers unwrap the
 * success envelope and test the recurring product shapes. Later groups cover lookups without a
 * result, refused requests, and the pages and pictures served. Tokens and server are shared state
 * filled in before the first test, so they may be read only inside test callbacks.
 */
import assert from "node:assert/strict"
import { after, before, describe, it } from "node:test"

import { isValidGtin } from "../src/gtin.ts"
import { errorMessage, list, rec, startSandbox, type Sandbox } from "./helpers.ts"

/**
 * Assigned in the before hook, so it is still undefined while the describe bodies run and register
 * their tests. Code that needs its base address or its call method has to sit inside a test
 * callback.
 */
let sandbox: Sandbox
/**
 * The guest entry stays null, which is how a row asks for a call without a signed-in user. The
 * others start as null and are replaced by the before hook.
 */
const tokens: Record<"guest" | "shopper" | "business" | "admin" | "norv", string | null> = {
  guest: null,
  shopper: null,
  business: null,
  admin: null,
  norv: null,
}

// The server has to be up first because the logins are calls on it. They are awaited one after
// another, and a failed login fails the hook instead of leaving a null token that would look like
// a guest.
before(async () => {
  sandbox = await startSandbox()
  tokens.shopper = await sandbox.login("nguoidung")
  tokens.business = await sandbox.login("doanhnghiep")
  tokens.admin = await sandbox.login("quantri")
  tokens.norv = await sandbox.norvLogin()
})
after(() => sandbox.close())

/**
 * Derived from the token table, so a row can name only an account that has an entry there, and a
 * new account needs adding in one place.
 */
type Who = keyof typeof tokens

const isText = (value: unknown) => typeof value === "string"
/**
 * Null is accepted but a missing key is not: undefined is neither null nor a string, so dropping
 * the field from an answer fails the check.
 */
const isTextOrNull = (value: unknown) => value === null || typeof value === "string"
const isNumberOrNull = (value: unknown) => value === null || typeof value === "number"
/**
 * Accepts only an absolute loopback URL with an explicit port and a slash after it. A relative
 * value such as /media/a.png fails, since a client could not fetch it without knowing the host.
 */
const isUrl = (value: unknown) =>
  typeof value === "string" && /^http:\/\/127\.0\.0\.1:\d+\//.test(value)

/**
 * Unwraps answers of the form isSuccessful, errorMessage, dataResult. Success is asserted before
 * the payload is returned, so a refusal fails here with the whole body as its message and not
 * later on some absent field. The result stays unknown, and callers narrow it with rec or list.
 * Endpoints that put their fields or items at the top level must not go through this.
 */
function envelope(body: unknown): unknown {
  const record = rec(body)
  assert.equal(record.isSuccessful, true, JSON.stringify(body))
  assert.equal(record.errorMessage, null)
  return record.dataResult
}

/**
 * Checks the short product shape used by the featured list, the scan and the related products. The
 * reference price may be null, but the key has to be present. An empty picture list passes,
 * because every holds for an empty array.
 */
function productEntry(value: unknown) {
  const entry = rec(value)
  assert.equal(typeof entry.sanPhamId, "number")
  assert.ok(isText(entry.tenSanPham))
  assert.ok(list(entry.imageUrls).every(isUrl))
  assert.equal(typeof entry.isQuelvo, "boolean")
  assert.ok(isNumberOrNull(entry.giaThamKhao))
  // The average lies between 0 and 5 with both ends allowed, so 0 passes. The type test comes
  // first because the comparisons need a number.
  assert.ok(
    typeof entry.diemTrungBinh === "number" && entry.diemTrungBinh >= 0 && entry.diemTrungBinh <= 5,
  )
  assert.equal(typeof entry.isNoiBat, "boolean")
}

/**
 * Checks the full product record, whose field names differ from the short entry: ten and
 * pictureUrls here, tenSanPham and imageUrls there. The two helpers are therefore not
 * interchangeable. The key is passed as the assertion message so that a failure inside a loop
 * names the field.
 */
function productRecord(value: unknown) {
  const record = rec(value)
  for (const key of ["id", "diemTrungBinh", "nhomSanPhamId"])
    assert.equal(typeof record[key], "number", key)
  for (const key of [
    "ten",
    "gtin",
    "moTa",
    "tenNhomSanPham",
    "thiTruongMucTieu",
    "xuatXuQuocGia",
  ]) {
    assert.ok(isText(record[key]), key)
  }
  // The loop above has already shown that gtin is a string, so String() only satisfies the type
  // checker and cannot turn a number into a passing value.
  assert.ok(isValidGtin(String(record.gtin)))
  assert.ok(list(record.pictureUrls).every(isUrl))
  assert.ok(list(record.giayChungNhanUrls).every(isUrl))
  assert.equal(typeof record.isQuelvo, "boolean")
  assert.equal(typeof record.isNoiBat, "boolean")
  assert.ok(isNumberOrNull(record.giaThamKhao))
  const business = rec(record.doanhNghiep)
  // The nested business carries its number under two names, and both must hold the same value.
  assert.equal(business.id, business.doanhNghiepId)
  for (const key of ["tenDoanhNghiep", "diaChiDayDu", "dienThoai", "maSoThue", "link"]) {
    assert.ok(isText(business[key]), key)
  }
}

/**
 * Checks the bare array of displayText and value pairs that the combo-box endpoints return without
 * an envelope. Both members must be text, and an empty array is refused, so a lookup that should
 * yield nothing has to compare with [] itself.
 */
function choiceList(body: unknown) {
  const entries = list(body)
  assert.ok(entries.length > 0)
  for (const entry of entries) {
    assert.ok(isText(rec(entry).displayText))
    assert.ok(isText(rec(entry).value))
  }
}

/**
 * One request and the test of its answer. Leaving json out differs from giving an empty value:
 * without it a POST is sent with an empty body, while [] is sent as a JSON array. The check
 * reports failure by throwing from an assertion; its return value is ignored.
 */
interface Row {
  name: string
  who: Who
  method: string
  path: string
  json?: unknown
  check: (body: unknown) => void
}

const PRODUCT = "/api/app/product-mobile"
const HOME = "/api/app/home-mobile-app-serivce"
const FAV = "/api/app/san-pham-yeu-thich"
const PKG = "/api/app/doanh-nghiep-dk-goi-dv-mobile"
/**
 * A seeded product's number with a correct check digit. The first twelve digits, weighted 1 and 3
 * in turn, give 14 + 3 × 17 = 65, and 5 more reaches the next multiple of ten, which is the final
 * digit.
 */
const GTIN = "8935012000125"

/**
 * The rows share one server and its seeded data, and exact figures such as 14 products or 5
 * favourites depend on that data. A new row that adds or removes records would break the counts
 * checked by others.
 */
const rows: Row[] = [
  {
    name: "profile (plain)",
    who: "business",
    method: "GET",
    path: "/api/app/user-profile/get-profile",
    // The profile's fields sit at the top level, so this check reads the body directly and does
    // not call envelope. The area codes must be text because they can start with a zero: 01, used
    // for a province further down, would become 1 as a number.
    check: (body) => {
      const p = rec(body)
      assert.equal(p.hoTen, "Trần Văn Minh")
      assert.equal(p.loaiTaiKhoan, 3)
      assert.equal(p.doanhNghiepId, 1)
      for (const key of ["phoneNumber", "maTinh", "maHuyen", "maXa"]) assert.ok(isText(p[key]), key)
    },
  },
  {
    name: "business record (dataResult)",
    who: "guest",
    method: "GET",
    path: "/api/app/doanh-nghiep-mobile/get-by-id/1",
    check: (body) => {
      const b = rec(envelope(body))
      assert.equal(b.doanhNghiepId, 1)
      for (const key of ["tenDoanhNghiep", "maSoThue", "dienThoai", "diaChiDayDu"])
        assert.ok(isText(b[key]))
      assert.equal(typeof b.isNoiBat, "boolean")
    },
  },
  {
    name: "notifications (items at the top)",
    who: "shopper",
    method: "POST",
    path: "/api/app/notifications/list-notification-from-user",
    json: { maxResultCount: 50, skipCount: 0 },
    check: (body) => {
      const items = list(rec(body).items)
      assert.ok(items.length >= 5)
      for (const item of items) {
        const n = rec(item)
        assert.ok(isText(n.notificationName))
        assert.ok(isText(rec(n.dataObject).title) && isText(rec(n.dataObject).message))
        // Date.parse gives NaN for text it cannot read, so this proves that the date is usable and
        // not merely present.
        assert.ok(!Number.isNaN(Date.parse(String(n.ngayGuiTin))))
        assert.equal(typeof n.trangThai, "number")
      }
      // Sorting works on a copy because sort reorders its array in place; sorting sent itself
      // would compare the array with itself and pass in any order. Equal timestamps are fine,
      // since only the numbers are compared.
      const sent = items.map((item) => Date.parse(String(rec(item).ngayGuiTin)))
      assert.deepEqual(
        sent,
        [...sent].sort((a, b) => b - a),
        "newest first",
      )
    },
  },
  {
    name: "change password refused (dataResult false, errorMessage)",
    who: "shopper",
    method: "POST",
    path: "/api/app/user-profile/change-password",
    json: { matKhauMoi: "MatKhauMoi1", matKhauCu: "khong-dung" },
    // The refusal still comes with status 200, which the loop asserts for each row, so the client
    // can recognise it only from the body. The envelope helper does not fit here because it
    // demands a null errorMessage.
    check: (body) => {
      assert.equal(rec(body).dataResult, false)
      assert.equal(rec(body).errorMessage, "Mật khẩu hiện tại không đúng")
    },
  },
  {
    name: "push token registration",
    who: "shopper",
    method: "POST",
    path: "/api/app/user-fire-base-tokens/user-create-or-update-firebase-token",
    json: { fireBaseToken: "fcm-token-1", platform: "ios", version: "1.1.2" },
    check: (body) => assert.equal(envelope(body), true),
  },
  {
    name: "featured businesses (id, logo)",
    who: "guest",
    method: "GET",
    path: `${HOME}/get-doanh-nghiep-noi-bat`,
    check: (body) => {
      const items = list(envelope(body))
      assert.ok(items.length >= 8)
      for (const item of items) {
        assert.equal(typeof rec(item).id, "number")
        assert.ok(isUrl(rec(item).logo))
      }
    },
  },
  {
    name: "featured products (entries)",
    who: "guest",
    method: "GET",
    path: `${HOME}/get-san-pham-noi-bat`,
    check: (body) => {
      const items = list(envelope(body))
      assert.ok(items.length >= 8)
      items.forEach(productEntry)
      // The entry helper only asks for a boolean, so this adds that the flag is actually true for
      // each item in the featured list.
      assert.ok(items.every((item) => rec(item).isNoiBat === true))
    },
  },
  {
    name: "banners (url)",
    who: "guest",
    method: "GET",
    path: "/api/app/home-mobile-app-serivce/get-banner",
    check: (body) => {
      const items = list(envelope(body))
      assert.ok(items.length >= 3)
      assert.ok(items.every((item) => isUrl(rec(item).url)))
    },
  },
  {
    name: "product by id",
    who: "guest",
    method: "POST",
    path: `${PRODUCT}/chi-tiet-san-pham-by-id?sanPhamId=1`,
    check: (body) => productRecord(envelope(body)),
  },
  {
    name: "product by trade item number",
    who: "shopper",
    method: "POST",
    path: `${PRODUCT}/chi-tiet-san-pham-by-gtin?gtin=${GTIN}`,
    // Repeats the full record check, then pins this product's identity and its seeded picture
    // counts: four pictures and three certificates. Changing the seed for this product means
    // changing these numbers.
    check: (body) => {
      const record = rec(envelope(body))
      productRecord(record)
      assert.equal(record.gtin, GTIN)
      assert.equal(list(record.pictureUrls).length, 4)
      assert.equal(list(record.giayChungNhanUrls).length, 3)
    },
  },
  {
    name: "scan (plain)",
    who: "guest",
    method: "GET",
    path: `${PRODUCT}/get-by-gtin?gtin=${GTIN}`,
    check: (body) => productEntry(envelope(body)),
  },
  {
    name: "related products: same category, not itself",
    who: "guest",
    method: "GET",
    path: `${PRODUCT}/danh-sach-san-pham-cung-loai?sanPhamId=1`,
    // The request asks for relatives of product 1, which belongs to category 1. Each item must
    // therefore have that category and another id.
    check: (body) => {
      const items = list(envelope(body))
      assert.ok(items.length > 0)
      for (const item of items) {
        productEntry(item)
        assert.notEqual(rec(item).id, 1)
        assert.equal(rec(item).nhomSanPhamId, 1)
        // Related items carry both sets of names: the short entry's fields, checked above, and the
        // id, ten and pictureUrls of the full record.
        assert.ok(isText(rec(item).ten) && Array.isArray(rec(item).pictureUrls))
      }
    },
  },
  {
    name: "reviews (items at the top, 15 at most, newest first)",
    who: "guest",
    method: "POST",
    path: "/api/app/danh-gia-san-pham/search-list",
    json: { maxResultCount: 15, sanPhamId: 1, skipCount: 0 },
    check: (body) => {
      const items = list(rec(body).items)
      assert.ok(items.length <= 15)
      // The seed writes product 1's reviews out of date order, so neither ids nor insertion
      // order can pass for this.
      const dates = items.map((item) => Date.parse(String(rec(item).ngayDanhGia)))
      // Gives the order check something to prove. A list of one review is sorted whatever the
      // server does, and an unreadable date would become NaN, which cannot be ordered.
      assert.ok(dates.length >= 3 && dates.every(Number.isFinite))
      assert.deepEqual(
        dates,
        [...dates].sort((a, b) => b - a),
        "newest first",
      )
      for (const item of items) {
        const r = rec(item)
        assert.ok(isText(r.nhanXet) && isText(r.strNguoiDanhGia) && isText(r.ngayDanhGia))
        // Ratings by a single reviewer are whole numbers from 1 to 5, unlike the product average,
        // which may be fractional and may be 0.
        assert.ok(Number.isInteger(r.diem) && Number(r.diem) >= 1 && Number(r.diem) <= 5)
      }
    },
  },
  {
    name: "business products (items at the top, tongDiem out of 10)",
    who: "business",
    method: "POST",
    path: "/api/app/san-pham/search-list",
    json: { doanhNghiepId: 1, maxResultCount: 10, skipCount: 0, filter: "", sorting: "" },
    check: (body) => {
      const page = rec(body)
      // The total counts all matches and not just the page: with 14 products and a page size of
      // 10, this call returns 10 and leaves 4 for a call that skips 10.
      assert.equal(page.totalCount, 14)
      const items = list(page.items)
      assert.equal(items.length, 10)
      for (const item of items) {
        const p = rec(item)
        assert.equal(typeof p.id, "number")
        assert.ok(isText(p.ten) && isText(p.ma) && isValidGtin(String(p.ma)))
        assert.ok(p.baseImageUrl === null || isUrl(p.baseImageUrl))
        // This score runs from 0 to 10, twice the range of diemTrungBinh in the other product
        // shapes, so the two must not be compared directly.
        assert.ok(typeof p.tongDiem === "number" && p.tongDiem >= 0 && p.tongDiem <= 10)
        assert.equal(typeof p.isNoiBat, "boolean")
      }
    },
  },
  {
    name: "favourites (dataResult.items)",
    who: "shopper",
    method: "POST",
    path: `${FAV}/get-list-san-pham-yeu-thich`,
    json: { maxResultCount: 20, skipCount: 0 },
    check: (body) => {
      // Two layers to unwrap: the paged list sits inside dataResult here, while reviews and
      // notifications have items at the top.
      const items = list(rec(envelope(body)).items)
      assert.equal(items.length, 5)
      for (const item of items) {
        const f = rec(item)
        assert.equal(typeof f.id, "number")
        assert.ok(isText(f.ten))
        assert.ok(f.baseImageUrl === null || isUrl(f.baseImageUrl))
        assert.equal(typeof f.isNoiBat, "boolean")
      }
    },
  },
  {
    name: "favourite check: the given ids that are favourites",
    who: "shopper",
    method: "POST",
    path: `${FAV}/check-list-san-pham-yeu-thich`,
    json: [1, 2, 16, 9999],
    // Of the four ids sent, 2 is not a favourite and 9999 is left out without an error, so 1 and
    // 16 remain. The comparison is ordered, so they must come back in that sequence.
    check: (body) => assert.deepEqual(envelope(body), [1, 16]),
  },
  {
    name: "favourite check with an empty list",
    who: "shopper",
    method: "POST",
    path: `${FAV}/check-list-san-pham-yeu-thich`,
    json: [],
    // An empty question gets an empty answer: no ids given must not be read as no filter, which
    // would return all five favourites.
    check: (body) => assert.deepEqual(envelope(body), []),
  },
  {
    name: "authentication requests (items at the top)",
    who: "business",
    method: "POST",
    path: "/api/app/xac-thuc-san-pham-mobile/get-list",
    json: { maxResultCount: 100, skipCount: 0, sorting: "", doanhNghiepId: 1 },
    check: (body) => {
      const items = list(rec(body).items)
      // Both kinds of request have to be present. Without an answered one, the conditional
      // assertion at the end of the loop would never run.
      assert.ok(items.some((item) => rec(item).daPhanHoi === true))
      assert.ok(items.some((item) => rec(item).daPhanHoi === false))
      for (const item of items) {
        const r = rec(item)
        assert.ok(isTextOrNull(r.noiDungPhanHoi))
        const p = rec(r.chiTietSanPham)
        assert.ok(isText(p.tenSanPham) && isText(p.nhomSanPham) && isValidGtin(String(p.gtin)))
        assert.ok(Array.isArray(p.imageUrls))
        assert.equal(typeof p.diemTrungBinh, "number")
        assert.ok(isNumberOrNull(p.giaThamKhao))
        // An answered request must carry its reply text. For an unanswered one the earlier check
        // still allows null or text.
        if (r.daPhanHoi === true) assert.ok(isText(r.noiDungPhanHoi))
      }
    },
  },
  {
    name: "service packages with the business's states",
    who: "business",
    method: "GET",
    path: `${PKG}/get-all-goi-dich-vu-from-doanh-nghiep`,
    check: (body) => {
      const items = list(envelope(body)).map(rec)
      // Collects the distinct states over the whole list, then requires the seven values below to
      // occur at least once. Further states would not fail the test, and the message names the one
      // that is missing.
      const states = new Set(items.map((item) => item.trangThai))
      for (const state of [1, 2, 3, 4, 5, 9, 10]) assert.ok(states.has(state), `state ${state}`)
      for (const item of items) {
        assert.equal(typeof item.goiDichVuId, "number")
        assert.ok(isText(item.tenGoiDichVu))
        assert.equal(typeof item.donGia, "number")
      }
    },
  },
  {
    name: "service packages for a guest: all not registered",
    who: "guest",
    method: "GET",
    path: `${PKG}/get-all-goi-dich-vu-from-doanh-nghiep`,
    // The path is the same as in the row above and only the token differs, which shows that the
    // state depends on who is calling. Without a business signed in, each package has to report 1.
    check: (body) => assert.ok(list(envelope(body)).every((item) => rec(item).trangThai === 1)),
  },
  {
    name: "package detail, percentage discount",
    who: "business",
    method: "GET",
    path: `${PKG}/get-chi-tiet-goi-dich-vu?goiDichVuId=1`,
    check: (body) => {
      const d = rec(envelope(body))
      // This field tells how to read chietKhau: package 1 has 1 for a percentage, and package 2,
      // in the next row, has 2 for an amount.
      assert.equal(d.chietKhauTheoId, 1)
      assert.equal(d.strTrangThai, "Đã đăng ký")
      assert.equal(typeof d.chietKhau, "number")
      assert.equal(typeof d.thoiGianTinhGia, "number")
      for (const s of list(d.danhSachDichVu)) {
        assert.ok(isText(rec(s).ten))
        assert.equal(typeof rec(s).donGia, "number")
        assert.equal(typeof rec(s).soLuong, "number")
      }
    },
  },
  {
    name: "package detail, amount discount",
    who: "guest",
    method: "GET",
    path: `${PKG}/get-chi-tiet-goi-dich-vu?goiDichVuId=2`,
    check: (body) => assert.equal(rec(envelope(body)).chietKhauTheoId, 2),
  },
  {
    name: "news page 1 of 3",
    who: "guest",
    method: "GET",
    path: "/api/app/tin-tuc-mobile/get-tin-tuc-paging?page=1&perPage=3",
    check: (body) => {
      // The articles are the dataResult array itself, with no items level and no total count
      // beside it.
      const items = list(rec(body).dataResult)
      assert.equal(items.length, 3)
      for (const item of items) {
        const n = rec(item)
        assert.ok(isText(n.tieuDe) && isText(n.moTa) && isUrl(n.link))
        assert.ok(!Number.isNaN(Date.parse(String(n.ngayTao))))
        assert.ok(isTextOrNull(n.header))
      }
    },
  },
  {
    name: "news page 1 of 30",
    who: "guest",
    method: "GET",
    path: "/api/app/tin-tuc-mobile/get-tin-tuc-paging?page=1&perPage=30",
    // Needs at least 30 seeded articles, because a shorter seed would give a shorter page.
    check: (body) => assert.equal(list(rec(body).dataResult).length, 30),
  },
  {
    name: "categories (choice list)",
    who: "guest",
    method: "POST",
    path: "/api/app/combo-box-data/nhom-san-pham",
    check: choiceList,
  },
  {
    name: "provinces",
    who: "guest",
    method: "POST",
    path: "/api/app/combo-box-data/tinh",
    check: choiceList,
  },
  {
    name: "districts of Hà Nội",
    who: "guest",
    method: "POST",
    path: "/api/app/combo-box-data/huyen?maTinh=01",
    check: (body) => {
      choiceList(body)
      assert.ok(list(body).some((entry) => rec(entry).displayText === "Quận Hoàn Kiếm"))
    },
  },
  {
    name: "communes of Hoàn Kiếm",
    who: "guest",
    method: "POST",
    path: "/api/app/combo-box-data/xa?maHuyen=002",
    check: (body) => {
      choiceList(body)
      // The commune code is compared as text: 00049 has leading zeros that a numeric value would
      // lose.
      assert.ok(list(body).some((entry) => rec(entry).value === "00049"))
    },
  },
  {
    name: "districts of an unknown province: empty",
    who: "guest",
    method: "POST",
    path: "/api/app/combo-box-data/huyen?maTinh=99",
    // An unknown parent code is answered with status 200 and a bare empty array. Leaving the code
    // out altogether is a different case, refused with 400 in the table of refusals below.
    check: (body) => assert.deepEqual(body, []),
  },
  ...([3, 2] as const).map((loai): Row => ({
    name: `version for loaiVersion ${loai}`,
    who: "guest",
    method: "GET",
    path: `/api/app/version-mobile/get-last-version?loaiVersion=${loai}`,
    // The row is built once for 3 and once for 2, and the closure keeps its own loai, so the last
    // assertion shows that the answer belongs to the requested platform and not to a fixed one.
    check: (body) => {
      const v = rec(rec(body).dataResult)
      assert.equal(v.maPhienBan, "1.0.0")
      assert.equal(v.requireUpdate, false)
      assert.equal(v.loaiVersion, loai)
    },
  })),
]

describe("every call answers in the shape the client reads", () => {
  // Runs while tests are being registered, before any login has happened. The token is looked up
  // inside the async callback for that reason; reading it out here would capture null for each
  // account.
  for (const row of rows) {
    it(`${row.method} ${row.name}`, async () => {
      // Calls without a body are sent as the client sends them: empty, JSON content type.
      const answer = await sandbox.call(row.method, row.path, {
        token: tokens[row.who],
        ...(row.json === undefined
          ? row.method === "POST"
            ? { raw: "", headers: { "Content-Type": "application/json" } }
            : {}
          : { json: row.json }),
      })
      // Status and content type are tested before the row's check, with the raw text as the
      // message, so a server error shows its own answer and not a confusing shape failure.
      assert.equal(answer.status, 200, answer.text)
      assert.match(answer.headers.get("content-type") ?? "", /^application\/json/)
      row.check(answer.body)
    })
  }

  // The table sends its POSTs with a JSON content type even when the body is empty, so this bare
  // call covers the case that the loop does not.
  it("accepts a POST without a body and without a content type", async () => {
    const answer = await sandbox.call("POST", "/api/app/combo-box-data/tinh")
    assert.equal(answer.status, 200)
  })

  it("reaches the banner path written without a leading slash", async () => {
    const answer = await fetch(`${sandbox.base}/api/app/home-mobile-app-serivce/get-banner`)
    assert.equal(answer.status, 200)
  })
})

describe("lookups that find nothing", () => {
  // Method, path and expected message of lookups that miss. They are answered with status 200 and
  // isSuccessful false, not with an HTTP error. A number with a wrong check digit is treated as
  // any other miss: 8930000000000 has a weighted sum of 38 and would need to end in 2. Text where
  // a number belongs, such as abc, also counts as not found here.
  const misses: [string, string, string][] = [
    ["POST", `${PRODUCT}/chi-tiet-san-pham-by-gtin?gtin=8930000000000`, "Không tìm thấy sản phẩm"],
    [
      "POST",
      `${PRODUCT}/chi-tiet-san-pham-by-gtin?gtin=${encodeURIComponent("a&b#c?/..%")}`,
      "Không tìm thấy sản phẩm",
    ],
    [
      "POST",
      `${PRODUCT}/chi-tiet-san-pham-by-gtin?gtin=${encodeURIComponent(`${GTIN} OR 1=1`)}`,
      "Không tìm thấy sản phẩm",
    ],
    ["POST", `${PRODUCT}/chi-tiet-san-pham-by-gtin?gtin=`, "Không tìm thấy sản phẩm"],
    ["POST", `${PRODUCT}/chi-tiet-san-pham-by-id?sanPhamId=99999`, "Không tìm thấy sản phẩm"],
    ["POST", `${PRODUCT}/chi-tiet-san-pham-by-id?sanPhamId=abc`, "Không tìm thấy sản phẩm"],
    ["GET", `${PRODUCT}/danh-sach-san-pham-cung-loai?sanPhamId=99999`, "Không tìm thấy sản phẩm"],
    ["GET", `${PKG}/get-chi-tiet-goi-dich-vu?goiDichVuId=404`, "Không tìm thấy gói dịch vụ"],
  ]
  for (const [method, path, message] of misses) {
    // Decoding only makes the test title readable; the request uses the encoded path. A path with
    // a malformed percent escape would throw here, while the tests are still being registered.
    it(`${method} ${decodeURIComponent(path)} answers isSuccessful false with "${message}"`, async () => {
      const answer = await sandbox.call(method, path)
      assert.equal(answer.status, 200)
      // Compares the whole object, so an additional field would fail as well as a wrong message.
      assert.deepEqual(answer.body, {
        isSuccessful: false,
        errorMessage: message,
        dataResult: null,
      })
    })
  }

  // A not-found answer alone cannot show what the server looked for. The request log is read back
  // to prove that the characters & # ? and % did not cut the value: unencoded, the parameter would
  // end at the first & and hold just a.
  it("looks a hostile code up as one value", async () => {
    const code = "a&b#c?/..%"
    await sandbox.call(
      "POST",
      `${PRODUCT}/chi-tiet-san-pham-by-gtin?gtin=${encodeURIComponent(code)}`,
    )
    const log = await sandbox.call(
      "GET",
      "/__admin/requests?path=/api/app/product-mobile/chi-tiet-san-pham-by-gtin&limit=1",
    )
    const url = String(rec(list(rec(log.body).requests)[0]).url)
    // The base argument lets a URL logged as a bare path be parsed, and searchParams undoes the
    // percent encoding before the comparison.
    assert.equal(new URL(url, sandbox.base).searchParams.get("gtin"), code)
  })

  // These requests fail with an HTTP error status and carry the message under error.message, in
  // contrast to the misses above. An unknown path gives 404, while a known path called with the
  // wrong method gives 405.
  const refused: [string, string, number, string][] = [
    ["GET", "/api/app/doanh-nghiep-mobile/get-by-id/999", 404, "Không tìm thấy doanh nghiệp"],
    ["GET", "/api/app/doanh-nghiep-mobile/get-by-id/abc", 400, "Mã doanh nghiệp phải là số nguyên"],
    ["POST", "/api/app/combo-box-data/huyen", 400, "Thiếu mã tỉnh/thành phố (maTinh)"],
    [
      "GET",
      "/api/app/version-mobile/get-last-version?loaiVersion=1",
      400,
      "loaiVersion phải là 2 (iOS) hoặc 3 (Android)",
    ],
    [
      "GET",
      "/api/app/tin-tuc-mobile/get-tin-tuc-paging?page=0&perPage=3",
      400,
      "page phải từ 1 trở lên",
    ],
    ["GET", "/api/app/khong-co", 404, "Không tìm thấy đường dẫn GET /api/app/khong-co"],
    [
      "GET",
      "/api/app/combo-box-data/tinh",
      405,
      "Phương thức GET không được hỗ trợ cho /api/app/combo-box-data/tinh",
    ],
  ]
  for (const [method, path, status, message] of refused) {
    it(`${method} ${path} answers ${status} with error.message`, async () => {
      const answer = await sandbox.call(method, path)
      assert.equal(answer.status, status)
      assert.equal(errorMessage(answer.body), message)
    })
  }

  // Two separate reasons for refusal: the first body has the right content type but cannot be
  // parsed, giving 400; the second is valid JSON under text/plain, giving 415.
  it("refuses a body that is not JSON, or of another content type", async () => {
    const broken = await sandbox.call("POST", "/api/app/danh-gia-san-pham/search-list", {
      raw: "{not json",
      headers: { "Content-Type": "application/json" },
    })
    assert.equal(broken.status, 400)
    assert.equal(errorMessage(broken.body), "Dữ liệu JSON không hợp lệ")
    const text = await sandbox.call("POST", "/api/app/danh-gia-san-pham/search-list", {
      raw: '{"sanPhamId": 1}',
      headers: { "Content-Type": "text/plain" },
    })
    assert.equal(text.status, 415)
  })

  it("refuses paging outside its bounds", async () => {
    // Each body differs from an acceptable request in one field, so the 400 can be traced to it:
    // page size 0, page size 1001, a negative skip, and text in place of the product number.
    for (const json of [
      { sanPhamId: 1, maxResultCount: 0, skipCount: 0 },
      { sanPhamId: 1, maxResultCount: 1001, skipCount: 0 },
      { sanPhamId: 1, maxResultCount: 10, skipCount: -1 },
      { sanPhamId: "một", maxResultCount: 10, skipCount: 0 },
    ]) {
      const answer = await sandbox.call("POST", "/api/app/danh-gia-san-pham/search-list", { json })
      assert.equal(answer.status, 400, JSON.stringify(json))
      assert.equal(typeof errorMessage(answer.body), "string")
    }
  })
})

describe("pages and pictures the sandbox serves", () => {
  it("serves every news link as a Vietnamese article page", async () => {
    const news = await sandbox.call(
      "GET",
      "/api/app/tin-tuc-mobile/get-tin-tuc-paging?page=1&perPage=3",
    )
    for (const item of list(rec(news.body).dataResult)) {
      const page = await fetch(String(rec(item).link))
      assert.equal(page.status, 200)
      assert.match(page.headers.get("content-type") ?? "", /^text\/html; charset=utf-8/)
      const html = await page.text()
      // The page escapes double quotes in the heading, so the plain title from the JSON answer
      // gets the same replacement before the two are compared.
      assert.ok(html.includes(`<h1>${String(rec(item).tieuDe).replace(/"/g, "&quot;")}</h1>`))
      assert.ok(html.includes('lang="vi"'))
    }
  })

  for (const [path, width] of [
    ["/static/placeholders/news.png", 208],
    ["/static/placeholders/avatar.png", 96],
  ] as const) {
    it(`serves ${path} as a PNG`, async () => {
      const answer = await fetch(`${sandbox.base}${path}`)
      assert.equal(answer.status, 200)
      assert.equal(answer.headers.get("content-type"), "image/png")
      const data = Buffer.from(await answer.arrayBuffer())
      // A PNG file opens with the byte 0x89 followed by the letters PNG, hence the slice from 1 to
      // 4.
      assert.equal(data.subarray(1, 4).toString(), "PNG")
      // The width is a big-endian integer at offset 16: 8 signature bytes, 4 for the length of the
      // first chunk and 4 for its type come before it.
      assert.equal(data.readUInt32BE(16), width)
    })
  }

  it("serves product pictures in the format their URL names, never SVG", async () => {
    const record = rec(
      envelope((await sandbox.call("POST", `${PRODUCT}/chi-tiet-san-pham-by-id?sanPhamId=1`)).body),
    )
    const urls = [...list(record.pictureUrls), ...list(record.giayChungNhanUrls)].map(String)
    for (const url of urls) {
      const answer = await fetch(url)
      assert.equal(answer.status, 200, url)
      const data = Buffer.from(await answer.arrayBuffer())
      // The URL's extension decides what is expected. Anything not ending in .png has to be a
      // JPEG, so a picture in a third format would fail in the else branch.
      if (url.endsWith(".png")) {
        assert.equal(answer.headers.get("content-type"), "image/png")
        assert.equal(data.subarray(1, 4).toString(), "PNG")
      } else {
        assert.equal(answer.headers.get("content-type"), "image/jpeg")
        // JPEG data starts with these three bytes. Spreading the slice into a plain array matters
        // because strict deep equality also compares prototypes, and a Buffer never equals an
        // array.
        assert.deepEqual([...data.subarray(0, 3)], [0xff, 0xd8, 0xff])
      }
    }
  })

  it("answers 404 for a picture it does not have", async () => {
    assert.equal((await fetch(`${sandbox.base}/media/seed/khong-co.png`)).status, 404)
  })
})
