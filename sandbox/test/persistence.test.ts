/*
 * Checks that what is written to a sandbox survives a restart, that a reset brings the seed back,
 * and that a missing data folder is created. The first two tests share one folder and depend on
 * their order: the first edits the data, restarts on it and leaves the edits there, and the second
 * resets them. Every sandbox opened on that folder is therefore closed with `true`, since a plain
 * close would delete it.
 */
import assert from "node:assert/strict"
import { existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs"
import { tmpdir } from "node:os"
import { join } from "node:path"
import { after, describe, it } from "node:test"

import { DATABASE_FILE } from "../src/server.ts"
import { list, PASSWORD, rec, startSandbox, TINY } from "./helpers.ts"

const dataDir = mkdtempSync(join(tmpdir(), "quelvo-persist-"))
after(() => rmSync(dataDir, { recursive: true, force: true }))

const PRODUCT = "/api/app/product-mobile"

describe("writes persist across a restart", () => {
  it("keeps every kind of write, and tokens stay valid", async () => {
    const first = await startSandbox({ dataDir })
    // Both tokens are issued by the first server and used again on the second. The shopper's token
    // must also outlive the password change made below.
    const business = await first.login("doanhnghiep")
    const shopper = await first.login("nguoidung")
    const detail = async (id: number) =>
      rec(
        rec((await first.call("POST", `${PRODUCT}/chi-tiet-san-pham-by-id?sanPhamId=${id}`)).body)
          .dataResult,
      )
    // Read before any write, because the removal below needs the URL of a picture that product 1
    // really has.
    const [removed] = list((await detail(1)).pictureUrls).map(String)

    // Rows of token, method, path and JSON body, sent in this order; undefined sends no body.
    const writes: [string, string, string, unknown][] = [
      [
        shopper,
        "POST",
        "/api/app/san-pham-yeu-thich/yeu-thich_bo-yeu-tich-san-pham?sanPhamId=7",
        undefined,
      ],
      [
        shopper,
        "POST",
        "/api/app/danh-gia-san-pham/create",
        { diem: 5, nhanXet: "Lưu lại nhé", sanPhamId: 7 },
      ],
      [
        business,
        "POST",
        `${PRODUCT}/ke-khai-san-pham`,
        { id: 7, ten: "Tương bần Hưng Yên chai 1 lít" },
      ],
      [business, "POST", `${PRODUCT}/bat-tat-noi-bat`, { isNoiBat: true, sanPhamId: 7 }],
      [business, "POST", `${PRODUCT}/bat-tat-xac-thuc`, { sanPhamId: 7, isXacThuc: false }],
      [
        business,
        "POST",
        `${PRODUCT}/create-hinh-anh`,
        { sanPhamId: 7, base64Img: `data:image/gif;base64,${TINY.jpeg}`, type: 2 },
      ],
      [
        business,
        "POST",
        `${PRODUCT}/xoa-hinh-anh-san-pham`,
        { sanPhamId: 1, url: removed, type: 2 },
      ],
      [
        business,
        "POST",
        "/api/app/doanh-nghiep-dk-goi-dv-mobile/doanh-nghiep-gui-dang-ky-goi-dv",
        { ngayDangKy: new Date().toISOString(), goiDichVuId: 2 },
      ],
      [
        business,
        "POST",
        "/api/app/doanh-nghiep-dk-goi-dv-mobile/nang-cap-goi-dv",
        { fromGoiDichVuId: 1, toGoiDichVuId: 4 },
      ],
      [
        business,
        "POST",
        "/api/app/doanh-nghiep-mobile/bat-tat-noi-bat",
        { doanhNghiepId: 1, isNoiBat: false },
      ],
      [
        shopper,
        "POST",
        "/api/app/user-profile/update-profile",
        { hoTen: "Lan Nguyễn", phoneNumber: "0912345679" },
      ],
      [
        shopper,
        "POST",
        "/api/app/user-profile/change-password",
        { matKhauMoi: "Moi12345", matKhauCu: PASSWORD },
      ],
    ]
    let uploaded = ""
    for (const [token, method, path, json] of writes) {
      const answer = await first.call(method, path, { token, json })
      assert.equal(answer.status, 200, `${path}: ${answer.text}`)
      // This route answers with the new picture's URL as a JSON string, kept for comparison after
      // the restart.
      if (path.endsWith("create-hinh-anh")) uploaded = String(answer.body)
    }
    // Checked after the last answer but before shutdown, so closing the server cannot tidy up
    // first. Only the top level of the folder is looked at.
    assert.ok(
      !readdirSync(dataDir).some((name) => name.endsWith(".tmp")),
      "no temporary file is left",
    )
    await first.close(true)

    const second = await startSandbox({ dataDir })
    try {
      const product = rec(
        rec((await second.call("POST", `${PRODUCT}/chi-tiet-san-pham-by-id?sanPhamId=7`)).body)
          .dataResult,
      )
      assert.equal(product.ten, "Tương bần Hưng Yên chai 1 lít")
      assert.equal(product.isNoiBat, true)
      assert.equal(product.isQuelvo, false)
      assert.equal(
        list(product.pictureUrls).at(-1),
        uploaded.replace(/:\d+\//, `:${new URL(second.base).port}/`),
      )
      const served = await fetch(String(list(product.pictureUrls).at(-1)))
      // The upload was labelled `image/gif` but held JPEG bytes, so the type served must come from
      // the content and not from the label.
      assert.equal(served.headers.get("content-type"), "image/jpeg")

      const one = rec(
        rec((await second.call("POST", `${PRODUCT}/chi-tiet-san-pham-by-id?sanPhamId=1`)).body)
          .dataResult,
      )
      // The count depends on how many pictures the seed gives product 1, less the one removed.
      assert.equal(list(one.pictureUrls).length, 3)

      const favourites = await second.call(
        "POST",
        "/api/app/san-pham-yeu-thich/check-list-san-pham-yeu-thich",
        {
          token: shopper,
          json: [7],
        },
      )
      assert.deepEqual(rec(favourites.body).dataResult, [7])

      const reviews = await second.call("POST", "/api/app/danh-gia-san-pham/search-list", {
        json: { maxResultCount: 15, sanPhamId: 7, skipCount: 0 },
      })
      // Relies on the new review being first in the list.
      assert.equal(rec(list(rec(reviews.body).items)[0]).nhanXet, "Lưu lại nhé")

      const packages = await second.call(
        "GET",
        "/api/app/doanh-nghiep-dk-goi-dv-mobile/get-all-goi-dich-vu-from-doanh-nghiep",
        {
          token: business,
        },
      )
      // If the package is absent, `find` gives undefined and `rec` throws, so a lost row is not
      // mistaken for a wrong state.
      const state = (id: number) =>
        rec(list(rec(packages.body).dataResult).find((item) => rec(item).goiDichVuId === id))
          .trangThai
      // Package 2 was registered directly and package 4 was reached by the upgrade from 1; both
      // must end in the same state.
      assert.equal(state(2), 3)
      assert.equal(state(4), 3)

      const company = await second.call("GET", "/api/app/doanh-nghiep-mobile/get-by-id/1")
      assert.equal(rec(rec(company.body).dataResult).isNoiBat, false)

      const profile = rec(
        (await second.call("GET", "/api/app/user-profile/get-profile", { token: shopper })).body,
      )
      assert.equal(profile.hoTen, "Lan Nguyễn")
      // `login` throws when refused, so this line proves that the new password was stored.
      assert.ok(await second.login("nguoidung", "Moi12345"))
    } finally {
      await second.close(true)
    }
  })

  it("reseeds on demand: edits and uploads are gone, the data is as seeded", async () => {
    const sandbox = await startSandbox({ dataDir })
    try {
      await sandbox.reset()
      const product = rec(
        rec((await sandbox.call("POST", `${PRODUCT}/chi-tiet-san-pham-by-id?sanPhamId=7`)).body)
          .dataResult,
      )
      assert.equal(product.ten, "Tương bần Hưng Yên 500ml")
      // `readdirSync` throws on a missing folder, so the reset must leave `uploads` in place and
      // empty.
      assert.deepEqual(readdirSync(join(dataDir, "uploads")), [])
      // The first test changed this password, so signing in with the seeded one shows that
      // accounts are reset too.
      assert.ok(await sandbox.login("nguoidung", PASSWORD))
    } finally {
      await sandbox.close(true)
    }
  })

  it("creates and seeds a missing data folder", async () => {
    // Neither level exists yet, so the parent folder has to be created as well.
    const fresh = join(dataDir, "nested", "fresh")
    const sandbox = await startSandbox({ dataDir: fresh })
    try {
      // No call has been made yet: the database file must exist by the time `startSandbox`
      // resolves.
      assert.ok(existsSync(join(fresh, DATABASE_FILE)))
      assert.ok(await sandbox.login("nguoidung"))
    } finally {
      // A plain close deletes only `fresh`; the `after` hook removes `nested` with the shared
      // folder.
      await sandbox.close()
    }
  })
})
