/*
 * Registers the HTTP routes for signing in, the signed-in user's profile and password, business
 * records, notifications and device tokens. Both sign-in routes check a password against a stored
 * hash and pass the matching user id to ctx.auth.issue; the later routes turn a request back into
 * that user with ctx.auth.requireUser. Reads go straight to ctx.store, while updates run inside
 * ctx.store.write. Failed sign-ins are reported to ctx.throttle, which is consulted before a
 * password is hashed. The business mapping, its SELECT and the ownership check are exported so
 * that other routes give the same shape and the same refusals.
 */
import type { FastifyInstance, FastifyRequest } from "fastify"

import { LOCKED_MESSAGE, type User } from "../auth.ts"
import { ROLE } from "../codes.ts"
import { absolute, nowIso, type Context } from "../context.ts"
import {
  badRequest,
  boolField,
  forbidden,
  intField,
  jsonBody,
  notFound,
  OAuthError,
  optionalText,
  paging,
  ServiceError,
  success,
  toInt,
} from "../http.ts"
import { burnPasswordCheck, hashPassword, verifyPassword } from "../passwords.ts"

/**
 * The one client_id the token endpoint accepts. The comparison is exact, so a client that sends
 * another spelling is refused.
 */
export const CLIENT_ID = "Quelvo_App"
/**
 * Scopes a password sign-in may ask for. A request naming one outside this set is refused as a
 * whole; the extra scope is not quietly dropped.
 */
const KNOWN_SCOPES = new Set([
  "Quelvo",
  "offline_access",
  "openid",
  "profile",
  "email",
  "phone",
  "roles",
])
/**
 * Shared by the unknown-name and wrong-password cases, so the message does not tell which of the
 * two happened.
 */
const WRONG_CREDENTIALS = "Tên đăng nhập hoặc mật khẩu không đúng"

/**
 * A row as BUSINESS_SELECT returns it: the columns of businesses plus so_san_pham, which is
 * counted at read time.
 */
interface BusinessRow {
  id: number
  ten: string
  ma_so_thue: string
  dien_thoai: string | null
  email: string | null
  dia_chi: string | null
  link: string | null
  logo_path: string | null
  is_noi_bat: number
  so_san_pham: number
}

/**
 * Maps a database row to the JSON that clients read. The id goes out twice, as id and as
 * doanhNghiepId, and the flag is true only for a stored 1.
 */
export function businessRecord(ctx: Context, request: FastifyRequest, row: BusinessRow) {
  return {
    id: row.id,
    doanhNghiepId: row.id,
    tenDoanhNghiep: row.ten,
    maSoThue: row.ma_so_thue,
    dienThoai: row.dien_thoai,
    email: row.email,
    diaChiDayDu: row.dia_chi,
    link: row.link,
    logo: absolute(ctx, request, row.logo_path),
    isNoiBat: row.is_noi_bat === 1,
    soSanPham: row.so_san_pham,
  }
}

/**
 * Ends after the FROM clause so that callers can append WHERE and ORDER BY with the alias b. The
 * count is a correlated subquery, so a business without products still comes back, with 0.
 */
export const BUSINESS_SELECT = `SELECT b.*, (SELECT COUNT(*) FROM products p WHERE p.doanh_nghiep_id = b.id) AS so_san_pham
  FROM businesses b`

/** A business account acts for its own business only; an administrator acts for any. */
export function assertManages(user: User, doanhNghiepId: number, what: string): void {
  // Administrators leave before the null check below, since such an account may have no business
  // id.
  if (user.loaiTaiKhoan === ROLE.ADMIN) return
  // Turns away other account types and business accounts with no business attached, so the next
  // test compares two real ids.
  if (user.loaiTaiKhoan !== ROLE.DOANH_NGHIEP || user.doanhNghiepId === null) {
    throw forbidden("Chức năng này chỉ dành cho tài khoản doanh nghiệp")
  }
  // The text in what is set into the middle of the refusal, so callers pass a Vietnamese verb
  // phrase such as "xem danh sách sản phẩm".
  if (user.doanhNghiepId !== doanhNghiepId) {
    throw forbidden(`Bạn không có quyền ${what} của doanh nghiệp khác`)
  }
}

/**
 * Builds the answer from the User object it is given and reads only the business name from the
 * database, which is why update-profile can pass a merged object instead of loading the user
 * again. tenDoanhNghiep is null both for a user without a business and for an id that matches no
 * row.
 */
function profile(ctx: Context, user: User) {
  const business =
    user.doanhNghiepId === null
      ? undefined
      : ctx.store.get<{ ten: string }>("SELECT ten FROM businesses WHERE id = ?", [
          user.doanhNghiepId,
        ])
  return {
    id: user.id,
    userName: user.userName,
    email: user.email,
    hoTen: user.hoTen,
    phoneNumber: user.phoneNumber,
    loaiTaiKhoan: user.loaiTaiKhoan,
    doanhNghiepId: user.doanhNghiepId,
    tenDoanhNghiep: business?.ten ?? null,
    maTinh: user.maTinh,
    maHuyen: user.maHuyen,
    maXa: user.maXa,
  }
}

/**
 * Brings a telephone number to one stored form, with a leading 0: "+84 123.456.789" compacts to
 * "+84123456789" and comes out as "0123456789". Blank input gives null, meaning no number; other
 * text that does not fit throws.
 */
function normalisePhone(text: string): string | null {
  const compact = text.replace(/[\s.\-()]/g, "")
  if (compact === "") return null
  // Nine or ten digits must follow the prefix, so 0 plus nine digits passes and 0 plus eight does
  // not.
  if (!/^(0|\+84)\d{9,10}$/.test(compact)) {
    throw badRequest("Số điện thoại không hợp lệ", "phoneNumber")
  }
  return compact.startsWith("+84") ? `0${compact.slice(3)}` : compact
}

/** New passwords: at least 8 characters with a letter and a digit. */
function passwordProblem(password: string): string | null {
  // The result is the message to show, or null when the password is acceptable; the first rule
  // that fails decides.
  if (password.length < 8) return "Mật khẩu mới phải có ít nhất 8 ký tự"
  // Exactly 128 still passes. Length counts UTF-16 units, so an emoji takes two or more.
  if (password.length > 128) return "Mật khẩu mới quá dài"
  // With the u flag \p{L} takes letters of any script, so đ or ệ counts as a letter, while \d
  // takes only 0 to 9.
  if (!/\p{L}/u.test(password) || !/\d/.test(password)) {
    return "Mật khẩu mới phải có cả chữ và số"
  }
  return null
}

/**
 * Two sign-in routes over two account tables: /connect/token answers OAuth grants for users, and
 * ExternalAuthenticate takes JSON and looks in norv_accounts. For a password both keep the same
 * order: lock check, row lookup, hash check, report to the throttle, issue.
 */
function tokenEndpoint(app: FastifyInstance, ctx: Context): void {
  app.post("/connect/token", async (request, reply) => {
    reply.header("Cache-Control", "no-store").header("Pragma", "no-cache")
    const type = (request.headers["content-type"] ?? "").toLowerCase()
    const form = request.body
    // The header shows what the client claims and instanceof shows that a form parser really ran,
    // which also narrows the type of form for the code below. startsWith lets a charset suffix
    // through.
    if (
      !type.startsWith("application/x-www-form-urlencoded") ||
      !(form instanceof URLSearchParams)
    ) {
      throw new OAuthError(
        400,
        "invalid_request",
        "Yêu cầu cấp mã truy cập phải gửi dạng application/x-www-form-urlencoded",
      )
    }
    // form.get returns only the first value, so a repeated parameter would otherwise be ignored
    // without a word. The Set checks each name once, however many copies there are.
    for (const key of new Set(form.keys())) {
      if (form.getAll(key).length > 1) {
        throw new OAuthError(400, "invalid_request", `Tham số ${key} bị gửi nhiều lần`)
      }
    }
    const grantType = form.get("grant_type")
    // get gives null for an absent parameter and an empty string for a blank one; the negation
    // treats both as missing.
    if (!grantType) throw new OAuthError(400, "invalid_request", "Thiếu tham số grant_type")
    const clientId = form.get("client_id")
    if (!clientId) throw new OAuthError(400, "invalid_client", "Thiếu tham số client_id")
    if (clientId !== CLIENT_ID) {
      throw new OAuthError(400, "invalid_client", "Ứng dụng (client_id) không được cấp quyền")
    }
    // has looks at presence, not at the value, so even an empty client_secret is refused.
    if (form.has("client_secret")) {
      throw new OAuthError(400, "invalid_client", "Ứng dụng công khai không dùng client_secret")
    }

    // Handled before the password fields because a refresh needs neither a user name nor a scope:
    // both the user and the scope come from the redeemed token.
    if (grantType === "refresh_token") {
      const token = form.get("refresh_token")
      if (!token) throw new OAuthError(400, "invalid_request", "Thiếu tham số refresh_token")
      const redeemed = ctx.auth.redeemRefreshToken(token)
      if (!redeemed) {
        throw new OAuthError(
          400,
          "invalid_grant",
          "Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại",
        )
      }
      return ctx.auth.issue(redeemed.userId, redeemed.scope)
    }
    if (grantType !== "password") {
      throw new OAuthError(
        400,
        "unsupported_grant_type",
        `Không hỗ trợ kiểu cấp quyền ${grantType}`,
      )
    }

    const username = form.get("username") ?? ""
    const password = form.get("password") ?? ""
    if (username === "" || password === "") {
      throw new OAuthError(400, "invalid_request", "Vui lòng nhập tên đăng nhập và mật khẩu")
    }
    // filter(Boolean) drops the empty pieces that split leaves for outer spaces or an absent
    // parameter. A missing scope thus becomes an empty list and fails the next test.
    const scopes = (form.get("scope") ?? "").split(/\s+/).filter(Boolean)
    if (!scopes.includes("Quelvo")) {
      throw new OAuthError(400, "invalid_scope", "Phạm vi truy cập (scope) phải có Quelvo")
    }
    // Gathers the unknown scopes before refusing, so that one answer names them all.
    const unknown = scopes.filter((scope) => !KNOWN_SCOPES.has(scope))
    if (unknown.length > 0) {
      throw new OAuthError(
        400,
        "invalid_scope",
        `Phạm vi truy cập không hợp lệ: ${unknown.join(" ")}`,
      )
    }
    // Stands before the lookup and the hash, so a locked name costs no hashing work and even the
    // right password is refused while the lock lasts.
    if (ctx.throttle.lockedUntil(username) !== null) {
      throw new OAuthError(400, "invalid_grant", LOCKED_MESSAGE)
    }
    // The login field reads "Email/SĐT": a user name, an e-mail address or a telephone number.
    const row = ctx.store.get<{ id: number; password_hash: string }>(
      `SELECT id, password_hash FROM users
        WHERE user_name = ?1 OR email = ?1 OR phone_number = ?1 ORDER BY id LIMIT 1`,
      [username.trim()],
    )
    // Only values that start with "scrypt$" go to verifyPassword. An unknown name takes the
    // burnPasswordCheck branch instead of failing at once, so a missing row does not show as an
    // early answer.
    const valid =
      row && row.password_hash.startsWith("scrypt$")
        ? await verifyPassword(password, row.password_hash)
        : await burnPasswordCheck(password)
    // row is tested on its own, so the result of burnPasswordCheck can never admit an unknown
    // name. The test also narrows row for the id used below.
    if (!row || !valid) {
      ctx.throttle.fail(username)
      throw new OAuthError(400, "invalid_grant", WRONG_CREDENTIALS)
    }
    ctx.throttle.succeed(username)
    // Repeated scopes collapse in first-seen order: "openid Quelvo openid" is issued as "openid
    // Quelvo".
    return ctx.auth.issue(row.id, [...new Set(scopes)].join(" "))
  })

  // Sign-in through a named provider, matched with exact case. Two names get an error code of
  // their own, one is checked against norv_accounts, and other names are bad requests.
  app.post("/api/TokenAuth/ExternalAuthenticate", async (request) => {
    const body = jsonBody(request)
    const provider = optionalText(body, "authProvider", 50)
    if (!provider) throw badRequest("Thiếu nhà cung cấp đăng nhập (authProvider)", "authProvider")
    if (provider === "Facebook" || provider === "Google") {
      throw new ServiceError(
        400,
        `Đăng nhập bằng ${provider} không dùng được trên môi trường thử nghiệm vì không thể xác minh mã truy cập với ${provider}. Vui lòng đăng nhập bằng tài khoản Quelvo hoặc tài khoản hệ thống quản lý.`,
        "external_provider_unavailable",
      )
    }
    if (provider !== "Norv") {
      throw badRequest(`Nhà cung cấp đăng nhập không được hỗ trợ: ${provider}`, "authProvider")
    }
    // For this provider, providerKey carries the user name and providerAccessCode the password.
    const userName = optionalText(body, "providerKey", 256) ?? ""
    const password = optionalText(body, "providerAccessCode", 256) ?? ""
    if (userName === "" || password === "") {
      throw badRequest("Vui lòng nhập tên đăng nhập và mật khẩu")
    }
    // The prefix keeps these counts apart from those of /connect/token, where the same name may
    // belong to a different account.
    const key = `norv:${userName}`
    if (ctx.throttle.lockedUntil(key) !== null) throw badRequest(LOCKED_MESSAGE)
    const account = ctx.store.get<{ user_id: number; password_hash: string }>(
      "SELECT user_id, password_hash FROM norv_accounts WHERE user_name = ?",
      [userName.trim()],
    )
    const valid = account
      ? await verifyPassword(password, account.password_hash)
      : await burnPasswordCheck(password)
    if (!account || !valid) {
      ctx.throttle.fail(key)
      throw new ServiceError(
        400,
        "Tên đăng nhập hoặc mật khẩu tài khoản hệ thống quản lý không đúng",
        "invalid_credentials",
      )
    }
    ctx.throttle.succeed(key)
    // The token is issued for the linked user_id, not for the norv_accounts row, and carries the
    // one scope that /connect/token insists on.
    return ctx.auth.issue(account.user_id, "Quelvo")
  })
}

/**
 * Adds the sign-in routes and then the rest. Handlers that need a user call requireUser before
 * reading the body, so a caller who is not signed in gets that answer and not a complaint about a
 * field. Only the business lookup by id is open.
 */
export function registerAccountRoutes(app: FastifyInstance, ctx: Context): void {
  tokenEndpoint(app, ctx)

  app.get("/api/app/user-profile/get-profile", async (request) =>
    profile(ctx, ctx.auth.requireUser(request)),
  )

  // hoTen must be sent on every call. A phoneNumber left out clears the stored one, while place
  // codes left out keep theirs.
  app.post("/api/app/user-profile/update-profile", async (request) => {
    const user = ctx.auth.requireUser(request)
    const body = jsonBody(request)
    const hoTen = (optionalText(body, "hoTen", 100) ?? "").trim()
    if (hoTen === "") throw badRequest("Họ tên không được để trống", "hoTen")
    const phone = normalisePhone(optionalText(body, "phoneNumber", 20) ?? "")
    // Falls back to the stored codes, so the checks below see the combination that will be saved
    // and not just the fields sent. A new maTinh sent alone can therefore fail against the stored
    // maHuyen.
    const places = {
      maTinh: optionalText(body, "maTinh", 10) ?? user.maTinh,
      maHuyen: optionalText(body, "maHuyen", 10) ?? user.maHuyen,
      maXa: optionalText(body, "maXa", 10) ?? user.maXa,
    }
    // Runs only when both codes are present, since a lone code has nothing to be matched against.
    if (
      places.maHuyen &&
      places.maTinh &&
      !ctx.store.get("SELECT 1 AS x FROM districts WHERE ma = ? AND ma_tinh = ?", [
        places.maHuyen,
        places.maTinh,
      ])
    ) {
      throw badRequest("Quận/huyện không thuộc tỉnh/thành phố đã chọn", "maHuyen")
    }
    // The same rule one level down: the commune must belong to the district kept above.
    if (
      places.maXa &&
      places.maHuyen &&
      !ctx.store.get("SELECT 1 AS x FROM communes WHERE ma = ? AND ma_huyen = ?", [
        places.maXa,
        places.maHuyen,
      ])
    ) {
      throw badRequest("Phường/xã không thuộc quận/huyện đã chọn", "maXa")
    }
    ctx.store.write(() =>
      ctx.store.run(
        "UPDATE users SET ho_ten = ?, phone_number = ?, ma_tinh = ?, ma_huyen = ?, ma_xa = ? WHERE id = ?",
        [hoTen, phone, places.maTinh, places.maHuyen, places.maXa, user.id],
      ),
    )
    // Mirrors the UPDATE field by field. A column added there must be added here too, or the
    // answer shows its old value.
    const updated = { ...user, hoTen, phoneNumber: phone, ...places }
    return success(profile(ctx, updated))
  })

  // Refusals here are ordinary answers with isSuccessful false, not thrown errors. The order of
  // the checks decides which message a client sees when several apply.
  app.post("/api/app/user-profile/change-password", async (request) => {
    const user = ctx.auth.requireUser(request)
    // requireUser gives the user but not the session; resolve supplies the token hash that has to
    // survive the change.
    const resolution = ctx.auth.resolve(request)
    const body = jsonBody(request)
    const current = optionalText(body, "matKhauCu", 256) ?? ""
    const next = optionalText(body, "matKhauMoi", 256) ?? ""
    const refuse = (errorMessage: string) => ({
      isSuccessful: false,
      errorMessage,
      dataResult: false,
    })
    const row = ctx.store.get<{ password_hash: string }>(
      "SELECT password_hash FROM users WHERE id = ?",
      [user.id],
    )
    // Without the "scrypt$" prefix the password is kept in another system, so there is nothing
    // here to compare or replace.
    if (!row || !row.password_hash.startsWith("scrypt$")) {
      return refuse("Tài khoản hệ thống quản lý đổi mật khẩu trên hệ thống quản lý")
    }
    if (current === "" || next === "")
      return refuse("Vui lòng nhập mật khẩu hiện tại và mật khẩu mới")
    if (!(await verifyPassword(current, row.password_hash))) {
      return refuse("Mật khẩu hiện tại không đúng")
    }
    // Plain text can be compared because current has just been verified against the stored hash.
    if (current === next) return refuse("Mật khẩu mới phải khác mật khẩu hiện tại")
    const problem = passwordProblem(next)
    if (problem) return refuse(problem)
    // Hashing is asynchronous and is finished first, because the callback passed to write is
    // synchronous.
    const hash = await hashPassword(next)
    ctx.store.write(() =>
      ctx.store.run("UPDATE users SET password_hash = ? WHERE id = ?", [hash, user.id]),
    )
    // Runs after the new hash is stored and ends the user's other sessions; passing this session's
    // token hash keeps the caller signed in.
    if (resolution.state === "ok") ctx.auth.revokeOthers(user.id, resolution.tokenHash)
    return { isSuccessful: true, errorMessage: null, dataResult: true }
  })

  app.post("/api/app/user-profile/clear-cache-user", async (request) => {
    ctx.auth.requireUser(request)
    const resolution = ctx.auth.resolve(request)
    // Signing out ends this session on the service too.
    if (resolution.state === "ok") ctx.auth.revoke(resolution.tokenHash)
    return success(true)
  })

  app.get("/api/app/doanh-nghiep-mobile/get-by-id/:id", async (request) => {
    // Text that is not an integer is a bad request, while an integer without a row is not found.
    const id = toInt((request.params as { id: string }).id)
    if (id === null) throw badRequest("Mã doanh nghiệp phải là số nguyên", "id")
    const row = ctx.store.get<BusinessRow>(`${BUSINESS_SELECT} WHERE b.id = ?`, [id])
    if (!row) throw notFound("Không tìm thấy doanh nghiệp")
    return success(businessRecord(ctx, request, row))
  })

  app.post("/api/app/doanh-nghiep-mobile/bat-tat-noi-bat", async (request) => {
    const user = ctx.auth.requireUser(request)
    const body = jsonBody(request)
    const doanhNghiepId = intField(body, "doanhNghiepId")
    const isNoiBat = boolField(body, "isNoiBat")
    // Existence is tested before ownership, so an unknown id is answered as not found whoever
    // asks.
    if (!ctx.store.get("SELECT 1 AS x FROM businesses WHERE id = ?", [doanhNghiepId])) {
      throw notFound("Không tìm thấy doanh nghiệp")
    }
    assertManages(user, doanhNghiepId, "thay đổi đăng ký nổi bật")
    ctx.store.write(() =>
      ctx.store.run("UPDATE businesses SET is_noi_bat = ? WHERE id = ?", [
        isNoiBat ? 1 : 0,
        doanhNghiepId,
      ]),
    )
    return success(true)
  })

  app.post("/api/app/notifications/list-notification-from-user", async (request) => {
    const user = ctx.auth.requireUser(request)
    const page = paging(jsonBody(request), 10)
    // trang_thai = 0 yields 1 or 0 per row, so SUM counts the unread ones: statuses 0, 1, 0 give n
    // = 3 and unread = 2. COALESCE is needed because SUM over no rows is NULL. Both figures cover
    // the whole list, not the page.
    const total = ctx.store.get<{ n: number; unread: number }>(
      "SELECT COUNT(*) AS n, COALESCE(SUM(trang_thai = 0), 0) AS unread FROM notifications WHERE user_id = ?",
      [user.id],
    )
    // id settles equal times, so messages with the same timestamp keep a fixed order from one page
    // to the next.
    const rows = ctx.store.all<{
      id: number
      notification_name: string
      title: string
      message: string
      ngay_gui_tin: string
      trang_thai: number
    }>(
      `SELECT id, notification_name, title, message, ngay_gui_tin, trang_thai FROM notifications
        WHERE user_id = ? ORDER BY ngay_gui_tin DESC, id DESC LIMIT ? OFFSET ?`,
      [user.id, page.maxResultCount, page.skipCount],
    )
    return {
      totalCount: total?.n ?? 0,
      unreadCount: total?.unread ?? 0,
      items: rows.map((row) => ({
        id: row.id,
        userId: user.id,
        notificationName: row.notification_name,
        dataObject: { title: row.title, message: row.message },
        ngayGuiTin: row.ngay_gui_tin,
        trangThai: row.trang_thai,
      })),
    }
  })

  app.post(
    "/api/app/user-fire-base-tokens/user-create-or-update-firebase-token",
    async (request) => {
      const user = ctx.auth.requireUser(request)
      const body = jsonBody(request)
      const token = (optionalText(body, "fireBaseToken", 4096) ?? "").trim()
      if (token === "") throw badRequest("Thiếu mã thiết bị (fireBaseToken)", "fireBaseToken")
      const platform = optionalText(body, "platform", 20)
      const version = optionalText(body, "version", 40)
      // A token already stored for this user is refreshed in place and not added twice; excluded
      // names the values the INSERT tried to add. A platform or version left out replaces the
      // stored one with NULL.
      ctx.store.write(() =>
        ctx.store.run(
          `INSERT INTO firebase_tokens (user_id, token, platform, version, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (user_id, token) DO UPDATE SET platform = excluded.platform,
           version = excluded.version, updated_at = excluded.updated_at`,
          [user.id, token, platform, version, nowIso(ctx)],
        ),
      )
      return success(true)
    },
  )
}
