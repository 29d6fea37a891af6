/*
 * Issues bearer tokens, turns a request's Authorization header back into a user, and counts failed
 * sign-ins per name. A token leaves in clear text once, when it is issued; the tokens table holds
 * its SHA-256 hash, so each later lookup hashes what the client sent and compares hashes. Access
 * and refresh tokens share that table and are told apart by the kind column. The outcome for a
 * request is remembered, so handlers can ask repeatedly at the cost of one lookup. The failure
 * counts live in memory and start empty with each process.
 */
import { createHash, randomBytes } from "node:crypto"

import type { FastifyRequest } from "fastify"

import type { Store } from "./db.ts"
import { ServiceError } from "./http.ts"

export interface User {
  id: number
  userName: string
  email: string | null
  hoTen: string | null
  phoneNumber: string | null
  loaiTaiKhoan: number
  doanhNghiepId: number | null
  maTinh: string | null
  maHuyen: string | null
  maXa: string | null
}

interface UserRow {
  id: number
  user_name: string
  email: string | null
  ho_ten: string | null
  phone_number: string | null
  loai_tai_khoan: number
  doanh_nghiep_id: number | null
  ma_tinh: string | null
  ma_huyen: string | null
  ma_xa: string | null
}

export function toUser(row: UserRow): User {
  return {
    id: row.id,
    userName: row.user_name,
    email: row.email,
    hoTen: row.ho_ten,
    phoneNumber: row.phone_number,
    loaiTaiKhoan: row.loai_tai_khoan,
    doanhNghiepId: row.doanh_nghiep_id,
    maTinh: row.ma_tinh,
    maHuyen: row.ma_huyen,
    maXa: row.ma_xa,
  }
}

/**
 * Must stay in step with UserRow and toUser: the store merely casts rows to the given type, so a
 * column missing here would read as undefined without a compile error.
 */
export const USER_COLUMNS =
  "id, user_name, email, ho_ten, phone_number, loai_tai_khoan, doanh_nghiep_id, ma_tinh, ma_huyen, ma_xa"

export function findUser(store: Store, id: number): User | null {
  const row = store.get<UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`, [id])
  return row ? toUser(row) : null
}

/**
 * A fast unsalted hash is enough here because the input is 32 random bytes, not a guessable
 * password. Being deterministic, it can be looked up by equality.
 */
export const hashToken = (token: string) => createHash("sha256").update(token).digest("hex")

export interface TokenResponse {
  access_token: string
  token_type: "Bearer"
  expires_in: number
  scope: string
  refresh_token?: string
}

/**
 * "none" and "invalid" are kept apart so that requireUser can answer a missing token differently
 * from a bad one.
 */
type Resolution =
  | { state: "none" }
  | { state: "invalid"; reason: string }
  | { state: "ok"; user: User; tokenHash: string }

export interface AuthOptions {
  accessTokenSeconds: number
  refreshTokenSeconds: number
  now: () => number
}

/** Opaque bearer tokens: random, stored only as a hash, with an expiry. */
export class Auth {
  /**
   * Weak keys let an entry go together with its request, so nothing has to clear this map.
   */
  private resolved = new WeakMap<FastifyRequest, Resolution>()

  constructor(
    private store: Store,
    private options: AuthOptions,
  ) {}

  issue(userId: number, scope: string): TokenResponse {
    const now = this.options.now()
    const access = randomBytes(32).toString("base64url")
    // A refresh token is made only when offline_access is a whole word of the space-separated
    // scope; "offline_access2" would not count.
    const refresh = scope.split(" ").includes("offline_access")
      ? randomBytes(32).toString("base64url")
      : null
    // One transaction, so both tokens are stored or neither is, with a single write of the
    // database file.
    this.store.write(() => {
      // Issuing doubles as the cleanup: expired rows of every user and both kinds go here, so no
      // timer is needed.
      this.store.run("DELETE FROM tokens WHERE expires_at <= ?", [now])
      this.store.run(
        "INSERT INTO tokens (token_hash, kind, user_id, scope, expires_at, created_at) VALUES (?, 'access', ?, ?, ?, ?)",
        [hashToken(access), userId, scope, now + this.options.accessTokenSeconds * 1000, now],
      )
      if (refresh) {
        this.store.run(
          "INSERT INTO tokens (token_hash, kind, user_id, scope, expires_at, created_at) VALUES (?, 'refresh', ?, ?, ?, ?)",
          [hashToken(refresh), userId, scope, now + this.options.refreshTokenSeconds * 1000, now],
        )
      }
    })
    return {
      access_token: access,
      token_type: "Bearer",
      expires_in: this.options.accessTokenSeconds,
      scope,
      ...(refresh ? { refresh_token: refresh } : {}),
    }
  }

  /** A refresh token is used once: it is replaced together with the access token. */
  redeemRefreshToken(token: string): { userId: number; scope: string } | null {
    const hash = hashToken(token)
    const row = this.store.get<{ user_id: number; scope: string; expires_at: number }>(
      "SELECT user_id, scope, expires_at FROM tokens WHERE token_hash = ? AND kind = 'refresh'",
      [hash],
    )
    if (!row) return null
    // The row goes before its expiry is checked, so an expired token is used up as well and a
    // second attempt finds nothing.
    this.store.write(() => this.store.run("DELETE FROM tokens WHERE token_hash = ?", [hash]))
    return row.expires_at > this.options.now() ? { userId: row.user_id, scope: row.scope } : null
  }

  /**
   * The first outcome stands for the whole request: a token revoked while the request is being
   * handled still resolves to its user there.
   */
  resolve(request: FastifyRequest): Resolution {
    const cached = this.resolved.get(request)
    if (cached) return cached
    const result = this.lookup(request.headers.authorization)
    this.resolved.set(request, result)
    return result
  }

  private lookup(header: string | undefined): Resolution {
    if (header === undefined || header.trim() === "") return { state: "none" }
    // The scheme matches in any letter case, and the token must consist of the characters allowed
    // for bearer tokens, with "=" only at its end.
    const match = /^Bearer\s+([A-Za-z0-9\-._~+/]+=*)\s*$/i.exec(header)
    if (!match?.[1])
      return { state: "invalid", reason: "Authorization header is not a bearer token" }
    const tokenHash = hashToken(match[1])
    const row = this.store.get<{ user_id: number; expires_at: number }>(
      "SELECT user_id, expires_at FROM tokens WHERE token_hash = ? AND kind = 'access'",
      [tokenHash],
    )
    if (!row) return { state: "invalid", reason: "The access token is unknown or revoked" }
    // A token is already expired in the very millisecond of expires_at, matching the "<=" of the
    // cleanup in issue.
    if (row.expires_at <= this.options.now()) {
      return { state: "invalid", reason: "The access token expired" }
    }
    const user = findUser(this.store, row.user_id)
    if (!user) return { state: "invalid", reason: "The account no longer exists" }
    return { state: "ok", user, tokenHash }
  }

  /** The signed-in user, or null; a bad token on a public call counts as no sign-in. */
  optionalUser(request: FastifyRequest): User | null {
    const result = this.resolve(request)
    return result.state === "ok" ? result.user : null
  }

  requireUser(request: FastifyRequest): User {
    const result = this.resolve(request)
    if (result.state === "ok") return result.user
    // Without a token the challenge names no error, as RFC 6750 advises. The reasons are fixed
    // texts free of double quotes, which keeps the quoted error_description well formed.
    const challenge =
      result.state === "invalid"
        ? `Bearer realm="Quelvo", error="invalid_token", error_description="${result.reason}"`
        : 'Bearer realm="Quelvo"'
    throw new ServiceError(
      401,
      result.state === "invalid"
        ? "Phiên đăng nhập không hợp lệ hoặc đã hết hạn"
        : "Bạn cần đăng nhập để thực hiện thao tác này",
      "unauthorized",
      undefined,
      { "WWW-Authenticate": challenge },
    )
  }

  revoke(tokenHash: string): void {
    this.store.write(() => this.store.run("DELETE FROM tokens WHERE token_hash = ?", [tokenHash]))
  }

  /** Ends every other session of the user, as a password change should. */
  revokeOthers(userId: number, keepHash: string): void {
    this.store.write(() =>
      this.store.run("DELETE FROM tokens WHERE user_id = ? AND token_hash <> ?", [
        userId,
        keepHash,
      ]),
    )
  }
}

const FAILURES_BEFORE_LOCK = 5
const WINDOW_MS = 5 * 60_000
const LOCK_MS = 5 * 60_000

/** Locks a user name for a while after repeated wrong passwords, as a real service would. */
export class LoginThrottle {
  private failures = new Map<string, { count: number; since: number; lockedUntil: number }>()

  constructor(private now: () => number) {}

  lockedUntil(name: string): number | null {
    const entry = this.failures.get(name.toLowerCase())
    return entry && entry.lockedUntil > this.now() ? entry.lockedUntil : null
  }

  /**
   * The window starts at the first failure and does not slide. With failures at minutes 0, 1, 2, 3
   * and 4, the fifth locks the name until minute 9; a failure at minute 6 instead of 4 would start
   * again at count 1.
   */
  fail(name: string): void {
    const key = name.toLowerCase()
    const now = this.now()
    const entry = this.failures.get(key)
    if (!entry || now - entry.since > WINDOW_MS) {
      this.failures.set(key, { count: 1, since: now, lockedUntil: 0 })
      return
    }
    entry.count++
    // Any further failure counted within the window pushes the end of the lock out again.
    if (entry.count >= FAILURES_BEFORE_LOCK) entry.lockedUntil = now + LOCK_MS
  }

  succeed(name: string): void {
    this.failures.delete(name.toLowerCase())
  }

  clear(): void {
    this.failures.clear()
  }
}

export const LOCKED_MESSAGE =
  "Tài khoản tạm thời bị khóa do đăng nhập sai nhiều lần. Vui lòng thử lại sau 5 phút"
