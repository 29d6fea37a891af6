/*
 * Checks who may do what in the sandbox: businesses against each other, shoppers, administrators,
 * and the admin API by network address. All tests share one sandbox and four tokens, obtained once
 * in the before hook. They run in order and change the same data, so a test sees what earlier ones
 * left behind. Expected ids, counts and titles come from the seed data.
 */
import assert from "node:assert/strict"
import { after, before, describe, it } from "node:test"

import { errorMessage, list, rec, startSandbox, TINY, type Sandbox } from "./helpers.ts"

let sandbox: Sandbox
let shopper: string
let business: string
let otherBusiness: string
let admin: string

// otherBusiness signs in through norvLogin and acts for business 2, the others through the
// ordinary login.
before(async () => {
  sandbox = await startSandbox()
  shopper = await sandbox.login("nguoidung")
  business = await sandbox.login("doanhnghiep")
  admin = await sandbox.login("quantri")
  otherBusiness = await sandbox.norvLogin()
})
after(() => sandbox.close())

/** Product 1 belongs to business 1 (account "doanhnghiep"); product 15 to business 2 (Norv). */
const OWN = 1
const FOREIGN = 15

/**
 * Builds the same six product calls for any product id, as method, path and body. Using one table
 * for both loops below means that only the account and the product's owner differ between them.
 */
const businessCalls = (sanPhamId: number): [string, string, unknown][] => [
  ["POST", "/api/app/product-mobile/bat-tat-noi-bat", { isNoiBat: false, sanPhamId }],
  ["POST", "/api/app/product-mobile/bat-tat-xac-thuc", { sanPhamId, isXacThuc: false }],
  ["POST", "/api/app/product-mobile/ke-khai-san-pham", { id: sanPhamId, ten: "Tên mới" }],
  [
    "POST",
    "/api/app/product-mobile/create-hinh-anh",
    { sanPhamId, base64Img: `data:image/gif;base64,${TINY.png}`, type: 2 },
  ],
  [
    "POST",
    "/api/app/product-mobile/create-giay-chung-nhan",
    { sanPhamId, base64Img: `data:image/gif;base64,${TINY.png}`, type: 1 },
  ],
  [
    "POST",
    "/api/app/product-mobile/xoa-hinh-anh-san-pham",
    { sanPhamId, url: "http://127.0.0.1/media/seed/sp-15-1.png", type: 2 },
  ],
]

describe("a business acts only for itself", () => {
  // The loop runs while the tests are being defined, before anyone has signed in. The token is
  // therefore read inside the test function; in the table it would still be undefined.
  for (const [method, path, json] of businessCalls(FOREIGN)) {
    it(`refuses ${path} on another business's product with 403`, async () => {
      const answer = await sandbox.call(method, path, { token: business, json })
      assert.equal(answer.status, 403)
      // The text separates this refusal from the one for shoppers, which has the same status.
      assert.match(String(errorMessage(answer.body)), /doanh nghiệp khác/)
    })
  }

  // The product's owner plays no part here: a shopper is turned away because of the account type.
  for (const [method, path, json] of businessCalls(OWN)) {
    it(`refuses ${path} to a shopper with 403`, async () => {
      const answer = await sandbox.call(method, path, { token: shopper, json })
      assert.equal(answer.status, 403)
      assert.match(String(errorMessage(answer.body)), /chỉ dành cho tài khoản doanh nghiệp/)
    })
  }

  // These calls name the business itself in the body instead of a product, so the check has to
  // compare that id with the account's own business.
  const lists: [string, unknown][] = [
    ["/api/app/san-pham/search-list", { doanhNghiepId: 2, maxResultCount: 10, skipCount: 0 }],
    [
      "/api/app/xac-thuc-san-pham-mobile/get-list",
      { maxResultCount: 100, skipCount: 0, doanhNghiepId: 2 },
    ],
    ["/api/app/doanh-nghiep-mobile/bat-tat-noi-bat", { doanhNghiepId: 2, isNoiBat: false }],
  ]
  for (const [path, json] of lists) {
    it(`refuses ${path} for another business with 403`, async () => {
      const answer = await sandbox.call("POST", path, { token: business, json })
      assert.equal(answer.status, 403)
    })
  }

  it("lets each business see only its own products and requests", async () => {
    const own = await sandbox.call("POST", "/api/app/san-pham/search-list", {
      token: otherBusiness,
      json: { doanhNghiepId: 2, maxResultCount: 100, skipCount: 0 },
    })
    assert.equal(own.status, 200)
    const products = list(rec(own.body).items)
    // The number of products seeded for business 2. The page size of 100 is well above it, so the
    // list is not cut off.
    assert.equal(products.length, 8)
    const requests = await sandbox.call("POST", "/api/app/xac-thuc-san-pham-mobile/get-list", {
      token: otherBusiness,
      json: { maxResultCount: 100, skipCount: 0, sorting: "", doanhNghiepId: 2 },
    })
    // Requests carry only a product id, so ownership is checked by looking each one up among the
    // products just listed. The seed holds two requests for business 2.
    const ids = new Set(products.map((item) => rec(item).id))
    assert.ok(list(rec(requests.body).items).every((item) => ids.has(rec(item).sanPhamId)))
  })

  // The same call on the same product that gets 403 with the business token above. It leaves
  // product 15 featured for the tests that follow.
  it("lets an administrator act on any business's product", async () => {
    const answer = await sandbox.call("POST", "/api/app/product-mobile/bat-tat-noi-bat", {
      token: admin,
      json: { isNoiBat: true, sanPhamId: FOREIGN },
    })
    assert.equal(answer.status, 200)
  })

  // The product has to be looked up before ownership can be compared, so an unknown id gives 404
  // even to an account that owns neither.
  it("answers 404 before 403 for a product that does not exist", async () => {
    const answer = await sandbox.call("POST", "/api/app/product-mobile/bat-tat-noi-bat", {
      token: business,
      json: { isNoiBat: true, sanPhamId: 99999 },
    })
    assert.equal(answer.status, 404)
    assert.equal(errorMessage(answer.body), "Không tìm thấy sản phẩm")
  })

  it("refuses service packages to accounts without a business", async () => {
    // An administrator may act on any product, yet has no business of their own to register a
    // package for, and is refused like the shopper.
    for (const token of [shopper, admin]) {
      const answer = await sandbox.call(
        "POST",
        "/api/app/doanh-nghiep-dk-goi-dv-mobile/doanh-nghiep-gui-dang-ky-goi-dv",
        { token, json: { ngayDangKy: new Date().toISOString(), goiDichVuId: 2 } },
      )
      assert.equal(answer.status, 403)
    }
  })
})

describe("favourites and reviews belong to the signed-in user", () => {
  it("keeps each user's favourites apart", async () => {
    const toggle = await sandbox.call(
      "POST",
      "/api/app/san-pham-yeu-thich/yeu-thich_bo-yeu-tich-san-pham?sanPhamId=2",
      { token: business },
    )
    // true means the product is a favourite after the toggle, as the check below confirms with
    // [2].
    assert.equal(rec(toggle.body).dataResult, true)
    // Sends two ids and gets back those that are favourites of the token's user.
    const check = async (token: string) =>
      rec(
        (
          await sandbox.call("POST", "/api/app/san-pham-yeu-thich/check-list-san-pham-yeu-thich", {
            token,
            json: [1, 2],
          })
        ).body,
      ).dataResult
    // The seed gives favourites to user 1 only, with product 1 among them but not product 2. The
    // shopper's answer of [1] shows that the other account's toggle did not reach them.
    assert.deepEqual(await check(business), [2])
    assert.deepEqual(await check(shopper), [1])
  })

  it("signs a review with the author's name, whatever the body claims", async () => {
    // The body names another author and another user id; the stored name must come from the token
    // instead.
    const answer = await sandbox.call("POST", "/api/app/danh-gia-san-pham/create", {
      token: shopper,
      json: {
        diem: 4,
        nhanXet: "Đóng gói đẹp",
        sanPhamId: 3,
        strNguoiDanhGia: "Người khác",
        userId: 2,
      },
    })
    assert.equal(answer.status, 200)
    const page = await sandbox.call("POST", "/api/app/danh-gia-san-pham/search-list", {
      json: { maxResultCount: 15, sanPhamId: 3, skipCount: 0 },
    })
    // Seeded reviews are at least one day old, so with the newest first the review just written
    // leads the list.
    const newest = rec(list(rec(page.body).items)[0])
    assert.equal(newest.strNguoiDanhGia, "Nguyễn Thị Lan")
    assert.equal(newest.nhanXet, "Đóng gói đẹp")
  })

  it("shows a user only their own notifications", async () => {
    const titles = async (token: string) =>
      list(
        rec(
          (
            await sandbox.call("POST", "/api/app/notifications/list-notification-from-user", {
              token,
              json: { maxResultCount: 50, skipCount: 0 },
            })
          ).body,
        ).items,
      ).map((item) => rec(rec(item).dataObject).title)
    const mine = await titles(shopper)
    const theirs = await titles(business)
    // The welcome title is in the shopper's seed list, while business accounts are seeded from a
    // different one.
    assert.ok(mine.includes("Chào mừng bạn đến với Quelvo"))
    assert.ok(!theirs.includes("Chào mừng bạn đến với Quelvo"))
  })
})

describe("admin API", () => {
  it("answers only to loopback addresses", async () => {
    for (const [remoteAddress, status] of [
      ["192.168.1.20", 403],
      ["10.0.2.2", 403],
      ["::ffff:192.168.1.20", 403],
      ["127.0.0.1", 200],
      ["::1", 200],
      ["::ffff:127.0.0.1", 200],
    ] as const) {
      const answer = await sandbox.app.inject({
        method: "GET",
        url: "/__admin/faults",
        remoteAddress,
      })
      // The address is passed as the message, so a failure says which row of the table it was.
      assert.equal(answer.statusCode, status, remoteAddress)
    }
  })

  // Deletes the shopper's seeded notifications for good, so it has to run after the test that
  // reads their titles.
  it("empties one account's notifications and no one else's", async () => {
    const count = async (token: string) =>
      list(
        rec(
          (
            await sandbox.call("POST", "/api/app/notifications/list-notification-from-user", {
              token,
              json: { maxResultCount: 50, skipCount: 0 },
            })
          ).body,
        ).items,
      ).length
    assert.ok((await count(shopper)) > 0)
    // Hides the imported before hook within this test; here it is the business's count, compared
    // again after the deletion.
    const before = await count(business)
    assert.equal((await sandbox.call("DELETE", "/__admin/notifications/nguoidung")).status, 200)
    assert.equal(await count(shopper), 0)
    assert.equal(await count(business), before)
    // An account name that is not known gives 404 instead of passing as a deletion of nothing.
    assert.equal((await sandbox.call("DELETE", "/__admin/notifications/khong-co")).status, 404)
  })
})
