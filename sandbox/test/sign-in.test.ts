import assert from "node:assert/strict"
import { after, before, describe, it } from "node:test"

import {
  errorMessage,
  formBody,
  NORV,
  passwordGrant,
  PASSWORD,
  rec,
  startSandbox,
  type Sandbox,
} from "./helpers.ts"

let sandbox: Sandbox
let clock = Date.now()

before(async () => {
  sandbox = await startSandbox({ now: () => clock, accessTokenSeconds: 3600 })
})
after(() => sandbox.close())

const grant = (fields: Record<string, string>) =>
  sandbox.call("POST", "/connect/token", { form: fields })

describe("password grant at /connect/token", () => {
  it("issues an opaque bearer token with an expiry and a refresh token for offline_access", async () => {
    const answer = await grant(passwordGrant("nguoidung", PASSWORD))
    assert.equal(answer.status, 200)
    const body = rec(answer.body)
    assert.equal(body.token_type, "Bearer")
    assert.equal(body.expires_in, 3600)
    assert.match(String(body.access_token), /^[A-Za-z0-9_-]{40,}$/)
    assert.equal(typeof body.refresh_token, "string")
    assert.equal(answer.headers.get("cache-control"), "no-store")
    const profile = await sandbox.call("GET", "/api/app/user-profile/get-profile", {
      token: String(body.access_token),
    })
    assert.equal(rec(profile.body).loaiTaiKhoan, 4)
  })

  it("reads a user name holding a space and a password holding an ampersand, percent-encoded", async () => {
    // Nobody is called "nguoi dung"; the point is that the fields arrive decoded and intact.
    const answer = await grant(passwordGrant("nguoi dung", "a&b=c"))
    assert.equal(answer.status, 400)
    const log = await sandbox.call("GET", "/__admin/requests?path=/connect/token&limit=1")
    const entry = rec((rec(log.body).requests as unknown[])[0])
    assert.deepEqual(entry.body, { ...passwordGrant("nguoi dung", "***") })
  })

  it("accepts the e-mail address or telephone number in place of the user name", async () => {
    for (const name of ["nguoidung@quelvo.test", "0912345678", "NguoiDung"]) {
      const answer = await grant(passwordGrant(name, PASSWORD))
      assert.equal(answer.status, 200, name)
    }
  })

  const refusals: [string, Record<string, string>, string][] = [
    ["wrong password", passwordGrant("nguoidung", "sai-mat-khau"), "invalid_grant"],
    ["unknown user", passwordGrant("khongtontai", PASSWORD), "invalid_grant"],
    [
      "Norv account at the password grant",
      passwordGrant(NORV.userName, NORV.password),
      "invalid_grant",
    ],
    [
      "profile without a service password",
      passwordGrant("caonguyen.nv", PASSWORD),
      "invalid_grant",
    ],
    ["empty fields", passwordGrant("", ""), "invalid_request"],
    [
      "no grant_type",
      { ...passwordGrant("nguoidung", PASSWORD), grant_type: "" },
      "invalid_request",
    ],
    [
      "client credentials grant",
      { ...passwordGrant("nguoidung", PASSWORD), grant_type: "client_credentials" },
      "unsupported_grant_type",
    ],
    ["no client_id", { ...passwordGrant("nguoidung", PASSWORD), client_id: "" }, "invalid_client"],
    [
      "another client",
      { ...passwordGrant("nguoidung", PASSWORD), client_id: "Other_App" },
      "invalid_client",
    ],
    [
      "a secret for the public client",
      { ...passwordGrant("nguoidung", PASSWORD), client_secret: "x" },
      "invalid_client",
    ],
    [
      "scope without Quelvo",
      { ...passwordGrant("nguoidung", PASSWORD), scope: "offline_access" },
      "invalid_scope",
    ],
    [
      "unknown scope",
      { ...passwordGrant("nguoidung", PASSWORD), scope: "Quelvo admin" },
      "invalid_scope",
    ],
  ]
  for (const [name, fields, error] of refusals) {
    it(`refuses ${name} with ${error} and a Vietnamese description`, async () => {
      const answer = await grant(fields)
      assert.equal(answer.status, 400)
      const body = rec(answer.body)
      assert.equal(body.error, error)
      assert.equal(typeof body.error_description, "string")
      assert.match(
        String(body.error_description),
        /[ăâđêôơưạảấầẩẫậắằẳẵặẹẻẽếềểễệỉịọỏốồổỗộớờởỡợụủứừửữựỳỵỷỹ]/i,
      )
    })
  }

  it("says which credentials were wrong in Vietnamese", async () => {
    const answer = await grant(passwordGrant("nguoidung", "sai"))
    assert.equal(rec(answer.body).error_description, "Tên đăng nhập hoặc mật khẩu không đúng")
  })

  it("takes the form only: a JSON body is an invalid request", async () => {
    const answer = await sandbox.call("POST", "/connect/token", {
      json: passwordGrant("nguoidung", PASSWORD),
    })
    assert.equal(answer.status, 400)
    assert.equal(rec(answer.body).error, "invalid_request")
  })

  it("refuses a parameter sent twice", async () => {
    const form = `${formBody(passwordGrant("nguoidung", PASSWORD))}&username=quantri`
    const answer = await sandbox.call("POST", "/connect/token", { form })
    assert.equal(rec(answer.body).error, "invalid_request")
  })

  it("locks a user name after five wrong passwords, even for the right one", async () => {
    for (let i = 0; i < 5; i++) await grant(passwordGrant("quantri", `sai-${i}`))
    const locked = await grant(passwordGrant("quantri", PASSWORD))
    assert.equal(locked.status, 400)
    assert.match(String(rec(locked.body).error_description), /tạm thời bị khóa/)
    clock += 6 * 60_000
    assert.equal((await grant(passwordGrant("quantri", PASSWORD))).status, 200)
  })

  it("trades a refresh token once for a new pair", async () => {
    const first = rec((await grant(passwordGrant("doanhnghiep", PASSWORD))).body)
    const refresh = {
      grant_type: "refresh_token",
      refresh_token: String(first.refresh_token),
      client_id: "Quelvo_App",
    }
    const renewed = await grant(refresh)
    assert.equal(renewed.status, 200)
    assert.notEqual(rec(renewed.body).access_token, first.access_token)
    const again = await grant(refresh)
    assert.equal(rec(again.body).error, "invalid_grant")
  })

  it("lets an access token expire", async () => {
    const token = await sandbox.login("nguoidung")
    clock += 3601_000
    const answer = await sandbox.call("GET", "/api/app/user-profile/get-profile", { token })
    assert.equal(answer.status, 401)
    assert.match(answer.headers.get("www-authenticate") ?? "", /invalid_token/)
  })
})

describe("external login", () => {
  const external = (authProvider: string, providerKey: string, providerAccessCode: string) =>
    sandbox.call("POST", "/api/TokenAuth/ExternalAuthenticate", {
      json: {
        returnUrl: "string",
        singleSignIn: true,
        authProvider,
        providerAccessCode,
        providerKey,
      },
    })

  it("signs a management-system account in with its own credential list", async () => {
    const answer = await external("Norv", NORV.userName, NORV.password)
    assert.equal(answer.status, 200)
    const token = String(rec(answer.body).access_token)
    const profile = rec(
      (await sandbox.call("GET", "/api/app/user-profile/get-profile", { token })).body,
    )
    assert.equal(profile.loaiTaiKhoan, 3)
    assert.equal(profile.doanhNghiepId, 2)
  })

  const refused: [string, string, string, string, RegExp][] = [
    ["a wrong Norv password", "Norv", NORV.userName, "sai", /không đúng/],
    ["a service account as Norv", "Norv", "nguoidung", PASSWORD, /không đúng/],
    ["empty Norv fields", "Norv", "", "", /Vui lòng nhập/],
    ["Facebook", "Facebook", "1234567890", "EAAB-token", /Facebook.*không dùng được/],
    ["Google", "Google", "10987654321", "eyJ-id-token", /Google.*không dùng được/],
    ["an unknown provider", "Zalo", "x", "y", /không được hỗ trợ/],
  ]
  for (const [name, provider, key, code, message] of refused) {
    it(`refuses ${name} with a 400 and error.message`, async () => {
      const answer = await external(provider, key, code)
      assert.equal(answer.status, 400)
      assert.match(String(errorMessage(answer.body)), message)
    })
  }
})

describe("bearer token on account calls", () => {
  const accountCalls: [string, string, unknown?][] = [
    ["GET", "/api/app/user-profile/get-profile"],
    ["POST", "/api/app/user-profile/update-profile", { hoTen: "A", phoneNumber: "0912345678" }],
    ["POST", "/api/app/doanh-nghiep-mobile/bat-tat-noi-bat", { doanhNghiepId: 1, isNoiBat: true }],
    [
      "POST",
      "/api/app/notifications/list-notification-from-user",
      { maxResultCount: 50, skipCount: 0 },
    ],
    [
      "POST",
      "/api/app/user-fire-base-tokens/user-create-or-update-firebase-token",
      { fireBaseToken: "t", platform: "ios", version: "1.1.2" },
    ],
    ["POST", "/api/app/user-profile/clear-cache-user"],
    ["POST", "/api/app/user-profile/change-password", { matKhauMoi: "x", matKhauCu: "y" }],
    ["POST", "/api/app/danh-gia-san-pham/create", { diem: 5, nhanXet: "Tốt", sanPhamId: 1 }],
    [
      "POST",
      "/api/app/san-pham/search-list",
      { doanhNghiepId: 1, maxResultCount: 10, skipCount: 0 },
    ],
    ["POST", "/api/app/product-mobile/bat-tat-noi-bat", { isNoiBat: true, sanPhamId: 1 }],
    ["POST", "/api/app/san-pham-yeu-thich/yeu-thich_bo-yeu-tich-san-pham?sanPhamId=1"],
    ["POST", "/api/app/product-mobile/bat-tat-xac-thuc", { sanPhamId: 1, isXacThuc: true }],
    [
      "POST",
      "/api/app/san-pham-yeu-thich/get-list-san-pham-yeu-thich",
      { maxResultCount: 20, skipCount: 0 },
    ],
    ["POST", "/api/app/san-pham-yeu-thich/check-list-san-pham-yeu-thich", [1, 2]],
    ["POST", "/api/app/product-mobile/ke-khai-san-pham", { id: 1, ten: "x" }],
    ["POST", "/api/app/product-mobile/create-hinh-anh", { sanPhamId: 1, base64Img: "x", type: 2 }],
    [
      "POST",
      "/api/app/product-mobile/create-giay-chung-nhan",
      { sanPhamId: 1, base64Img: "x", type: 1 },
    ],
    ["POST", "/api/app/product-mobile/xoa-hinh-anh-san-pham", { sanPhamId: 1, url: "x", type: 2 }],
    [
      "POST",
      "/api/app/product-mobile/xoa-giay-chung-nhan-san-pham",
      { sanPhamId: 1, url: "x", type: 1 },
    ],
    [
      "POST",
      "/api/app/xac-thuc-san-pham-mobile/get-list",
      { maxResultCount: 100, skipCount: 0, sorting: "", doanhNghiepId: 1 },
    ],
    [
      "POST",
      "/api/app/doanh-nghiep-dk-goi-dv-mobile/doanh-nghiep-gui-dang-ky-goi-dv",
      { ngayDangKy: new Date().toISOString(), goiDichVuId: 2 },
    ],
    [
      "POST",
      "/api/app/doanh-nghiep-dk-goi-dv-mobile/nang-cap-goi-dv",
      { fromGoiDichVuId: 1, toGoiDichVuId: 3 },
    ],
  ]
  const credentials: [string, Record<string, string>][] = [
    ["no Authorization header", {}],
    ["an unknown token", { Authorization: "Bearer bm90LWEtdG9rZW4" }],
    ["another scheme", { Authorization: "Basic bmd1b2lkdW5nOlF1ZWx2b0AxMjM=" }],
  ]
  for (const [label, headers] of credentials) {
    it(`answers 401 with error.message to every account call with ${label}`, async () => {
      for (const [method, path, json] of accountCalls) {
        const answer = await sandbox.call(method, path, { json, headers })
        assert.equal(answer.status, 401, `${method} ${path}`)
        assert.equal(typeof errorMessage(answer.body), "string", `${method} ${path}`)
        assert.match(answer.headers.get("www-authenticate") ?? "", /^Bearer/, `${method} ${path}`)
      }
    })
  }

  it("treats a bad token on a public call as no sign-in", async () => {
    const answer = await sandbox.call(
      "GET",
      "/api/app/home-mobile-app-serivce/get-san-pham-noi-bat",
      {
        token: "bm90LWEtdG9rZW4",
      },
    )
    assert.equal(answer.status, 200)
  })

  it("ends the session at logout", async () => {
    const token = await sandbox.login("nguoidung")
    const out = await sandbox.call("POST", "/api/app/user-profile/clear-cache-user", {
      token,
      headers: { "Content-Type": "application/json" },
    })
    assert.equal(out.status, 200)
    const after = await sandbox.call("GET", "/api/app/user-profile/get-profile", { token })
    assert.equal(after.status, 401)
  })
})
