import { types, type Instance } from "mobx-state-tree"

import type { GoogleSignInResult } from "../platform/social-sign-in"
import { AccountApi } from "../services/api/account-api"
import type {
  BatTatDoanhNghiepNoiBatRequest,
  ChangePasswordRequest,
  DoanhNghiepInfoBody,
  LoginRequest,
  SocialLoginRequest,
  ThongBao,
  TokenResponse,
  UpdateProfileRequest,
  UserProfile,
} from "../services/api/api-types"
import type { ServiceResult } from "../services/api/result-rules"
import { safely } from "../utils/safely"
import { showSnackMessage } from "../utils/snack-message"
import { withEnvironment } from "./extensions/with-environment"
import { withRootStore } from "./extensions/with-root-store"
import { UserInfoModel } from "./user-info-model"

/** Sent with every push token registration, whatever the device: the service expects these. */
export const PUSH_REGISTRATION = { platform: "ios", version: "1.1.2" } as const

export const FACEBOOK_PERMISSIONS = ["public_profile"] as const

export const GOOGLE_NO_RESULT_MESSAGE = "Đăng nhập không thành công"

/** Who is signed in: the bearer token and the profile. */
export const AccountStoreModel = types
  .model("AccountStore", {
    accessToken: types.maybeNull(types.string),
    userInfo: types.optional(UserInfoModel, {}),
  })
  .extend(withEnvironment)
  .extend(withRootStore)
  // Counts sign-outs. Answers to requests started before a sign-out carry an older count and are
  // dropped, so a late profile or token never lands after `removeToken`.
  .volatile(() => ({ session: 0 }))
  .views((self) => ({
    get isSignedIn(): boolean {
      return typeof self.accessToken === "string" && self.accessToken !== ""
    },
  }))
  .actions((self) => ({
    saveToken(token: string | null) {
      self.accessToken = token
    },
    removeToken() {
      self.accessToken = null
      self.userInfo = UserInfoModel.create({})
      self.session += 1
    },
    /** Takes a sign-in's token unless the user signed out since the sign-in began. */
    acceptToken(token: string, session: number): boolean {
      if (session !== self.session) return false
      self.accessToken = token
      return true
    },
    /**
     * Takes a profile only while the token it was asked with is still the one held: a profile
     * answered after logout or after another sign-in would show the wrong user.
     */
    acceptUserInfo(profile: UserProfile, token: string | null, session: number): boolean {
      if (!token || token !== self.accessToken || session !== self.session) return false
      self.userInfo.setUserInfo(profile)
      return true
    },
  }))
  .actions((self) => {
    const api = () => new AccountApi(self.environment.api)
    return {
      /** Loads the profile; the payload on success. */
      getUserInfo(): Promise<UserProfile | undefined> {
        return safely(undefined, async () => {
          const token = self.accessToken
          const session = self.session
          const result = await api().getUserInfo()
          if (result.kind !== "ok") return undefined
          return self.acceptUserInfo(result.data, token, session) ? result.data : undefined
        })
      },

      /** Registers this device's push token; the answer is not looked at. */
      async setFirebaseToken(): Promise<void> {
        await safely(undefined, async () => {
          const session = self.session
          const fireBaseToken = await self.environment.push.getFirebaseToken()
          if (typeof fireBaseToken !== "string" || fireBaseToken === "") return undefined
          // Signed out while the token was being fetched: the registration is no one's now.
          if (session !== self.session) return undefined
          await api().setFirebaseToken({ fireBaseToken, ...PUSH_REGISTRATION })
          return undefined
        })
      },
    }
  })
  .actions((self) => {
    const api = () => new AccountApi(self.environment.api)

    /** Saves the token and starts the profile load without waiting for it. */
    async function completeSignIn(
      pending: Promise<ServiceResult<TokenResponse>>,
      session: number,
    ): Promise<true | undefined> {
      const result = await pending
      if (result.kind !== "ok") return undefined
      if (!self.acceptToken(result.data.access_token, session)) return undefined
      void self.getUserInfo()
      return true
    }

    return {
      updateUserInfo(profile: UpdateProfileRequest): Promise<true | undefined> {
        return safely(undefined, async () => {
          const result = await api().updateUserInfo(profile)
          if (result.kind !== "ok") return undefined
          await self.getUserInfo()
          return true
        })
      },

      /** Password sign-in; the only sign-in that registers the push token itself. */
      onLogin(credentials: LoginRequest): Promise<true | undefined> {
        return safely(undefined, async () => {
          const session = self.session
          const signedIn = await completeSignIn(
            api().login({ username: credentials.username, password: credentials.password }),
            session,
          )
          if (!signedIn) return undefined
          void self.setFirebaseToken()
          return true
        })
      },

      /** Organisation-account sign-in through the external login endpoint. */
      norvLogin(credentials: LoginRequest): Promise<true | undefined> {
        return safely(undefined, () =>
          completeSignIn(
            api().socialLogin({
              authProvider: "Norv",
              providerAccessCode: credentials.password,
              providerKey: credentials.username,
            }),
            self.session,
          ),
        )
      },

      socialLogin(request: SocialLoginRequest): Promise<true | undefined> {
        return safely(undefined, () => completeSignIn(api().socialLogin(request), self.session))
      },

      /** Cancelled or failed Facebook sign-ins end silently. */
      facebookLogin(): Promise<true | undefined> {
        return safely(undefined, async () => {
          const session = self.session
          const answer = await self.environment.socialSignIn.facebookLogIn([
            ...FACEBOOK_PERMISSIONS,
          ])
          if (answer.type !== "success") return undefined
          return completeSignIn(
            api().socialLogin({
              authProvider: "Facebook",
              providerAccessCode: answer.accessToken,
              providerKey: answer.userId,
            }),
            session,
          )
        })
      },

      /** Only a sign-in without a result is reported; a cancel and Google's own errors end silently. */
      googleLogin(): Promise<true | undefined> {
        return safely(undefined, async () => {
          const session = self.session
          let answer: GoogleSignInResult
          try {
            answer = await self.environment.socialSignIn.googleSignIn()
          } catch {
            return undefined
          }
          if (!answer) {
            showSnackMessage(GOOGLE_NO_RESULT_MESSAGE)
            return undefined
          }
          // Cancelling is the user's choice, not a failure to report.
          if (answer.type === "cancelled") return undefined
          return completeSignIn(
            api().socialLogin({
              authProvider: "Google",
              providerAccessCode: answer.idToken,
              providerKey: answer.userId,
            }),
            session,
          )
        })
      },

      /** The given business, else the profile's; no request when there is neither. */
      getThongTinDoanhNghiep(
        doanhNghiepId?: number | null,
      ): Promise<DoanhNghiepInfoBody | undefined> {
        return safely(undefined, async () => {
          const id = doanhNghiepId || self.userInfo.doanhNghiepId
          if (!id) return undefined
          const result = await api().getInfoDoanhNghiep(id)
          return result.kind === "ok" ? result.data : undefined
        })
      },

      batTatDoanhNghiepNoiBat(request: BatTatDoanhNghiepNoiBatRequest): Promise<true | undefined> {
        return safely(undefined, async () => {
          const result = await api().batTatDoanhNghiepNoiBat(request)
          return result.kind === "ok" ? true : undefined
        })
      },

      /** The first 50 notifications, in the service's order. */
      getDanhSachThongBao(): Promise<ThongBao[] | undefined> {
        return safely(undefined, async () => {
          const result = await api().getDanhSachThongBao()
          return result.kind === "ok" ? result.data.items : undefined
        })
      },

      /** Tells the service; the local sign-out is `removeToken`, run by the caller after this. */
      async logout(): Promise<void> {
        await safely(undefined, () => api().logout())
      },

      changePassword(request: ChangePasswordRequest): Promise<true | undefined> {
        return safely(undefined, async () => {
          const result = await api().changePassword(request)
          if (result.kind !== "ok") return undefined
          if (result.data.dataResult) return true
          if (result.data.errorMessage) showSnackMessage(result.data.errorMessage)
          return undefined
        })
      },
    }
  })

export interface AccountStore extends Instance<typeof AccountStoreModel> {}
