/** @jest-environment node */
import { withLoopbackServer } from "../test/lifecycle"
import { queryOf } from "../test/service"
import { createTestStore, NODE_PLATFORM } from "../test/store"
import { rootStoreInstance } from "./root-store-instance"

/**
 * Checks the store behind news, choice lists and the version check from both ends: a loopback
 * server is given an answer, an action is called, and then the resolved value or the request the
 * server received is compared.
 */
const server = withLoopbackServer()

beforeEach(() => server.reset())
afterEach(() => {
  rootStoreInstance.current = undefined
})

/**
 * A function, because the `it.each` tables are built while tests are still being declared; each
 * call makes a fresh store once the test runs.
 */
const store = () => createTestStore(server, NODE_PLATFORM).taiKhoanStore

describe("news", () => {
  it.each([
    ["home block", 1, 3],
    ["news list", 1, 30],
  ])("the %s asks for page %p with %p items and gets dataResult", async (_name, page, perPage) => {
    const news = [{ tieuDe: "Tin", moTa: "<b>x</b>", ngayTao: "2025-01-01", link: "https://n" }]
    server.always({ json: { dataResult: news } })
    const list = await store().getDanhSachThongBao(page, perPage)
    // Pins the parameter order too, with numbers sent as text: page 1 of 30 gives "1" and "30".
    expect(queryOf(server.received[0])).toEqual([
      ["page", String(page)],
      ["perPage", String(perPage)],
    ])
    // The answer has no `header`; it must be filled in as null.
    expect(list?.[0]).toMatchObject({ tieuDe: "Tin", header: null })
  })
})

describe("choice lists", () => {
  it.each([
    ["categories", () => store().getDanhSachNganhHang()],
    ["provinces", () => store().getDanhSachTinh()],
    ["districts", () => store().getDanhSachHuyen("01")],
    ["communes", () => store().getDanhSachXa("001")],
  ])("%s: the body when present, no value without one or on failure", async (_name, load) => {
    const entries = [{ displayText: "Hà Nội", value: "01" }]
    server.always({ json: entries })
    expect(await load()).toEqual(entries)
    server.always({ raw: "" })
    expect(await load()).toBeUndefined()
    server.always({ status: 500, json: {} })
    expect(await load()).toBeUndefined()
    // Covers the requests of all three answers. The province or district code must not travel in
    // the body.
    expect(
      server.received.every((request) => request.method === "POST" && request.body === ""),
    ).toBe(true)
  })
})

describe("version check", () => {
  it.each([
    [
      "a version",
      { json: { dataResult: { maPhienBan: "2.0.0", requireUpdate: true } } },
      { maPhienBan: "2.0.0", requireUpdate: true },
    ],
    ["a failure", { status: 500, json: {} }, undefined],
    ["no body", { raw: "" }, undefined],
    ["a body without dataResult", { json: { isSuccessful: true } }, undefined],
  ])("%s", async (_name, answer, expected) => {
    // Failures and missing data give undefined, so a caller needs just one check.
    server.always(answer)
    expect(await store().getAppVersion()).toEqual(expected)
  })
})
