/** @jest-environment node */
import { API_PATHS } from "../services/api/api-paths"
import { user } from "../test/builders"
import { withLoopbackServer } from "../test/lifecycle"
import type { ReceivedRequest } from "../test/loopback-server"
import { answerBy, pathOf } from "../test/service"
import {
  cancelledSignIn,
  createTestStore,
  NODE_PLATFORM,
  type TestStoreOptions,
} from "../test/store"
import { pause, gate, recordSnacks, waitFor } from "../test/wait"
import { GOOGLE_NO_RESULT_MESSAGE } from "./account-store"
import { rootStoreInstance } from "./root-store-instance"

const TOKEN = API_PATHS.login
const EXTERNAL = API_PATHS.socialLogin
const PROFILE = API_PATHS.getUserInfo
const PUSH = API_PATHS.setFirebaseToken
const BUSINESS = API_PATHS.getInfoDoanhNghiep

/**
 * Built once and shared by the tests, so a test that needs other values spreads it into a new
 * object. The expected name "Trần Thị Lan", account type 3 and business 15 all come from this
 * builder.
 */
const PROFILE_BODY = user()

const server = withLoopbackServer()
let snacks: ReturnType<typeof recordSnacks>

// One server serves the whole file, and tests index `server.received[0]` or compare the full list
// of requests, so each has to begin with an empty log and its own snack recorder.
beforeEach(() => {
  server.reset()
  snacks = recordSnacks()
})
// Clears the registered root store, so that a store made in one test is not the current one in the
// next.
afterEach(() => {
  snacks.stop()
  rootStoreInstance.current = undefined
})

/**
 * Keeps arrival order, so comparing the whole list proves both the order of requests and that
 * nothing else was sent.
 */
const paths = () => server.received.map((request) => `${request.method} ${pathOf(request)}`)
const sentTo = (path: string): ReceivedRequest[] =>
  server.received.filter((request) => pathOf(request) === path)

/**
 * The test's options are spread last and so win over the `NODE_PLATFORM` defaults.
 */
function store(options: TestStoreOptions = {}) {
  return createTestStore(server, { ...NODE_PLATFORM, ...options }).accountStore
}

describe("password sign-in", () => {
  // `completeSignIn` starts `getUserInfo` without awaiting it. The gate keeps the profile answer
  // back, which makes the state between "token saved" and "profile written" observable; if the
  // sign-in waited for the profile, `onLogin` would never resolve here.
  it("saves the token, yields before the profile has arrived, then takes the profile", async () => {
    const profileHeld = gate()
    server.responder = answerBy({
      [`POST ${TOKEN}`]: { json: { access_token: "tok-1" } },
      [`GET ${PROFILE}`]: async () => {
        await profileHeld.opened
        return { json: PROFILE_BODY }
      },
      [`POST ${PUSH}`]: { json: {} },
    })
    const account = store()

    expect(await account.onLogin({ username: "lan", password: "mk" })).toBe(true)
    expect(account.accessToken).toBe("tok-1")
    // The profile was asked for, not waited for.
    await waitFor(() => sentTo(PROFILE).length === 1)
    // Type 0 and a null name are the values of a fresh user model: the held answer has not touched
    // the store yet.
    expect(account.userInfo.loaiTaiKhoan).toBe(0)
    expect(account.userInfo.hoTen).toBeNull()

    profileHeld.open()
    await waitFor(() => account.userInfo.loaiTaiKhoan === 3)
    expect(account.userInfo.hoTen).toBe("Trần Thị Lan")
    expect(account.userInfo.doanhNghiepId).toBe(15)
    // The profile request already carries the new token, which works only because `acceptToken`
    // stores it before `getUserInfo` is called.
    expect(sentTo(PROFILE)[0].headers.authorization).toBe("Bearer tok-1")
  })

  it("registers the push token as ios 1.1.2 with the new token, after the profile was asked", async () => {
    server.responder = answerBy({
      [`POST ${TOKEN}`]: { json: { access_token: "tok-2" } },
      [`GET ${PROFILE}`]: { json: PROFILE_BODY },
      [`POST ${PUSH}`]: { json: {} },
    })
    const account = store({ push: { getFirebaseToken: async () => "fcm-device-7" } })

    expect(await account.onLogin({ username: "lan", password: "mk" })).toBe(true)
    await waitFor(() => sentTo(PUSH).length === 1)
    const [registration] = sentTo(PUSH)
    expect(JSON.parse(registration.body)).toEqual({
      fireBaseToken: "fcm-device-7",
      platform: "ios",
      version: "1.1.2",
    })
    expect(registration.headers.authorization).toBe("Bearer tok-2")
    // `onLogin` calls `setFirebaseToken` after `completeSignIn` has started the profile load, and
    // the registration first awaits the device token, so its request comes last.
    expect(paths()).toEqual([`POST ${TOKEN}`, `GET ${PROFILE}`, `POST ${PUSH}`])
  })

  it("skips the registration, silently, when no push token can be obtained", async () => {
    server.responder = answerBy({
      [`POST ${TOKEN}`]: { json: { access_token: "tok-3" } },
      [`GET ${PROFILE}`]: { json: PROFILE_BODY },
    })
    const account = store({
      push: {
        // The rejection is raised inside the callback that `setFirebaseToken` hands to `safely`,
        // so it ends there: no registration is sent, and the sign-in, which does not await this
        // work, still yields true.
        getFirebaseToken: async () => {
          throw new Error("no messaging service")
        },
      },
    })
    expect(await account.onLogin({ username: "lan", password: "mk" })).toBe(true)
    await waitFor(() => account.userInfo.loaiTaiKhoan === 3)
    // A request that must not happen cannot be waited for, so the test leaves time for a stray one
    // to arrive before it looks. The other short pauses ahead of "nothing was sent" checks serve
    // the same purpose.
    await pause(30)
    expect(sentTo(PUSH)).toHaveLength(0)
    expect(snacks.shown).toEqual([])
  })

  it("a sign-in yields true while the push token is still being fetched", async () => {
    const tokenHeld = gate()
    server.responder = answerBy({
      [`POST ${TOKEN}`]: { json: { access_token: "tok-4" } },
      [`GET ${PROFILE}`]: { json: PROFILE_BODY },
      [`POST ${PUSH}`]: { json: {} },
    })
    const account = store({
      push: {
        // Stays pending until the gate opens. `onLogin` must resolve in the meantime, and the
        // registration goes out afterwards because no sign-out has changed `session`.
        getFirebaseToken: async () => {
          await tokenHeld.opened
          return "late-device"
        },
      },
    })
    expect(await account.onLogin({ username: "lan", password: "mk" })).toBe(true)
    expect(sentTo(PUSH)).toHaveLength(0)
    tokenHeld.open()
    await waitFor(() => sentTo(PUSH).length === 1)
  })

  // A result other than "ok" makes `completeSignIn` return before `acceptToken`. `onLogin` then
  // stops before the push registration too, so the token request stays the only one.
  it("wrong credentials show the service's description and change nothing", async () => {
    server.responder = answerBy({
      [`POST ${TOKEN}`]: {
        status: 400,
        json: { error: "invalid_grant", error_description: "Sai tên đăng nhập hoặc mật khẩu" },
      },
    })
    const account = store()
    expect(await account.onLogin({ username: "lan", password: "sai" })).toBeUndefined()
    expect(account.accessToken).toBeNull()
    expect(snacks.shown).toEqual(["Sai tên đăng nhập hoặc mật khẩu"])
    await pause(20)
    expect(paths()).toEqual([`POST ${TOKEN}`])
  })

  // Here the service answers with status 200 but no token. The profile load and the push
  // registration both depend on an accepted token, so neither may begin.
  it("an answer without access_token signs no one in and asks for nothing more", async () => {
    server.responder = answerBy({ [`POST ${TOKEN}`]: { json: { token_type: "Bearer" } } })
    const account = store()
    expect(await account.onLogin({ username: "lan", password: "mk" })).toBeUndefined()
    expect(account.accessToken).toBeNull()
    await pause(20)
    expect(paths()).toEqual([`POST ${TOKEN}`])
  })
})

describe("external sign-ins", () => {
  const externalOk = () =>
    answerBy({
      [`POST ${EXTERNAL}`]: { json: { access_token: "tok-ext" } },
      [`GET ${PROFILE}`]: { json: PROFILE_BODY },
      [`POST ${PUSH}`]: { json: {} },
    })

  // `norvLogin` goes through `completeSignIn` directly and, unlike `onLogin`, does not call
  // `setFirebaseToken` afterwards.
  it("organisation account: password as access code, user name as key, no push registration", async () => {
    server.responder = externalOk()
    const account = store()
    expect(await account.norvLogin({ username: "dn.lan", password: "mật khẩu" })).toBe(true)
    expect(account.accessToken).toBe("tok-ext")
    await waitFor(() => account.userInfo.loaiTaiKhoan === 3)
    await pause(30)
    // Compared as text rather than parsed, so the order of the fields and the unescaped Vietnamese
    // letters are part of the expectation.
    expect(server.received[0].body).toBe(
      JSON.stringify({
        returnUrl: "string",
        singleSignIn: true,
        authProvider: "Norv",
        providerAccessCode: "mật khẩu",
        providerKey: "dn.lan",
      }),
    )
    expect(sentTo(PUSH)).toHaveLength(0)
  })

  it("Facebook: asks only public_profile and sends the Facebook token and user id", async () => {
    server.responder = externalOk()
    const asked: string[][] = []
    const account = store({
      socialSignIn: cancelledSignIn({
        // Records the permissions it is called with, so the test can check that nothing beyond
        // `FACEBOOK_PERMISSIONS` is requested.
        facebookLogIn: async (permissions) => {
          asked.push(permissions)
          return { type: "success", accessToken: "fb-access", userId: "fb-42" }
        },
      }),
    })
    expect(await account.facebookLogin()).toBe(true)
    expect(asked).toEqual([["public_profile"]])
    expect(JSON.parse(server.received[0].body)).toEqual({
      returnUrl: "string",
      singleSignIn: true,
      authProvider: "Facebook",
      providerAccessCode: "fb-access",
      providerKey: "fb-42",
    })
    await waitFor(() => account.userInfo.hoTen === "Trần Thị Lan")
    await pause(20)
    expect(sentTo(PUSH)).toHaveLength(0)
  })

  it("Google: sends the ID token and user id", async () => {
    server.responder = externalOk()
    const account = store({
      socialSignIn: cancelledSignIn({
        googleSignIn: async () => ({ type: "success", idToken: "g-id-token", userId: "g-7" }),
      }),
    })
    expect(await account.googleLogin()).toBe(true)
    // A partial match: only the provider fields matter here, while `returnUrl` and `singleSignIn`
    // are pinned by the tests that compare the whole body.
    expect(JSON.parse(server.received[0].body)).toMatchObject({
      authProvider: "Google",
      providerAccessCode: "g-id-token",
      providerKey: "g-7",
    })
    expect(account.accessToken).toBe("tok-ext")
  })

  // Throws at once, but the rows call it inside async functions, so the store sees a rejected
  // promise. For Google the inner `catch` in `googleLogin` takes it; for Facebook it goes up to
  // `safely`. Both must end without a message.
  const failingSdk = () => {
    throw Object.assign(new Error("sdk"), { code: "IN_PROGRESS" })
  }

  // Each row holds a function instead of a finished call, because the store may only be created
  // once the test runs, after `beforeEach` has prepared the server and the snack recorder. The
  // last element lists the messages expected on screen; a null Google result is the only row with
  // one.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ["Facebook cancelled", () => store().facebookLogin(), []],
    [
      "Facebook failing",
      () =>
        store({
          socialSignIn: cancelledSignIn({ facebookLogIn: async () => failingSdk() }),
        }).facebookLogin(),
      [],
    ],
    [
      "Google without a result",
      () =>
        store({ socialSignIn: cancelledSignIn({ googleSignIn: async () => null }) }).googleLogin(),
      [GOOGLE_NO_RESULT_MESSAGE],
    ],
    // The SDK answers a cancel with `{ type: "cancelled" }`; it does not throw.
    ["Google cancelled", () => store().googleLogin(), []],
    [
      "Google failing (in progress, no Play services)",
      () =>
        store({
          socialSignIn: cancelledSignIn({ googleSignIn: async () => failingSdk() }),
        }).googleLogin(),
      [],
    ],
  ])("%s: no value, no request, messages %p", async (_name, run, messages) => {
    expect(await run()).toBeUndefined()
    expect(server.received).toHaveLength(0)
    expect(snacks.shown).toEqual(messages)
    // Reads the store through the registered root, since the rows do not hand theirs back. Without
    // a registered root the chain would give undefined and `toBeNull` would fail, so the check
    // cannot pass by accident.
    expect(rootStoreInstance.current?.accountStore.accessToken).toBeNull()
  })

  it("a refused external login shows the service's message and signs no one in", async () => {
    server.responder = answerBy({
      [`POST ${EXTERNAL}`]: { status: 400, json: { error: { message: "Tài khoản bị khóa" } } },
    })
    const account = store()
    expect(
      await account.socialLogin({
        authProvider: "Facebook",
        providerAccessCode: "a",
        providerKey: "b",
      }),
    ).toBeUndefined()
    expect(account.accessToken).toBeNull()
    expect(snacks.shown).toEqual(["Tài khoản bị khóa"])
  })
})

describe("home tab push registration", () => {
  it("sends the fixed platform and version", async () => {
    // `setFirebaseToken` is called directly here, with no sign-in before it, so the registration
    // is the first and only expected request.
    server.responder = answerBy({ [`POST ${PUSH}`]: { json: {} } })
    const account = store({ token: "tok", push: { getFirebaseToken: async () => "dev-9" } })
    await account.setFirebaseToken()
    expect(JSON.parse(server.received[0].body)).toEqual({
      fireBaseToken: "dev-9",
      platform: "ios",
      version: "1.1.2",
    })
  })

  it("a registration the service refuses shows nothing beyond the failure mapping and resolves", async () => {
    server.always({ status: 500, json: {} })
    const account = store({ token: "tok" })
    // Callers may start the registration without awaiting or catching it, as `onLogin` does, so a
    // refusal must not turn into a rejected promise.
    await expect(account.setFirebaseToken()).resolves.toBeUndefined()
    expect(snacks.shown).toEqual([])
  })
})

describe("business record", () => {
  // The id is chosen with `||`, so 0 counts as not given: 0 with profile id 15 asks for business
  // 15. With `??` the 0 would be kept, and the following `!id` check would stop the request.
  it.each([
    { name: "the given id", given: 9, profileId: 15, path: `${BUSINESS}/9` },
    {
      name: "the profile's id when none is given",
      given: undefined,
      profileId: 15,
      path: `${BUSINESS}/15`,
    },
    { name: "the profile's id when 0 is given", given: 0, profileId: 15, path: `${BUSINESS}/15` },
  ])("uses $name", async ({ given, profileId, path }) => {
    const body = { isSuccessful: true, dataResult: { doanhNghiepId: profileId, isNoiBat: true } }
    server.always({ json: body })
    const account = store({ token: "tok", userInfo: { doanhNghiepId: profileId } })
    const result = await account.getThongTinDoanhNghiep(given)
    expect(server.received.map(pathOf)).toEqual([path])
    expect(result?.dataResult.isNoiBat).toBe(true)
  })

  // The profile is left at its defaults and offers no id either, so the method returns before it
  // builds a request.
  it.each([undefined, 0, null])("sends nothing without any id (given %p)", async (given) => {
    const account = store({ token: "tok" })
    expect(await account.getThongTinDoanhNghiep(given)).toBeUndefined()
    expect(server.received).toHaveLength(0)
  })

  // Success is judged by the kind of result alone: `isSuccessful: false` in an accepted answer
  // still yields true, while the 403 yields undefined.
  it("the featured switch is true on ok, whatever the body says, and no value when refused", async () => {
    const account = store({ token: "tok" })
    server.always({ json: { isSuccessful: false } })
    expect(await account.batTatDoanhNghiepNoiBat({ doanhNghiepId: 15, isNoiBat: true })).toBe(true)
    server.always({ status: 403, json: {} })
    expect(
      await account.batTatDoanhNghiepNoiBat({ doanhNghiepId: 15, isNoiBat: true }),
    ).toBeUndefined()
  })
})

describe("profile, notifications, password, logout", () => {
  // The 40 ms delay on the profile proves the waiting: `updateUserInfo` awaits `getUserInfo`, so
  // the new name must be in the store when it resolves. If the reload were only started, the name
  // would still be the old one at the next check.
  it("updateUserInfo sends name and phone only, and resolves after the new profile is in", async () => {
    server.responder = answerBy({
      [`POST ${API_PATHS.updateUserInfo}`]: { json: {} },
      [`GET ${PROFILE}`]: { delayMs: 40, json: { ...PROFILE_BODY, hoTen: "Tên mới" } },
    })
    const account = store({ token: "tok" })
    expect(await account.updateUserInfo({ hoTen: "Tên mới", phoneNumber: "0902" })).toBe(true)
    expect(account.userInfo.hoTen).toBe("Tên mới")
    expect(server.received[0].body).toBe(JSON.stringify({ hoTen: "Tên mới", phoneNumber: "0902" }))
  })

  // The titles are "b" before "a" on purpose, so sorting them anywhere on the way would fail the
  // test.
  it("the notification list is the items, in the service's order", async () => {
    const items = [
      { notificationName: "NotificationName_TinTuc", dataObject: { title: "b", message: "" } },
      { notificationName: "NotificationName_SanPham", dataObject: { title: "a", message: "" } },
    ]
    server.always({ json: { items } })
    const list = await store({ token: "tok" }).getDanhSachThongBao()
    expect(list?.map((item) => item.dataObject?.title)).toEqual(["b", "a"])
  })

  it.each([
    { name: "changed", answer: { dataResult: true }, result: true, shown: [] },
    {
      name: "refused with a message",
      answer: { dataResult: false, errorMessage: "Mật khẩu cũ không đúng" },
      result: undefined,
      shown: ["Mật khẩu cũ không đúng"],
    },
    {
      name: "refused without a message",
      answer: { dataResult: false },
      result: undefined,
      shown: [],
    },
    {
      name: "answered with a truthy non-true",
      answer: { dataResult: "yes" },
      result: undefined,
      shown: [],
    },
  ])("changePassword $name", async ({ answer, result, shown }) => {
    server.always({ json: answer })
    const account = store({ token: "tok" })
    // A refusal and a failed request give the same undefined result; only a non-empty
    // `errorMessage` makes a refusal visible to the user.
    expect(await account.changePassword({ matKhauMoi: "moi", matKhauCu: "cu" })).toBe(result)
    expect(snacks.shown).toEqual(shown)
  })

  it("logout is sent with the token still held and changes nothing locally", async () => {
    server.always({ json: {} })
    const account = store({ token: "tok-out", userInfo: { hoTen: "Lan", loaiTaiKhoan: 3 } })
    // The order matters: the request takes its bearer header from the stored token, which
    // `removeToken` sets to null. Run the other way round, the service would not learn whose
    // session ends.
    await account.logout()
    account.removeToken()
    expect(server.received[0].headers.authorization).toBe("Bearer tok-out")
    // `removeToken` replaces the whole profile with a fresh model, so the type falls from 3 back
    // to 0 and the name from "Lan" to null.
    expect(account.userInfo.loaiTaiKhoan).toBe(0)
    expect(account.userInfo.hoTen).toBeNull()
  })
})

describe("answers that arrive after the user has gone", () => {
  // A deliberate choice: the profile and the token of a request started before a sign-out are
  // dropped, so the signed-out tree is never refilled by a late answer.
  it("a profile answered after removeToken is not written", async () => {
    const held = gate()
    server.responder = answerBy({
      [`GET ${PROFILE}`]: async () => {
        await held.opened
        return { json: PROFILE_BODY }
      },
    })
    const account = store({ token: "tok" })
    const pending = account.getUserInfo()
    // The request must have reached the server before the sign-out; by then `getUserInfo` has
    // noted the token "tok" and session 0, which are what the late answer is judged by.
    await waitFor(() => server.received.length === 1)
    // Sets the token to null and raises `session` from 0 to 1, so `acceptUserInfo` refuses the
    // answer. `getUserInfo` then yields undefined although the request itself succeeded.
    account.removeToken()
    held.open()
    expect(await pending).toBeUndefined()
    expect(account.userInfo.hoTen).toBeNull()
    expect(account.userInfo.loaiTaiKhoan).toBe(0)
    expect(account.accessToken).toBeNull()
  })

  // The sign-in notes session 0 when it begins and `removeToken` raises it to 1, so
  // `acceptToken("late", 0)` returns false. Since `completeSignIn` stops there, no profile is
  // requested, and the login stays the one request received.
  it("a token answered after removeToken does not sign the user back in", async () => {
    const held = gate()
    server.responder = answerBy({
      [`POST ${TOKEN}`]: async () => {
        await held.opened
        return { json: { access_token: "late" } }
      },
    })
    const account = store({ token: "old" })
    const pending = account.onLogin({ username: "a", password: "b" })
    await waitFor(() => server.received.length === 1)
    account.removeToken()
    held.open()
    expect(await pending).toBeUndefined()
    expect(account.accessToken).toBeNull()
    await pause(20)
    expect(server.received).toHaveLength(1)
  })

  // Nobody signs out here, so `session` is 0 for both sign-ins and cannot tell them apart. The
  // late profile is dropped because it was asked with "tok-1" while the store now holds "tok-2".
  it("the first sign-in's late profile does not overwrite the second user's", async () => {
    const firstHeld = gate()
    let tokens = 0
    server.responder = answerBy({
      // The counter goes up before it is read, so the first sign-in gets "tok-1" and the second
      // "tok-2".
      [`POST ${TOKEN}`]: async () => ({ json: { access_token: `tok-${++tokens}` } }),
      [`GET ${PROFILE}`]: async (request) => {
        if (request.headers.authorization === "Bearer tok-1") {
          await firstHeld.opened
          return { json: { hoTen: "Người thứ nhất", loaiTaiKhoan: 4 } }
        }
        return { json: { hoTen: "Người thứ hai", loaiTaiKhoan: 3 } }
      },
    })
    // Without a push token there are no registrations, which keeps the expected total at four
    // requests: two logins and two profiles.
    const account = store({ push: { getFirebaseToken: () => Promise.reject(new Error("none")) } })
    await account.onLogin({ username: "a", password: "1" })
    await account.onLogin({ username: "b", password: "2" })
    await waitFor(() => account.userInfo.hoTen === "Người thứ hai")
    firstHeld.open()
    await waitFor(() => server.received.length === 4)
    // All four requests may have arrived well before this point, so the count does not show that
    // the released answer was handled; the pause gives it time to reach the store.
    await pause(30)
    expect(account.accessToken).toBe("tok-2")
    expect(account.userInfo.hoTen).toBe("Người thứ hai")
  })
})
