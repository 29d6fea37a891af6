/*
 * Builds the account requests and pairs each with the reader for its answer. A method puts
 * together path and body, Api.send sends them, and plainRule turns the pending response and the
 * reader into a ServiceResult. Bodies made from a caller's object are built field by field, so
 * extra properties on it are not sent. The class keeps nothing but the Api it is given, so one
 * method leaves nothing behind here for the next.
 */
import { Api } from "./api"
import { API_PATHS } from "./api-paths"
import {
  readChangePasswordResult,
  readDoanhNghiepInfoBody,
  readThongBaoPage,
  readTokenResponse,
  readUserProfile,
} from "./api-readers"
import type {
  BatTatDoanhNghiepNoiBatRequest,
  ChangePasswordRequest,
  ChangePasswordResult,
  DoanhNghiepInfoBody,
  ExternalLoginBody,
  FirebaseTokenRequest,
  LoginRequest,
  SocialLoginRequest,
  ThongBaoPage,
  TokenResponse,
  UpdateProfileRequest,
  UserProfile,
} from "./api-types"
import { plainRule, readBody, type ServiceResult } from "./result-rules"

/** Percent-encodes one form value the strict way: a space is "%20", never "+". */
export function formValue(value: string): string {
  // encodeURIComponent leaves ! ' ( ) * as they are, so they are encoded in a second step. Their
  // codes lie between 0x21 and 0x2A, which always gives two hex digits: "a b!" becomes "a%20b%21".
  // The second step cannot encode anything twice, as it does not touch "%". A lone surrogate in
  // the value makes encodeURIComponent throw a URIError.
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  )
}

/** The OAuth 2.0 password grant, fields in the order the token endpoint is known to accept. */
export function passwordGrantForm(credentials: LoginRequest): string {
  // Pairs in an array fix the order of the fields. The names are written as they are and only
  // values are encoded: a password "x y&z" becomes password=x%20y%26z, so its "&" cannot start a
  // new field.
  const fields: [string, string][] = [
    ["username", credentials.username],
    ["password", credentials.password],
    ["scope", "offline_access Quelvo"],
    ["client_id", "Quelvo_App"],
    ["grant_type", "password"],
  ]
  return fields.map(([name, value]) => `${name}=${formValue(value)}`).join("&")
}

/**
 * Needed because the login body is already form text and not an object to be sent as JSON.
 */
const FORM_HEADERS = { "Content-Type": "application/x-www-form-urlencoded" }

/** The first 50 notifications; the app never asks for a second page. */
const NOTIFICATION_PAGE = { maxResultCount: 50, skipCount: 0 } as const

/** Account calls: sign-in, profile, the signed-in business, notifications, push and password. */
export class AccountApi {
  private readonly api: Api

  constructor(api: Api) {
    this.api = api
  }

  login(credentials: LoginRequest): Promise<ServiceResult<TokenResponse>> {
    return plainRule(
      this.api.send({
        method: "POST",
        path: API_PATHS.login,
        body: passwordGrantForm(credentials),
        headers: FORM_HEADERS,
      }),
      readTokenResponse,
    )
  }

  /**
   * Ends in the same reader as login, so both ways of signing in give the caller the same
   * TokenResponse. Only the three provider fields come from the request; the other two are fixed.
   */
  socialLogin(request: SocialLoginRequest): Promise<ServiceResult<TokenResponse>> {
    const body: ExternalLoginBody = {
      returnUrl: "string",
      singleSignIn: true,
      authProvider: request.authProvider,
      providerAccessCode: request.providerAccessCode,
      providerKey: request.providerKey,
    }
    return plainRule(
      this.api.send({ method: "POST", path: API_PATHS.socialLogin, body }),
      readTokenResponse,
    )
  }

  getUserInfo(): Promise<ServiceResult<UserProfile>> {
    return plainRule(this.api.send({ method: "GET", path: API_PATHS.getUserInfo }), readUserProfile)
  }

  updateUserInfo(profile: UpdateProfileRequest): Promise<ServiceResult<unknown>> {
    // Copies just these two fields, so a caller may pass a fuller profile object without the rest
    // being sent.
    const body: UpdateProfileRequest = { hoTen: profile.hoTen, phoneNumber: profile.phoneNumber }
    return plainRule(
      this.api.send({ method: "POST", path: API_PATHS.updateUserInfo, body }),
      readBody,
    )
  }

  getInfoDoanhNghiep(doanhNghiepId: number): Promise<ServiceResult<DoanhNghiepInfoBody>> {
    // The id becomes the last path segment: 42 gives ".../get-by-id/42".
    const path = `${API_PATHS.getInfoDoanhNghiep}/${encodeURIComponent(String(doanhNghiepId))}`
    return plainRule(this.api.send({ method: "GET", path }), readDoanhNghiepInfoBody)
  }

  /** The answer's body is not looked at: a switch the service accepted is simply done. */
  batTatDoanhNghiepNoiBat(request: BatTatDoanhNghiepNoiBatRequest): Promise<ServiceResult<true>> {
    const body: BatTatDoanhNghiepNoiBatRequest = {
      doanhNghiepId: request.doanhNghiepId,
      isNoiBat: request.isNoiBat,
    }
    // The reader ignores its argument, so an empty or unexpected body cannot turn an accepted
    // switch into a failure.
    return plainRule(
      this.api.send({ method: "POST", path: API_PATHS.batTatDoanhNghiepNoiBat, body }),
      () => true as const,
    )
  }

  /**
   * Reads a list but is sent as POST, with the paging in the body. The constant is spread into a
   * new object, so changes to the sent body cannot reach the shared one.
   */
  getDanhSachThongBao(): Promise<ServiceResult<ThongBaoPage>> {
    return plainRule(
      this.api.send({
        method: "POST",
        path: API_PATHS.getDanhSachThongBao,
        body: { ...NOTIFICATION_PAGE },
      }),
      readThongBaoPage,
    )
  }

  setFirebaseToken(request: FirebaseTokenRequest): Promise<ServiceResult<unknown>> {
    const body: FirebaseTokenRequest = {
      fireBaseToken: request.fireBaseToken,
      platform: request.platform,
      version: request.version,
    }
    return plainRule(
      this.api.send({
        method: "POST",
        path: API_PATHS.setFirebaseToken,
        body,
      }),
      readBody,
    )
  }

  /**
   * Sends no body and clears nothing in this class; the caller gets the answer's body and has to
   * drop its own session state.
   */
  logout(): Promise<ServiceResult<unknown>> {
    return plainRule(this.api.send({ method: "POST", path: API_PATHS.logout }), readBody)
  }

  /**
   * Has a reader of its own, unlike updateUserInfo, so the caller receives a ChangePasswordResult
   * and not an untyped body.
   */
  changePassword(request: ChangePasswordRequest): Promise<ServiceResult<ChangePasswordResult>> {
    const body: ChangePasswordRequest = {
      matKhauMoi: request.matKhauMoi,
      matKhauCu: request.matKhauCu,
    }
    return plainRule(
      this.api.send({ method: "POST", path: API_PATHS.changePassword, body }),
      readChangePasswordResult,
    )
  }
}
