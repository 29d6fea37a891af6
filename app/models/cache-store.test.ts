/*
 * Checks the rules of the looked-up product history: its order, its size limit, the reduction to
 * the entry fields, removal and reset. Each test builds its own tree from a snapshot, calls the
 * store's actions and reads the entries back, so no state passes between tests. The second group
 * holds on to entries across an action that takes them out of the tree, then reads their pictures.
 */
import { getSnapshot } from "mobx-state-tree"

import { CacheStoreModel, HISTORY_LIMIT } from "./cache-store"

const product = (id: number) => ({ sanPhamId: id, tenSanPham: `SP ${id}` })
const ids = (store: { historySearch: { sanPhamId: number | null }[] }) =>
  store.historySearch.map((entry) => entry.sanPhamId)
/**
 * Both ends are included: range(2, 4) has length 3 and gives 2, 3, 4.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe("history rules", () => {
  // With 1 to 20 stored, adding 10 first drops 1, then cuts the old 10 and appends the new one,
  // which leaves 19. Re-adding 1 drops it as the oldest, finds no copy left and appends it, so 20
  // remain.
  it.each([
    { name: "a new product is appended last", start: [1, 2], add: 3, expected: [1, 2, 3] },
    { name: "a repeated product moves to the end", start: [1, 2, 3], add: 1, expected: [2, 3, 1] },
    {
      name: "a full history drops the oldest for a new product",
      start: range(1, 20),
      add: 21,
      expected: range(2, 21),
    },
    {
      name: "a full history re-adding a product drops the oldest and the copy",
      start: range(1, 20),
      add: 10,
      expected: [...range(2, 9), ...range(11, 20), 10],
    },
    {
      name: "a full history re-adding the oldest keeps 20",
      start: range(1, 20),
      add: 1,
      expected: [...range(2, 20), 1],
    },
  ])("$name", ({ start, add, expected }) => {
    const store = CacheStoreModel.create({ historySearch: start.map(product) })
    store.saveHistorySearch(product(add))
    expect(ids(store)).toEqual(expected)
    expect(store.historySearch.length).toBeLessThanOrEqual(HISTORY_LIMIT)
  })

  it("keeps only the entry fields and gives missing or ill-typed ones their empty value", () => {
    const store = CacheStoreModel.create({})
    // The price is a number written as text; it becomes null rather than 150000, because texts are
    // not parsed.
    store.saveHistorySearch({
      sanPhamId: 5,
      tenSanPham: "Nước mắm",
      giaThamKhao: "150000",
      diemTrungBinh: 4.5,
      imageUrls: ["a.png", 3, null],
      moTa: "not kept",
    })
    expect(getSnapshot(store.historySearch[0])).toEqual({
      sanPhamId: 5,
      tenSanPham: "Nước mắm",
      imageUrls: ["a.png"],
      isQuelvo: false,
      giaThamKhao: null,
      diemTrungBinh: 4.5,
    })
  })

  it("removes the given entry and empties on reset", () => {
    const store = CacheStoreModel.create({ historySearch: [product(1), product(2), product(3)] })
    // Removal goes by the node itself, so the argument is taken from the store; an equal new
    // object would not be found.
    store.removeHistorySearch(store.historySearch[1])
    expect(ids(store)).toEqual([1, 3])
    store.resetCache()
    expect(ids(store)).toEqual([])
  })
})

describe("entries that leave the history", () => {
  type Store = ReturnType<typeof CacheStoreModel.create>
  // The entries come back from the stored tree and are drawn from snapshots, so nothing has read
  // their picture list before they leave.
  it.each<[string, (store: Store) => void]>([
    ["removed by the trash", (store) => store.removeHistorySearch(store.historySearch[1])],
    ["cleared on logout", (store) => store.resetCache()],
    ["moved up when looked at again", (store) => store.saveHistorySearch(product(2))],
    [
      "pushed out by the 21st product",
      (store) => {
        // The history starts with 1 and 2. Ids 10 to 27 fill it to 20, 28 pushes out 1, and 99
        // then pushes out 2, so both held entries have left.
        for (let id = 10; id < 29; id += 1) store.saveHistorySearch(product(id))
        store.saveHistorySearch(product(99))
      },
    ],
  ])("can still be read when %s", (_, leave) => {
    const store = CacheStoreModel.create({
      historySearch: [1, 2].map((id) => ({ ...product(id), imageUrls: [`${id}.png`] })),
    })
    const rows = store.historySearch.map((entry) => ({ entry, copy: getSnapshot(entry) }))
    leave(store)
    // Reading an entry that has left its tree can make mobx-state-tree warn on the console; the
    // spy mutes that and is undone even if an expectation fails.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined)
    try {
      for (const { entry, copy } of rows) expect([...entry.imageUrls]).toEqual(copy.imageUrls)
    } finally {
      warn.mockRestore()
    }
  })

  it("keeps rejecting a stored picture list that is not a list of texts", () => {
    expect(CacheStoreModel.is({ historySearch: [{ ...product(1), imageUrls: "a.png" }] })).toBe(
      false,
    )
    expect(CacheStoreModel.is({ historySearch: [{ ...product(1), imageUrls: [1] }] })).toBe(false)
    expect(CacheStoreModel.is({ historySearch: [{ ...product(1), imageUrls: ["a.png"] }] })).toBe(
      true,
    )
  })
})
