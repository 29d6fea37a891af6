import assert from "node:assert/strict"
import { readdirSync } from "node:fs"
import { join } from "node:path"
import { after, before, beforeEach, describe, it } from "node:test"

import { Store } from "../src/db.ts"
import { DATABASE_FILE } from "../src/server.ts"

import {
  errorMessage,
  list,
  NORV,
  PASSWORD,
  rec,
  startSandbox,
  TINY,
  type Sandbox,
} from "./helpers.ts"

/**
 * Assigned by the hook below, after the describe bodies have already run. Tables and test names
 * built in those bodies must therefore not read it; test callbacks may.
 */
let sandbox: Sandbox
/**
 * Session tokens, replaced before a test runs. Read them inside a test body, since a copy taken
 * earlier would belong to a previous login.
 */
let business: string
let shopper: string

before(async () => {
  sandbox = await startSandbox()
})
// The reset has to come before the logins. The password test leaves "nguoidung" with a new
// password, and these logins pass none, so they depend on the seed password being back.
beforeEach(async () => {
  await sandbox.reset()
  business = await sandbox.login("doanhnghiep")
  shopper = await sandbox.login("nguoidung")
})
// The arrow delays reading `sandbox` until teardown; passing `sandbox.close` directly would read
// the variable while it is still undefined.
after(() => sandbox.close())

const PRODUCT = "/api/app/product-mobile"

const TINY_BYTES = {
  png: Buffer.from(TINY.png, "base64"),
  jpeg: Buffer.from(TINY.jpeg, "base64"),
  gif: Buffer.from(TINY.gif, "base64"),
}
const pngHeaderThen = (text: string) =>
  Buffer.concat([TINY_BYTES.png.subarray(0, 33), Buffer.from(text)])
const pngWith = (text: string) => Buffer.concat([TINY_BYTES.png, Buffer.from(text)])
/** A RIFF/WEBP container whose one VP8 chunk is `text`, with every size field right. */
function riff(text: string) {
  const body = Buffer.from(text)
  const chunk = Buffer.alloc(8)
  chunk.write("VP8 ", 0, "latin1")
  chunk.writeUInt32LE(body.length, 4)
  const head = Buffer.alloc(12)
  head.write("RIFF", 0, "latin1")
  head.writeUInt32LE(4 + 8 + body.length, 4)
  head.write("WEBP", 8, "latin1")
  return Buffer.concat([head, chunk, body])
}
const PKG = "/api/app/doanh-nghiep-dk-goi-dv-mobile"

/**
 * Reads a product without a token and unwraps the envelope's dataResult. Tests call it before and
 * after a write to compare the two states.
 */
async function product(id: number) {
  const answer = await sandbox.call("POST", `${PRODUCT}/chi-tiet-san-pham-by-id?sanPhamId=${id}`)
  return rec(rec(answer.body).dataResult)
}

/**
 * Finds one package in the business's full list and returns its state number. The tests below see
 * 1 before a registration and 3 once one awaits approval. It queries the shared service with the
 * shared token, so it can't be used for the `own` service further down.
 */
async function packageState(id: number) {
  const answer = await sandbox.call("GET", `${PKG}/get-all-goi-dich-vu-from-doanh-nghiep`, {
    token: business,
  })
  return rec(list(rec(answer.body).dataResult).find((item) => rec(item).goiDichVuId === id))
    .trangThai
}

describe("pictures", () => {
  const formats: [string, string, string, string][] = [
    ["PNG", TINY.png, "image/png", ".png"],
    ["JPEG", TINY.jpeg, "image/jpeg", ".jpg"],
    ["GIF", TINY.gif, "image/gif", ".gif"],
    ["WebP", "UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==", "image/webp", ".webp"],
  ]
  for (const [name, data, mime, ext] of formats) {
    it(`stores a ${name} sent as "data:image/gif;base64," under its real format`, async () => {
      const answer = await sandbox.call("POST", `${PRODUCT}/create-hinh-anh`, {
        token: business,
        json: { sanPhamId: 2, base64Img: `data:image/gif;base64,${data}`, type: 2 },
      })
      assert.equal(answer.status, 200, answer.text)
      const url = answer.body
      assert.equal(typeof url, "string", "the body is a JSON text")
      assert.ok(String(url).startsWith(`${sandbox.base}/media/uploads/`))
      assert.ok(String(url).endsWith(ext))
      const served = await fetch(String(url))
      assert.equal(served.headers.get("content-type"), mime)
      assert.equal(served.headers.get("x-content-type-options"), "nosniff")
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), Buffer.from(data, "base64"))
      assert.equal(list((await product(2)).pictureUrls).at(-1), url)
    })
  }

  it("puts certificates and product pictures in their own groups, by path", async () => {
    // Within this test `before` and `after` are product snapshots that shadow the hooks imported
    // from node:test.
    const before = await product(2)
    const answer = await sandbox.call("POST", `${PRODUCT}/create-giay-chung-nhan`, {
      token: business,
      json: { sanPhamId: 2, base64Img: `data:image/gif;base64,${TINY.png}`, type: 1 },
    })
    const after = await product(2)
    assert.deepEqual(after.pictureUrls, before.pictureUrls)
    // Both halves matter: the certificate is appended to its own group, and the assertion above
    // shows the picture group didn't change.
    assert.deepEqual(after.giayChungNhanUrls, [...list(before.giayChungNhanUrls), answer.body])
  })

  const bad: [string, string, RegExp][] = [
    [
      "an SVG",
      `data:image/gif;base64,${Buffer.from("<svg/>").toString("base64")}`,
      /Định dạng ảnh/,
    ],
    ["text that is not Base64", "data:image/gif;base64,@@@not-base64@@@", /Base64/],
    ["a data URI without Base64", "data:image/gif,GIF89a", /data URI/],
    ["an empty picture", "data:image/gif;base64,", /Base64/],
    ...(
      [
        [
          "a PNG signature followed by a web page",
          pngHeaderThen("<html><script>x()</script></html>"),
        ],
        ["a PNG with a web page after its end", pngWith("<html></html>")],
        ["a PNG cut short", TINY_BYTES.png.subarray(0, 40)],
        [
          "a JPEG start followed by a web page",
          Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from("<html></html>")]),
        ],
        ["a JPEG cut short", TINY_BYTES.jpeg.subarray(0, TINY_BYTES.jpeg.length >> 1)],
        ["a GIF header followed by a web page", Buffer.from("GIF89a<html><body></body></html>")],
        [
          "a GIF with a web page after its trailer",
          Buffer.concat([TINY_BYTES.gif, Buffer.from("<html>")]),
        ],
        ["a WebP container with a web page inside", riff("<html></html>")],
      ] as const
    ).map(([name, data]): [string, string, RegExp] => [
      name,
      `data:image/gif;base64,${data.toString("base64")}`,
      /hỏng/,
    ]),
  ]
  for (const [name, base64Img, message] of bad) {
    it(`refuses ${name} with 400`, async () => {
      const answer = await sandbox.call("POST", `${PRODUCT}/create-hinh-anh`, {
        token: business,
        json: { sanPhamId: 2, base64Img, type: 2 },
      })
      assert.equal(answer.status, 400)
      assert.match(String(errorMessage(answer.body)), message)
    })
  }

  it("deletes exactly the picture named by its URL as shown, keeping the others in order", async () => {
    const before = list((await product(1)).pictureUrls).map(String)
    // Guards the indexes used below: with fewer seed pictures the expected list would contain
    // undefined entries.
    assert.equal(before.length, 4)
    const answer = await sandbox.call("POST", `${PRODUCT}/xoa-hinh-anh-san-pham`, {
      token: business,
      json: { sanPhamId: 1, url: before[1], type: 2 },
    })
    assert.equal(answer.status, 200)
    // With pictures [a, b, c, d], deleting b must leave [a, c, d].
    assert.deepEqual((await product(1)).pictureUrls, [before[0], before[2], before[3]])
    assert.equal((await fetch(String(before[1]))).status, 404)
    // Deleting the same URL twice is not silently accepted: the second call finds no such picture
    // and answers 404.
    const again = await sandbox.call("POST", `${PRODUCT}/xoa-hinh-anh-san-pham`, {
      token: business,
      json: { sanPhamId: 1, url: before[1], type: 2 },
    })
    assert.equal(again.status, 404)
  })

  it("deletes a certificate through the certificate path only", async () => {
    const before = await product(1)
    const [picture] = list(before.pictureUrls).map(String)
    const [certificate] = list(before.giayChungNhanUrls).map(String)
    // The URL is a real picture of this product and type 1 suits the path, so the 404 can come
    // only from looking the URL up among the certificates.
    const wrongGroup = await sandbox.call("POST", `${PRODUCT}/xoa-giay-chung-nhan-san-pham`, {
      token: business,
      json: { sanPhamId: 1, url: picture, type: 1 },
    })
    assert.equal(wrongGroup.status, 404)
    const answer = await sandbox.call("POST", `${PRODUCT}/xoa-giay-chung-nhan-san-pham`, {
      token: business,
      json: { sanPhamId: 1, url: certificate, type: 1 },
    })
    assert.equal(answer.status, 200)
    const after = await product(1)
    assert.deepEqual(after.pictureUrls, before.pictureUrls)
    // The first certificate was deleted, so what remains is the old list from its second entry on.
    assert.deepEqual(after.giayChungNhanUrls, list(before.giayChungNhanUrls).slice(1))
  })

  // The certificate paths refuse 2 and 0, and the picture paths refuse 1, also when it is sent as
  // the text "1". Type 0 counts as a product picture, as the last test of this suite confirms.
  const mismatches: [string, number | string][] = [
    ["create-giay-chung-nhan", 2],
    ["create-hinh-anh", 1],
    ["xoa-giay-chung-nhan-san-pham", 0],
    ["xoa-hinh-anh-san-pham", "1"],
  ]
  for (const [path, type] of mismatches) {
    it(`refuses ${path} with a type ${JSON.stringify(type)} of the other group`, async () => {
      // One body serves both create and delete paths by carrying a picture and a URL. The URL "x"
      // names no picture, so getting 400 and not 404 on the delete paths shows that the type is
      // checked before the lookup.
      const answer = await sandbox.call("POST", `${PRODUCT}/${path}`, {
        token: business,
        json: { sanPhamId: 1, base64Img: `data:image/gif;base64,${TINY.png}`, url: "x", type },
      })
      assert.equal(answer.status, 400)
      assert.equal(errorMessage(answer.body), "Loại ảnh (type) không khớp với đường dẫn")
    })
  }

  it("refuses a picture over 5 MB with 400 and stores nothing", async () => {
    // A real PNG comes first so that the format check has nothing to object to, followed by 5 ×
    // 1024 × 1024 = 5,242,880 zero bytes. The total is over 5 MB by just the size of the tiny PNG.
    // As Base64 it is about 7 million characters, which the service must still read in order to
    // answer with the size message.
    const large = Buffer.concat([Buffer.from(TINY.png, "base64"), Buffer.alloc(5 * 1024 * 1024)])
    // Comparing the directory listing before and after catches a file written ahead of the size
    // check and then left behind.
    const before = readdirSync(join(sandbox.dataDir, "uploads"))
    const answer = await sandbox.call("POST", `${PRODUCT}/create-hinh-anh`, {
      token: business,
      json: {
        sanPhamId: 2,
        base64Img: `data:image/gif;base64,${large.toString("base64")}`,
        type: 2,
      },
    })
    assert.equal(answer.status, 400)
    assert.match(String(errorMessage(answer.body)), /dung lượng/)
    assert.deepEqual(readdirSync(join(sandbox.dataDir, "uploads")), before)
  })

  it("removes an uploaded picture's file when the picture is deleted", async () => {
    const uploaded = await sandbox.call("POST", `${PRODUCT}/create-hinh-anh`, {
      token: business,
      json: { sanPhamId: 2, base64Img: `data:image/gif;base64,${TINY.png}`, type: 2 },
    })
    const url = String(uploaded.body)
    // The last segment of the URL is also the file's name in the uploads directory, which lets the
    // test look for it on disk.
    const file = url.split("/").at(-1) ?? ""
    // Without this check, the file's absence after the delete would prove nothing.
    assert.ok(readdirSync(join(sandbox.dataDir, "uploads")).includes(file))
    const answer = await sandbox.call("POST", `${PRODUCT}/xoa-hinh-anh-san-pham`, {
      token: business,
      json: { sanPhamId: 2, url, type: 2 },
    })
    assert.equal(answer.status, 200)
    assert.ok(!readdirSync(join(sandbox.dataDir, "uploads")).includes(file))
    assert.equal((await fetch(url)).status, 404)
  })

  it("takes a product picture with type 0 or none on the product-picture path", async () => {
    // JSON leaves out a key whose value is undefined, so the second round sends no type at all.
    for (const type of [0, undefined]) {
      const answer = await sandbox.call("POST", `${PRODUCT}/create-hinh-anh`, {
        token: business,
        json: { sanPhamId: 2, base64Img: `data:image/gif;base64,${TINY.png}`, type },
      })
      assert.equal(answer.status, 200)
    }
  })
})

describe("product switches and edits", () => {
  it("switches featured and authentication state", async () => {
    // The request and the record use different names for the second switch: isXacThuc is written,
    // and the result is read back as isQuelvo.
    for (const [path, json, field] of [
      ["bat-tat-noi-bat", { isNoiBat: false, sanPhamId: 1 }, "isNoiBat"],
      ["bat-tat-xac-thuc", { sanPhamId: 1, isXacThuc: false }, "isQuelvo"],
    ] as const) {
      const answer = await sandbox.call("POST", `${PRODUCT}/${path}`, { token: business, json })
      assert.equal(answer.status, 200)
      assert.equal((await product(1))[field], false)
    }
  })

  it("saves an edit with a typed price and a category sent as text", async () => {
    const answer = await sandbox.call("POST", `${PRODUCT}/ke-khai-san-pham`, {
      token: business,
      json: {
        id: 2,
        ten: "Miến dong Bắc Kạn loại đặc biệt 500g",
        ma: "8935012000255",
        moTa: "Mô tả mới",
        doanhNghiepId: 1,
        nhomSanPhamId: "3",
        tenNhomSanPham: "bỏ qua",
        thiTruongMucTieu: "Trong nước",
        giaThamKhao: "45000",
        isQuelvo: true,
        isNoiBat: false,
      },
    })
    assert.equal(rec(answer.body).isSuccessful, true, answer.text)
    // Text is converted on saving: "45000" is read back as the number 45000 and category "3" as 3.
    const saved = await product(2)
    assert.equal(saved.ten, "Miến dong Bắc Kạn loại đặc biệt 500g")
    assert.equal(saved.giaThamKhao, 45000)
    assert.equal(saved.nhomSanPhamId, 3)
    // The category name sent with the edit is ignored; the stored one follows from the category
    // id.
    assert.equal(saved.tenNhomSanPham, "Nông sản – Đặc sản vùng miền")
    assert.equal(saved.moTa, "Mô tả mới")
  })

  // A row holds the fields that spoil an otherwise acceptable edit. The two trade item numbers
  // test different rules: 8935012000132 has a correct check digit but isn't this product's number,
  // while 8935012000130 ends in 0 where the check digit works out as 2.
  const refusals: [string, Record<string, unknown>, string][] = [
    ["an empty name", { ten: "  " }, "Tên sản phẩm không được để trống"],
    [
      "a price that is not a number",
      { giaThamKhao: "năm mươi" },
      "Giá sản phẩm phải là số tiền hợp lệ",
    ],
    ["an unknown category", { nhomSanPhamId: 77 }, "Ngành hàng không hợp lệ"],
    [
      "a changed trade item number",
      { ma: "8935012000132" },
      "Không thể đổi mã GTIN của sản phẩm đã kê khai",
    ],
    ["an invalid trade item number", { ma: "8935012000130" }, "Mã GTIN không hợp lệ"],
    [
      "a move to another business",
      { doanhNghiepId: 2 },
      "Không thể chuyển sản phẩm sang doanh nghiệp khác",
    ],
  ]
  for (const [name, change, message] of refusals) {
    it(`refuses an edit with ${name} by the envelope`, async () => {
      // `change` is spread last so that its field replaces the valid value before it.
      const answer = await sandbox.call("POST", `${PRODUCT}/ke-khai-san-pham`, {
        token: business,
        json: { id: 2, ten: "Miến dong", ma: "8935012000255", doanhNghiepId: 1, ...change },
      })
      // Edits are refused inside the envelope with status 200, unlike the picture endpoints, which
      // answer 400. A client has to look at isSuccessful here.
      assert.equal(answer.status, 200)
      assert.deepEqual(answer.body, {
        isSuccessful: false,
        errorMessage: message,
        dataResult: null,
      })
    })
  }

  it("clears the price when it is sent empty or zero", async () => {
    // Zero means "no price" just as empty text does: both are stored as null. The edit also leaves
    // out the trade item number and the business, so neither is required.
    for (const giaThamKhao of ["", 0]) {
      await sandbox.call("POST", `${PRODUCT}/ke-khai-san-pham`, {
        token: business,
        json: { id: 2, ten: "Miến dong", giaThamKhao },
      })
      assert.equal((await product(2)).giaThamKhao, null)
    }
  })
})

describe("favourites and reviews", () => {
  it("toggles a favourite and answers the new state", async () => {
    const path = "/api/app/san-pham-yeu-thich/yeu-thich_bo-yeu-tich-san-pham?sanPhamId=1"
    // The seed already has product 1 among this shopper's favourites, so the first call removes it
    // and answers false, and the second adds it back.
    const off = await sandbox.call("POST", path, { token: shopper })
    assert.equal(rec(off.body).dataResult, false)
    const on = await sandbox.call("POST", path, { token: shopper })
    assert.equal(rec(on.body).dataResult, true)
    const missing = await sandbox.call("POST", path.replace("=1", "=99999"), { token: shopper })
    assert.equal(missing.status, 404)
  })

  it("counts a new review in the product's average", async () => {
    const before = await product(4)
    // A product without ratings reports 0, not null.
    assert.equal(before.diemTrungBinh, 0)
    await sandbox.call("POST", "/api/app/danh-gia-san-pham/create", {
      token: shopper,
      json: { diem: 5, nhanXet: "Rất ngon", sanPhamId: 4 },
    })
    await sandbox.call("POST", "/api/app/danh-gia-san-pham/create", {
      token: business,
      json: { diem: 2, nhanXet: "Hơi mặn", sanPhamId: 4 },
    })
    // Two accounts rate the product 5 and 2, so the average is 7 / 2 = 3.5. A result rounded to
    // whole stars would fail.
    assert.equal((await product(4)).diemTrungBinh, 3.5)
  })

  // The first two rows sit just outside the range of 1 to 5 stars. The third has a valid score, so
  // its blank comment alone must cause the refusal.
  for (const [name, json] of [
    ["zero stars", { diem: 0, nhanXet: "x", sanPhamId: 1 }],
    ["six stars", { diem: 6, nhanXet: "x", sanPhamId: 1 }],
    ["no comment", { diem: 5, nhanXet: " ", sanPhamId: 1 }],
  ] as const) {
    it(`refuses a review with ${name}`, async () => {
      const answer = await sandbox.call("POST", "/api/app/danh-gia-san-pham/create", {
        token: shopper,
        json,
      })
      assert.equal(answer.status, 400)
    })
  }
})

describe("service packages", () => {
  it("records a registration as awaiting approval, once", async () => {
    assert.equal(await packageState(2), 1)
    // The same body is sent twice, so the second answer can differ only because of what the first
    // call stored.
    const json = { ngayDangKy: new Date().toISOString(), goiDichVuId: 2 }
    const first = await sandbox.call("POST", `${PKG}/doanh-nghiep-gui-dang-ky-goi-dv`, {
      token: business,
      json,
    })
    assert.deepEqual(first.body, { isSuccessful: true, errorMessage: null, dataResult: true })
    assert.equal(await packageState(2), 3)
    const second = await sandbox.call("POST", `${PKG}/doanh-nghiep-gui-dang-ky-goi-dv`, {
      token: business,
      json,
    })
    assert.equal(rec(second.body).isSuccessful, false)
    // The refusal quotes the package's current state by its label, which explains to the user why
    // applying again fails.
    assert.match(String(rec(second.body).errorMessage), /Chờ duyệt/)
  })

  it("lets a refused or expired package be applied for again", async () => {
    // Having an earlier registration doesn't block a new one by itself; it depends on the state
    // that registration is in.
    for (const id of [7, 9]) {
      const answer = await sandbox.call("POST", `${PKG}/doanh-nghiep-gui-dang-ky-goi-dv`, {
        token: business,
        json: { ngayDangKy: new Date().toISOString(), goiDichVuId: id },
      })
      assert.equal(rec(answer.body).isSuccessful, true, `package ${id}`)
    }
  })

  it("refuses a registration without a valid date", async () => {
    // Package 2 can be registered, as the first test of this suite shows, so the unreadable date
    // is the sole reason for refusal.
    const answer = await sandbox.call("POST", `${PKG}/doanh-nghiep-gui-dang-ky-goi-dv`, {
      token: business,
      json: { ngayDangKy: "hôm qua", goiDichVuId: 2 },
    })
    assert.equal(rec(answer.body).errorMessage, "Ngày đăng ký không hợp lệ")
  })

  // Columns are the name, the package upgraded from, the target, whether it is accepted, and the
  // message. Package 1 is the one in use. Upgrading it to itself must give its own message and not
  // the one about price, although the price isn't higher either.
  const upgrades: [string, number, number, boolean, string | null][] = [
    ["to a dearer package", 1, 3, true, null],
    ["to a cheaper one", 1, 9, false, "Chỉ nâng cấp được lên gói có giá cao hơn gói hiện tại"],
    ["from a package not in use", 2, 3, false, "Chỉ nâng cấp được từ gói đang sử dụng"],
    [
      "to a package awaiting approval",
      1,
      6,
      false,
      "Gói muốn nâng cấp đã được đăng ký hoặc đang chờ duyệt",
    ],
    ["to itself", 1, 1, false, "Gói nâng cấp phải khác gói hiện tại"],
  ]
  for (const [name, from, to, ok, message] of upgrades) {
    it(`${ok ? "accepts" : "refuses"} an upgrade ${name}`, async () => {
      const answer = await sandbox.call("POST", `${PKG}/nang-cap-goi-dv`, {
        token: business,
        json: { fromGoiDichVuId: from, toGoiDichVuId: to },
      })
      assert.equal(rec(answer.body).isSuccessful, ok)
      assert.equal(rec(answer.body).errorMessage, message)
      // An accepted upgrade doesn't put the new package into use at once. The target moves to
      // state 3, the same as after a plain registration.
      if (ok) assert.equal(await packageState(to), 3)
    })
  }
})

describe("upgrades at the price boundary", () => {
  // Every seed package has its own price, so this service gets two more, priced from the one in
  // use (package 1): one at the same price and one a single đồng dearer.
  const SAME_PRICE = 901
  // Both ids must stay clear of the seed's ids, because the copies are inserted and later
  // requested under them.
  const ONE_DONG_MORE = 902
  // A separate service with its own token, so the extra packages never show up in the other
  // suites.
  let own: Sandbox
  let token: string

  before(async () => {
    // Started just to create and seed a database, then stopped so that the file can be edited
    // directly.
    const seeded = await startSandbox()
    // The directory has to survive this close, since the database in it is opened next and served
    // again afterwards.
    await seeded.close(true)
    const store = await Store.open(join(seeded.dataDir, DATABASE_FILE))
    store.write(() => {
      const copies: [number, number][] = [
        [SAME_PRICE, 0],
        [ONE_DONG_MORE, 1],
      ]
      for (const [id, extra] of copies) {
        // Copying package 1 inside SQL ties the prices to whatever the seed holds: for a price P
        // the copies cost P + 0 and P + 1. The placeholders take the id first and the extra amount
        // second.
        store.run(
          `INSERT INTO packages (id, ten, mo_ta, don_gia, chiet_khau, chiet_khau_theo_id, thoi_gian_tinh_gia)
           SELECT ?, ten || ' (bản sao)', mo_ta, don_gia + ?, chiet_khau, chiet_khau_theo_id, thoi_gian_tinh_gia
           FROM packages WHERE id = 1`,
          [id, extra],
        )
      }
    })
    // Closed before the service starts on the same file, so two owners don't hold it at once.
    store.close()
    own = await startSandbox({ dataDir: seeded.dataDir })
    token = await own.login("doanhnghiep")
  })
  after(() => own.close())

  // Together the rows pin a strict comparison: P against P is refused, and P + 1 is accepted.
  const cases: [string, number, boolean, string | null][] = [
    [
      "refuses one of the same price",
      SAME_PRICE,
      false,
      "Chỉ nâng cấp được lên gói có giá cao hơn gói hiện tại",
    ],
    ["accepts one a single đồng dearer", ONE_DONG_MORE, true, null],
  ]
  for (const [name, to, ok, message] of cases) {
    it(name, async () => {
      // The reset before a test covers the shared service, not `own`, so cases here see what
      // earlier ones stored. Give a new case its own target package.
      const answer = await own.call("POST", `${PKG}/nang-cap-goi-dv`, {
        token,
        json: { fromGoiDichVuId: 1, toGoiDichVuId: to },
      })
      assert.equal(rec(answer.body).isSuccessful, ok, answer.text)
      assert.equal(rec(answer.body).errorMessage, message)
    })
  }
})

describe("profile and password", () => {
  it("updates the profile and normalises the telephone number", async () => {
    const answer = await sandbox.call("POST", "/api/app/user-profile/update-profile", {
      token: shopper,
      json: { hoTen: "Nguyễn Thị Lan Anh", phoneNumber: "+84 912 000 111" },
    })
    assert.equal(answer.status, 200)
    const profile = rec(
      (await sandbox.call("GET", "/api/app/user-profile/get-profile", { token: shopper })).body,
    )
    assert.equal(profile.hoTen, "Nguyễn Thị Lan Anh")
    // Spaces are dropped and the country prefix +84 becomes a leading 0, so "+84 912 000 111" is
    // stored as "0912000111".
    assert.equal(profile.phoneNumber, "0912000111")
  })

  // A row breaks one field and keeps the other valid, so the expected message can have just one
  // cause.
  for (const [name, json, message] of [
    ["an empty name", { hoTen: " ", phoneNumber: "0912345678" }, "Họ tên không được để trống"],
    [
      "a bad telephone number",
      { hoTen: "Lan", phoneNumber: "12345" },
      "Số điện thoại không hợp lệ",
    ],
  ] as const) {
    it(`refuses a profile with ${name}`, async () => {
      const answer = await sandbox.call("POST", "/api/app/user-profile/update-profile", {
        token: shopper,
        json,
      })
      assert.equal(answer.status, 400)
      assert.equal(errorMessage(answer.body), message)
    })
  }

  it("changes the password, keeps this session and ends the others", async () => {
    // A second login to the same account gives a second session, which the password change has to
    // end.
    const other = await sandbox.login("nguoidung")
    const answer = await sandbox.call("POST", "/api/app/user-profile/change-password", {
      token: shopper,
      json: { matKhauMoi: "MatKhauMoi2024", matKhauCu: PASSWORD },
    })
    assert.deepEqual(answer.body, { isSuccessful: true, errorMessage: null, dataResult: true })
    // Used as a probe for a token: 200 means the session is alive, 401 that it has ended.
    const profile = (token: string) =>
      sandbox.call("GET", "/api/app/user-profile/get-profile", { token })
    assert.equal((await profile(shopper)).status, 200)
    assert.equal((await profile(other)).status, 401)
    // Posts the login form directly because the test needs the raw status of a refused login.
    const oldPassword = await sandbox.call("POST", "/connect/token", {
      form: {
        username: "nguoidung",
        password: PASSWORD,
        scope: "offline_access Quelvo",
        client_id: "Quelvo_App",
        grant_type: "password",
      },
    })
    assert.equal(oldPassword.status, 400)
    assert.ok(await sandbox.login("nguoidung", "MatKhauMoi2024"))
  })

  // "Ab1" has letters and a digit but only 3 of the 8 characters required; "MatKhauMoi" is long
  // enough at 10 but has no digit. That way a row trips one rule at a time.
  for (const [name, next, message] of [
    ["too short", "Ab1", "Mật khẩu mới phải có ít nhất 8 ký tự"],
    ["without a digit", "MatKhauMoi", "Mật khẩu mới phải có cả chữ và số"],
    ["equal to the current one", PASSWORD, "Mật khẩu mới phải khác mật khẩu hiện tại"],
  ] as const) {
    it(`refuses a new password ${name}`, async () => {
      const answer = await sandbox.call("POST", "/api/app/user-profile/change-password", {
        token: shopper,
        json: { matKhauMoi: next, matKhauCu: PASSWORD },
      })
      // A refused password change carries dataResult false, where a refused product edit carries
      // null.
      assert.deepEqual(answer.body, {
        isSuccessful: false,
        errorMessage: message,
        dataResult: false,
      })
    })
  }

  it("refuses a password change for a management-system account", async () => {
    const norv = await sandbox.norvLogin()
    // The current password sent is the right one and the new one is accepted elsewhere in this
    // suite, so the refusal rests on the kind of account.
    const answer = await sandbox.call("POST", "/api/app/user-profile/change-password", {
      token: norv,
      json: { matKhauMoi: "MatKhauMoi2024", matKhauCu: NORV.password },
    })
    assert.equal(rec(answer.body).dataResult, false)
  })

  it("switches the business's featured flag", async () => {
    const answer = await sandbox.call("POST", "/api/app/doanh-nghiep-mobile/bat-tat-noi-bat", {
      token: business,
      json: { doanhNghiepId: 1, isNoiBat: false },
    })
    assert.equal(answer.status, 200)
    // Read back through the business record, without a token, to show that the flag was stored and
    // not merely acknowledged.
    const record = await sandbox.call("GET", "/api/app/doanh-nghiep-mobile/get-by-id/1")
    assert.equal(rec(rec(record.body).dataResult).isNoiBat, false)
  })
})
