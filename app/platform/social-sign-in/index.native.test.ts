/*
 * Gives the Google SDK's `signIn` chosen answers and follows them upward: first through
 * `googleSignIn` alone, then through the account store of a root built on the same adapter. The
 * second step shows that a cancelled sign-in stays quiet for the user as well as being read
 * correctly.
 */
import { GoogleSignin, type SignInResponse } from "@react-native-google-signin/google-signin"

import { Environment } from "../../models/environment"
import { RootStoreModel } from "../../models/root-store"
import { recordSnacks } from "../../test/wait"
import { socialSignIn } from "./index.native"

// Typed by the SDK itself, so the fakes keep the shape the installed version answers with.
const CANCELLED: SignInResponse = { type: "cancelled", data: null }
const SIGNED_IN: SignInResponse = {
  type: "success",
  data: {
    idToken: "g-id-token",
    serverAuthCode: null,
    scopes: ["profile"],
    user: {
      id: "g-7",
      email: "lan@example.vn",
      name: null,
      familyName: null,
      givenName: null,
      photo: null,
    },
  },
}
const signIn = GoogleSignin.signIn as jest.Mock

describe("Google Sign-In adapter", () => {
  // The last case is a success whose ID token is null: the adapter turns it into null rather than
  // a success without a token.
  it.each([
    ["cancelled", CANCELLED, { type: "cancelled" }],
    ["signed in", SIGNED_IN, { type: "success", idToken: "g-id-token", userId: "g-7" }],
    [
      "signed in without an ID token",
      { ...SIGNED_IN, data: { ...SIGNED_IN.data, idToken: null } },
      null,
    ],
  ])("the SDK's %s answer is read as the adapter's own", async (_name, answer, result) => {
    // Answers one call only, so nothing is left over for the next case.
    signIn.mockResolvedValueOnce(answer)
    expect(await socialSignIn.googleSignIn()).toEqual(result)
  })

  it("a cancelled sign-in leaves the account store silent and signed out", async () => {
    signIn.mockResolvedValueOnce(CANCELLED)
    // The real adapter goes into the environment, so the SDK's answer takes the whole path up to
    // the store.
    const root = RootStoreModel.create({}, new Environment(undefined, { socialSignIn }))
    const snacks = recordSnacks()
    try {
      expect(await root.accountStore.googleLogin()).toBeUndefined()
      expect(snacks.shown).toEqual([])
      expect(root.accountStore.accessToken).toBeNull()
    } finally {
      // Runs even when an expectation fails, so the recorder does not outlive this test.
      snacks.stop()
    }
  })
})
