/*
 * Checks loose membership in a list of actions, and the signed-in test with its login prompt. The
 * second runs against a real store placed in rootStoreInstance.current, the shared holder the
 * guard reads.
 */
import { RootStoreModel } from "../models/root-store"
import { rootStoreInstance } from "../models/root-store-instance"
import { checkAction, fuctionRequireLogin } from "./guards"

describe("checkAction", () => {
  it.each([
    [[], "comment", false],
    [["comment"], "comment", true],
    [["luu_ls_tim_kiem", "yeu_thich"], "comment", false],
    [[1], "1", true],
    [["2"], 2, true],
    [undefined, "comment", false],
  ])("%p has %p: %p", (actions, action, expected) => {
    expect(checkAction(actions, action)).toBe(expected)
  })
})

describe("fuctionRequireLogin", () => {
  afterEach(() => {
    // The holder outlives a test; a store left in it would answer for the last test, which needs
    // none.
    rootStoreInstance.current = undefined
  })

  // `prompt` is the flag's value after the call: null means the guard left it untouched, true that
  // it raised the prompt.
  it.each([
    { token: null, arg: undefined, result: false, prompt: true },
    { token: null, arg: false, result: false, prompt: null },
    { token: "", arg: true, result: false, prompt: true },
    { token: "tok", arg: undefined, result: true, prompt: null },
    { token: "tok", arg: true, result: true, prompt: null },
  ])("token $token, prompt flag $arg → $result", ({ token, arg, result, prompt }) => {
    const store = RootStoreModel.create({ accountStore: { accessToken: token } })
    rootStoreInstance.current = store
    expect(fuctionRequireLogin(arg)).toBe(result)
    expect(store.configStore.isShowModalLogin).toBe(prompt)
  })

  it("answers false before the state tree exists", () => {
    expect(fuctionRequireLogin()).toBe(false)
  })
})
